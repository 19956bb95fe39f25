/*
 * Drives the bridge proxy of a real page object, mostly through `call` with an operation name as
 * page code would, while the platform layers beneath it are fakes. Server answers are queued on a
 * spy over `Api.fetch`, and WeChat answers are set on one shared fake SDK. The cases pin down
 * which failures come back as a result with `status: 'error'` and which reject. Since the fakes
 * live as long as the module, the setup before each test clears what the last one recorded.
 */
import * as WebBrowser from 'expo-web-browser';

import { systemAlert } from '../core/lumo/services/systemAlert';
import { tts } from '../platform/tts';
import { wifi } from '../platform/wifi';
import type { FakeWeChat } from '../platform/wechat/fake';
import * as deps from './deps';
import { RnappTorvProxy } from './torvProxy';

// Jest's transform lifts `jest.mock` calls above the imports, so the modules imported above
// already receive the fakes. The factories run that early too, which is why they load what they
// need through `requireActual` instead of using imported names.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
jest.mock('../core/lumo/services/systemAlert', () => ({ systemAlert: jest.fn() }));
jest.mock('../platform/wifi', () => jest.requireActual('../platform/wifi/fake'));
jest.mock('../platform/tts', () => jest.requireActual('../platform/tts/fake'));
// Most of `deps` stays real; only sign-in storage, location, the WeChat SDK and `clearStorage` are
// replaced. `runtimeApi` is copied before its override, so the real object keeps its own
// `clearStorage`.
jest.mock('./deps', () => {
  const actual = jest.requireActual('./deps');
  return {
    ...actual,
    appuserLogin: jest.fn(),
    amapGetCurrentPositionSignIn: jest.fn(),
    siteuserLogin: jest.fn(),
    WeChat: jest.requireActual('../platform/wechat/fake').createFakeWeChat(),
    runtimeApi: { ...actual.runtimeApi, clearStorage: jest.fn() },
  };
});

/**
 * Changes the type only, so that a mocked import offers the mock methods; given a function that is
 * not a mock, it still compiles and fails at run time.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) => fn as unknown as jest.Mock;

/**
 * Builds a fresh page object for each call, with the dataset and slug that its app's server
 * operations use, and a navigation whose `goBack` can be counted.
 */
function bridge() {
  const torv = new RnappTorvProxy({ master_dataset_id: 1, meta: { papp_slug: 'loans' } });
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
  };
  torv.setNavigation(navigation, {});
  return { proxy: torv.app.RnappBridge, navigation };
}

/**
 * The fake made in the `deps` factory, one object for all tests here; the proxy's calls land in
 * its `calls` list.
 */
const wx = deps.WeChat as FakeWeChat;
const authCalls = () => wx.calls.filter((c) => c.operation === 'sendAuthRequest');

let fetch: jest.SpyInstance;
beforeEach(() => {
  // `clearAllMocks` empties the recorded calls but leaves implementations in place, so a test must
  // set the answers it depends on and not count on a default.
  jest.clearAllMocks();
  wx.calls.length = 0;
  wx.answers = {};
  // The spy still calls the real `fetch` once its queued answers run out, so a test has to queue
  // one answer for each request it causes, in request order.
  fetch = jest.spyOn(deps.Api, 'fetch');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => fetch.mockRestore());

describe('call', () => {
  it('runs nothing for a name that begins with "_"', async () => {
    const { proxy } = bridge();
    // Watching `echo` shows that the underscore is not simply stripped and the plain operation
    // run.
    const echo = jest.spyOn(proxy, 'echo');
    await expect(proxy.call('_echo', { a: 1 })).resolves.toBeUndefined();
    await expect(proxy.call('_private')).resolves.toBeUndefined();
    expect(echo).not.toHaveBeenCalled();
  });

  it('hands the operation its record, or an empty record when none is given', async () => {
    const { proxy } = bridge();
    await expect(proxy.call('echo', { a: 1 })).resolves.toEqual({ a: 1 });
    await expect(proxy.call('echo')).resolves.toEqual({});
    await expect(proxy.call('getPlatformOS')).resolves.toBe('android');
  });

  // `constructor`, `toString` and `hasOwnProperty` are inherited by ordinary objects and `call` is
  // the dispatcher itself, so a bare property lookup would find them and run them.
  it.each([
    'constructor',
    'call',
    'toString',
    'locationGranted',
    'app',
    'hasOwnProperty',
    'nothing',
  ])('rejects %s, which is no declared operation', async (name) => {
    await expect(bridge().proxy.call(name, {})).rejects.toThrow(/no operation/);
  });

  it('goes back through the page object and starts clearing storage without waiting', async () => {
    const { proxy, navigation } = bridge();
    // This promise never settles: if the operation waited for it, the test would time out instead
    // of passing.
    mocked(deps.runtimeApi.clearStorage).mockReturnValue(new Promise(() => {}));
    await expect(proxy.call('clearStorage')).resolves.toBeUndefined();
    await proxy.call('navigateBack', { delta: 2 });
    expect(deps.runtimeApi.clearStorage).toHaveBeenCalledTimes(1);
    // One step back is expected even though `delta` is 2.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the in-app browser and resolves before it is closed; without url it opens nothing', async () => {
    // An open browser is played by a promise that never settles, so `call` can only resolve by not
    // waiting for it.
    mocked(WebBrowser.openBrowserAsync).mockReturnValue(new Promise(() => {}));
    const { proxy } = bridge();
    await expect(
      proxy.call('openBrowserAsync', { url: 'https://sign.example/x' }),
    ).resolves.toBeUndefined();
    await proxy.call('openBrowserAsync', {});
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://sign.example/x');
  });
});

describe('getAppUser', () => {
  // Carries both an `appuser` and an installation with a `siteuser_id`; the later cases answer a
  // bare success instead, and there the flow goes on to WeChat.
  const linked = { status: 'success', appuser: { id: 1 }, installation: { siteuser_id: 2 } };

  it('answers an installation already linked to WeChat without opening WeChat', async () => {
    fetch.mockResolvedValueOnce({ data: linked });
    await expect(bridge().proxy.call('getAppUser')).resolves.toBe(linked);
    expect(fetch).toHaveBeenCalledWith('post/rnapp/get_installation_detail', {});
    expect(authCalls()).toEqual([]);
  });

  it('answers an error of the first request unchanged', async () => {
    const failed = { status: 'error', message: '网络错误: x' };
    fetch.mockResolvedValueOnce({ data: failed });
    await expect(bridge().proxy.getAppUser()).resolves.toBe(failed);
  });

  it('without WeChat in the build says WeChat cannot be used here, and opens nothing', async () => {
    fetch.mockResolvedValueOnce({ data: { status: 'success' } });
    // `available` is read-only in the type, so the test redefines the property and keeps the old
    // descriptor. The `finally` puts it back even when the expectation fails, because later tests
    // share this fake.
    const held = Object.getOwnPropertyDescriptor(wx, 'available')!;
    Object.defineProperty(wx, 'available', { value: false, configurable: true });
    try {
      await expect(bridge().proxy.getAppUser()).resolves.toEqual({
        status: 'error',
        message: '（本机无法使用微信）',
      });
    } finally {
      Object.defineProperty(wx, 'available', held);
    }
    expect(authCalls()).toEqual([]);
  });

  it('reports a cancelled authorisation as "授权失败"', async () => {
    fetch.mockResolvedValueOnce({ data: { status: 'success' } });
    // A cancel arrives as a resolved result, not a rejection. The answer keeps the SDK's own
    // `errMsg` and `errCode` and adds `status` and `message` to them.
    wx.answers.sendAuthRequest = { errMsg: 'sendAuthRequest:fail cancel', errCode: -2 };
    await expect(bridge().proxy.getAppUser()).resolves.toEqual({
      errMsg: 'sendAuthRequest:fail cancel',
      errCode: -2,
      status: 'error',
      message: '授权失败',
    });
    expect(authCalls()).toEqual([{ operation: 'sendAuthRequest', args: ['snsapi_userinfo'] }]);
  });

  it('signs in with the code and stores the records on success, logging neither answer', async () => {
    const answer = {
      status: 'success',
      installation_store: { siteuser_token: 'secret-token' },
      orbstore_state: { siteuser: { id: 5 } },
    };
    // The queue follows the flow: the first answer serves the installation request, the second the
    // sign-in that sends the WeChat code.
    fetch
      .mockResolvedValueOnce({ data: { status: 'success' } })
      .mockResolvedValueOnce({ data: answer });
    wx.answers.sendAuthRequest = { errMsg: 'sendAuthRequest:ok', code: 'wx-code-1' };
    await expect(bridge().proxy.getAppUser()).resolves.toBe(answer);
    expect(fetch).toHaveBeenLastCalledWith('post/wechat_app/update_or_create_appuser', {
      code: 'wx-code-1',
    });
    expect(deps.appuserLogin).toHaveBeenCalledWith(
      answer.installation_store,
      answer.orbstore_state,
    );
    // All logged arguments are joined into one string, so the token or the code would be found
    // however deeply it was nested in a logged record.
    expect(JSON.stringify(mocked(console.log).mock.calls)).not.toMatch(/secret-token|wx-code-1/);
  });

  it('does not store an unsuccessful sign-in and answers it', async () => {
    const answer = { status: 'error', message: 'code expired' };
    // The first answer has no `status` at all, and the flow still goes on to authorisation; only
    // the second answer decides the outcome.
    fetch.mockResolvedValueOnce({ data: {} }).mockResolvedValueOnce({ data: answer });
    wx.answers.sendAuthRequest = { errMsg: 'sendAuthRequest:ok', code: 'c' };
    await expect(bridge().proxy.getAppUser()).resolves.toBe(answer);
    expect(deps.appuserLogin).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the SDK refuses',
      () => {
        // An `Error` among the fake's answers makes the call reject, unlike the cancelled case
        // above, which resolves with a failed result.
        wx.answers.sendAuthRequest = new Error('not installed');
      },
      'not installed',
    ],
    [
      'storing fails',
      () => {
        wx.answers.sendAuthRequest = { errMsg: 'sendAuthRequest:ok', code: 'c' };
        fetch.mockResolvedValueOnce({ data: { status: 'success' } });
        mocked(deps.appuserLogin).mockImplementation(() => {
          throw new Error('用户登录信息保存错误:disk');
        });
      },
      '用户登录信息保存错误:disk',
    ],
  ])('answers "授权失败$ " and the failure when %s', async (_case, arrange, text) => {
    fetch.mockResolvedValueOnce({ data: { status: 'success' } });
    // Runs after the installation answer is queued, so an answer that `arrange` queues is used for
    // the second request.
    arrange();
    await expect(bridge().proxy.getAppUser()).resolves.toEqual({
      status: 'error',
      message: `授权失败$ ${text}`,
    });
  });

  // A rejected first request passes through to the caller, whereas failures from the authorisation
  // onwards become an error result.
  it('rejects when the first request fails for the device registration', async () => {
    fetch.mockRejectedValueOnce(new Error('_registerInstallation'));
    await expect(bridge().proxy.call('getAppUser')).rejects.toThrow('_registerInstallation');
  });
});

describe('WeChat', () => {
  it('shares a web page through the SDK and answers other share types as failed', async () => {
    const { proxy } = bridge();
    // The same record is expected at the SDK, with no field renamed or dropped.
    const options = { title: 't', webpageUrl: 'https://x/y', scene: 1 };
    await expect(proxy.share('shareWebpage', options)).resolves.toEqual({
      errMsg: 'shareWebpage:ok',
    });
    expect(wx.calls).toEqual([{ operation: 'shareWebpage', args: [options] }]);
    await expect(proxy.share('shareMusic', {})).resolves.toEqual({
      errMsg: 'shareMusic:fail unsupported share type',
    });
  });

  it('has the absent SDK of this build answer failed results, never throwing', async () => {
    // Loads the real module, since `deps.WeChat` is the fake here.
    const { WeChat } = jest.requireActual('../platform/wechat');
    await expect(WeChat.sendAuthRequest('snsapi_userinfo')).resolves.toEqual({
      errMsg: 'sendAuthRequest:fail WeChat SDK absent',
    });
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
    await expect(WeChat.shareWebpage({ webpageUrl: 'u' })).resolves.toMatchObject({
      errMsg: 'shareWebpage:fail WeChat SDK absent',
    });
  });

  it.each([true, false])('answers whether WeChat is installed (%p)', async (installed) => {
    wx.installed = installed;
    await expect(bridge().proxy.call('isWXAppInstalled')).resolves.toBe(installed);
  });
});

describe('sign-in location', () => {
  it('answers the position, a declined prompt, and rejects when the location service fails', async () => {
    const { proxy } = bridge();
    const position = { location: { latitude: 30.1, longitude: 120.2 } };
    // A declined prompt is an answer and resolves, though it has the same shape as `failed`, which
    // rejects; callers have to handle both ways.
    const declined = { status: 'error', message: '请授权获取地理位置权限' };
    const failed = { status: 'error', message: 'timeout' };
    mocked(deps.amapGetCurrentPositionSignIn)
      .mockResolvedValueOnce(position)
      .mockResolvedValueOnce(declined)
      .mockRejectedValueOnce(failed);
    await expect(proxy.call('amapGetCurrentPositionSignIn')).resolves.toBe(position);
    await expect(proxy.call('amapGetCurrentPositionSignIn')).resolves.toBe(declined);
    await expect(proxy.call('amapGetCurrentPositionSignIn')).rejects.toBe(failed);
  });
});

describe('Wi-Fi and speech', () => {
  it('asks for location with the Wi-Fi rationale and reports "no_permission" without it', async () => {
    // Without the permission the SSID must not be read at all, which the last check of this test
    // confirms.
    mocked(wifi.requestLocationPermission).mockResolvedValue(false);
    await expect(bridge().proxy.call('wifiGetCurrentWifiSSID')).resolves.toEqual({
      status: 'error',
      message: 'no_permission',
    });
    expect(wifi.requestLocationPermission).toHaveBeenCalledWith({
      title: '需要使用位置权限连接 WiFi',
      message: '此应用需要使用位置权限扫描并连接 WiFi',
      buttonNegative: '拒绝',
      buttonPositive: '允许',
    });
    expect(wifi.getCurrentWifiSSID).not.toHaveBeenCalled();
  });

  it('connects to a visible network once permitted and reports failures in the result', async () => {
    mocked(wifi.requestLocationPermission).mockResolvedValue(true);
    mocked(wifi.connectToProtectedSSID)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('absent'));
    const { proxy } = bridge();
    // No `isHidden` is given, and the layer is expected to receive false as its fourth argument.
    const args = { SSID: 'shop', password: 'pw', isWEP: false };
    await expect(proxy.call('wifiConnectToProtectedSSID', args)).resolves.toEqual({
      status: 'success',
    });
    expect(wifi.connectToProtectedSSID).toHaveBeenCalledWith('shop', 'pw', false, false);
    await expect(proxy.call('wifiConnectToProtectedSSID', args)).resolves.toEqual({
      status: 'error',
      message: 'absent',
    });
  });

  // Both rows return the failure's `code` and `message` beside the error status. `no_engine` stays
  // silent, while `init_failed` raises one alert reading "TTS 出现未知错误: broken".
  it.each([
    [{ code: 'no_engine', message: 'none' }, false],
    [{ code: 'init_failed', message: 'broken' }, true],
  ])(
    'answers an engine failure %p, alerting only when it is not a missing engine',
    async (failure, alerted) => {
      mocked(tts.getInitStatus).mockRejectedValue(failure);
      await expect(bridge().proxy.call('ttsSpeak', { text: 'hi' })).resolves.toEqual({
        status: 'error',
        ...failure,
      });
      expect(tts.speak).not.toHaveBeenCalled();
      expect(mocked(systemAlert).mock.calls).toEqual(
        alerted ? [[`TTS 出现未知错误: ${failure.message}`]] : [],
      );
    },
  );

  it('speaks once the engine is ready and clears the three speech events on request', async () => {
    // Replaces the rejection that the rows above left on this mock.
    mocked(tts.getInitStatus).mockResolvedValue('success');
    mocked(tts.speak).mockReturnValue('queued');
    const { proxy } = bridge();
    await expect(proxy.call('ttsSpeak', { text: 'hi', options: { rate: 1 } })).resolves.toEqual({
      status: 'success',
      result: 'queued',
    });
    expect(tts.speak).toHaveBeenCalledWith('hi', { rate: 1 });
    await proxy.call('ttsRemoveAllListeners');
    // Each event is cleared by a call of its own, in this order; a single call without a name
    // would not match.
    expect(mocked(tts.removeAllListeners).mock.calls).toEqual([
      ['tts-start'],
      ['tts-finish'],
      ['tts-cancel'],
    ]);
  });
});
