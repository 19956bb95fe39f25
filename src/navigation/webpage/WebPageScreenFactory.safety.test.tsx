// Every bridge message that waits for an answer gets one, whatever the name and option. Left
// out are only the messages the bridge table leaves unanswered: navigation, notifications and
// subscriptions. The bridge object is the real one; dialogs are answered as a person would.
import { act, render } from '@testing-library/react-native';

import { asyncGetRootUrl } from '../../config';
import { WX_OPERATIONS } from '../../core/lumo/services/wx/RnappProxy';
import { fakeFetch } from '../../testing/fakeFetch';
import { getAllGlobalLocals, setAllGlobalLocals } from '../../server/records';
import type { PageScreenProps } from '../types';
import { WebPageScreenFactory } from './WebPageScreenFactory';

// Jest lifts this call above the imports, so the factory requires what it needs itself. The mock
// keeps the latest props and the injected scripts in `__state`, which gives the tests both
// directions of the bridge: they call `onMessage` as the page would and read the replies from
// `injected`.
jest.mock('../../platform/webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const state: { props: any; injected: string[] } = { props: null, injected: [] };
  // Only the injected replies matter here; every other handle method does nothing.
  const handle = new Proxy(
    {},
    {
      // `state.injected` is looked up at each call, so a test may assign a new array to
      // `view.injected` and later scripts land there.
      get: (_, key) =>
        key === 'injectJavaScript' ? (s: string) => state.injected.push(s) : () => undefined,
    },
  );
  function WebView(props: any) {
    state.props = props;
    React.useImperativeHandle(props.ref, () => handle, []);
    return React.createElement(View, { testID: props.testID });
  }
  return { WebView, __state: state };
});
// Presses the last button of a dialog after 10 ms. Under fake timers that happens only once the
// test advances the clock; a dialog without buttons gets no press.
jest.mock('../../core/lumo/services/systemAlert', () => ({
  systemAlert: jest.fn((_t: unknown, _m: unknown, buttons?: { onPress?: () => void }[]) =>
    setTimeout(() => buttons?.[buttons.length - 1]?.onPress?.(), 10),
  ),
}));
jest.mock('../../server/session', () => ({
  siteuserLogin: jest.fn(async () => ({ status: 'success' })),
  reLaunch: jest.fn(async () => undefined),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const view = jest.requireMock('../../platform/webview').__state as {
  props: any;
  injected: string[];
};

const ROOT = asyncGetRootUrl();
const OWN = ROOT + '/rnapp/1/#/app_loans-orbcenter';
const TEMPLATE = '<html><body><script>\n@bridge_runtime_js@\n</script></body></html>';

/** Messages the bridge table answers with nothing: they carry no uuid the page waits on. */
const NOT_ANSWERED_ACTIONS = [
  'bridge:navigate',
  'bridge:forceUpdate',
  'bridge:navigateBack',
  'bridge:snapshot',
  'bridge:appMounted',
  'bridge:setGlobalLocals',
  'bridge:nothing',
];
const NOT_ANSWERED_WX = ['navigateBack', 'onLocationChange'];
const NOT_ANSWERED_CALLS = ['startListernHost'];
/**
 * Besides the real operations, the list holds unknown names and names that every plain object
 * inherits, such as `toString`, which a careless table lookup would find without an entry of its
 * own.
 */
const NAMES = [
  ...WX_OPERATIONS,
  '_tcpClient',
  'nothing',
  'toString',
  'constructor',
  '__proto__',
  '',
];
/**
 * Each name is sent with every one of these shapes, so a handler that expects an object also meets
 * null, a number, a string and an array.
 */
const OPTIONS: unknown[] = [
  {},
  null,
  7,
  'text',
  [1, 2],
  { key: 'k', data: { a: [1] }, url: 'javascript:alert(1)', script: 'return 1', apiName: 'x' },
];

interface Sent {
  uuid: string;
  label: string;
  expectsAnswer: boolean;
}

/**
 * Builds the full set of messages, each with a label for the failure report and whether an answer
 * is due. Every name gives 13 messages: six options through both `executeWxApi` and `call`, plus
 * one `asPromise` call.
 */
function messages(): { data: unknown; sent: Sent }[] {
  const out: { data: unknown; sent: Sent }[] = [];
  let n = 0;
  const add = (action: string, params: unknown, expectsAnswer: boolean, label: string) => {
    // A running counter in hex, padded to 32 digits, keeps the uuids unique: message 255 gets 30
    // zeros and then `ff`.
    const uuid = (n++).toString(16).padStart(32, '0');
    out.push({ data: { action, params, uuid }, sent: { uuid, label, expectsAnswer } });
  };
  for (const name of NAMES) {
    for (const option of OPTIONS) {
      add(
        'bridge:executeWxApi',
        { name, option, response: {} },
        !NOT_ANSWERED_WX.includes(name),
        `executeWxApi ${name} ${JSON.stringify(option)}`,
      );
      add(
        'bridge:call',
        { name, option },
        !NOT_ANSWERED_CALLS.includes(name),
        `call ${name} ${JSON.stringify(option)}`,
      );
    }
    add('bridge:call', { name: 'asPromise', option: name }, true, `call asPromise ${name}`);
  }
  for (const wxName of NOT_ANSWERED_WX) {
    add('bridge:executeWxApi', { name: wxName, option: {} }, false, `executeWxApi ${wxName}`);
  }
  for (const action of NOT_ANSWERED_ACTIONS) add(action, {}, false, action);
  for (const action of ['bridge:login', 'bridge:clearStorage', 'bridge:share']) {
    for (const params of [{}, null, { siteuserToken: 't', target: 'nothing' }]) {
      add(action, params, true, `${action} ${JSON.stringify(params)}`);
    }
  }
  return out;
}

function answeredUuids(): Set<string> {
  const got = new Set<string>();
  const page = {
    RnappBridge: {
      pushMessage: (text: string) => {
        const { uuid } = JSON.parse(text) as { uuid?: string };
        if (uuid) got.add(uuid);
      },
    },
  };
  for (const script of view.injected) new Function('window', script)(page);
  return got;
}

beforeEach(() => {
  fakeFetch();
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
});

/**
 * Mounts the real screen with a fake navigation object and a tiny page from `buildPage`. The
 * mocked web view then holds the props that `sendText` and the tests use, so this has to run
 * before either.
 */
async function openScreen() {
  const Screen = WebPageScreenFactory({
    groupSlug: 'app_loans-orbcenter',
    groupSlugs: ['app_loans-orbcenter', 'app_loans-sample'],
    tabbarPaths: [],
    buildPage: () => ({ html: TEMPLATE }),
  });
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: () => () => undefined,
  };
  const screen = await render(
    <Screen
      navigation={navigation as unknown as PageScreenProps['navigation']}
      route={{ key: 'k', name: 'app_loans-orbcenter' } as PageScreenProps['route']}
    />,
  );
  return { navigation, screen };
}

/**
 * Takes finished JSON text instead of an object, so that a test can send text it could not produce
 * with `JSON.stringify`.
 */
async function sendText(text: string) {
  await act(async () => {
    await view.props.onMessage({ nativeEvent: { data: 'json:' + text, url: OWN } });
  });
}

it('answers every message that waits for an answer', async () => {
  // Fake timers go in before the screen mounts, so that timers set during mounting are under the
  // test's control too.
  jest.useFakeTimers();
  await openScreen();
  const all = messages();
  await act(async () => {
    // The calls are not awaited, so all messages are in flight together; awaiting one here would
    // hang if its answer needs a timer, as the clock moves only after the loop.
    for (const { data } of all) {
      void view.props.onMessage({
        nativeEvent: { data: 'json:' + JSON.stringify(data), url: OWN },
      });
    }
    // The async form also lets promise callbacks run between timers, which answers that pass
    // through several awaits need in order to finish.
    await jest.advanceTimersByTimeAsync(70_000);
  });
  const answered = answeredUuids();
  const waiting = all.filter((m) => m.sent.expectsAnswer && !answered.has(m.sent.uuid));
  // Comparing labels with an empty list makes a failure print which messages stayed without an
  // answer.
  expect(waiting.map((m) => m.sent.label)).toEqual([]);
  jest.useRealTimers();
});

describe('locals of a page beyond their bounds', () => {
  // As the page sends it: JSON text that JSON.parse takes and JSON.stringify would overflow on.
  const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
  const uuid = 'f'.repeat(32);

  it.each([
    ['bridge:setGlobalLocals', { locals: 'DEEP' }],
    ['bridge:navigate', { path: 'app_loans-sample', query: {}, globalLocals: 'DEEP' }],
    ['bridge:executeWxApi', { name: 'navigateBack', option: {}, globalLocals: 'DEEP' }],
  ])('%s is refused with an error answer; the screen keeps its locals', async (action, params) => {
    // The returned object is kept so that the later `toBe` check can prove by identity that the
    // locals were not replaced, not even by an equal copy.
    const kept = setAllGlobalLocals({ from: 'before' });
    const { navigation, screen } = await openScreen();
    // Drops what mounting injected, so that the answer found below belongs to this message.
    view.injected = [];
    // The quoted marker is swapped for the raw nested text after serialising: `"locals":"DEEP"`
    // becomes `"locals":{"a":{"a":…`. The marker must appear once per message, as `replace` with a
    // string changes only the first match.
    await sendText(JSON.stringify({ action, params, uuid }).replace('"DEEP"', deep));
    // These messages get no answer when they succeed, so a reply carrying this uuid shows the
    // refusal itself.
    expect(answeredUuids().has(uuid)).toBe(true);
    expect(getAllGlobalLocals()).toBe(kept);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The next render serialises the locals into the page again.
    await sendText(JSON.stringify({ action: 'bridge:forceUpdate', params: {} }));
    expect(screen.getByTestId('webpage-webview')).toBeTruthy();
  });
});

it('loads the page only over http(s), without files, mixed content or new windows', async () => {
  await openScreen();
  expect(view.props.originWhitelist).toEqual(['http://*', 'https://*', 'about:blank']);
  for (const flag of [
    'allowFileAccess',
    'allowUniversalAccessFromFileURLs',
    'setSupportMultipleWindows',
  ]) {
    // `toBe(false)` also fails on `undefined`, so each flag has to be set explicitly and cannot be
    // left to the web view's default.
    expect(view.props[flag]).toBe(false);
  }
  expect(view.props.mixedContentMode).toBe('never');
});
