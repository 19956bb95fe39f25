/*
 * Sends requests to the orbapi endpoints and turns network and parse failures into error records.
 * Api.fetch waits for the device registration, then hands over to shareRead, which runs
 * makeRequest when a new request is needed. makeRequest takes its headers from the stored
 * installation, encodes a POST body, logs redacted copies and holds the exchange to one deadline.
 * When an answer asks for new tokens, they are fetched and stored before the caller gets its data.
 * Registration and refresh call makeRequest directly, since through Api.fetch the registration
 * would wait for itself.
 */
import { RELEASE_ID, REQUEST_TIMEOUT_MS, asyncGetRootUrl } from '../config';
import { addNetlog, updateNetlog, type NetlogEntry } from '../core/lumo/services/netlog';
import { sendAnalyticsEventRegister } from './analytics';
import { created } from './crypto';
import { buildParamsString } from './params';
import {
  getInstallation,
  getLang,
  setInstallation,
  setOrbstoreState,
  type Installation,
} from './records';
import { redact, redactHeaders, redactOptionsFor, redactUrl } from './redact';
import { getRegisterPromise, setRegisterPromise } from './registerCache';
import { shareRead } from './sharedReads';
import { getSystemInfoSync } from './systemInfo';

/** Whatever the server answered, parsed; after a network or parse failure an error record. */
export interface ApiResult {
  data: any;
}

export interface FetchOptions {
  /** The query of a POST; a GET takes its query from the body. */
  params?: Record<string, unknown>;
}

export type AppHeaders = Record<string, string>;

/** Answers that must not start a refresh: the session endpoints hand out the records themselves. */
const NO_REFRESH = [
  'rnapp/launch',
  'rnapp/register',
  'rnapp/get_installation_detail',
  'rnapp/login_by_token',
  'rnapp/logout',
];

/**
 * Segments after the third are dropped, so post/ccode/run_ccode/extra addresses ccode/run_ccode.
 * Any first word other than get, in whatever case, means POST.
 */
function splitApiPath(apiPath: string): { method: 'GET' | 'POST'; app: string; action: string } {
  const [word = '', app = '', action = ''] = apiPath.split('/');
  return { method: word.toLowerCase() === 'get' ? 'GET' : 'POST', app, action };
}

export function buildOrbapiFullUrl(apiPath: string, params?: Record<string, unknown>): string {
  const { app, action } = splitApiPath(apiPath);
  const query = buildParamsString(params);
  const url = `${asyncGetRootUrl()}/orbapi/${app}/${action}`;
  return query ? `${url}?${query}` : url;
}

/** The headers that identify the app and its installation, read from the store at each call. */
export function getAppHeadersSync(): AppHeaders {
  const installation = getInstallation();
  const headers: AppHeaders = {
    'X-App-Platform': 'rnapp',
    'X-Brisan-Lang': getLang() || 'zh-cn',
  };
  if (installation?.installation_id) headers['X-App-Install-Id'] = installation.installation_id;
  if (installation?.siteuser_token) headers['X-App-Token'] = installation.siteuser_token;
  return headers;
}

function headersRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/**
 * The path requested here is in NO_REFRESH, so its own answer cannot start another refresh.
 * Without a success and an installation_store the stored records stay as they are.
 */
async function refreshToken(): Promise<void> {
  console.log('服务器下发指令需要刷新 token 信息');
  const { data } = await makeRequest('post/rnapp/get_installation_detail', {});
  if (data?.status !== 'success' || !data.installation_store) return;
  console.log('刷新 token 成功', redact(data.installation_store));
  setInstallation(data.installation_store as Installation);
  if (data.orbstore_state) setOrbstoreState(data.orbstore_state);
}

/** A request that is not answered in `ms` fails with a time-out error and is aborted. */
function requestDeadline(ms: number) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`timeout after ${ms} ms`);
      // Rejecting before the abort makes the race end with this error, whatever fetch rejects with
      // afterwards.
      reject(error);
      controller.abort(error);
    }, ms);
  });
  // Keeps the rejection handled even when no race is listening.
  expired.catch(() => undefined);
  return {
    signal: controller.signal,
    // Ends the wait even if the work ignores the signal.
    race: <T>(work: Promise<T>): Promise<T> => Promise.race([work, expired]),
    clear: () => clearTimeout(timer),
  };
}

/** One request, not waiting for the registration; every outcome is a record. */
export async function makeRequest(
  apiPath: string,
  body: Record<string, unknown> = {},
  options: FetchOptions = {},
): Promise<ApiResult> {
  const headers: Record<string, string> = {
    ...getAppHeadersSync(),
    'Content-Type': 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
  };
  const { method } = splitApiPath(apiPath);
  const url = buildOrbapiFullUrl(apiPath, method === 'GET' ? body : (options.params ?? {}));
  const redactOptions = redactOptionsFor(apiPath, body);
  const shownUrl = redactUrl(url, redactOptions);
  console.log('网络请求', method, shownUrl);

  let payload: string | undefined;
  if (method === 'POST') {
    // One reading serves both the body and the header; with two, the body could be made with a
    // different stamp from the one sent.
    const timestamp = String(Date.now());
    payload = created(body, timestamp);
    headers['Content-Type'] = 'text/plain';
    headers['X-Request-Timestamp'] = timestamp;
  }

  const start = Date.now();
  // Undefined while log saving is off, hence the checks before the updates.
  const entry: NetlogEntry | undefined = addNetlog({
    url: shownUrl,
    method,
    headers: redactHeaders(headers),
    body: redact(body, redactOptions),
  });

  const deadline = requestDeadline(REQUEST_TIMEOUT_MS);
  try {
    const response = await deadline.race(
      fetch(url, { method, headers, body: payload, signal: deadline.signal }),
    );
    // Runs under the same deadline as fetch, so a body that stalls after the headers fails too.
    const text = await deadline.race(response.text());
    // Cleared before the refresh, which runs under a deadline of its own.
    deadline.clear();
    // Paths are matched as substrings of the URL, so rnapp/register also covers
    // rnapp/register_push. The refresh is awaited so that the caller's next request already reads
    // the new token.
    if (
      response.headers.get('X-App-Need-Refresh-Token') === 'true' &&
      !NO_REFRESH.some((path) => url.includes(path))
    ) {
      await refreshToken();
    }
    // An HTTP error with a JSON body passes through like a success and differs only in the log
    // state. A body that is not JSON, an empty one included, throws into the catch.
    const data = JSON.parse(text);
    if (entry) {
      updateNetlog(entry, {
        state: response.status >= 200 && response.status < 300 ? 'success' : 'error',
        took: Date.now() - start,
        status: response.status,
        response: redact(data, redactOptions),
        responseHeaders: headersRecord(response.headers),
      });
    }
    return { data };
  } catch (error) {
    deadline.clear();
    console.log('网络请求错误 fullUrl:', shownUrl, ' error:', error);
    if (entry) {
      // Status -1 marks whatever failure was caught here, also an answer that arrived but could
      // not be parsed.
      updateNetlog(entry, {
        state: 'error',
        took: Date.now() - start,
        response: `网络请求错误 error:${String(error)}`,
        status: -1,
      });
    }
    const message = `网络错误: ${shownUrl} ${String(error)}`;
    return { data: { status: 'error', error: message, message } };
  }
}

async function register(): Promise<boolean> {
  if (getInstallation()) return true;
  const { data } = await makeRequest('post/rnapp/register', {
    release_id: RELEASE_ID,
    aliyun_deviceid: null,
    system_info: getSystemInfoSync(),
  });
  const installation = data?.installation;
  if (data?.status === 'success' && installation && typeof installation === 'object') {
    // A false result means the installation was not kept; that counts as a failed registration,
    // and no register event goes out.
    if (setInstallation(installation as Installation)) {
      sendAnalyticsEventRegister(installation as Installation);
      return true;
    }
  }
  console.log('registerInstallation:error', redact(data));
  throw new Error('_registerInstallation');
}

/** One registration for everyone waiting; remembered after success, forgotten after a failure. */
export function registerInstallation(): Promise<boolean> {
  // No await comes between this read and the set below, so concurrent callers find the same
  // promise.
  const pending = getRegisterPromise<boolean>();
  if (pending) return pending;
  const promise = register();
  setRegisterPromise(promise);
  promise.catch(() => {
    // The comparison keeps a late failure from clearing a newer attempt.
    if (getRegisterPromise() === promise) setRegisterPromise(null);
  });
  return promise;
}

export const Api = {
  /** Fails only when the device registration fails; identical reads in flight share one request. */
  async fetch(
    apiPath: string,
    body: Record<string, unknown> = {},
    options: FetchOptions = {},
  ): Promise<ApiResult> {
    await registerInstallation();
    // The headers are read after the registration, so those passed to shareRead already hold the
    // install id.
    return shareRead(apiPath, body, options, getAppHeadersSync(), () =>
      makeRequest(apiPath, body, options),
    );
  },
};
