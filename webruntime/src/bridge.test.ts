/** @jest-environment node */
import { createDevServer, type DevServer } from '../../devserver/server';
import defaults from '../../src/config/buildDefaults.json';
import { openPage, type OpenPageOptions, type PageHarness } from '../testing/pageHarness';

/**
 * The dev server and the pages get the same prefix; with different ones the server could not read
 * encrypted bodies.
 */
const PREFIX = defaults.BODY_PASSPHRASE_PREFIX;
let dev: DevServer;
let page: PageHarness | undefined;

beforeAll(async () => {
  // One server serves the whole file; port 0 lets the system pick a free port, which dev.url then
  // reports.
  dev = await createDevServer({ port: 0, passphrasePrefix: PREFIX, companyId: 1, quiet: true });
});
afterAll(() => dev.close());
// Clears recorded requests and queued faults, so requests[0] in a test is that test's own first
// request.
beforeEach(() => dev.state.reset());
// The optional call covers tests that fail before a page was opened.
afterEach(() => page?.close());

/**
 * Extra options replace the defaults whole: passing siteuser: {} leaves no id or username behind.
 */
const open = (extra: Partial<OpenPageOptions> = {}) =>
  openPage({
    serverUrl: dev.url,
    pageKey: 'app_loans-page1',
    siteuser: { id: 7, username: 'user7' },
    bodyPassphrasePrefix: PREFIX,
    ...extra,
  });

/**
 * The runtime sets up window.Api as it starts, so its presence tells that the page can be used.
 */
const ready = (p: PageHarness) => p.waitFor(() => p.window.Api, 'runtime');
/**
 * Read this right after the call under test, since a later message would take its place.
 */
const last = (p: PageHarness) => p.messages[p.messages.length - 1]!;

describe('page bridge', () => {
  it('a "push:focus" with a uuid runs the focus handler first, then answers its call', async () => {
    page = await open();
    await ready(page);
    const bridge = page.window.RnappBridge;
    // Both callbacks write to one list, so the order of handler and answer can be checked.
    const seen: string[] = [];
    bridge.event.on('rnapp:focus', () => seen.push('focus'));
    const call = bridge
      .call('getSystemInfo')
      .then((r: { groupSlug: string }) => seen.push(`answer ${r.groupSlug}`));
    const sent = last(page);
    expect(sent).toMatchObject({
      action: 'bridge:call',
      params: { name: 'getSystemInfo', option: {} },
    });
    expect(sent.uuid).toMatch(/^[0-9a-f]{32}$/);
    // One push does two jobs: it runs the focus handler and, through its uuid, settles the waiting
    // call. The version equals the page's own, otherwise a refresh would be emitted instead of a
    // focus.
    page.push('focus', { groupSlug: 'app_loans-page1', globalLocals: { _version: 1 } }, sent.uuid);
    await call;
    expect(seen).toEqual(['focus', 'answer app_loans-page1']);
  });

  it('answers reach their own calls whatever their order', async () => {
    page = await open();
    await ready(page);
    const bridge = page.window.RnappBridge;
    const a = bridge.share('shareWebpage', { title: 'a' });
    const first = last(page);
    const b = bridge.clearStorage();
    const second = last(page);
    expect(first.uuid).not.toBe(second.uuid);
    // The second call is answered first; the uuid decides which promise gets which answer, not the
    // order of arrival.
    page.reply(second, true);
    page.reply(first, { errMsg: 'share:ok' });
    await expect(Promise.all([a, b])).resolves.toEqual([{ errMsg: 'share:ok' }, true]);
  });

  it('executeWxApi sends the option without callbacks and fills the caller’s record', async () => {
    page = await open({ globalLocals: { _version: 4, k: 'v' } });
    await ready(page);
    const bridge = page.window.RnappBridge;
    const mine = { kept: 1 };
    // The success callback must not appear in the message, while the caller's record is sent along
    // as response.
    const pending = bridge.executeWxApi('showModal', { title: 't', success: () => {} }, mine);
    expect(last(page).params).toEqual({
      name: 'showModal',
      option: { title: 't' },
      response: { kept: 1 },
      globalLocals: null,
    });
    page.reply(last(page), { confirm: true });
    const out = await pending;
    // The same object comes back, not a copy: the answer is merged into the record the caller
    // handed in.
    expect(out).toBe(mine);
    expect(out).toEqual({ kept: 1, confirm: true });
    // Of the wx calls, 'navigateBack' alone carries the page's locals; the showModal above sent
    // null. The promise is left waiting, as no reply is given.
    void bridge.executeWxApi('navigateBack', {});
    expect(last(page).params.globalLocals).toEqual({ _version: 4, k: 'v' });
  });

  it('call turns a failure of its own sending into an error record', async () => {
    page = await open();
    await ready(page);
    // The throw happens inside the promise made by postAction, which rejects; call then resolves
    // with an error record, so its callers need no catch.
    page.window.ReactNativeWebView.postMessage = () => {
      throw new Error('channel gone');
    };
    await expect(page.window.RnappBridge.call('vibrateShort')).resolves.toMatchObject({
      status: 'error',
      message: '接口(vibrateShort)调用错误: Error: channel gone',
    });
  });

  it('login sends nothing for an empty token and waits for the app otherwise', async () => {
    page = await open();
    await ready(page);
    const bridge = page.window.RnappBridge;
    // Counting the messages shows that an empty token posts nothing at all, where waiting would
    // never end.
    const before = page.messages.length;
    await expect(bridge.login('')).resolves.toBeUndefined();
    expect(page.messages).toHaveLength(before);
    const pending = bridge.login('tok');
    expect(last(page)).toMatchObject({ action: 'bridge:login', params: { siteuserToken: 'tok' } });
    page.reply(last(page), { status: 'success' });
    await expect(pending).resolves.toEqual({ status: 'success' });
  });

  // 'getSystemInfo' can be sent through call and still gives false: hasWxApi looks at the wx list,
  // not at what the app can answer.
  it.each([
    ['navigateBack', true],
    ['showModal', true],
    ['offLocationChange', true],
    ['showToast', false],
    ['getSystemInfo', false],
  ])('hasWxApi(%s) is %s', async (name, has) => {
    page = await open();
    await ready(page);
    expect(page.window.RnappBridge.hasWxApi(name)).toBe(has);
  });

  it('a focus with a new version replaces the page’s locals and refreshes; the same version only focuses', async () => {
    page = await open({ globalLocals: { _version: 1 } });
    await ready(page);
    const events: string[] = [];
    page.window.RnappBridge.event.on('rnapp:refresh', () => events.push('refresh'));
    page.window.RnappBridge.event.on('rnapp:focus', () => events.push('focus'));
    // Version 1 equals the page's, so this gives focus; version 2 below differs and gives refresh
    // without a focus. The order of the two pushes matters, as the second replaces the locals.
    page.push('focus', { globalLocals: { _version: 1 } });
    page.push('focus', { globalLocals: { _version: 2, lang: 'en' } });
    expect(events).toEqual(['focus', 'refresh']);
    expect(page.window._GLOBAL_LOCALS).toEqual({ _version: 2, lang: 'en' });
  });

  it('location and web-view pushes go out on the global bus; a push without a handler throws', async () => {
    page = await open();
    await ready(page);
    const got: unknown[] = [];
    // Location pushes have no helper on the bridge, so the page listens on the global bus
    // directly.
    page.window._ORBSTORE_GLOBAL_EVENT.on('rnapp:onPushLocation', (r: unknown) => got.push(r));
    const listener = (r: unknown) => got.push(r);
    page.window.RnappBridge.onWebviewEvent(listener);
    page.push('location', { latitude: 1 });
    page.push('webview', { type: 'tts' });
    // The listener has to be the same function that was added; after this the 'ignored' push must
    // leave no trace.
    page.window.RnappBridge.offWebviewEvent(listener);
    page.push('webview', { type: 'ignored' });
    expect(got).toEqual([{ latitude: 1 }, { type: 'tts' }]);
    // The name 'nothing' leads to a method onPushNothing, which the bridge does not have.
    expect(() => page!.push('nothing', {})).toThrow();
  });

  it('a snapshot push sends the page’s drawn content', async () => {
    page = await open();
    await ready(page);
    page.push('snapshot', {});
    // The exact match also shows that no uuid is sent, because a snapshot expects no answer. It
    // relies on #app being the second child of the body, the one the bridge reads.
    expect(last(page)).toEqual({
      action: 'bridge:snapshot',
      params: { content: page.document.getElementById('app')!.outerHTML },
    });
  });
});

describe('page data-API client', () => {
  it('lays the app headers over its own defaults', async () => {
    // Both sides set the language: the locals say 'zh-cn', the app says 'en', and the app's value
    // must win.
    page = await open({
      appHeaders: { 'X-App-Platform': 'rnapp-android', 'X-Brisan-Lang': 'en', 'X-App-Token': 't1' },
      globalLocals: { _version: 1, lang: 'zh-cn' },
    });
    await ready(page);
    expect(page.window.Api.headers).toEqual({
      'X-Requested-With': 'XMLHttpRequest',
      'X-CSRFToken': '',
      'X-Brisan-Lang': 'en',
      'X-Log-Lhash': '#/app_loans-page1',
      'X-Log-Cnickname': 'devsite',
      'X-Log-Susername': 'user7',
      'X-Log-Pid': '1',
      'X-App-Platform': 'rnapp-android',
      'X-App-Token': 't1',
    });
  });

  // The capital letter and the dot fall outside the plain pattern, so the id stands in for the
  // name.
  it.each([
    ['User7', 'id@7'],
    ['user.seven', 'id@7'],
    ['user_7', 'user_7'],
  ])('a username %s goes out as %s', async (username, header) => {
    page = await open({ siteuser: { id: 7, username } });
    await ready(page);
    expect(page.window.Api.headers['X-Log-Susername']).toBe(header);
  });

  // The cases walk down the order of precedence, with each row taking away the source that won
  // before. No app headers are involved, since they would override the result.
  it.each([
    ['the global local', { _version: 1, lang: 'en' }, { lang: 'ja' }, 'en'],
    ['the stored language', { _version: 1 }, { lang: 'ja' }, 'ja'],
    ['"zh-cn" by default', { _version: 1 }, {}, 'zh-cn'],
  ])('outside the app the language header is %s', async (_, globalLocals, storage, lang) => {
    page = await open({ isRnapp: false, globalLocals, storage });
    await ready(page);
    expect(page.window.Api.headers['X-Brisan-Lang']).toBe(lang);
  });

  it('outside the app there is no bridge: no app headers, locals stay in the page, no sign-in screen', async () => {
    page = await open({ isRnapp: false, siteuser: {} });
    await ready(page);
    expect(page.window.RnappBridge).toBeNull();
    expect(page.window.Api.headers['X-App-Platform']).toBeUndefined();
    // An encrypted request works without the bridge too, as the prefix comes from the page's
    // runtime data.
    await page.window.Api.fetch(
      'post/ccode/run',
      { action: 'message_user.list' },
      { encrypt: true },
    );
    expect(dev.state.requests[0]!.headers['x-app-install-id']).toBeUndefined();
    // No message at all may reach the app's channel, not even one asking for a sign-in.
    expect(page.messages).toEqual([]);
  });

  it('a request the server does not answer in time fails as a network error', async () => {
    page = await open({ requestTimeoutMs: 100 });
    await ready(page);
    // The server waits 1000 ms while the page gives up after 100 ms, which leaves a wide margin
    // for slow machines.
    dev.state.faults.push({ match: 'post/ccode/run', kind: 'delay', delayMs: 1000, times: 1 });
    const error = await page.window.Api.fetch('post/ccode/run', {}, { encrypt: true }).catch(
      (e: Error) => e,
    );
    // The message names the relative URL; there is no '?' because no params were given.
    expect(error.message).toBe('网络错误: /orbapi/ccode/run');
  });

  it('an encrypted POST is read by the server; a failed status rejects with the response', async () => {
    page = await open();
    await ready(page);
    const res = await page.window.Api.fetch(
      'post/ccode/run',
      { action: 'message_user.list', kwargs: { limit: 1, offset: 0 } },
      { encrypt: true, params: { action: 'message_user.list' } },
    );
    // A limit of 1 gives exactly one object, which shows that the server read the limit from the
    // decrypted body.
    expect(res.data.result.objects).toHaveLength(1);
    dev.state.faults.push({ match: 'post/ccode/run', kind: 'status500', times: 1 });
    // The spy goes on the page's own console, where the runtime logs, and keeps the expected error
    // out of the test output.
    const logged = jest.spyOn(page.window.console, 'error').mockImplementation(() => {});
    const error = await page.window.Api.fetch('post/ccode/run', {}, { encrypt: true }).catch(
      (e: unknown) => e,
    );
    expect(error.response.status).toBe(500);
    expect(logged).toHaveBeenCalledWith('发生未知系统错误，请提交工单或者联系技术支持(ORBAPI500)');
  });

  it('the method "app" runs an operation of another papp through the union endpoint', async () => {
    page = await open();
    await ready(page);
    const res = await page.window.Api.fetch(
      'app/loans/message_user.list',
      { limit: 2, offset: 0 },
      { encrypt: true },
    );
    // The objects sit directly under data here, while the plain 'post/ccode/run' above needs
    // data.result.
    expect(res.data.objects).toHaveLength(2);
    // The papp and the action are repeated in the query, where they stay readable although the
    // body is encrypted.
    expect(dev.state.requests[0]).toMatchObject({
      path: 'post/ccode/run_ccode_union',
      query: { papp_slug: 'loans', action: 'message_user.list' },
    });
  });
});
