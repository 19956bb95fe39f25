/*
 * Drives the start-up sequence with server, analytics, push and WeChat mocked: the retry loop, a
 * single attempt and the WeChat registration. Each test sets the answer of `Api.fetch`, takes a
 * fresh launch module and judges it by its promise, the mocks' calls and the captured log lines.
 * The module's once-per-process flag makes the fresh copy necessary: with a shared one, only the
 * first `forceLaunchApp` would do anything. Tests of the waits switch to fake timers before they
 * start the launch.
 */
import { MMKVS } from '../config';
import { Api } from '../server/api';

jest.mock('../core/lumo/services/systemAlert', () => ({ systemAlert: jest.fn() }));
jest.mock('../server/api', () => ({ Api: { fetch: jest.fn() } }));
jest.mock('../server/analytics', () => ({ sendAnalyticsEventStart: jest.fn() }));
jest.mock('../platform/push', () => ({ setupPushService: jest.fn() }));
// Only the SDK object is replaced; the real `isWeChatOk` still judges what `registerApp` gives.
jest.mock('../platform/wechat', () => ({
  ...jest.requireActual('../platform/wechat'),
  WeChat: { available: false, registerApp: jest.fn(async () => ({ errMsg: 'registerApp:ok' })) },
}));

const fetchMock = Api.fetch as jest.Mock;

let logs: jest.SpyInstance;

/** A fresh module, so the once-per-process flag starts unset. */
function freshLaunchModule(): typeof import('./launch') {
  // Collected before the isolation, so that the fresh module receives the same mock instances the
  // tests hold. Otherwise it would get mocks of its own, and the assertions would watch ones
  // nobody calls.
  const shared = [
    '../config',
    '../server/records',
    '../server/api',
    '../server/analytics',
    '../platform/push',
    '../platform/wechat',
    '../core/lumo/services/systemAlert',
  ].map((path) => [path, require(path)] as const);
  let mod!: typeof import('./launch');
  jest.isolateModules(() => {
    for (const [path, instance] of shared) jest.doMock(path, () => instance);
    mod = require('./launch');
  });
  return mod;
}

/**
 * Matches by prefix, which also finds lines that end in a varying number, such as the time taken.
 */
const logged = (text: string) =>
  logs.mock.calls.filter((c) => typeof c[0] === 'string' && c[0].startsWith(text));

beforeEach(() => {
  for (const key of MMKVS.getAllKeys()) MMKVS.delete(key);
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps answers; the reset also drops those set or queued by
  // an earlier test.
  fetchMock.mockReset();
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Done here and not in the tests, so that a failing test cannot leave fake timers to the next
  // one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('forceLaunchApp', () => {
  it('gives up after 11 attempts 1000 ms apart, logging retry counts 1 to 11', async () => {
    jest.useFakeTimers();
    fetchMock.mockRejectedValue(new Error('注册失败'));
    const { forceLaunchApp } = freshLaunchModule();
    // The handler is attached before the clock moves, as the rejection comes while the timers
    // advance and would otherwise be unhandled at that moment.
    const result = forceLaunchApp().catch((error: Error) => error);
    // A mocked failure takes no fake time, so attempts start at 0, 1000, up to 10,000 ms. The
    // eleventh wait ends at 11,000 ms, where the count becomes 11, passes the limit of 10 and
    // raises the error.
    for (let i = 0; i < 11; i++) await jest.advanceTimersByTimeAsync(1000);
    const error = await result;
    expect(error).toEqual(new Error('请授予网络权限或者检查网络连接'));
    expect(fetchMock).toHaveBeenCalledTimes(11);
    expect(logged('launchApp: retry count').map((c) => c[0])).toEqual(
      Array.from({ length: 11 }, (_, i) => `launchApp: retry count ${i + 1}`),
    );
  });

  it('does not give up before the eleventh failure and its wait', async () => {
    jest.useFakeTimers();
    fetchMock.mockRejectedValue(new Error('注册失败'));
    const { forceLaunchApp } = freshLaunchModule();
    const settled = jest.fn();
    forceLaunchApp().then(settled, settled);
    // The eleventh attempt, begun at 10,000 ms, has failed by now, but its wait lacks one
    // millisecond: the last failure is waited out too.
    await jest.advanceTimersByTimeAsync(10_999);
    expect(fetchMock).toHaveBeenCalledTimes(11);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(new Error('请授予网络权限或者检查网络连接'));
  });

  it('completes after two failures and a success', async () => {
    jest.useFakeTimers();
    fetchMock
      .mockRejectedValueOnce(new Error('a'))
      .mockRejectedValueOnce(new Error('b'))
      .mockResolvedValue({ data: { status: 'success' } });
    const { forceLaunchApp } = freshLaunchModule();
    const result = forceLaunchApp();
    // Two failures cost two waits of 1000 ms; the third attempt succeeds and adds none.
    await jest.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('runs once per process: a later call resolves false without a request', async () => {
    fetchMock.mockResolvedValue({ data: { status: 'success' } });
    const { forceLaunchApp } = freshLaunchModule();
    await expect(forceLaunchApp()).resolves.toBe(true);
    // False here means that nothing was run, not that a launch failed.
    await expect(forceLaunchApp()).resolves.toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('launchApp', () => {
  it('registers WeChat, sends the start event and sets up push after the launch', async () => {
    fetchMock.mockResolvedValue({ data: { status: 'success' } });
    const { launchApp } = freshLaunchModule();
    const { WeChat } = require('../platform/wechat');
    const { sendAnalyticsEventStart } = require('../server/analytics');
    const { setupPushService } = require('../platform/push');
    await expect(launchApp()).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledWith('post/rnapp/launch', { release_id: expect.anything() });
    // `launchApp` does not wait for the registration, but `registerApp` is called before the first
    // `await` in `setUpWeChat`, so the call is already recorded.
    expect(WeChat.registerApp).toHaveBeenCalled();
    expect(sendAnalyticsEventStart).toHaveBeenCalledTimes(1);
    expect(setupPushService).toHaveBeenCalledTimes(1);
    expect(logged('launchApp: success took:')[0]![0]).toMatch(/^launchApp: success took:\d+ms$/);
  });

  it('gives false and sets up nothing when the launch fails', async () => {
    fetchMock.mockRejectedValue(new Error('注册失败'));
    const { launchApp } = freshLaunchModule();
    const { setupPushService } = require('../platform/push');
    await expect(launchApp()).resolves.toBe(false);
    expect(setupPushService).not.toHaveBeenCalled();
    // The message is logged, not the error object.
    expect(logs).toHaveBeenCalledWith('launchApp: error', '注册失败');
  });

  it('goes on when the push set-up raises', async () => {
    fetchMock.mockResolvedValue({ data: { status: 'success' } });
    const { launchApp } = freshLaunchModule();
    // `setUpTencentPush` catches this itself, so it does not reach the catch in `launchApp` and
    // the attempt still counts as successful.
    require('../platform/push').setupPushService.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await expect(launchApp()).resolves.toBe(true);
    expect(logged('setupPushService:error:')).toHaveLength(1);
  });
});

describe('setUpWeChat', () => {
  it('logs a failed registration and goes on', async () => {
    const { setUpWeChat } = freshLaunchModule();
    const { WeChat } = require('../platform/wechat');
    // This failure arrives as a resolved result with another `errMsg`, not as a rejection.
    // `setUpWeChat` turns it into an error and catches that, so the message is logged and the
    // promise still resolves.
    WeChat.registerApp.mockResolvedValueOnce({ errMsg: 'registerApp:fail WeChat SDK absent' });
    await expect(setUpWeChat()).resolves.toBeUndefined();
    expect(logs).toHaveBeenCalledWith('WeChat.registerApp', 'registerApp:fail WeChat SDK absent');
    expect(logged('WeChat.registerApp success')).toHaveLength(0);
  });
});
