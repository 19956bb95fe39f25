/*
 * Exercises the bridge that lets web pages run phone operations by name, with the platform
 * modules, the server and WeChat replaced by fakes. Most cases go through one of two entries:
 * `wx.call`, which returns or throws, and `wx.callFromWebview`, whose answers `answersOf` gathers
 * into a list. Events that the bridge sends towards the pages are caught by one listener,
 * `toWebview`, registered once for the whole file. Call records, console spies and stored keys are
 * renewed before each test, but mock implementations, the root address and the `wx` object live
 * on, so tests that change those set them up or put them back themselves.
 */
import NativeAsyncStorage from '@react-native-async-storage/async-storage';
import { createAudioPlayer } from 'expo-audio';
import { activateKeepAwakeAsync } from 'expo-keep-awake';
import * as WebBrowser from 'expo-web-browser';
import { PermissionsAndroid, StatusBar } from 'react-native';

import { asyncGetRootUrl, REQUEST_TIMEOUT_MS } from '../../../../config';
import { tts } from '../../../../platform/tts';
import { wifi } from '../../../../platform/wifi';
import { Api, appuserLogin } from '../../../../server';
import { EVENT_SET_TABBAR_BADGE, EVENT_TO_WEBVIEW, globalEvents } from '../events';
import { ModalManager } from '../modalManager';
import { runtimeApi } from '../runtimeApi';
import { systemAlert } from '../systemAlert';
import { Geolocation } from './geolocation';
import { RnappProxy, WX_OPERATIONS, wx } from './RnappProxy';
import { AsyncStorage } from './storage';
import { sendAuthRequest, weChatAvailable } from './wechat';

// Jest lifts `jest.mock` calls above the imports, so the bridge receives the fake when it loads.
// The factory fetches the fake through `requireActual` because it may not use variables from the
// outer scope.
jest.mock('../../../../platform/tts', () => jest.requireActual('../../../../platform/tts/fake'));
jest.mock('../../../../platform/wifi', () => jest.requireActual('../../../../platform/wifi/fake'));
// The fake is built once inside the factory, which means the bridge and the tests share the same
// list of created clients.
jest.mock('../../../../platform/tcp', () => ({
  tcp: jest.requireActual('../../../../platform/tcp/fake').createFakeTcp(),
}));
// `Printer` is a getter that looks at `holder` on each read. A test can therefore take the printer
// away after the bridge has been imported, which a plain value would not allow.
jest.mock('../../../../platform/printer', () => {
  const { createFakePrinter } = jest.requireActual('../../../../platform/printer/fake');
  // The first list is what `getBondedDevices` reports, and the second is the status and message
  // that `print` hands to its callback. Both show up again in the expected answers of the `call`
  // table.
  const fake = createFakePrinter(['P1'], ['success', 'printed']);
  const holder = { present: true };
  return {
    holder,
    get Printer() {
      return holder.present ? fake : null;
    },
  };
});
jest.mock('../../../../server', () => ({
  Api: { fetch: jest.fn() },
  appuserLogin: jest.fn(),
  // Passes log values through unchanged, since the bridge calls `redact` on server answers before
  // logging them.
  redact: (value: unknown) => value,
}));
jest.mock('../systemAlert', () => ({ systemAlert: jest.fn() }));
// WeChat counts as available by default, so `getAppUser` gets as far as `sendAuthRequest`. A case
// that needs the other branch overrides this for a single call.
jest.mock('./wechat', () => ({
  isWXAppInstalled: jest.fn(async () => false),
  sendAuthRequest: jest.fn(),
  weChatAvailable: jest.fn(() => true),
  WECHAT_UNAVAILABLE_TEXT: '（本机无法使用微信）',
}));
jest.mock('expo-audio', () => {
  // One player serves every `createAudioPlayer` call, so its `play`, `pause` and `remove` records
  // belong to the whole file until `clearAllMocks` empties them.
  const player = { play: jest.fn(), pause: jest.fn(), remove: jest.fn() };
  return { createAudioPlayer: jest.fn(() => player), setAudioModeAsync: jest.fn(async () => {}) };
});
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

/**
 * `requireMock` returns the very module instance the bridge imported, so `fakeTcp.clients` lists
 * the connections the bridge opened.
 */
const { tcp: fakeTcp } = jest.requireMock('../../../../platform/tcp');
const apiFetch = Api.fetch as jest.Mock;
const toWebview = jest.fn();
// Never unsubscribed: the listener collects events from each `RnappProxy` instance, because they
// all emit on the shared `globalEvents`.
globalEvents.on(EVENT_TO_WEBVIEW, toWebview);

/**
 * A zero timer fires after the promise callbacks already queued, so work that an operation started
 * without returning its promise gets a chance to finish. It needs real timers; under fake ones it
 * would hang until they are advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs an operation through `callFromWebview` and collects what reaches the answer. */
async function answersOf(name: string, option: Record<string, unknown> = {}) {
  const answers: unknown[] = [];
  await wx.callFromWebview(name, option, (result) => answers.push(result));
  // Awaiting the entry is not enough for storage or toast operations: they return at once and call
  // `success` or `fail` later.
  await flush();
  return answers;
}

beforeEach(async () => {
  // Forgets recorded calls and results but keeps implementations, so a value set with
  // `mockResolvedValue` stays in force for later tests until it is set again.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Both the native store and the adapter on top of it are emptied, so a key written by one test
  // cannot be read by the next.
  await NativeAsyncStorage.clear();
  AsyncStorage.clearSync();
});

// The table is derived from the methods of the class, so adding or removing a public method
// changes this number. The three entry methods are counted too, while the constructor and the
// location subscription pair are not.
it('has the 73 operations of the table', () => {
  expect(WX_OPERATIONS.size).toBe(73);
  expect(WX_OPERATIONS.has('constructor')).toBe(false);
  expect(WX_OPERATIONS.has('onLocationChange')).toBe(false);
});

describe('call', () => {
  // The underscore test comes before the table lookup, so a hidden name resolves to undefined
  // whether or not such a member exists. An unknown name without the underscore is an error
  // instead.
  it.each([
    ['a hidden name', '_tcpClient'],
    ['a hidden name that is no operation', '_anything'],
  ])('answers %s without a value and runs nothing', async (_n, name) => {
    await expect(wx.call(name, {})).resolves.toBeUndefined();
  });

  // `toString` and `hasOwnProperty` can be found on any object, so these cases show that the
  // lookup goes by the table and not by what the instance happens to have. 42 and null stand for
  // names that are not strings.
  it.each(['nothing', 'toString', 'hasOwnProperty', 'constructor', 'onLocationChange', 42, null])(
    'fails for %p, which names no operation',
    async (name) => {
      await expect(wx.call(name as string, {})).rejects.toThrow('不存在的接口');
    },
  );

  it.each([undefined, null, false, 0, ''])(
    'hands an empty record for the option %p',
    async (option) => {
      // Spying on the prototype works because the table holds names only and the method is looked
      // up on the instance when it is called.
      const spy = jest.spyOn(RnappProxy.prototype, 'getRootConfig');
      await wx.call('getRootConfig', option);
      expect(spy).toHaveBeenCalledWith({});
      spy.mockRestore();
    },
  );

  // Each row is a name, an option and the resolved value. An unsupported printer method or an
  // unavailable position gives an error record and not a rejection, so the page can read the
  // reason from the result.
  it.each([
    ['getPlatformOS', {}, 'android'],
    ['tcpGetState', {}, { client: false, state: 'init' }],
    ['tcpDestroy', {}, true],
    ['multiGetStorage', {}, []],
    ['torvGetStorage', { key: 'never' }, null],
    [
      'callGeolocation',
      { apiName: 'getCurrentPosition' },
      { status: 'error', error: 'Geolocation is not available' },
    ],
    ['callGeolocation', { apiName: 'watchPosition' }, undefined],
    [
      'callPackagePrinter',
      { method: 'format' },
      { status: 'error', message: '非法的方法: format' },
    ],
    ['callPackagePrinter', { method: 'show', args: [1, 2] }, { status: 'success' }],
    ['callPackagePrinter', { method: 'getBondedDevices' }, { status: 'success', names: ['P1'] }],
    [
      'callPackagePrinter',
      { method: 'print', args: ['a', 'b'] },
      { status: 'success', message: 'printed' },
    ],
    ['activateKeepAwake', {}, true],
    ['deactivateKeepAwake', {}, true],
    ['isWXAppInstalled', {}, false],
  ])('%s %j answers %j', async (name, option, expected) => {
    await expect(wx.call(name, option)).resolves.toEqual(expected);
  });

  // `call` awaits only what the operation returns, and `setStorage` returns nothing. The value 1
  // is therefore looked up after a flush, not straight after the call.
  it('WeChat-style operations answer nothing at once, while their work goes on', async () => {
    await expect(wx.call('setStorage', { key: 'k', data: 1 })).resolves.toBeUndefined();
    await flush();
    expect(await AsyncStorage.getItem('k')).toBe(1);
  });

  // A key that was never written comes back as null in its own position, so the answer lines up
  // with the requested keys: the first entry is the record and the second is null.
  it('runtime storage records round-trip, missing ones read as null', async () => {
    await wx.call('torvSetStorage', { key: 'rnapp:plugin-barcode:data', value: { code: 'x' } });
    await expect(wx.call('torvGetStorage', { key: 'rnapp:plugin-barcode:data' })).resolves.toEqual({
      code: 'x',
    });
    await expect(
      wx.call('multiGetStorage', { keys: ['rnapp:plugin-barcode:data', 'none'] }),
    ).resolves.toEqual([{ code: 'x' }, null]);
  });

  it('callTorvRuntime runs a runtime operation and refuses unknown names', async () => {
    // The replaced function must still be the runtime's own property, because the bridge refuses
    // anything that `runtimeApi` merely inherits.
    const spy = jest.spyOn(runtimeApi, 'getLang').mockReturnValue('en');
    await expect(wx.call('callTorvRuntime', { apiName: 'getLang', option: {} })).resolves.toBe(
      'en',
    );
    spy.mockRestore();
    await expect(wx.call('callTorvRuntime', { apiName: 'nothing' })).rejects.toThrow(
      '不存在的接口',
    );
    // `toString` is a function on every object, but it is inherited here, so the own-property
    // check turns it down just like a name that does not exist.
    await expect(wx.call('callTorvRuntime', { apiName: 'toString' })).rejects.toThrow(
      '不存在的接口',
    );
  });

  // The refusal happens before Android is asked. The spy for the accepted name is set only
  // afterwards, and the answer of `PermissionsAndroid.request` is wrapped as `granted`.
  it('requestAndroidPermission checks the name against the table', async () => {
    await expect(
      wx.call('requestAndroidPermission', { permission: 'android.permission.EVIL' }),
    ).rejects.toThrow('无效的权限');
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(
      wx.call('requestAndroidPermission', { permission: 'android.permission.CAMERA' }),
    ).resolves.toEqual({ granted: 'granted' });
    ask.mockRestore();
  });

  it('getRootConfig and setRootConfig read and set the root', async () => {
    const before = (await wx.call('getRootConfig')) as { rootUrl: string };
    // An option without `rootUrl` changes nothing and works as a plain read.
    await expect(wx.call('setRootConfig', {})).resolves.toEqual(before);
    await expect(wx.call('setRootConfig', { rootUrl: 'http://new.test' })).resolves.toEqual({
      rootUrl: 'http://new.test',
    });
    // The root is held outside the bridge object, so it is put back for the tests that follow.
    await wx.call('setRootConfig', { rootUrl: before.rootUrl });
  });

  // Covers blank text, schemes other than http(s), and a value that is no string. The second read
  // shows that a refused root leaves the earlier one in place.
  it.each(['', ' ', 'javascript:alert(1)', 'file:///x', 5])(
    'setRootConfig refuses %j and keeps the root',
    async (rootUrl) => {
      const before = await wx.call('getRootConfig');
      await expect(wx.call('setRootConfig', { rootUrl })).rejects.toThrow('无效的根地址');
      await expect(wx.call('getRootConfig')).resolves.toEqual(before);
    },
  );

  // Without a `url` the operation does nothing and does not fail.
  it('openBrowserAsync opens only a given address', async () => {
    await wx.call('openBrowserAsync', {});
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    await wx.call('openBrowserAsync', { url: 'https://x.test' });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://x.test');
  });

  it('StatusBarSetHidden hides and shows the status bar', () => {
    const spy = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
    // Called directly with a boolean, because the method compares its argument with `true`.
    wx.StatusBarSetHidden(true);
    wx.StatusBarSetHidden(false);
    expect(spy.mock.calls).toEqual([[true], [false]]);
    spy.mockRestore();
  });

  // No `timeout` is given, so the default of 60000 ms applies. The clock stops at 59999 ms to show
  // the player still held, and one more millisecond releases it.
  it('playAudio stops and releases the sound 60000 ms after it started', () => {
    jest.useFakeTimers();
    try {
      wx.playAudio({ url: 'https://a.test/x.mp3' });
      // `clearAllMocks` emptied the earlier results, so index 0 is the player of this test.
      const player = (createAudioPlayer as jest.Mock).mock.results[0]?.value;
      expect(player.play).toHaveBeenCalled();
      jest.advanceTimersByTime(59_999);
      expect(player.remove).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(player.pause).toHaveBeenCalled();
      expect(player.remove).toHaveBeenCalled();
    } finally {
      // Placed in `finally` so that a failed expectation cannot leave fake timers behind, where
      // the zero timer in `flush` would never fire.
      jest.useRealTimers();
    }
  });

  it('keeps the screen awake', async () => {
    await wx.call('activateKeepAwake');
    expect(activateKeepAwakeAsync).toHaveBeenCalled();
  });
});

describe('callFromWebview', () => {
  // The last column is the event sent to the tab bar. An empty option falls back to index 0, and
  // removing a badge is the same event with the text blanked, at the given index.
  it.each([
    ['setTabBarBadge', {}, [{ errMsg: 'setTabBarBadge:ok' }], { index: 0, text: '' }],
    [
      'setTabBarBadge',
      { index: 2, text: '9' },
      [{ errMsg: 'setTabBarBadge:ok' }],
      { index: 2, text: '9' },
    ],
    [
      'removeTabBarBadge',
      { index: 1 },
      [{ errMsg: 'removeTabBarBadge:ok' }],
      { index: 1, text: '' },
    ],
  ])('%s %j answers %j and sets badge %j', async (name, option, answers, badge) => {
    const badges = jest.fn();
    // `on` returns the function that unsubscribes. It is called at the end so that this listener
    // does not hear the badges of later rows.
    const off = globalEvents.on(EVENT_SET_TABBAR_BADGE, badges);
    expect(await answersOf(name, option)).toEqual(answers);
    expect(badges).toHaveBeenCalledWith(badge);
    off();
  });

  // Three kinds of answer meet here. Callback operations pass on their own record, which for
  // starting location updates is empty. `stopLocationUpdate` and `getRootConfig` have no
  // callbacks, so their result is wrapped in an ok record. A throw becomes a fail record.
  it.each([
    ['startLocationUpdate', [{}]],
    ['startLocationUpdateBackground', [{}]],
    ['stopLocationUpdate', [{ errMsg: 'stopLocationUpdate:ok' }]],
    ['getAvailableAudioSource', [{ errMsg: 'getAvailableAudioSource:ok', audioSources: ['auto'] }]],
    ['stopVoice', [{ errMsg: 'stopVoice:fail deprecated' }]],
    ['playVoice', [{ errMsg: 'playVoice:fail deprecated' }]],
    ['pauseVoice', [{ errMsg: 'pauseVoice:fail deprecated' }]],
    ['setInnerAudioOption', [{ errMsg: 'setInnerAudioOption:ok' }]],
    ['getPlatformOS', [{ errMsg: 'getPlatformOS:ok', result: 'android' }]],
    ['getRootConfig', [{ errMsg: 'getRootConfig:ok', rootUrl: asyncGetRootUrl() }]],
    ['requestAndroidPermission', [{ errMsg: 'requestAndroidPermission:fail 无效的权限' }]],
  ])('%s answers %j', async (name, answers) => {
    expect(await answersOf(name)).toEqual(answers);
  });

  // Unlike `call`, this entry also answers hidden names with a fail record, so a page waiting for
  // a reply gets one.
  it.each(['_tcpClient', 'nothing', 'toString', 42])(
    'runs nothing for %p and answers that there is no such operation',
    async (name) => {
      const answer = jest.fn();
      await wx.callFromWebview(name, {}, answer);
      expect(answer.mock.calls).toEqual([[{ errMsg: `${String(name)}:fail no such operation` }]]);
    },
  );

  // `watching` belongs to the shared `Geolocation` object. Stopping at the end leaves it off for
  // the tests that follow.
  it('the watch flag follows start and stop', async () => {
    await answersOf('startLocationUpdate');
    expect(Geolocation.watching).toBe(true);
    await answersOf('stopLocationUpdate');
    expect(Geolocation.watching).toBe(false);
  });

  // A `complete` from the page is dropped before the operation runs. If it were kept, the
  // operation would call it beside the answer.
  it('replaces the page callbacks and never calls complete', async () => {
    const complete = jest.fn();
    const answers = await answersOf('setTabBarBadge', { complete });
    expect(answers).toHaveLength(1);
    expect(complete).not.toHaveBeenCalled();
  });

  it('showModal answers with the dialog result once it has closed', async () => {
    const result = { errMsg: 'showModal:ok', confirm: true, cancel: false };
    const spy = jest.spyOn(runtimeApi, 'showModal').mockResolvedValue(result);
    expect(await answersOf('showModal', { title: 't', content: 'c' })).toEqual([result]);
    // The callbacks put in by the bridge are stripped before the dialog sees the option, so only
    // the title and the content arrive.
    expect(spy).toHaveBeenCalledWith({ title: 't', content: 'c' });
    spy.mockRestore();
  });

  it.each([
    ['showToast', 'showToast', { title: 'x' }],
    ['showLoading', 'showLoading', { title: 'x' }],
    ['hideToast', 'hideToast', {}],
    ['hideLoading', 'hideLoading', {}],
  ] as const)('%s goes to the modal manager and answers ok', async (name, method, option) => {
    // The spy keeps the real dialog code from running. The ok record comes from the wrapper around
    // the manager call, not from the manager.
    const spy = jest.spyOn(ModalManager, method).mockImplementation(() => undefined as never);
    expect(await answersOf(name, option)).toEqual([{ errMsg: `${name}:ok` }]);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('WeChat-style storage through the bridge', () => {
  // Storing undefined and storing null are told apart: undefined is read back as the fallback
  // value, null as null. Both count as existing keys and so answer ok.
  it.each([
    ['a value', 5, { errMsg: 'getStorage:ok', data: 5 }],
    ['no value', undefined, { errMsg: 'getStorage:ok', data: '' }],
    ['null', null, { errMsg: 'getStorage:ok', data: null }],
  ])('getStorage after setStorage of %s', async (_n, data, expected) => {
    expect(await answersOf('setStorage', { key: 'k', data })).toEqual([
      { errMsg: 'setStorage:ok' },
    ]);
    expect(await answersOf('getStorage', { key: 'k' })).toEqual([expected]);
  });

  // A key that was never written is a failure, unlike a key that holds undefined.
  it('getStorage of a key never written fails with "data not found"', async () => {
    expect(await answersOf('getStorage', { key: 'never' })).toEqual([
      { errMsg: 'getStorage:fail data not found' },
    ]);
  });

  // The sync getter has no way to report failure, so a missing or removed key yields the same
  // fallback. Key `a` is gone before the info is read, which leaves `b` as the one listed key.
  it('sync forms, removal, info and clear', async () => {
    wx.setStorageSync('a', 'x');
    expect(wx.getStorageSync('a')).toBe('x');
    expect(wx.getStorageSync('none')).toBe('');
    wx.removeStorageSync('a');
    expect(wx.getStorageSync('a')).toBe('');
    await answersOf('setStorage', { key: 'b', data: 1 });
    const [info] = (await answersOf('getStorageInfo')) as { keys: string[] }[];
    expect(info).toEqual({
      errMsg: 'getStorageInfo:ok',
      keys: ['b'],
      currentSize: 1,
      limitSize: 6144,
    });
    expect(await answersOf('removeStorage', { key: 'b' })).toEqual([
      { errMsg: 'removeStorage:ok' },
    ]);
    await answersOf('setStorage', { key: 'c', data: 1 });
    expect(await answersOf('clearStorage')).toEqual([{ errMsg: 'clearStorage:ok' }]);
    // Read through the sync form after the asynchronous clear, which shows that both forms look at
    // the same storage.
    expect(wx.getStorageInfoSync().keys).toEqual([]);
  });
});

describe('location', () => {
  const coords = { latitude: 30, longitude: 120, accuracy: 9 };

  // The last column is the number of server requests. Phone coordinates need none, while `gcj02`
  // sends one to translate 30, 120 into the 31, 121 that the server mock returns.
  it.each([
    ['the phone coordinates', {}, [30, 120], 0],
    ['GCJ-02 coordinates', { type: 'gcj02' }, [31, 121], 1],
  ])('getLocation answers %s', async (_n, option, [latitude, longitude], requests) => {
    jest
      .spyOn(Geolocation, 'getCurrentPosition')
      .mockImplementation(async (success) => success(coords as never));
    apiFetch.mockResolvedValue({ data: { status: 'success', object: [31, 121] } });
    const complete = jest.fn();
    const answers = await answersOf('getLocation', { ...option, complete });
    // `accuracy` survives from the phone's reading, and the translated latitude and longitude
    // replace the original pair. One answer in the list also shows that `complete` added no second
    // one.
    expect(answers).toEqual([{ errMsg: 'getLocation:ok', accuracy: 9, latitude, longitude }]);
    expect(apiFetch).toHaveBeenCalledTimes(requests);
  });

  it('getLocation fails with the reason', async () => {
    jest
      .spyOn(Geolocation, 'getCurrentPosition')
      .mockImplementation(async (_s, error) => error('用户拒绝授权'));
    expect(await answersOf('getLocation')).toEqual([{ errMsg: 'getLocation:fail 用户拒绝授权' }]);
  });

  it('onLocationChange goes to the geolocation adapter', async () => {
    const spy = jest.spyOn(Geolocation, 'onLocationChange').mockResolvedValue(undefined);
    const callback = jest.fn();
    // Called on the object itself, as this method is not in the table that web pages can reach.
    await wx.onLocationChange(callback, { notify_url: 'u' });
    expect(spy).toHaveBeenCalledWith(callback, { notify_url: 'u' });
  });
});

describe('TCP client', () => {
  it('reports its events to the pages and keeps its state', async () => {
    // A separate instance keeps the connection and its state out of the shared `wx` object.
    const proxy = new RnappProxy();
    expect(proxy.tcpCreateConnection({ host: 'h', port: 1 })).toBe(true);
    // The newest fake client is the one the last `tcpCreateConnection` opened.
    const client = fakeTcp.clients.at(-1);
    expect(proxy.tcpGetState()).toEqual({ client: true, state: 'pending' });
    client.fire('connect');
    expect(proxy.tcpGetState().state).toBe('connect');
    client.fire('data', 'abc');
    client.fire('error', new Error('reset'));
    expect(proxy.tcpGetState().state).toBe('error');
    client.fire('close');
    // Events without a payload carry no `data` field, and an error is reduced to its message
    // before it is sent on.
    expect(toWebview.mock.calls.map(([e]) => e)).toEqual([
      { type: 'tcp:connect' },
      { type: 'tcp:data', data: 'abc' },
      { type: 'tcp:error', data: 'reset' },
      { type: 'tcp:close' },
    ]);
    expect(proxy.tcpGetState().state).toBe('close');
  });

  it('writes a list of numbers as 16-bit elements and other data unchanged', () => {
    const proxy = new RnappProxy();
    // There is no connection yet, so this write is dropped. The first recorded write is therefore
    // the one made after connecting.
    proxy.tcpWrite({ data: [1, 2] });
    proxy.tcpCreateConnection({});
    const client = fakeTcp.clients.at(-1);
    proxy.tcpWrite({ data: [1, 2] });
    proxy.tcpWrite({ data: 'text', encoding: 'utf8' });
    // Each number takes two bytes, low byte first on the machines this runs on, so 1 and 2 become
    // 1, 0, 2, 0.
    expect(client.written[0].data).toEqual(new Uint8Array([1, 0, 2, 0]));
    expect(client.written[1]).toEqual({ data: 'text', encoding: 'utf8' });
  });

  it('a new connection destroys the old client, whose late events change nothing', () => {
    const proxy = new RnappProxy();
    proxy.tcpCreateConnection({});
    const old = fakeTcp.clients.at(-1);
    proxy.tcpCreateConnection({});
    expect(old.destroyed).toBe(true);
    // The old client still fires its handlers, but they see that it is no longer the current one
    // and leave the state at `pending`.
    old.fire('connect');
    expect(proxy.tcpGetState().state).toBe('pending');
    expect(proxy.tcpDestroy()).toBe(true);
    expect(proxy.tcpGetState()).toEqual({ client: false, state: 'init' });
  });
});

describe('speech', () => {
  // The fake's members are Jest mocks, while the imported type describes the real module, hence
  // the cast.
  const ttsMock = tts as unknown as Record<string, jest.Mock>;

  it('speaks, and each call adds one listener per engine event', async () => {
    ttsMock.getInitStatus!.mockResolvedValue('success');
    await expect(wx.call('ttsSpeak', { text: 'hi' })).resolves.toEqual({
      status: 'success',
      result: undefined,
    });
    expect(ttsMock.speak).toHaveBeenCalledWith('hi', {});
    expect(ttsMock.addEventListener!.mock.calls.map(([e]) => e)).toEqual([
      'tts-start',
      'tts-finish',
      'tts-cancel',
    ]);
    // The second argument of the first registration is the `tts-start` listener. Calling it by
    // hand plays the part of the engine.
    const [, onStart] = ttsMock.addEventListener!.mock.calls[0]!;
    onStart({ id: 1 });
    expect(toWebview).toHaveBeenCalledWith({ type: 'tts:start', data: { id: 1 } });
    wx.ttsRemoveAllListeners();
    // One removal per engine event, and there are three of them.
    expect(ttsMock.removeAllListeners).toHaveBeenCalledTimes(3);
  });

  // An absent engine is reported in the record alone, while any other failure also alerts the
  // user. In both cases nothing is spoken.
  it.each([
    ['no engine, without an alert', 'no_engine', 0],
    ['another failure, with an alert', 'init_failed', 1],
  ])('answers an error record for %s', async (_n, code, alerts) => {
    ttsMock.getInitStatus!.mockRejectedValue({ code, message: 'm' });
    await expect(wx.call('ttsSpeak', { text: 'hi' })).resolves.toEqual({
      status: 'error',
      code,
      message: 'm',
    });
    expect(systemAlert).toHaveBeenCalledTimes(alerts);
    expect(ttsMock.speak).not.toHaveBeenCalled();
  });
});

describe('Wi-Fi', () => {
  const wifiMock = wifi as unknown as Record<string, jest.Mock>;

  // Both operations ask for location permission first and stop at a refusal, before the Wi-Fi
  // module is used. The wording of the prompt is pinned here as well.
  it.each(['wifiGetCurrentWifiSSID', 'wifiConnectToProtectedSSID'])(
    '%s answers "no_permission" when location is refused',
    async (name) => {
      wifiMock.requestLocationPermission!.mockResolvedValue(false);
      await expect(wx.call(name, { SSID: 's', password: 'p' })).resolves.toEqual({
        status: 'error',
        message: 'no_permission',
      });
      expect(wifiMock.requestLocationPermission).toHaveBeenCalledWith({
        title: '需要使用位置权限连接 WiFi',
        message: '此应用需要使用位置权限扫描并连接 WiFi',
        buttonNegative: '拒绝',
        buttonPositive: '允许',
      });
    },
  );

  it('connects and reads the SSID, failures as error records', async () => {
    wifiMock.requestLocationPermission!.mockResolvedValue(true);
    wifiMock.getCurrentWifiSSID!.mockResolvedValue('home');
    await expect(wx.call('wifiGetCurrentWifiSSID')).resolves.toEqual({
      status: 'success',
      SSID: 'home',
    });
    await expect(
      wx.call('wifiConnectToProtectedSSID', { SSID: 's', password: 'p', isWEP: true }),
    ).resolves.toEqual({
      status: 'success',
    });
    expect(wifiMock.connectToProtectedSSID).toHaveBeenCalledWith('s', 'p', true, false);
    wifiMock.connectToProtectedSSID!.mockRejectedValue(new Error('refused'));
    // An empty option still reaches the Wi-Fi module with fallback values, and its rejection comes
    // back as an error record instead of making the call fail.
    await expect(wx.call('wifiConnectToProtectedSSID', {})).resolves.toEqual({
      status: 'error',
      message: 'refused',
    });
  });
});

// The method name is checked before the module, so `format` and a missing name get the same answer
// as with a printer present. Only an accepted method reports the absent module.
it.each([
  ['show', '执行失败: 打印模块不可用'],
  ['format', '非法的方法: format'],
  [undefined, '非法的方法: undefined'],
])('without a printer module, method %s answers %s', async (method, message) => {
  const { holder } = jest.requireMock('../../../../platform/printer');
  holder.present = false;
  try {
    await expect(wx.call('callPackagePrinter', { method })).resolves.toEqual({
      status: 'error',
      message,
    });
  } finally {
    // `holder` is shared by the file, so the printer is put back even when the expectation fails.
    holder.present = true;
  }
});

describe('scripts', () => {
  // Script failures come back as text in the normal result and do not reject. The first row adds 1
  // to the parameter 1 and gives 2. With an early callback, the first answer wins and the later
  // return value is ignored. The wording of a syntax error depends on the engine, so any string is
  // accepted there.
  it.each([
    ['a returned value', 'return context.params.a + 1', 2],
    ['a resolved promise', 'return Promise.resolve("p")', 'p'],
    ['a failed promise', 'return Promise.reject(new Error("nope"))', 'nope'],
    ['an early callback', 'callback("early"); return "late"', 'early'],
    ['no return value', 'var x = 1;', 'executeScript: 脚本没有返回值'],
    ['a thrown error', 'throw new Error("bad")', 'bad'],
    ['a script that cannot be built', 'return )', expect.any(String)],
    ['the bridge object itself', 'return context.packages.wx.getPlatformOS()', 'android'],
  ])('answers %s', async (_n, script, expected) => {
    await expect(wx.call('executeScript', { script, params: { a: 1 } })).resolves.toEqual(expected);
  });
  it('fails a script whose promise never settles at the request time-out', async () => {
    jest.useFakeTimers();
    try {
      const answers: unknown[] = [];
      const asked = wx.callFromWebview(
        'executeScript',
        { script: 'return new Promise(() => {})' },
        (result) => answers.push(result),
      );
      // One millisecond before the limit there is still no answer. The asynchronous form of
      // advancing also lets promise callbacks run, which the fail record needs to get through.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(answers).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await asked;
      expect(answers).toEqual([
        { errMsg: `executeScript:fail timeout after ${REQUEST_TIMEOUT_MS} ms` },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('app user', () => {
  it('answers the installation detail when it already holds an app user, without WeChat', async () => {
    // Queued for one request only: had the bridge gone on to create an app user, that second
    // request would not find this answer.
    apiFetch.mockResolvedValueOnce({ data: { status: 'success', appuser: { id: 1 } } });
    await expect(wx.call('getAppUser')).resolves.toEqual({ status: 'success', appuser: { id: 1 } });
    expect(sendAuthRequest).not.toHaveBeenCalled();
  });

  // An error from the detail request ends the flow at once, so WeChat is not asked after it.
  it('an error answer of the detail is the result', async () => {
    apiFetch.mockResolvedValueOnce({ data: { status: 'error', message: 'x' } });
    await expect(wx.call('getAppUser')).resolves.toEqual({ status: 'error', message: 'x' });
  });

  it('signs the app user in with the WeChat code', async () => {
    // Two answers are queued in the order of the requests: an installation without an app user,
    // then the created one. The two records in the second answer are what `appuserLogin` must
    // receive.
    apiFetch.mockResolvedValueOnce({ data: { status: 'success' } }).mockResolvedValueOnce({
      data: { status: 'success', installation_store: { id: 'i' }, orbstore_state: { s: 1 } },
    });
    (sendAuthRequest as jest.Mock).mockResolvedValue({ code: 'c0de' });
    await wx.call('getAppUser');
    expect(sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo');
    expect(apiFetch).toHaveBeenLastCalledWith('post/wechat_app/update_or_create_appuser', {
      code: 'c0de',
    });
    expect(appuserLogin).toHaveBeenCalledWith({ id: 'i' }, { s: 1 });
  });

  // Without a code, the fields of the WeChat answer are kept and the status and message are added.
  // When the SDK throws, its message is appended to the text instead.
  it.each([
    [
      'an answer without a code',
      async () => ({ errCode: -2 }),
      { errCode: -2, status: 'error', message: '授权失败' },
    ],
    [
      'an SDK failure',
      async () => Promise.reject(new Error('absent')),
      { status: 'error', message: '授权失败$ absent' },
    ],
  ])('answers %s with an error record', async (_n, auth, expected) => {
    apiFetch.mockResolvedValueOnce({ data: { status: 'success' } });
    (sendAuthRequest as jest.Mock).mockImplementation(auth);
    await expect(wx.call('getAppUser')).resolves.toEqual(expected);
  });

  it('without WeChat in the build says WeChat cannot be used here, and asks WeChat nothing', async () => {
    // Holds for one call, so the default of an available WeChat returns for the next test.
    (weChatAvailable as jest.Mock).mockReturnValueOnce(false);
    apiFetch.mockResolvedValueOnce({ data: { status: 'success' } });
    await expect(wx.call('getAppUser')).resolves.toEqual({
      status: 'error',
      message: '（本机无法使用微信）',
    });
    expect(sendAuthRequest).not.toHaveBeenCalled();
  });

  // The first request stands outside the method's own error handling, so its failure rejects the
  // call instead of becoming an error record.
  it('a failing detail request makes the call fail', async () => {
    apiFetch.mockRejectedValueOnce(new Error('registration failed'));
    await expect(wx.call('getAppUser')).rejects.toThrow('registration failed');
  });
});

// The promise wraps the caller's `success` without replacing it. A deprecated operation reports
// through `fail`, which turns into a rejection with the same record.
it('asPromise resolves with the success record and still runs the caller callback', async () => {
  const success = jest.fn();
  await expect(wx.asPromise('getAvailableAudioSource', { success })).resolves.toEqual({
    errMsg: 'getAvailableAudioSource:ok',
    audioSources: ['auto'],
  });
  expect(success).toHaveBeenCalled();
  await expect(wx.asPromise('stopVoice')).rejects.toEqual({ errMsg: 'stopVoice:fail deprecated' });
});

// No callback will come from this operation, so the promise settles with the returned value,
// placed under `result` because it is not a record.
it('asPromise of an operation without callbacks settles with its result', async () => {
  await expect(wx.asPromise('getPlatformOS')).resolves.toEqual({
    errMsg: 'getPlatformOS:ok',
    result: 'android',
  });
});

describe('operations the app does not carry out', () => {
  it.each([
    'createRewardedVideoAd',
    'createInterstitialAd',
    'createBannerAd',
    'startListernHost',
    'showActionSheet',
    'openLocation',
    'chooseLocation',
    'saveVideoToPhotoAlbum',
    'createVideoContext',
    'chooseVide',
    'chooseMedia',
  ])('%s answers that it failed, on every entry', async (name) => {
    // The same throw looks different at each entry: a fail record as the page's answer, a
    // rejection with that record from `asPromise`, and a plain error from `call`.
    const failed = { errMsg: `${name}:fail not supported` };
    expect(await answersOf(name, { title: '标题' })).toEqual([failed]);
    await expect(wx.asPromise(name)).rejects.toEqual(failed);
    await expect(wx.call(name, {})).rejects.toThrow('not supported');
  });
});

// A throw inside the operation and a name that does not exist both reject with a record. Callers
// of `asPromise` can therefore read `errMsg` in either case.
it('asPromise of an operation that fails rejects with a fail record', async () => {
  await expect(wx.asPromise('requestAndroidPermission')).rejects.toEqual({
    errMsg: 'requestAndroidPermission:fail 无效的权限',
  });
  await expect(wx.asPromise('nothing')).rejects.toEqual({
    errMsg: 'nothing:fail no such operation',
  });
});
