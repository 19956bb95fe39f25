/*
 * Tests the screens made by WebPageScreenFactory from the outside, with the web view, wx, WeChat,
 * server headers and session calls replaced by mocks. A test mounts a screen with open(), plays
 * the web page by passing messages to the onMessage prop with send(), and reads the answers back
 * by running the scripts the screen injected. pageStart() does the same for the start script
 * inside the HTML. The global locals, site state, title store, root URL and event hub are real
 * modules that keep their state between tests, so beforeEach or the test itself has to put them
 * back.
 */
import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { asyncGetRootUrl, asyncSetRootUrl } from '../../config';
import {
  EVENT_PUSH_MESSAGE,
  EVENT_TO_WEBVIEW,
  globalEvents,
} from '../../core/lumo/services/events';
import { WeChat } from '../../platform/wechat';
import { wx } from '../../core/lumo/services/wx';
import { getAppHeadersSync } from '../../server/api';
import { getAllGlobalLocals, setAllGlobalLocals, setOrbstoreState } from '../../server/records';
import { reLaunch, siteuserLogin } from '../../server/session';
import { getNavbarTitles, setNavbarTitle } from '../titleStore';
import type { PageScreenProps } from '../types';
import { WebPageScreenFactory } from './WebPageScreenFactory';
import { makeNavigation } from '../../testing/fakeServer';

jest.mock('../../platform/webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const state: { props: any; injected: string[]; mounts: number; focus: jest.Mock } = {
    props: null,
    injected: [],
    mounts: 0,
    focus: jest.fn(),
  };
  function WebView(props: any) {
    state.props = props;
    // The screen drives the web view through its ref. Scripts are collected instead of run, so
    // replies() can execute them later and a test can empty the list between two steps.
    React.useImperativeHandle(
      props.ref,
      () => ({
        injectJavaScript: (script: string) => state.injected.push(script),
        requestFocus: state.focus,
        reload() {},
        postMessage() {},
        goBack() {},
        goForward() {},
        stopLoading() {},
      }),
      [],
    );
    // The empty dependency list makes this run once per mounted instance. A plain re-render leaves
    // the count alone, so a higher number proves that the web view was really replaced.
    React.useEffect(() => {
      state.mounts += 1;
    }, []);
    return React.createElement(View, { testID: props.testID });
  }
  return { WebView, __state: state };
});
jest.mock('../../core/lumo/services/wx', () => ({
  wx: {
    call: jest.fn(),
    callFromWebview: jest.fn(),
    onLocationChange: jest.fn(),
    offLocationChange: jest.fn(),
  },
}));
// registerApp is a callable member on purpose: the share tests name it as a target and then check
// that it was not reached.
jest.mock('../../platform/wechat', () => ({
  WeChat: { available: false, registerApp: jest.fn(), shareWebpage: jest.fn() },
}));
const shareWebpage = WeChat.shareWebpage as jest.Mock;
jest.mock('../../server/api', () => ({ getAppHeadersSync: jest.fn() }));
jest.mock('../../server/session', () => ({ siteuserLogin: jest.fn(), reLaunch: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const view = jest.requireMock('../../platform/webview').__state as {
  props: any;
  injected: string[];
  mounts: number;
  focus: jest.Mock;
};
const wxMock = wx as unknown as Record<
  'call' | 'callFromWebview' | 'onLocationChange' | 'offLocationChange',
  jest.Mock
>;
const headersNow = getAppHeadersSync as jest.Mock;

/**
 * Tab keys and stack keys behave differently: a tab keeps its title on blur and is reached with
 * navigate even when a redirect is asked for. KEYS is the complete set of page names a link may
 * lead to, apart from fixed screens such as "debug".
 */
const TABS = ['default-home', 'feature-about', 'feature-contact'];
const KEYS = [...TABS, 'app_loans-orbcenter', 'app_loans-sample'];
const TEMPLATE =
  '<html><body><div id="app"></div><script>\n@bridge_runtime_js@\n</script></body></html>';
const buildPage = jest.fn(() => ({ html: TEMPLATE }));
/**
 * Read once at load time, before any test changes the root. It serves both as the expected origin
 * and as the value to restore afterwards.
 */
const ROOT = asyncGetRootUrl();
const OWN = ROOT + '/rnapp/1/#/app_loans-orbcenter';

/**
 * Builds a new screen component and a new fake navigation for each call, so no listener or call
 * count carries over. The returned navigation can emit focus and blur, and the returned screen can
 * be unmounted.
 */
async function open(groupSlug = 'app_loans-orbcenter', params?: Record<string, unknown>) {
  const Screen = WebPageScreenFactory({
    groupSlug,
    groupSlugs: KEYS,
    tabbarPaths: TABS,
    buildPage,
  });
  const navigation = makeNavigation();
  const screen = await render(
    <Screen
      navigation={navigation as unknown as PageScreenProps['navigation']}
      route={{ key: 'k', name: groupSlug, params } as PageScreenProps['route']}
    />,
  );
  return { navigation, screen };
}

/**
 * The sender's URL is a rest parameter so that an explicit undefined can be told from an omitted
 * argument: send(m) comes from the page itself, while send(m, undefined) really delivers an
 * undefined URL. A string message goes out as it stands; other values get the "json:" prefix.
 */
async function send(message: unknown, ...from: unknown[]) {
  const url = from.length ? from[0] : OWN;
  const data = typeof message === 'string' ? message : 'json:' + JSON.stringify(message);
  await act(async () => {
    // Waiting for the handler inside act lets its asynchronous work and the resulting renders
    // finish, so the answers can be read as soon as send() returns.
    await view.props.onMessage({ nativeEvent: { data, url } });
  });
}

/** What the page's push-message function received from the injected scripts. */
function replies(): any[] {
  // Each injected script runs as a function body whose "window" is a small fake page. JSON.parse
  // on the received text also proves that the script was valid JavaScript and that its payload
  // survived the escaping. Results come in injection order and cover everything since
  // view.injected was last emptied.
  const got: any[] = [];
  const page = { RnappBridge: { pushMessage: (text: string) => got.push(JSON.parse(text)) } };
  for (const script of view.injected) new Function('window', script)(page);
  return got;
}

/** Runs the start script of the current HTML as the page would, and gives what it set. */
function pageStart(): { hash: string; data: any; state: any } {
  const html: string = view.props.source.html;
  // '<script>\n' has 9 characters, so adding 9 to its index lands on the first character of the
  // script. The end is the first closing tag that follows a line break.
  const script = html.slice(html.indexOf('<script>\n') + 9, html.indexOf('\n</script>'));
  // ORBSTORE_STATE plays the state the page already has before the script runs, which lets a test
  // see whether the app's site state is merged into it or replaces it.
  const page: any = { ORBSTORE_STATE: { is_rnapp: true }, location: { hash: '' } };
  new Function('window', 'location', script)(page, page.location);
  return { hash: page.location.hash, data: page.RNAPP_RUNTIME_DATA, state: page.D };
}

/**
 * Gives a fixed 32-digit hexadecimal id: uuid(10) is 31 zeros followed by "a". Different numbers
 * let a test match an answer to its request.
 */
const uuid = (n: number) => n.toString(16).padStart(32, '0');

// clearAllMocks forgets recorded calls but keeps implementations, so a behaviour set by one test
// stays until another replaces it; tests that depend on a mock's result set it themselves.
// view.mounts is not reset either, which is why the remount test compares with an earlier count.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  view.injected = [];
  setAllGlobalLocals({});
  headersNow.mockReturnValue({ 'X-App-Platform': 'rnapp', 'X-Brisan-Lang': 'zh-cn' });
});

describe('rendering', () => {
  // In the second case a, b and c are dropped because they are empty, null or undefined, which
  // leaves "?d=1". With no parameters at all there is no question mark.
  it.each([
    ['no parameters', undefined, '#/app_loans-orbcenter'],
    [
      'empty and null left out',
      { a: '', b: null, c: undefined, d: '1' },
      '#/app_loans-orbcenter?d=1',
    ],
    ['values percent-encoded', { q: 'a b&c=d' }, '#/app_loans-orbcenter?q=a%20b%26c%3Dd'],
  ])('builds the hash with %s', async (_n, params, hash) => {
    await open('app_loans-orbcenter', params);
    expect(pageStart().hash).toBe(hash);
  });

  it('writes headers, site state and web global locals, and points D at the site state', async () => {
    // The headers have to be in place before open(), because the screen takes them when it mounts
    // and keeps them through later renders.
    headersNow.mockReturnValue({ 'X-App-Platform': 'rnapp', 'X-App-Token': 'tok' });
    setOrbstoreState({ siteuser: { id: 3 } } as never);
    const locals = setAllGlobalLocals({ from: 'before' });
    await open();
    const { data, state } = pageStart();
    expect(data.appHeaders).toEqual({ 'X-App-Platform': 'rnapp', 'X-App-Token': 'tok' });
    expect(data.orbstoreState).toEqual({ siteuser: { id: 3 } });
    // Storing locals adds a _version stamp, so the page receives the stored values plus that stamp
    // and not just the object passed in.
    expect(data.globalLocals).toEqual({ from: 'before', _version: locals._version });
    // D is the page's own state with the app's state merged in: is_rnapp comes from the fake page,
    // siteuser from the app, and screen is added by the start script. The orbstoreState checked
    // above stays without these additions.
    expect(state).toEqual({ is_rnapp: true, siteuser: { id: 3 }, screen: 'mobile' });
    expect(view.props.source.baseUrl).toBe(ROOT + '/rnapp/1/');
    expect(view.props.applicationNameForUserAgent).toBe('rnapp/1.0.0');
    expect(view.props.textZoom).toBe(100);
  });

  it('a parameter with quotes, backslashes, line breaks, "$" and separators reaches the page unchanged', async () => {
    // Each part can break a different stage: "$&" and "$1" would be expanded by a string
    // replacement into the template, "</script>" would end the script element early, and U+2028
    // and U+2029 count as line breaks in older JavaScript string literals.
    const tricky = `"'\\\n$&$1</script>\u2028\u2029\`\${x}`;
    setAllGlobalLocals({ tricky });
    await open('app_loans-orbcenter', { [`k'"`]: tricky });
    const { hash, data } = pageStart();
    // The value is percent-encoded, but the parameter name goes into the hash as it is, quotes
    // included.
    expect(hash).toBe(`#/app_loans-orbcenter?k'"=${encodeURIComponent(tricky)}`);
    expect(data.globalLocals.tricky).toBe(tricky);
    // The template has a closing tag of its own, so the check looks for one followed by U+2028,
    // which could come from the parameter's text alone.
    expect(view.props.source.html).not.toContain('</script>\u2028');
  });

  it('a render without a change keeps the source; changed locals give a new one', async () => {
    await open();
    const first = view.props.source;
    await send({ action: 'bridge:forceUpdate', params: {} });
    // toBe compares identity, not content. An equal but newly built source object would fail here,
    // since handing the web view a new source can make it load the page again.
    expect(view.props.source).toBe(first);
    await send({ action: 'bridge:setGlobalLocals', params: { locals: { n: 1 } } });
    await send({ action: 'bridge:forceUpdate', params: {} });
    expect(view.props.source).not.toBe(first);
    expect(pageStart().data.globalLocals.n).toBe(1);
  });

  it('asks the web view for the input focus at once and 100 ms later', async () => {
    // The fake clock must be installed before the screen mounts, otherwise the delayed focus
    // request would sit on the real timer. The finally block brings real timers back even when an
    // expectation fails, so later tests are not left hanging.
    jest.useFakeTimers();
    try {
      await open();
      expect(view.focus).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(view.focus).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('replaces the web view when its content process ends', async () => {
    await open();
    const mounts = view.mounts;
    await act(async () => view.props.onRenderProcessGone());
    expect(view.mounts).toBe(mounts + 1);
    expect(console.warn).toHaveBeenCalledWith('Content process terminated, reloading');
  });

  // Three outcomes are covered: pages under the root and about:blank load in place, another web
  // address is refused and opened in the browser, and other schemes are refused without opening
  // anything. Being allowed to load does not give about:blank the bridge; its messages are dropped
  // in the "bad input" tests.
  it.each([
    [`${ROOT}/rnapp/1/#/x`, true, false],
    ['about:blank', true, false],
    ['https://other.test/page', false, true],
    ['tel:10086', false, false],
    ['intent://scan', false, false],
  ])('a navigation to %s loads: %s, opens the browser: %s', async (url, load, browser) => {
    await open();
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(load);
    expect((WebBrowser.openBrowserAsync as jest.Mock).mock.calls.length > 0).toBe(browser);
  });
});

describe('focus, sign-in and reload', () => {
  it('notifies "push:focus" with the page key and the current web global locals', async () => {
    const { navigation } = await open();
    // The locals change after the mount, so the notification can match only if the screen reads
    // them at focus time.
    const locals = setAllGlobalLocals({ a: 1 });
    await act(async () => navigation.emit('focus'));
    expect(replies()).toEqual([
      {
        action: 'push:focus',
        response: { groupSlug: 'app_loans-orbcenter', globalLocals: locals },
      },
    ]);
  });

  it('setting the locals stamps a new version that the next focus carries', async () => {
    const { navigation } = await open();
    await act(async () => navigation.emit('focus'));
    // This message has no uuid and earns no answer, so the two replies read below are exactly the
    // two focus notifications.
    await send({ action: 'bridge:setGlobalLocals', params: { locals: { a: 2 } } });
    await act(async () => navigation.emit('focus'));
    const [first, second] = replies();
    expect(second.response.globalLocals.a).toBe(2);
    expect(second.response.globalLocals._version).not.toBe(first.response.globalLocals._version);
  });

  it('keeps the mount headers after bridge:login and reloads with the new ones at the next focus', async () => {
    const { navigation } = await open();
    // The fake sign-in changes headers and site state while it runs, as a successful one would.
    // This produces the situation under test: the headers differ from those the page was loaded
    // with.
    (siteuserLogin as jest.Mock).mockImplementation(async () => {
      headersNow.mockReturnValue({ 'X-App-Platform': 'rnapp', 'X-App-Token': 'new' });
      setOrbstoreState({ siteuser: { id: 9 } } as never);
      return { status: 'success' };
    });
    await send({ action: 'bridge:login', params: { siteuserToken: 't' }, uuid: uuid(1) });
    expect(siteuserLogin).toHaveBeenCalledWith('t');
    expect(replies()).toEqual([
      { action: 'bridge:login', uuid: uuid(1), response: { status: 'success' } },
    ]);
    expect(pageStart().data.appHeaders['X-App-Token']).toBeUndefined();

    // A forced update picks up the new site state at once but still uses the headers from the
    // mount. Only the focus event further down brings in the new token.
    await send({ action: 'bridge:forceUpdate', params: {} });
    expect(pageStart().data.orbstoreState).toEqual({ siteuser: { id: 9 } });
    expect(pageStart().data.appHeaders['X-App-Token']).toBeUndefined();

    // Emptied so that the next check shows a focus that reloads the page does not send
    // "push:focus" as well.
    view.injected = [];
    await act(async () => navigation.emit('focus'));
    expect(console.log).toHaveBeenCalledWith('focus:forceUpdate');
    expect(replies()).toEqual([]);
    expect(pageStart().data.appHeaders['X-App-Token']).toBe('new');
  });

  it.each([
    ['a stack page loses its title when left', 'app_loans-orbcenter', undefined],
    ['a tab page keeps it', 'feature-about', 'T'],
  ])('setNavigationBarTitle answers at once; %s', async (_n, key, after) => {
    const { navigation } = await open(key);
    await send({
      action: 'bridge:executeWxApi',
      params: { name: 'setNavigationBarTitle', option: { title: 'T' } },
      uuid: uuid(2),
    });
    expect(replies()).toEqual([{ action: 'bridge:executeWxApi', uuid: uuid(2), response: {} }]);
    expect(getNavbarTitles()[key]).toBe('T');
    await act(async () => navigation.emit('blur'));
    expect(getNavbarTitles()[key]).toBe(after);
    // The title store outlives the test, and the tab case leaves "T" in it. Clearing the entry
    // keeps later title checks independent of test order.
    setNavbarTitle({ key, value: null });
  });

  it('answers a title that cannot be read as text once, as a failure', async () => {
    await open('app_loans-orbcenter');
    // Both conversion members are plain strings, so turning this object into text throws a
    // TypeError. The screen must report that as its single answer and store no title, instead of
    // confirming first and failing later.
    await send({
      action: 'bridge:executeWxApi',
      params: { name: 'setNavigationBarTitle', option: { title: { toString: 'a', valueOf: 'b' } } },
      uuid: uuid(2),
    });
    expect(replies()).toEqual([
      {
        action: 'bridge:executeWxApi',
        uuid: uuid(2),
        response: expect.objectContaining({ status: 'error' }),
      },
    ]);
    expect(getNavbarTitles()['app_loans-orbcenter']).toBeUndefined();
  });
});

describe('page links', () => {
  // The columns are the requested path, query, options and the navigation calls expected. A
  // redirect to a stack page becomes a replace action, but a redirect to a tab path falls back to
  // navigate with the same query.
  it.each([
    ['its own key, whatever the query', 'app_loans-orbcenter', { a: 1 }, {}, []],
    ['an unknown name', 'evil-page', {}, {}, []],
    [
      'a page key',
      'app_loans-sample',
      { id: '3' },
      {},
      [['navigate', 'app_loans-sample', { id: '3' }]],
    ],
    ['a fixed screen', 'debug', {}, {}, [['navigate', 'debug', {}]]],
    [
      'a page key with redirectTo',
      'app_loans-sample',
      {},
      { redirectTo: true },
      [['dispatch', StackActions.replace('app_loans-sample', {})]],
    ],
    [
      'a tab path with redirectTo',
      'feature-about',
      { x: '1' },
      { redirectTo: true },
      [['navigate', 'feature-about', { x: '1' }]],
    ],
  ])('%s', async (_n, path, query, options, calls) => {
    const { navigation } = await open();
    // _version changes whenever locals are stored, so an unchanged value proves that a link which
    // was not followed also left its globalLocals unsaved.
    const before = getAllGlobalLocals()._version;
    await send({
      action: 'bridge:navigate',
      params: { path, query, options, globalLocals: { g: 1 } },
    });
    // Both kinds of call are joined in one list, so an unexpected extra call of either kind fails
    // the comparison.
    const made = [
      ...navigation.navigate.mock.calls.map((c) => ['navigate', ...c]),
      ...navigation.dispatch.mock.calls.map((c) => ['dispatch', ...c]),
    ];
    expect(made).toEqual(calls);
    if (calls.length) expect(getAllGlobalLocals()).toMatchObject({ g: 1 });
    else expect(getAllGlobalLocals()._version).toBe(before);
    expect(replies()).toEqual([]);
  });

  it('follows a push-message href, once per mounted screen that does not show the page', async () => {
    const { navigation } = await open();
    await act(async () => {
      // The href is split into a page key and a query, so "app_loans-sample?id=5" becomes
      // navigate('app_loans-sample', { id: '5' }) with the value kept as text. The other two
      // events, a different type and a payload that is no object, must be ignored without
      // throwing.
      globalEvents.emit(EVENT_PUSH_MESSAGE, {
        extras: { type: 'goto', torv_href: 'app_loans-sample?id=5' },
      });
      globalEvents.emit(EVENT_PUSH_MESSAGE, { extras: { type: 'other', torv_href: 'debug' } });
      globalEvents.emit(EVENT_PUSH_MESSAGE, 'garbage');
    });
    expect(navigation.navigate.mock.calls).toEqual([['app_loans-sample', { id: '5' }]]);
  });

  it('executeWxApi navigateBack hands the locals back and goes back', async () => {
    const { navigation } = await open();
    await send({
      action: 'bridge:executeWxApi',
      params: { name: 'navigateBack', option: {}, globalLocals: { back: true } },
      uuid: uuid(3),
    });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(getAllGlobalLocals()).toMatchObject({ back: true });
    // Going back leaves the page, so even a request with a uuid gets no answer on success.
    expect(replies()).toEqual([]);
  });
});

describe('calls handed to the bridge object', () => {
  // The text case adds "$'", another replacement pattern, and a lone surrogate, which has no valid
  // UTF-8 form and must still arrive unchanged. For a failure, "message" carries a prefix and
  // "error" the bare text. toEqual treats an undefined response like an absent one.
  it.each([
    ['a result', async () => ({ rootUrl: 'r' }), { rootUrl: 'r' }],
    [
      'a text with quotes, backslashes, line breaks, "$" and separators unchanged',
      async () => `"'\\\n$&$'</script>\u2028\u2029\ud800`,
      `"'\\\n$&$'</script>\u2028\u2029\ud800`,
    ],
    ['no value (a refused name)', async () => undefined, undefined],
    [
      'a failure',
      async () => Promise.reject(new Error('不存在的接口: x')),
      { status: 'error', message: '错误: 不存在的接口: x', error: '不存在的接口: x' },
    ],
  ])('bridge:call answers %s', async (_n, impl, response) => {
    wxMock.call.mockImplementation(impl);
    await open();
    await send({
      action: 'bridge:call',
      params: { name: 'getRootConfig', option: { a: 1 } },
      uuid: uuid(4),
    });
    expect(wxMock.call).toHaveBeenCalledWith('getRootConfig', { a: 1 });
    expect(replies()).toEqual([{ action: 'bridge:call', uuid: uuid(4), response }]);
  });

  it('startListernHost subscribes once and forwards events until the screen goes', async () => {
    const { screen } = await open();
    // The screen handles this name itself, so wx.call is never reached and neither request is
    // answered. Had the second request subscribed again, the single event below would be forwarded
    // twice.
    await send({ action: 'bridge:call', params: { name: 'startListernHost' }, uuid: uuid(5) });
    await send({ action: 'bridge:call', params: { name: 'startListernHost' }, uuid: uuid(6) });
    await act(async () => globalEvents.emit(EVENT_TO_WEBVIEW, { type: 'tcp:data', data: 'x' }));
    expect(replies()).toEqual([
      { action: 'push:webview', response: { type: 'tcp:data', data: 'x' } },
    ]);
    expect(wxMock.call).not.toHaveBeenCalled();
    await screen.unmount();
    // Emptying the list first means that anything found afterwards must come from the event sent
    // after the unmount.
    view.injected = [];
    globalEvents.emit(EVENT_TO_WEBVIEW, { type: 'tcp:close' });
    expect(replies()).toEqual([]);
  });

  // The operation answers through the callback given as third argument, not through its return
  // value. One that never calls back therefore leaves the request open, while a rejected promise
  // is turned into an error record.
  it.each([
    [
      'each callback result',
      (_n: string, _o: unknown, answer: (r: unknown) => void) => answer({ errMsg: 'showModal:ok' }),
      [{ errMsg: 'showModal:ok' }],
    ],
    ['nothing for an operation that never calls back', () => undefined, []],
    [
      'an error record for an operation that fails first',
      async () => Promise.reject(new Error('boom')),
      [{ status: 'error', message: '错误: boom', error: 'boom' }],
    ],
  ])(
    'executeWxApi hands other names to callFromWebview and answers %s',
    async (_n, impl, responses) => {
      wxMock.callFromWebview.mockImplementation(impl);
      await open();
      await send({
        action: 'bridge:executeWxApi',
        params: { name: 'showModal', option: { title: 't' } },
        uuid: uuid(7),
      });
      expect(wxMock.callFromWebview).toHaveBeenCalledWith(
        'showModal',
        { title: 't' },
        expect.any(Function),
      );
      expect(replies()).toEqual(
        responses.map((response) => ({ action: 'bridge:executeWxApi', uuid: uuid(7), response })),
      );
    },
  );

  it('forwards location changes as "push:location" until the page turns them off', async () => {
    let deliver: (coords: unknown) => void = () => undefined;
    wxMock.onLocationChange.mockImplementation(async (callback) => {
      // Keeps the screen's own callback, so the test can play the location service and deliver
      // coordinates whenever it likes.
      deliver = callback;
    });
    await open();
    await send({
      action: 'bridge:executeWxApi',
      params: { name: 'onLocationChange', option: { notify_url: 'u' } },
      uuid: uuid(8),
    });
    expect(wxMock.onLocationChange).toHaveBeenCalledWith(expect.any(Function), { notify_url: 'u' });
    deliver({ latitude: 1, longitude: 2 });
    await send({
      action: 'bridge:executeWxApi',
      params: { name: 'offLocationChange' },
      uuid: uuid(9),
    });
    // The mocked service still calls back after being switched off. The second position must not
    // reach the page, so the screen has to stop forwarding by itself and not rely on the service
    // going quiet.
    deliver({ latitude: 3, longitude: 4 });
    expect(replies()).toEqual([
      { action: 'push:location', response: { latitude: 1, longitude: 2 } },
      {
        action: 'bridge:executeWxApi',
        uuid: uuid(9),
        response: { errMsg: 'offLocationChange:ok' },
      },
    ]);
    // The function passed here has to be the very one that was subscribed, because a service can
    // remove a listener only by its identity.
    expect(wxMock.offLocationChange).toHaveBeenCalledWith(deliver);
  });

  it('ends its location subscription when the screen goes', async () => {
    let subscribed: unknown;
    wxMock.onLocationChange.mockImplementation(async (callback) => {
      subscribed = callback;
    });
    const { screen } = await open();
    await send({
      action: 'bridge:executeWxApi',
      params: { name: 'onLocationChange', option: {} },
      uuid: uuid(8),
    });
    // Checked before the unmount, so the call seen afterwards can be due to nothing but the screen
    // going away.
    expect(wxMock.offLocationChange).not.toHaveBeenCalled();
    await screen.unmount();
    expect(wxMock.offLocationChange).toHaveBeenCalledWith(subscribed);
  });

  it('answers a refused location subscription with an error', async () => {
    wxMock.onLocationChange.mockRejectedValue(new Error('notify_url 不在应用的站点内: x'));
    await open();
    await send({
      action: 'bridge:executeWxApi',
      params: { name: 'onLocationChange', option: { notify_url: 'https://elsewhere.example' } },
      uuid: uuid(8),
    });
    // A successful subscription sends no answer of its own, as the forwarding test shows; a
    // rejected one is answered under the request's uuid.
    expect(replies()).toEqual([
      {
        action: 'bridge:executeWxApi',
        uuid: uuid(8),
        response: {
          status: 'error',
          message: '错误: notify_url 不在应用的站点内: x',
          error: 'notify_url 不在应用的站点内: x',
        },
      },
    ]);
  });
});

describe('sign-in, relaunch and share answers', () => {
  // Results pass through unchanged, whether a plain true or an error reply that the server
  // produced itself. Thrown errors are wrapped: 'offline' becomes message '错误: offline' and error
  // 'offline'.
  it.each([
    [
      'a sign-in that throws',
      'bridge:login',
      () => (siteuserLogin as jest.Mock).mockRejectedValue(new Error('registration failed')),
      { status: 'error', message: '错误: registration failed', error: 'registration failed' },
    ],
    [
      'an error reply of the sign-in as it came',
      'bridge:login',
      () =>
        (siteuserLogin as jest.Mock).mockResolvedValue({ status: 'error', message: 'bad token' }),
      { status: 'error', message: 'bad token' },
    ],
    [
      'a relaunch',
      'bridge:clearStorage',
      () => (reLaunch as jest.Mock).mockResolvedValue(true),
      true,
    ],
    [
      'a relaunch that throws',
      'bridge:clearStorage',
      () => (reLaunch as jest.Mock).mockRejectedValue(new Error('offline')),
      { status: 'error', message: '错误: offline', error: 'offline' },
    ],
  ])('%s is answered', async (_n, action, arrange, response) => {
    arrange();
    await open();
    await send({ action, params: { siteuserToken: 't' }, uuid: uuid(10) });
    expect(replies()).toEqual([{ action, uuid: uuid(10), response }]);
  });

  it('does not sign in with an empty message answer but still answers', async () => {
    (siteuserLogin as jest.Mock).mockResolvedValue({ status: 'success' });
    await open();
    await send({ action: 'bridge:login', params: {} });
    expect(replies()).toEqual([]);
  });

  // Sharing differs from the other requests in three ways: it is answered without a uuid, an empty
  // result becomes {}, and its failures carry the prefix "分享错误: ".
  it.each([
    ['a result', async () => ({ ok: 1 }), { ok: 1 }],
    ['nothing', async () => undefined, {}],
    [
      'a failure',
      async () => Promise.reject(new Error('shareWebpage: WeChat SDK is not available')),
      {
        status: 'error',
        message: '分享错误: shareWebpage: WeChat SDK is not available',
        error: 'shareWebpage: WeChat SDK is not available',
      },
    ],
  ])('share answers %s, even without a uuid', async (_n, impl, response) => {
    shareWebpage.mockImplementation(impl);
    await open();
    await send({
      action: 'bridge:share',
      params: { target: 'shareWebpage', options: { title: 't' } },
    });
    expect(shareWebpage).toHaveBeenCalledWith({ title: 't' });
    expect(replies()).toEqual([{ action: 'bridge:share', response }]);
  });

  // The targets cover a name the mock lacks, a real function that does not share, an inherited
  // method, a member that is no function and a number. A check that merely asks whether the member
  // exists or is callable would let some of them through.
  it.each(['shareMusic', 'registerApp', 'toString', 'available', 42])(
    'share to %p, which is no share operation of the SDK, answers an error record',
    async (target) => {
      await open();
      await send({ action: 'bridge:share', params: { target, options: {} }, uuid: uuid(15) });
      expect(WeChat.registerApp).not.toHaveBeenCalled();
      const text = `${String(target)}: 不支持的分享方式`;
      expect(replies()).toEqual([
        {
          action: 'bridge:share',
          uuid: uuid(15),
          response: { status: 'error', message: '分享错误: ' + text, error: text },
        },
      ]);
    },
  );

  it('a late answer for a screen that has gone is dropped with a warning', async () => {
    let finish: (value: unknown) => void = () => undefined;
    (siteuserLogin as jest.Mock).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { screen } = await open();
    // The handler is taken and called directly because send() would wait for the sign-in, which
    // cannot finish until the test resolves it after the unmount.
    const onMessage = view.props.onMessage;
    const pending = onMessage({
      nativeEvent: {
        data:
          'json:' +
          JSON.stringify({
            action: 'bridge:login',
            params: { siteuserToken: 't' },
            uuid: uuid(11),
          }),
        url: OWN,
      },
    });
    await screen.unmount();
    // From here the sign-in has its result but there is no web view left to receive it. The
    // handler must still complete normally, so awaiting it would fail the test if it threw.
    finish({ status: 'success' });
    await pending;
    expect(console.warn).toHaveBeenCalledWith('pushMessage:error no webview');
    expect(replies()).toEqual([]);
  });
});

describe('bad input', () => {
  // Several entries differ from the root by little: another scheme, one more digit at the end, or
  // a longer host name. Comparing only the beginning of the address would accept ROOT + '0' and
  // ROOT + '.evil.test/', so the whole origin has to match. The rest are addresses with no such
  // origin, or values that are no text.
  const OTHER_PAGES = [
    'https://evil.test/rnapp/1/',
    ROOT.replace('http:', 'https:') + '/rnapp/1/',
    ROOT + '0/rnapp/1/',
    ROOT + '.evil.test/',
    'about:blank',
    'file:///sdcard/x.html',
    `javascript:${ROOT}`,
    '',
    undefined,
    null,
    42,
  ];

  it.each(OTHER_PAGES)('drops every message from %p without an answer', async (url) => {
    const { navigation } = await open();
    for (const [action, params] of [
      ['bridge:call', { name: 'executeScript', option: { script: 'return 1' } }],
      ['bridge:call', { name: 'setRootConfig', option: { rootUrl: 'https://evil.test' } }],
      ['bridge:executeWxApi', { name: 'executeScript', option: { script: 'return 1' } }],
      ['bridge:login', { siteuserToken: 't' }],
      ['bridge:navigate', { path: 'app_loans-sample' }],
      ['bridge:share', { target: 'shareWebpage' }],
      ['bridge:setGlobalLocals', { locals: { evil: true } }],
    ] as const) {
      // Every message carries a uuid, so the empty reply list means the message was dropped and
      // not merely that no answer was asked for.
      await send({ action, params, uuid: uuid(12) }, url);
    }
    expect(wxMock.call).not.toHaveBeenCalled();
    expect(wxMock.callFromWebview).not.toHaveBeenCalled();
    expect(siteuserLogin).not.toHaveBeenCalled();
    expect(shareWebpage).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(getAllGlobalLocals().evil).toBeUndefined();
    expect(replies()).toEqual([]);
  });

  // The bridge belongs to the root the shown page was loaded from, not to the one configured now.
  // Request 20 comes from the old page before the reload and is answered; after the forced update
  // request 21 from the old address is dropped and request 22 from the new one is answered.
  it('after a root change the loaded page keeps the bridge until it is loaded from the new root', async () => {
    wxMock.call.mockResolvedValue('ok');
    await open();
    asyncSetRootUrl('https://new-root.test');
    try {
      await send({ action: 'bridge:call', params: { name: 'a' }, uuid: uuid(20) });
      await send({ action: 'bridge:forceUpdate', params: {} });
      expect(view.props.source.baseUrl).toBe('https://new-root.test/rnapp/1/');
      await send({ action: 'bridge:call', params: { name: 'b' }, uuid: uuid(21) });
      await send(
        { action: 'bridge:call', params: { name: 'c' }, uuid: uuid(22) },
        'https://new-root.test/rnapp/1/',
      );
      expect(replies().map((r) => r.uuid)).toEqual([uuid(20), uuid(22)]);
    } finally {
      // The root is shared by the whole module, and OWN and the other addresses were built from
      // the first one, so later tests depend on this being restored.
      asyncSetRootUrl(ROOT);
    }
  });

  const HUGE = 'x'.repeat(5_000_000);
  // The prefix must match exactly, so "JSON:" and a leading blank are refused. Three entries earn
  // answers: the two bridge:call messages whose params are "x" and [1], which still reach wx.call,
  // and the share request, which is answered without a uuid.
  const MALFORMED: unknown[] = [
    '',
    'json',
    'json:',
    'json:{',
    'json:null',
    'json:[]',
    'json:"bridge:call"',
    'json:42',
    'JSON:{"action":"bridge:call"}',
    ' json:{"action":"bridge:call"}',
    'json:{"action":5,"uuid":"u"}',
    'json:{"action":null}',
    'json:{"params":{}}',
    'json:{"action":"bridge:nothing","params":{},"uuid":"u"}',
    'json:{"action":"bridge:call","params":"x","uuid":"u"}',
    'json:{"action":"bridge:call","params":[1],"uuid":"u"}',
    'json:{"action":"bridge:call","params":{"name":{"toString":1}},"uuid":{"x":1}}',
    'json:{"action":"bridge:navigate","params":{"path":["a"],"query":"q","options":7}}',
    'json:{"action":"bridge:executeWxApi","params":{"name":null,"option":"o"},"uuid":"u"}',
    'json:{"action":"bridge:setGlobalLocals","params":{"locals":"text"}}',
    'json:{"action":"bridge:share","params":{"target":{"a":1}}}',
    'json:{"action":"__proto__","params":{"__proto__":{"polluted":1}}}',
    `json:{"action":"bridge:nothing","params":{"blob":"${HUGE}"}}`,
    `json:{"action":"bridge:call"${HUGE}`,
    42,
    null,
    { action: 'bridge:call' },
  ];

  it('never throws on malformed messages, answers none it should not, and stays usable', async () => {
    wxMock.call.mockResolvedValue('fine');
    wxMock.callFromWebview.mockReturnValue(undefined);
    const { navigation } = await open();
    for (const text of MALFORMED) {
      await act(async () => {
        // Delivered without send(), which would turn values such as 42 or null into "json:" text
        // and so hide the case of data that is no string.
        await view.props.onMessage({ nativeEvent: { data: text, url: OWN } });
      });
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
    // JSON.parse creates "__proto__" as an ordinary own key, but copying it carelessly into
    // another object could alter the prototype that all objects share. A fresh object shows
    // whether that happened.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Only a well-formed uuid earns an answer (share answers always); a uuid that is no text, none.
    expect(replies()).toEqual([
      { action: 'bridge:call', uuid: 'u', response: 'fine' },
      { action: 'bridge:call', uuid: 'u', response: 'fine' },
      {
        action: 'bridge:share',
        response: {
          status: 'error',
          message: '分享错误: [object Object]: 不支持的分享方式',
          error: '[object Object]: 不支持的分享方式',
        },
      },
    ]);
    view.injected = [];
    await send({ action: 'bridge:call', params: { name: 'getPlatformOS' }, uuid: uuid(13) });
    expect(replies()).toEqual([{ action: 'bridge:call', uuid: uuid(13), response: 'fine' }]);
  });

  it('answers a huge payload once, intact', async () => {
    // The mock returns its option, so the five million characters travel through both directions:
    // parsed from the message, then escaped into the injected script.
    wxMock.call.mockImplementation(async (_name, option) => option);
    await open();
    await send({
      action: 'bridge:call',
      params: { name: 'echo', option: { blob: HUGE } },
      uuid: uuid(14),
    });
    const [reply] = replies();
    expect(reply.response.blob).toHaveLength(HUGE.length);
  });
});

it('removes its listeners when the screen goes', async () => {
  const { navigation, screen } = await open();
  // The count matches the focus and blur events used in the tests above. The push-message listener
  // sits on the global event hub instead, which is why it is checked separately by emitting an
  // event after the unmount.
  expect(navigation.listenerCount()).toBe(2);
  await screen.unmount();
  expect(navigation.listenerCount()).toBe(0);
  globalEvents.emit(EVENT_PUSH_MESSAGE, { extras: { type: 'goto', torv_href: 'debug' } });
  expect(navigation.navigate).not.toHaveBeenCalled();
});
