/*
 * Drives page objects built from slide records and checks what comes out of them: navigation
 * actions, request bodies and query params, log lines, and values handed to callbacks. The tests
 * act through the page object or its app, while spies on the request function and the console
 * record the effects. The link cases also run the builder and the parser directly, because a link
 * has to survive both. Login records live in storage that outlasts a test, so they are cleared
 * before each one.
 */
import { StackActions } from '@react-navigation/native';

import { MMKVS, MMKV_KEYS_LOGIN } from '../config';
import * as deps from './deps';
import { buildPappUrl, parseHref } from './href';
import { TorvProxyBase, RnappTorvProxy } from './torvProxy';
import type { Slide } from './types';
import { makeNavigation } from '../testing/fakeServer';

/**
 * The master ids differ from the type on purpose of the assertions: requests from this record must
 * carry 77 and 88, so a 301 in a body would mean the type was used although a master template id
 * exists.
 */
const slide: Slide = {
  type: '301',
  master_pagetemplate_id: 77,
  master_dataset_id: 88,
  dataset_id: null,
  meta: { papp_slug: 'loans' },
};

/**
 * The page object and its app share one fake navigation, so a jump made through either is counted
 * on the same mock. Passing `{}` gives a record with neither a dataset nor a papp_slug.
 */
function pageObject(record: Slide = slide) {
  const torv = new RnappTorvProxy(record);
  const navigation = makeNavigation();
  torv.setNavigation(navigation, {});
  return { torv, app: torv.app, navigation };
}

let fetch: jest.SpyInstance;
let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  fetch = jest.spyOn(deps.Api, 'fetch');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Restoring mocks does not touch storage. Without these deletes, a token or site state written
  // by a sign-in case would carry over into the next one.
  MMKVS.delete(MMKV_KEYS_LOGIN.installation);
  MMKVS.delete(MMKV_KEYS_LOGIN.orbstoreState);
});
afterEach(() => jest.restoreAllMocks());

describe('page links', () => {
  // Nullish values are written as words rather than dropped, an empty string keeps its key with
  // nothing after "=", and an empty query adds no "?".
  it.each([
    ['detail', { uuid: 'a b' }, 'app_loans-detail?uuid=a%20b'],
    ['detail', {}, 'app_loans-detail'],
    [
      'list',
      { q: 'x&y=z', empty: '', none: undefined, nil: null },
      'app_loans-list?q=x%26y%3Dz&empty=&none=undefined&nil=null',
    ],
  ])('buildPappUrl(%p, %p) is %p', (page, query, url) => {
    expect(pageObject().app.buildPappUrl(page, query)).toBe(url);
  });

  // The edge rules of parsing: a second "?" ends the query, so `uuid=1?x=2` gives only uuid 1; the
  // last duplicate wins; an empty pair is skipped; a bare key gets an empty string; a value stops
  // at its second "=", so `b=x=y` gives x. Values are decoded but keys are not, and a malformed
  // escape stays as written instead of throwing.
  it.each([
    ['app_loans-list?uuid=7&type=', 'app_loans-list', { uuid: '7', type: '' }],
    ['app_loans-detail?uuid=1?x=2', 'app_loans-detail', { uuid: '1' }],
    ['?uuid=1', '', { uuid: '1' }],
    ['r?a=1&&a=2&flag&b=x=y', 'r', { a: '2', flag: '', b: 'x' }],
    ['r?%61=%62', 'r', { '%61': 'b' }],
    ['r?bad=%E0%A4%A', 'r', { bad: '%E0%A4%A' }],
  ])('parseHref(%p) opens %p with %p', (href, route, params) => {
    expect(parseHref(href)).toEqual({ route, params });
  });

  // Plain assignment of a string to `__proto__` on an ordinary object is silently ignored, which
  // would lose the parameter. The two checks together require a normal prototype and an own key of
  // that name.
  it('keeps a key named __proto__ as a plain parameter', () => {
    const { params } = parseHref('r?__proto__=x');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__']);
  });

  // Unencoded, this value would be cut at its "&" and come back as "a"; the lone "%" at the end
  // checks that the percent sign itself is escaped as well.
  it('hands a value with "&" and "=" through a link unchanged', () => {
    const value = 'a&b=c d%';
    expect(parseHref(buildPappUrl('loans', 'detail', { value })).params.value).toBe(value);
  });

  it('pushes a non-tab route on top, also when it is already open', () => {
    const { app, navigation } = pageObject();
    app.goToPappUrl('detail', { uuid: '1' });
    app.goToPappUrl('detail', { uuid: '1' });
    // Two identical jumps must give two actions: a push stacks another copy of the screen instead
    // of reusing the open one.
    expect(navigation.dispatch).toHaveBeenCalledTimes(2);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('app_loans-detail', { uuid: '1' }),
    );
    expect(log).toHaveBeenCalledWith('跳转到链接', 'app_loans-detail?uuid=1', {});
  });

  it('replaces the current screen on redirect, but switches to a tab page instead', () => {
    const { torv, app, navigation } = pageObject();
    app.goToPappUrl('realname', {}, { redirectTo: true });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.replace('app_loans-realname', {}),
    );
    // The tab comes from the configured list, so the test holds whichever tabs the app has. Even
    // with `redirectTo`, a tab is reached by `navigate`.
    const tab = deps.getTabbarPaths()[0]!;
    torv.goToHref(`${tab}?from=x`, { redirectTo: true });
    expect(navigation.navigate).toHaveBeenCalledWith(tab, { from: 'x' });
    // Still one, from the earlier replace: the tab jump dispatched nothing of its own.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page the app has', 'app_loans-detail', 1],
    ['a page the app does not have', 'app_loans-message', 0],
  ])('opens %s, or quietly nothing', (_name, route, opened) => {
    jest.spyOn(deps.navigationRef, 'isReady').mockReturnValue(true);
    // The root state lists only the detail route, so a jump to the message route finds no match
    // and must end without a dispatch and without a toast.
    jest
      .spyOn(deps.navigationRef, 'getRootState')
      .mockReturnValue({ routeNames: ['app_loans-detail'], routes: [] } as never);
    const showToast = jest.spyOn(deps.runtimeApi, 'showToast').mockReturnValue({ errMsg: '' });
    const { torv, navigation } = pageObject();
    torv.goToHref(route);
    expect(navigation.dispatch).toHaveBeenCalledTimes(opened);
    expect(showToast).not.toHaveBeenCalled();
  });

  // `?uuid=1` parses to an empty route with a parameter, so having parameters is not enough to
  // cause a jump.
  it('does nothing for an empty route', () => {
    const { torv, navigation } = pageObject();
    torv.goToHref('?uuid=1');
    torv.goToHref('');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('goes back one screen whatever delta is asked, and not past the first', () => {
    const { torv, navigation } = pageObject();
    torv.navigateBack({ delta: 3 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // With nothing to go back to, the second call must leave the count at one.
    navigation.canGoBack.mockReturnValue(false);
    torv.navigateBack({ delta: 1 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('run', () => {
  it('posts the request record and its query in their order and resolves the result', async () => {
    const result = { status: 'success', objects: [] };
    fetch.mockResolvedValue({ data: { status: 'success', result } });
    const { app } = pageObject();
    await expect(app.run('product.list', { limit: 16 })).resolves.toBe(result);
    const [path, body, options] = fetch.mock.calls[0];
    expect(path).toBe('post/ccode/run_ccode');
    // Comparing entries instead of objects makes key order part of the check; `toEqual` on the
    // objects would accept any order. The query has an order of its own, starting with papp_slug.
    expect(Object.entries(body)).toEqual([
      ['is_admin', false],
      ['pagetemplate_id', 77],
      ['dataset_id', 88],
      ['action', 'product.list'],
      ['kwargs', { limit: 16 }],
    ]);
    expect(Object.entries(options.params)).toEqual([
      ['papp_slug', 'loans'],
      ['action', 'product.list'],
      ['pagetemplate_id', 77],
      ['dataset_id', 88],
    ]);
  });

  it('lets the caller params replace a standard key and add others; kwargs default to {}', async () => {
    fetch.mockResolvedValue({ data: { status: 'success', result: 1 } });
    const { app } = pageObject();
    // Here the action name carries a query and the caller overrides `action`. The name's query is
    // cut off, so the body keeps `a.b`, and its papp_slug is not used outside the union form. The
    // override reaches only the URL params, where the action becomes `x`.
    await app.run('a.b?papp_slug=other', undefined, { params: { action: 'x', extra: 1 } });
    const [, body, options] = fetch.mock.calls[0];
    expect(body.action).toBe('a.b');
    expect(body.kwargs).toEqual({});
    expect(options.params).toEqual({
      papp_slug: 'loans',
      action: 'x',
      pagetemplate_id: 77,
      dataset_id: 88,
      extra: 1,
    });
  });

  // The fallbacks when the master ids are absent: the type string "12" becomes the number 12, the
  // dataset is 9, and the record's own slug wins over the one in its meta.
  it('takes the template id from the type and the dataset from dataset_id when needed', async () => {
    fetch.mockResolvedValue({ data: { status: 'success' } });
    const { app } = pageObject({
      type: '12',
      dataset_id: 9,
      slug: 'own',
      meta: { papp_slug: 'loans' },
    });
    await app.run('x');
    expect(fetch.mock.calls[0][1]).toMatchObject({ pagetemplate_id: 12, dataset_id: 9 });
    expect(fetch.mock.calls[0][2].params.papp_slug).toBe('own');
  });

  it('posts the union form only with useUnionApi and a papp_slug in the name', async () => {
    fetch.mockResolvedValue({ data: { status: 'success', result: [] } });
    // An empty record has no dataset, so this also shows that the union form does not need one,
    // while the ordinary form fails without it.
    const { app } = pageObject({});
    await app.run(
      'auto_group_store.list?papp_slug=loans',
      { q: 1 },
      { useUnionApi: true, params: { x: 2 } },
    );
    expect(fetch).toHaveBeenLastCalledWith(
      'post/ccode/run_ccode_union',
      { papp_slug: 'loans', action: 'auto_group_store.list', kwargs: { q: 1 } },
      { params: { papp_slug: 'loans', action: 'auto_group_store.list', x: 2 } },
    );
    // The same action name without the flag goes to the ordinary endpoint: a papp_slug in the name
    // does not select the union form by itself.
    const plain = pageObject();
    await plain.app.run('auto_group_store.list?papp_slug=loans');
    expect(fetch).toHaveBeenLastCalledWith(
      'post/ccode/run_ccode',
      expect.objectContaining({ action: 'auto_group_store.list' }),
      expect.anything(),
    );
  });

  // Anything but a success status counts as failure, even an answer with no status at all. The
  // reason goes only to the error log; a caller that wants to show it cannot read it from the
  // rejection.
  it.each([
    [{ status: 'error', message: '无权限' }, 'Ccode product.list error: 无权限'],
    [
      { status: 'error', message: '网络错误: http://x boom' },
      'Ccode product.list error: 网络错误: http://x boom',
    ],
    [{}, 'Ccode product.list error: undefined'],
  ])('rejects on the answer %p with an empty error after logging it', async (data, line) => {
    fetch.mockResolvedValue({ data });
    const { app } = pageObject();
    const failure = await app.run('product.list').catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
    expect(error).toHaveBeenCalledWith(line);
  });

  it('rejects a failed union answer as well, and passes on a failed registration', async () => {
    const { app } = pageObject({});
    fetch.mockResolvedValueOnce({ data: { status: 'error', message: 'm' } });
    await expect(app.run('a.list?papp_slug=loans', {}, { useUnionApi: true })).rejects.toThrow('');
    // When the request itself rejects, its error passes through with its message intact, unlike an
    // error status in an answer.
    fetch.mockRejectedValueOnce(new Error('_registerInstallation'));
    await expect(pageObject().app.run('a.list')).rejects.toThrow('_registerInstallation');
  });

  // Only the outer status decides between resolving and rejecting. Callers must check the status
  // inside the result themselves, or a refused payment looks like a completed call.
  it('resolves an operation that reports its own failure inside the result', async () => {
    const inner = { status: 'error', message: '余额不足' };
    fetch.mockResolvedValue({ data: { status: 'success', result: inner } });
    await expect(pageObject().app.run('order.pay')).resolves.toBe(inner);
  });

  it('logs the server logs, framed by the action, before handing back the result', async () => {
    fetch.mockResolvedValue({ data: { status: 'success', result: 1, logs: ['one', 'two'] } });
    await pageObject().app.run('product.list');
    const lines = log.mock.calls.map((c) => c[0]);
    expect(lines).toEqual([
      'Ccode product.list',
      'Ccode product.list log: one',
      'Ccode product.list log: two',
      'Ccode product.list',
    ]);
  });

  it('fails at once without a dataset, sending nothing', async () => {
    const { app } = pageObject({ type: '1' });
    // The failure arrives as a rejected promise, not a synchronous throw, whereas `getDatasetId`
    // throws directly unless it is passed false.
    await expect(app.run('product.list')).rejects.toThrow('AppProxy error: dataset is required.');
    expect(fetch).not.toHaveBeenCalled();
    expect(() => app.getDatasetId()).toThrow('AppProxy error: dataset is required.');
    expect(app.getDatasetId(false)).toBeUndefined();
  });
});

describe('sign-in gate', () => {
  // Both halves are required: a non-empty token and a site user in the stored state. Either one
  // alone resolves false.
  it.each([
    ['a token but no site state', { siteuser_token: 't' }, null, false],
    ['a site state without a user', { siteuser_token: 't' }, { company: {}, page: {} }, false],
    ['no token', { siteuser_token: '' }, { siteuser: { id: 3 } }, false],
    ['a token and a site user', { siteuser_token: 't' }, { siteuser: { id: 3 } }, true],
  ])('with %s resolves %p', async (_case, installation, state, signedIn) => {
    MMKVS.set(
      MMKV_KEYS_LOGIN.installation,
      JSON.stringify({ installation_id: 'i', ...installation }),
    );
    if (state) MMKVS.set(MMKV_KEYS_LOGIN.orbstoreState, JSON.stringify(state));
    const { app, navigation } = pageObject();
    await expect(app.wxLogin()).resolves.toBe(signedIn);
    if (signedIn) expect(navigation.dispatch).not.toHaveBeenCalled();
    else expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('feature-login', {}));
    expect(log).toHaveBeenLastCalledWith('torv.app.wxLogin', signedIn);
  });
});

describe('page object', () => {
  // The screen template reads this on its first show to decide whether the first focus event
  // repeats that show or, for a screen drawn beneath another, is the real first one.
  it('is shown while its navigator has it in focus, and without a navigator', () => {
    const { torv, navigation } = pageObject();
    expect(torv.isShown()).toBe(true);
    torv.setNavigation({ ...navigation, isFocused: () => false }, {});
    expect(torv.isShown()).toBe(false);
    expect(new RnappTorvProxy(slide).isShown()).toBe(true);
  });

  it('carries the platform, the site page and company, and the app of the same record', () => {
    const torv = new TorvProxyBase(slide);
    expect(torv.platform).toBe('rnapp');
    expect(torv.app.torv).toBe(torv);
    expect(torv.app.slide).toBe(slide);
    expect(torv.app.RnappBridge.app).toBe(torv.app);
    expect(torv.config.page.image).toBeTruthy();
    expect(torv.config.company).toHaveProperty('agent_name');
    expect(torv.app.is('rnapp')).toBe(true);
    expect(torv.app.is('web')).toBe(false);
    expect(torv.app.runtime).not.toMatch(/^torvapp_(torvapp|web)$/);
    expect([torv.app.isMy, torv.app.isTt, torv.app.isKs]).toEqual([false, false, false]);
  });

  it('carries every runtime operation as a method of the page object and of its app', () => {
    const torv = new TorvProxyBase(slide);
    // Walking the runtime's own keys means an operation added there is covered here without
    // editing the test.
    for (const name of Object.keys(deps.runtimeApi)) {
      expect(typeof (torv as unknown as Record<string, unknown>)[name]).toBe('function');
      expect(typeof (torv.app as unknown as Record<string, unknown>)[name]).toBe('function');
    }
  });

  it('shares global locals between page objects and keeps page locals to one', () => {
    const a = new TorvProxyBase(slide);
    const b = new TorvProxyBase(slide);
    a.setGlobalLocals('row-1', { id: 1 });
    a.setPageLocals('k', 1);
    expect(b.getGlobalLocals('row-1')).toEqual({ id: 1 });
    expect(b.getPageLocals('k')).toBeUndefined();
    // A lookup must not find members inherited from `Object.prototype`; an unset key gives
    // undefined even when it is named `toString`.
    expect(a.getGlobalLocals('toString')).toBeUndefined();
    // The key has to be stored as ordinary data: readable from another page object, with no
    // property appearing on unrelated objects.
    a.setGlobalLocals('__proto__', { polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(b.getGlobalLocals('__proto__')).toEqual({ polluted: true });
  });

  it('answers showActionSheet with a failure without a sheet function, else with the tap', async () => {
    const torv = new TorvProxyBase(slide);
    await expect(torv.showActionSheet({ itemList: ['a'] })).resolves.toEqual({
      errMsg: 'showActionSheet:fail',
    });
    // The fake sheet calls back at once with index 1, as if the second entry had been tapped. That
    // entry is also the cancel button, yet the answer is still ok with its index.
    const show = jest.fn((_options, callback: (i?: number) => void) => callback(1));
    torv.setNavigation(undefined, { showActionSheetWithOptions: show });
    await expect(
      torv.showActionSheet({ itemList: ['拍照', '取消'], alertText: '选择' }),
    ).resolves.toEqual({ errMsg: 'showActionSheet:ok', tapIndex: 1 });
    expect(show.mock.calls[0]?.[0]).toEqual({
      options: ['拍照', '取消'],
      cancelButtonIndex: 1,
      title: '选择',
    });
  });

  it('hands direct events to the embedding screen', () => {
    const torv = new RnappTorvProxy(slide);
    const input = jest.fn();
    const all = jest.fn();
    // Emitted before any callback is set: it must not throw, and it is not queued, since the
    // callbacks below never receive the 1.
    torv.app.emitDirectEvent('input', 1);
    torv._setVars({ from: 'host' }, input, all);
    torv.app.emitDirectEvent('input', 2);
    torv.app.emitDirectEvent('other', 3);
    // The first callback gets the bare data of `input` events only, while the second gets both
    // events wrapped with their type.
    expect(input.mock.calls).toEqual([[2]]);
    expect(all.mock.calls).toEqual([[{ type: 'input', data: 2 }], [{ type: 'other', data: 3 }]]);
    expect(torv.app.getDirectContext()).toEqual({ from: 'host' });
  });
});
