/*
 * Tests the request layer from URL building to logging, against a fake fetch that records calls
 * and answers by "app/action" key. Most tests call makeRequest directly, which skips the
 * registration; those going through Api.fetch either store an installation first or set up the
 * register answer. A path without a route of its own answers with a plain success. Storage,
 * network log, log switch and the analytics mock are reset before each test, so a test that needs
 * log entries has to switch saving on itself.
 */
import {
  BODY_PASSPHRASE_PREFIX,
  MMKVS,
  MMKV_KEYS_LOGIN,
  REQUEST_TIMEOUT_MS,
  asyncGetRootUrl,
} from '../config';
import { getIsSaveLog, enableSaveLog, disableSaveLog } from '../core/lumo/services/consoleLogStore';
import { clearNetlogs, getNetlogs } from '../core/lumo/services/netlog';
import { bodyOf, fakeFetch, type Call, type Route } from '../testing/fakeFetch';
import {
  Api,
  buildOrbapiFullUrl,
  getAppHeadersSync,
  makeRequest,
  registerInstallation,
} from './api';
import { clearStorage, getInstallation, getOrbstoreState, setInstallation } from './records';

jest.mock('./analytics', () => ({ sendAnalyticsEventRegister: jest.fn() }));
const { sendAnalyticsEventRegister } = jest.requireMock('./analytics') as {
  sendAnalyticsEventRegister: jest.Mock;
};

/**
 * Replaced by fresh objects before each test, so tests must read these variables and not keep a
 * reference from an earlier one.
 */
let calls: Call[] = [];
let routes: Record<string, Route> = {};

const root = asyncGetRootUrl();
const stored = { company_id: 1, installation_id: 'inst1', siteuser_token: 'tok-secret' };

beforeEach(() => {
  ({ calls, routes } = fakeFetch());
  clearStorage();
  clearNetlogs();
  disableSaveLog();
  sendAnalyticsEventRegister.mockClear();
});

describe('request URL and headers', () => {
  // The first row shows that null and empty text are left out of the query, the second that no
  // question mark remains without parameters. In the third the fourth path segment is dropped and
  // a space becomes %20.
  it.each([
    [
      'get/rnapp/get_rnapp_charge_data',
      { a: 1, b: null, c: '' },
      `${root}/orbapi/rnapp/get_rnapp_charge_data?a=1`,
    ],
    ['get/rnapp/get_rnapp_charge_data', {}, `${root}/orbapi/rnapp/get_rnapp_charge_data`],
    ['post/ccode/run_ccode/extra', { q: 'x y' }, `${root}/orbapi/ccode/run_ccode?q=x%20y`],
  ])('%s with %j', (path, query, url) => {
    expect(buildOrbapiFullUrl(path, query)).toBe(url);
  });

  it('sends a GET body as the query and no body', async () => {
    setInstallation(stored);
    await makeRequest('get/rnapp/get_rnapp_charge_data', { a: 1, b: null, c: '' });
    const [call] = calls;
    expect(call!.url).toBe(`${root}/orbapi/rnapp/get_rnapp_charge_data?a=1`);
    expect(call!.method).toBe('GET');
    expect(call!.body).toBeUndefined();
    // Comparing entries instead of the object also pins the order of the headers, which toEqual on
    // an object would ignore.
    expect(Object.entries(call!.headers)).toEqual([
      ['X-App-Platform', 'rnapp'],
      ['X-Brisan-Lang', 'zh-cn'],
      ['X-App-Install-Id', 'inst1'],
      ['X-App-Token', 'tok-secret'],
      ['Content-Type', 'application/json'],
      ['X-Requested-With', 'XMLHttpRequest'],
    ]);
  });

  it('encrypts a POST body with its time stamp, also an empty one, and puts params in the query', async () => {
    await makeRequest('post/ccode/run_ccode', {}, { params: { slug: 'a b' } });
    const [call] = calls;
    expect(call!.url).toBe(`${root}/orbapi/ccode/run_ccode?slug=a%20b`);
    expect(call!.headers['Content-Type']).toBe('text/plain');
    // Thirteen digits are a Unix time in milliseconds, not in seconds.
    expect(call!.headers['X-Request-Timestamp']).toMatch(/^\d{13}$/);
    expect(call!.body!.startsWith('brisan://')).toBe(true);
    // Decoding gives the empty object back, so even a body without fields is sent encoded and not
    // left out.
    expect(bodyOf(call!)).toEqual({});
  });

  // Also shows the language header falling back to zh-cn when no language is stored.
  it('sends the install id without a token header when the installation has no token', () => {
    setInstallation({ company_id: 1, installation_id: 'inst2' });
    expect(getAppHeadersSync()).toEqual({
      'X-App-Platform': 'rnapp',
      'X-Brisan-Lang': 'zh-cn',
      'X-App-Install-Id': 'inst2',
    });
  });

  // With the clock held still, equal input still has to give different bodies, so the difference
  // cannot come from the stamp. The second body is decoded to show that it remains readable.
  it('gives two POSTs of one millisecond the same stamp and different bodies', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await Promise.all([makeRequest('post/a/b', { x: 1 }), makeRequest('post/a/b', { x: 1 })]);
    // Restored before the checks, so a failing expectation cannot leave the clock frozen for later
    // tests.
    now.mockRestore();
    expect(calls[0]!.headers['X-Request-Timestamp']).toBe('1700000000000');
    expect(calls[1]!.headers['X-Request-Timestamp']).toBe('1700000000000');
    expect(calls[0]!.body).not.toBe(calls[1]!.body);
    expect(bodyOf(calls[1]!)).toEqual({ x: 1 });
  });
});

describe('answers', () => {
  // The caller sees only the parsed JSON; the status 500 does not appear in the result.
  it('hands an HTTP 500 with JSON to the caller unchanged', async () => {
    routes['ccode/run_ccode'] = { status: 500, json: { status: 'error', message: '坏了' } };
    expect(await makeRequest('post/ccode/run_ccode', {})).toEqual({
      data: { status: 'error', message: '坏了' },
    });
  });

  // A route with text answers with that body, while an Error as route makes fetch reject. The
  // first pattern stops at SyntaxError because the rest of that message depends on the JavaScript
  // engine.
  it.each([
    [
      'an answer that is not JSON',
      { text: '<html>' } as Route,
      /^网络错误: .*\/orbapi\/a\/b SyntaxError/,
    ],
    [
      'no connection',
      new TypeError('Network request failed') as Route,
      /^网络错误: .*\/orbapi\/a\/b TypeError: Network request failed$/,
    ],
  ])('turns %s into the error record', async (_name, route, message) => {
    routes['a/b'] = route;
    const { data } = await makeRequest('post/a/b', {});
    expect(data.status).toBe('error');
    expect(data.message).toMatch(message);
    // Both fields hold the same text, so callers may read either one.
    expect(data.error).toBe(data.message);
  });
});

describe('request time-out', () => {
  // Runs after a failed test too, so fake timers do not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('ends a request the server never answers as a network failure at the time-out', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Captures the signal and returns a promise that never settles, not even on abort. The request
    // can therefore end only through the deadline's race.
    routes['a/b'] = (call) => {
      signal = call.signal;
      return new Promise<never>(() => undefined);
    };
    const settled = jest.fn();
    void makeRequest('post/a/b', {}).then(settled);
    // One millisecond short of the limit, at 14999, the request must still be pending; the next
    // step reaches 15000 and ends it. The async variant also lets promise callbacks run, which
    // settled depends on.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const { data } = settled.mock.calls[0]![0];
    expect(data.status).toBe('error');
    expect(data.message).toMatch(/^网络错误: .*\/orbapi\/a\/b Error: timeout after 15000 ms$/);
    // The time-out must stop the underlying request as well as the waiting.
    expect(signal?.aborted).toBe(true);
  });

  // A deadline that was not cleared would keep a timer pending for up to 15 seconds after each
  // answer.
  it('leaves no timer behind after an answer', async () => {
    jest.useFakeTimers();
    await makeRequest('post/a/b', {});
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('token refresh', () => {
  // The ids differ from those in stored, so the checks can tell a replaced record from a kept one.
  const refreshed = { company_id: 1, installation_id: 'inst9', siteuser_token: 'tok9' };
  const siteState = { company: { id: 1 }, page: { id: 1 }, siteuser: { id: 9 } };

  // Each path gets an answer that carries the refresh header; the flag says whether a refresh may
  // follow. register_push is refused because its URL contains rnapp/register, which is matched as
  // a substring.
  it.each([
    ['post/ccode/run_ccode', true],
    ['get/siteuser_web/get_siteuser_info_or_blank', true],
    ['post/rnapp/logout', false],
    ['post/rnapp/register_push', false],
    ['post/rnapp/launch', false],
    ['post/rnapp/login_by_token', false],
  ])('after an answer of %s asking for it: refresh %s', async (path, refresh) => {
    setInstallation(stored);
    // The method word is skipped, since routes are keyed by app and action alone.
    const [, app, action] = path.split('/');
    routes[`${app}/${action}`] = {
      json: { status: 'success' },
      headers: { 'X-App-Need-Refresh-Token': 'true' },
    };
    routes['rnapp/get_installation_detail'] = {
      json: { status: 'success', installation_store: refreshed, orbstore_state: siteState },
    };
    const answer = await makeRequest(path, {});
    // The caller gets the answer to its own request, not that of the refresh in between.
    expect(answer.data).toEqual({ status: 'success' });
    const asked = calls.some((c) => c.url.includes('get_installation_detail'));
    expect(asked).toBe(refresh);
    expect(getInstallation()).toEqual(refresh ? refreshed : stored);
    if (refresh) expect(getOrbstoreState()).toEqual(siteState);
  });

  // A failed refresh must neither wipe the stored installation nor spoil the answer that asked for
  // it.
  it('keeps the records when the refresh answers without installation_store', async () => {
    setInstallation(stored);
    routes['ccode/run_ccode'] = {
      json: { status: 'success' },
      headers: { 'X-App-Need-Refresh-Token': 'true' },
    };
    routes['rnapp/get_installation_detail'] = { json: { status: 'error' } };
    expect((await makeRequest('post/ccode/run_ccode', {})).data).toEqual({ status: 'success' });
    expect(getInstallation()).toEqual(stored);
  });
});

describe('device registration', () => {
  const registered = { company_id: 1, installation_id: 'new1' };

  it('shares one registration among concurrent first requests and tries again after a failure', async () => {
    routes['rnapp/register'] = { json: { status: 'error', message: 'no' } };
    // allSettled is needed because all three calls are expected to reject, and Promise.all would
    // stop at the first.
    const first = await Promise.allSettled([
      Api.fetch('post/a/one'),
      Api.fetch('post/a/two'),
      Api.fetch('post/a/three'),
    ]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect((first[0] as PromiseRejectedResult).reason.message).toBe('_registerInstallation');
    // A single register call and none of the three requests: a failed registration keeps them from
    // being sent.
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual(['/orbapi/rnapp/register']);

    // The failed promise has been forgotten, so this call registers again. The list below then
    // holds the failed attempt, the new one and the request itself.
    routes['rnapp/register'] = { json: { status: 'success', installation: registered } };
    await expect(Api.fetch('post/a/four')).resolves.toEqual({ data: { status: 'success' } });
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual([
      '/orbapi/rnapp/register',
      '/orbapi/rnapp/register',
      '/orbapi/a/four',
    ]);
    // The third call is the request proper, and it already carries the id that was stored a moment
    // before.
    expect(calls[2]!.headers['X-App-Install-Id']).toBe('new1');
    expect(getInstallation()).toEqual(registered);
    // One call in total, so the failed attempt reported nothing.
    expect(sendAnalyticsEventRegister).toHaveBeenCalledTimes(1);
    expect(sendAnalyticsEventRegister).toHaveBeenCalledWith(registered);
  });

  it('sends the release id, no push id and the device record', async () => {
    routes['rnapp/register'] = { json: { status: 'success', installation: registered } };
    await registerInstallation();
    const body = bodyOf(calls[0]!) as Record<string, any>;
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual(['release_id', 'aliyun_deviceid', 'system_info']);
    expect(body.aliyun_deviceid).toBeNull();
    // Adding or removing a field in the system information breaks this count and has to be matched
    // here.
    expect(Object.keys(body.system_info)).toHaveLength(17);
  });

  // Both cases end in the same error, because makeRequest turns a lost connection into a record
  // without an installation.
  it.each([
    ['a success without an installation', { json: { status: 'success' } } as Route],
    ['no connection', new TypeError('offline') as Route],
  ])('fails on %s', async (_name, route) => {
    routes['rnapp/register'] = route;
    await expect(registerInstallation()).rejects.toThrow('_registerInstallation');
    expect(getInstallation()).toBeNull();
  });

  // The server has accepted the device here, but an installation that is not kept still counts as
  // a failure. The expected message is the registration's own and not "disk full", so the storage
  // error must not come through.
  it('fails when the installation cannot be stored', async () => {
    routes['rnapp/register'] = { json: { status: 'success', installation: registered } };
    const set = jest.spyOn(MMKVS, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(registerInstallation()).rejects.toThrow('_registerInstallation');
    set.mockRestore();
    // The register event may go out only after the installation has been stored.
    expect(sendAnalyticsEventRegister).not.toHaveBeenCalled();
  });

  // Exactly two calls, the two requests themselves, so neither one triggered a registration.
  it('makes no request with an installation stored, once per process', async () => {
    setInstallation(stored);
    await Api.fetch('post/a/b');
    await Api.fetch('post/a/c');
    expect(calls).toHaveLength(2);
  });
});

describe('logging without credentials', () => {
  it('keeps tokens, passwords and push ids out of the network log and the request line', async () => {
    enableSaveLog();
    setInstallation(stored);
    // The spy has no replacement, so lines are still printed while their arguments are recorded
    // for the search below.
    const log = jest.spyOn(console, 'log');
    // The answer hides a token inside an object and a password field inside a list, so redaction
    // has to reach both kinds of nesting.
    routes['capi_company_account/login'] = {
      json: {
        status: 'success',
        installation: { siteuser_token: 'tok-new', id: 1 },
        list: [{ password2: 'p' }],
      },
    };
    await makeRequest('post/capi_company_account/login', {
      username: 'u',
      password: 'pw-secret',
      nested: { siteuser_token: 'tok-secret', aliyun_deviceid: 'tencent:dev-secret' },
    });
    // For a GET the token would end up in the query, so the logged URL has to be redacted too.
    await makeRequest('get/siteuser_web/get_siteuser_info_or_blank', {
      siteuser_token: 'tok-secret',
      page: 2,
    });
    routes['wechat_app/update_or_create_appuser'] = { json: { status: 'success' } };
    // A field called code is dropped for this endpoint, although its name alone does not mark it
    // as a credential.
    await makeRequest('post/wechat_app/update_or_create_appuser', { code: 'wx-code-secret' });

    const [post, get, wechat] = getNetlogs();
    expect(post!.headers['X-App-Token']).toBeUndefined();
    expect(post!.headers['X-App-Install-Id']).toBe('inst1');
    // Secret fields are removed together with their keys, not masked; the emptied nested object
    // stays.
    expect(post!.body).toEqual({ username: 'u', nested: {} });
    expect(post!.response).toEqual({ status: 'success', installation: { id: 1 }, list: [{}] });
    expect(post).toMatchObject({ state: 'success', status: 200, method: 'POST' });
    expect(get!.url).toBe(`${root}/orbapi/siteuser_web/get_siteuser_info_or_blank?page=2`);
    expect(wechat!.body).toEqual({});

    // Searching the serialized entries and console arguments together catches a leak in any field,
    // also one without a check of its own.
    const everything = JSON.stringify([getNetlogs(), log.mock.calls]);
    for (const secret of [
      'tok-secret',
      'tok-new',
      'pw-secret',
      'dev-secret',
      'wx-code-secret',
      BODY_PASSPHRASE_PREFIX,
    ]) {
      expect(everything).not.toContain(secret);
    }
    log.mockRestore();
  });

  it('keeps the identity data of a real-name check and the SMS code out of both logs', async () => {
    enableSaveLog();
    setInstallation(stored);
    const log = jest.spyOn(console, 'log');
    routes['ccode/run_ccode'] = { json: { status: 'success', result: { status: 'success' } } };
    routes['verification_code/verify_code'] = { json: { status: 'success', message: '' } };
    await makeRequest('post/verification_code/verify_code', {
      mobile: '13800138000',
      verification: '654321',
    });
    // The action stands in both the body and the query, as a caller would send it. The log keeps
    // the action but empties kwargs.
    await makeRequest(
      'post/ccode/run_ccode',
      {
        is_admin: false,
        action: 'person_web.realname',
        kwargs: { id: '11010519491231002X', ceil: '13912345678', name: '周八' },
      },
      { params: { action: 'person_web.realname' } },
    );
    const [verify, realname] = getNetlogs();
    // The number stays in the log here while the code sent to it is removed.
    expect(verify!.body).toEqual({ mobile: '13800138000' });
    expect(realname!.body).toEqual({ is_admin: false, action: 'person_web.realname', kwargs: {} });
    const everything = JSON.stringify([getNetlogs(), log.mock.calls]);
    for (const secret of ['654321', '11010519491231002X', '13912345678', '周八']) {
      expect(everything).not.toContain(secret);
    }
    // The request itself still carries them.
    expect(bodyOf(calls[1]!).kwargs.id).toBe('11010519491231002X');
    log.mockRestore();
  });

  // The first entry keeps its HTTP status and body although its state is error; the second has no
  // answer, so it gets -1 and the error text.
  it('marks an HTTP error and a failed request in the log entry', async () => {
    enableSaveLog();
    routes['a/500'] = { status: 500, json: { status: 'error' } };
    routes['a/down'] = new TypeError('offline');
    await makeRequest('post/a/500', {});
    await makeRequest('post/a/down', {});
    const [http, down] = getNetlogs();
    expect(http).toMatchObject({ state: 'error', status: 500, response: { status: 'error' } });
    expect(down).toMatchObject({
      state: 'error',
      status: -1,
      response: '网络请求错误 error:TypeError: offline',
    });
  });

  it('makes no entries while log saving is off', async () => {
    // Checks the starting state first, so the empty log below cannot be explained by some other
    // setting.
    expect(getIsSaveLog()).toBe(false);
    await makeRequest('post/a/b', {});
    expect(getNetlogs()).toEqual([]);
  });
});

// Removes the installation that the tests stored, so none is left behind in the store.
afterAll(() => {
  MMKVS.delete(MMKV_KEYS_LOGIN.installation);
});
