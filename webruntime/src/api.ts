// The page's own data-API client: relative "/orbapi/…" requests as the app's installation.
import { encryptBody } from './crypto';
import { page, runtimeData, siteState } from './globals';
import { globalLocals } from './locals';
import { buildParamsString } from './query';

export interface ApiResponse<T = any> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

/**
 * headers are used for POST alone, and encrypt has no effect on GET or DELETE, which carry no
 * body.
 */
export interface FetchOptions {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  encrypt?: boolean;
}

/**
 * response is set when the server answered with a status of 400 or more; a lost connection or a
 * timeout leaves it undefined.
 */
export interface ApiError extends Error {
  response?: ApiResponse;
}

export type AlertFn = (title: string, text: string) => void;

/**
 * Gives the empty text when there is no document or no such cookie. Matching on name plus '='
 * keeps 'csrftoken2' from passing for 'csrftoken'.
 */
function cookie(name: string): string {
  const found = (typeof document !== 'undefined' ? document.cookie : '')
    .split(';')
    .map((c) => c.trim())
    .find((c) => c.startsWith(name + '='));
  return found ? decodeURIComponent(found.slice(name.length + 1)) : '';
}

/**
 * The stored entry is a JSON record with the language under value. Blocked storage, broken JSON or
 * a value that is not text all count as no language.
 */
function storedLang(): string | undefined {
  try {
    const text = page.localStorage?.getItem('torv:storage:lang');
    const value = text ? (JSON.parse(text) as { value?: unknown }).value : undefined;
    return typeof value === 'string' && value ? value : undefined;
  } catch {
    return undefined;
  }
}

const DEFAULT_TIMEOUT_MS = 15000;

function requestTimeout(): number {
  const given = runtimeData().requestTimeoutMs;
  // Zero, negative and non-numeric settings fall back to the default, since a timeout of 0 would
  // switch the XHR limit off.
  return typeof given === 'number' && given > 0 ? given : DEFAULT_TIMEOUT_MS;
}

/** The default headers, worked out once when the client is made. */
export function defaultHeaders(): Record<string, string> {
  const state = siteState();
  const headers: Record<string, string> = {
    'X-Requested-With': 'XMLHttpRequest',
    'X-CSRFToken': cookie('csrftoken'),
  };
  const lang = globalLocals().lang;
  // The page's locals come first, then the stored language, then 'zh-cn'. App headers may still
  // replace the result in the constructor.
  headers['X-Brisan-Lang'] = (typeof lang === 'string' && lang) || storedLang() || 'zh-cn';
  if (page.location?.hash) headers['X-Log-Lhash'] = page.location.hash;
  if (state.company?.nickname) headers['X-Log-Cnickname'] = state.company.nickname;
  const user = state.siteuser;
  if (user?.username) {
    // Names outside lower-case letters, digits and underscore are replaced by the id: 'User7' with
    // id 7 goes out as 'id@7'.
    headers['X-Log-Susername'] = /^[a-z0-9_]+$/.test(user.username)
      ? user.username
      : 'id@' + user.id;
  }
  if (state.page?.id !== undefined && state.page?.id !== null)
    headers['X-Log-Pid'] = String(state.page.id);
  return headers;
}

// Header values must be Latin-1; a company nickname or hash may not be.
function headerValue(value: string): string {
  // Printable ASCII passes unchanged. Everything else is percent-encoded as a whole, even Latin-1
  // letters: 'é' becomes '%C3%A9'.
  return /^[\x20-\x7e]*$/.test(value) ? value : encodeURIComponent(value);
}

function parseHeaders(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':');
    // Cutting at the first colon keeps later colons in the value, and i > 0 skips blank lines.
    // Names are lower-cased, so look them up that way.
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}

export class PageApi {
  readonly headers: Record<string, string>;

  constructor(
    private readonly alert: AlertFn,
    bridge?: { updateApiHeaders(h: Record<string, string>): Record<string, string> } | null,
  ) {
    const base = defaultHeaders();
    // The headers are fixed here for the client's lifetime; a later change of locals does not
    // reach them.
    this.headers = bridge ? bridge.updateApiHeaders(base) : base;
  }

  async fetch<T = any>(
    path: string,
    body: Record<string, unknown> = {},
    options: FetchOptions = {},
  ): Promise<ApiResponse<T>> {
    // 'post/ccode/run' splits into method, app and action; a fourth segment would be dropped.
    const [method = '', app = '', action = ''] = path.split('/');
    // The operation goes back through this method as a POST, so encryption and errors behave as
    // for other calls. The union endpoint wraps its answer, and result is lifted out so that
    // callers see the operation's own data.
    if (method === 'app') {
      const res = await this.fetch(
        'post/ccode/run_ccode_union',
        { papp_slug: app, action, kwargs: body },
        { ...options, params: { ...(options.params ?? {}), papp_slug: app, action } },
      );
      return { ...res, data: res.data?.result };
    }
    const verb = method.toUpperCase();
    const url = `/orbapi/${app}/${action}`;
    // For GET the body joins the query string, and its fields win over params of the same name.
    if (verb === 'GET') return this.send(verb, url, { ...options.params, ...body }, undefined, {});
    if (verb === 'DELETE') return this.send(verb, url, options.params ?? {}, undefined, {});
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      ...(verb === 'POST' ? (options.headers ?? {}) : {}),
    };
    let text = JSON.stringify(body ?? {});
    if (options.encrypt) {
      // The stamp is part of the passphrase, so the same string has to travel in the header for
      // the server to decrypt the body. It is taken once and used for both.
      const stamp = String(Date.now());
      const prefix = runtimeData().bodyPassphrasePrefix ?? '';
      text = encryptBody(text, `${prefix}:${stamp}`);
      headers['Content-Type'] = 'text/plain';
      headers['X-Request-Timestamp'] = stamp;
    }
    return this.send(verb, url, options.params ?? {}, text, headers);
  }

  fetchFactory(path: string) {
    return (body?: Record<string, unknown>, options?: FetchOptions) =>
      this.fetch(path, body, options);
  }

  fetchPappApi(name: string, eventData: Record<string, unknown> = {}) {
    const [papp_slug, api_name] = name.split('/');
    return this.fetch('post/ccode/run_api', { papp_slug, api_name, event_data: eventData });
  }

  private send<T>(
    verb: string,
    url: string,
    query: Record<string, unknown>,
    body: string | undefined,
    extra: Record<string, string>,
  ): Promise<ApiResponse<T>> {
    const qs = buildParamsString(query);
    const full = qs ? `${url}?${qs}` : url;
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open(verb, full, true);
      // Request headers come last and replace client headers spelled the same way.
      for (const [k, v] of Object.entries({ ...this.headers, ...extra })) {
        xhr.setRequestHeader(k, headerValue(v));
      }
      xhr.onload = () => {
        let data: unknown = xhr.responseText;
        try {
          data = JSON.parse(xhr.responseText);
        } catch {
          // not JSON: the text as it came
        }
        const response: ApiResponse<T> = {
          status: xhr.status,
          data: data as T,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
        };
        // A 5xx status is logged here and then also rejected below, as 429 is after its alert.
        if (xhr.status >= 500)
          console.error('发生未知系统错误，请提交工单或者联系技术支持(ORBAPI500)');
        if (xhr.status === 429) this.alert('提示', '服务器达到了并发限制，请稍后再试(ORBAPI529)');
        if (xhr.status >= 400) {
          const error: ApiError = new Error(`Request failed with status code ${xhr.status}`);
          error.response = response;
          reject(error);
          return;
        }
        resolve(response);
      };
      xhr.onerror = () => reject(new Error('网络错误: ' + full));
      // A server that never answers fails the request like a lost connection.
      xhr.timeout = requestTimeout();
      // Shares the onerror handler, so it must be assigned after it; a timeout then rejects with
      // the same network message.
      xhr.ontimeout = xhr.onerror;
      xhr.send(body ?? null);
    });
  }
}
