/*
 * Exercises single fixes, coordinate conversion, the sign-in position, the notify registry and
 * continuous tracking, with the native modules, the server and the permission prompts mocked. The
 * top-level beforeEach restores a path where everything succeeds, and the tests override the step
 * they are about. The registry and the listener set are real module state that outlives a test, so
 * registry tests use separate task names and tracking tests remove their listeners before they
 * end.
 */
import * as Location from 'expo-location';

import { asyncGetRootUrl } from '../../../../config';
import { Api } from '../../../../server';
import {
  addNotify,
  amapGetCurrentPositionSignIn,
  doNotify,
  getLocation,
  LOCATION_TASK_NAME,
  translateLocationToGcj02,
  watchLocation,
} from '.';
import { confirmLocationPermission } from './permissionDialog';
import { requestSystemLocationPermission } from './systemPermission';

// TRACKING_OPTIONS reads Accuracy.High while its module loads, so the constants must be part of
// the mock. Their numbers, 3 and 4, return in the expectations on the options passed to Expo.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('../../../../server', () => ({ Api: { fetch: jest.fn() } }));
jest.mock('./permissionDialog', () => ({ confirmLocationPermission: jest.fn() }));
jest.mock('./systemPermission', () => ({ requestSystemLocationPermission: jest.fn() }));
// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// a variable from module scope.
jest.mock('../../../../platform/amap', () => {
  const { createFakeAmapLocation } = jest.requireActual('../../../../platform/amap/fake');
  return { amapLocation: createFakeAmapLocation(new Error('unset')) };
});

const loc = Location as jest.Mocked<typeof Location>;
const apiFetch = Api.fetch as jest.Mock;
const dialog = confirmLocationPermission as jest.Mock;
const systemRequest = requestSystemLocationPermission as jest.Mock;
/**
 * This is the same object the service receives, so setting answer on it steers the service and
 * calls shows what was asked of it.
 */
const { amapLocation: fakeAmap } = jest.requireMock('../../../../platform/amap');

// Registered once, when the module loads.
const [taskName, taskHandler] = (jest.requireMock('expo-task-manager').defineTask as jest.Mock).mock
  .calls[0] as [string, (body: { data?: unknown; error?: Error | null }) => Promise<void>];

/**
 * Only status is read by the code under test; the cast to never lets the partial object pass for
 * Expo's full response type.
 */
const permission = (status: string) => ({ status }) as never;
const POSITION = {
  coords: { latitude: 30.1, longitude: 120.2, accuracy: 15, speed: 0.5, altitude: 3 },
  timestamp: 1,
} as never;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the defaults below are set anew:
  // otherwise a "denied" from one test would leak into the next. It also wipes the defineTask
  // call, so the task handler has to be taken at module level, before the first test runs.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  loc.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  loc.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  loc.getCurrentPositionAsync.mockResolvedValue(POSITION);
  systemRequest.mockResolvedValue(undefined);
  // Differs from POSITION (30.1, 120.2) so that a converted pair can be told from a raw one.
  apiFetch.mockResolvedValue({ data: { status: 'success', object: [30.2, 120.3] } });
});

describe('getLocation', () => {
  it('answers the position with horizontalAccuracy equal to accuracy', async () => {
    // The altitude option is accepted through the index signature and has no effect: POSITION
    // carries altitude 3, yet the answer has no such field.
    expect(await getLocation({ altitude: true })).toEqual({
      errMsg: 'getLocation:ok',
      accuracy: 15,
      horizontalAccuracy: 15,
      latitude: 30.1,
      longitude: 120.2,
      speed: 0.5,
    });
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    expect(apiFetch).not.toHaveBeenCalled();
  });

  it('converts to GCJ-02 when asked', async () => {
    expect(await getLocation({ type: 'gcj02' })).toMatchObject({
      errMsg: 'getLocation:ok',
      latitude: 30.2,
      longitude: 120.3,
    });
    expect(apiFetch).toHaveBeenCalledWith('post/ptools_lbs/translate', {
      locations: [30.1, 120.2],
      type: 1,
    });
  });

  it('keeps the phone coordinates when the conversion answers an error', async () => {
    // The request itself succeeds here and only its status says error, so the input pair comes
    // back and the call stays ok. A rejected request is different and fails the whole call, as a
    // later test shows.
    apiFetch.mockResolvedValue({ data: { status: 'error', message: 'x' } });
    expect(await getLocation({ type: 'gcj02' })).toMatchObject({
      errMsg: 'getLocation:ok',
      latitude: 30.1,
      longitude: 120.2,
    });
  });

  it('answers "denied" at once for a silent call and shows nothing', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
    expect(await getLocation({ silence: true })).toEqual({
      errMsg: 'getLocation:fail',
      message: '请授权获取地理位置权限(denied)',
    });
    expect(dialog).not.toHaveBeenCalled();
    expect(systemRequest).not.toHaveBeenCalled();
  });

  it('asks the system again after a refusal when not silent', async () => {
    // Both status reads answer "denied", so the call passes the question, makes the system request
    // and stops at the second read, whose message differs from that of a declined question.
    loc.getForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
    expect(await getLocation()).toEqual({
      errMsg: 'getLocation:fail',
      message: '请授权获取完整地理位置权限',
    });
    expect(systemRequest).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('stops at a declined question without the system request', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(permission('undetermined'));
    dialog.mockResolvedValue(false);
    expect(await getLocation()).toEqual({
      errMsg: 'getLocation:fail',
      message: '请授权获取地理位置权限',
    });
    expect(systemRequest).not.toHaveBeenCalled();
  });

  it('goes on to the position once the user allows and the system grants', async () => {
    // The first read opens the app's question; the second, made after the system request, must
    // already see the grant.
    loc.getForegroundPermissionsAsync
      .mockResolvedValueOnce(permission('undetermined'))
      .mockResolvedValueOnce(permission('granted'));
    dialog.mockResolvedValue(true);
    expect((await getLocation()).errMsg).toBe('getLocation:ok');
    expect(systemRequest).toHaveBeenCalledTimes(1);
  });

  it('fails when the final permission request is refused', async () => {
    // Both reads still say granted, so the refusal can only come from the last request before the
    // fix.
    loc.requestForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
    expect(await getLocation()).toEqual({
      errMsg: 'getLocation:fail',
      message: '请授权获取地理位置权限',
    });
  });

  it.each([
    [
      'the position request',
      () => loc.getCurrentPositionAsync.mockRejectedValue(new Error('no fix')),
    ],
    ['the conversion', () => apiFetch.mockRejectedValue(new Error('_registerInstallation'))],
  ])('answers the error text when %s throws', async (_what, arrange) => {
    arrange();
    // The gcj02 type is needed for the second row, since the conversion would otherwise never be
    // called; in the first row the fix fails before that point.
    const result = await getLocation({ type: 'gcj02' });
    expect(result.errMsg).toBe('getLocation:fail');
    expect(result).toHaveProperty('message', expect.stringMatching(/no fix|_registerInstallation/));
  });

  describe('time limit', () => {
    // Fake timers stay inside this block, because the watchLocation tests wait on a real
    // setTimeout.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 10 s on a position that takes 12 s', async () => {
      loc.getCurrentPositionAsync.mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve(POSITION), 12000)),
      );
      let result: unknown;
      // Not awaited, since the promise can't settle until the fake clock is moved below. The async
      // advance also lets the permission promises run, so the limit is armed at time 0: nothing at
      // 9999 ms, the failure at 9999 + 1 = 10000 ms, and the fix due at 12000 ms comes too late.
      void getLocation().then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(9999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ errMsg: 'getLocation:fail', message: '获取位置信息超时' });
    });

    it('clears its timer when the position comes in time', async () => {
      const result = getLocation();
      // Advancing by 0 lets the pending promises run without letting the 10 s limit expire.
      await jest.advanceTimersByTimeAsync(0);
      expect((await result).errMsg).toBe('getLocation:ok');
      // A count of 0 proves that the losing timeout was cleared and not merely ignored.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('translateLocationToGcj02', () => {
  // Conversion needs both the success status and an array of at least two numbers; the last row
  // has the status alone and so gets its input back.
  it.each([
    [{ status: 'success', object: [1.5, 2.5] }, [1.5, 2.5]],
    [{ status: 'error', message: '失败' }, [30, 120]],
    [{ status: 'success' }, [30, 120]],
  ])('answer %j gives %j', async (data, pair) => {
    apiFetch.mockResolvedValue({ data });
    expect(await translateLocationToGcj02([30, 120])).toEqual(pair);
  });
});

describe('amapGetCurrentPositionSignIn', () => {
  // The Date shows that the answer is a copy in plain data: the test expects it as an ISO string,
  // not as a Date.
  const AMAP = { location: { latitude: 30, longitude: 120 }, city: '杭州', at: new Date(0) };

  // The fake keeps its calls in a plain array, which jest.clearAllMocks does not empty.
  beforeEach(() => {
    fakeAmap.calls = [];
    fakeAmap.answer = AMAP;
  });

  it('sets the SDK up for sign-in and answers a plain copy of its position', async () => {
    const answer = await amapGetCurrentPositionSignIn();
    expect(answer).toEqual({
      location: { latitude: 30, longitude: 120 },
      city: '杭州',
      at: '1970-01-01T00:00:00.000Z',
    });
    // Comparing the list of names fixes the order as well as the presence of the four calls.
    expect(fakeAmap.calls.map(([name]: [string]) => name)).toEqual([
      'init',
      'setLocationPurpose',
      'stop',
      'getCurrentPosition',
    ]);
    expect(fakeAmap.calls[1]).toEqual(['setLocationPurpose', 'signIn']);
    expect(systemRequest).toHaveBeenCalled();
  });

  // A refusal resolves with an error record, and the empty call list shows the SDK was not even
  // initialised.
  it('resolves an error record when the user declines', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(permission('undetermined'));
    dialog.mockResolvedValue(false);
    expect(await amapGetCurrentPositionSignIn()).toEqual({
      status: 'error',
      message: '请授权获取地理位置权限',
    });
    expect(fakeAmap.calls).toEqual([]);
  });

  it('rejects with the SDK error as text', async () => {
    // Unlike a refusal, an SDK failure rejects, and with a plain status and message record instead
    // of the Error object.
    fakeAmap.answer = new Error('定位失败 12');
    await expect(amapGetCurrentPositionSignIn()).rejects.toEqual({
      status: 'error',
      message: '定位失败 12',
    });
  });

  it('reports the missing SDK as an error, not a crash', async () => {
    // The mock above hides this module from the rest of the tests, so requireActual is needed to
    // reach the real one.
    const { amapLocation: absent, AMAP_UNAVAILABLE } = jest.requireActual(
      '../../../../platform/amap',
    );
    await expect(absent.getCurrentPosition()).rejects.toThrow(AMAP_UNAVAILABLE);
  });
});

/**
 * Comes from the same function that supplies the default root of the address check, so addresses
 * built on it share the allowed origin whatever the configuration says.
 */
const ROOT = asyncGetRootUrl();

describe('notify registry', () => {
  let posted: { url: string; body: unknown }[];

  beforeEach(() => {
    posted = [];
    // Records each post with its body parsed, and throws for addresses containing "down". doNotify
    // catches what fetch throws, so a failed headers expectation would show up as an entry missing
    // from posted.
    global.fetch = jest.fn(async (url: string, init: { body: string; headers?: unknown }) => {
      if (url.includes('down')) throw new Error('refused');
      expect(init.headers).toBeUndefined();
      posted.push({ url, body: JSON.parse(init.body) });
      return { text: async () => 'ok' };
    }) as never;
  });

  it('keeps the later option of one address and converts positions in place', async () => {
    // The second call replaces the first because options are keyed by address, hence v: 2 in the
    // post. The third has no notify_url and is dropped, so v: 3 appears nowhere.
    addNotify('task-a', { notify_url: `${ROOT}/1`, v: 1 });
    addNotify('task-a', { notify_url: `${ROOT}/1`, v: 2 });
    addNotify('task-a', { v: 3 });
    const response = { locations: [{ coords: { latitude: 30.1, longitude: 120.2 } }] };
    await doNotify('task-a', response);
    // The caller's own object has changed, and the body expected below is built from that changed
    // object.
    expect(response.locations[0]!.coords).toEqual({ latitude: 30.2, longitude: 120.3 });
    expect(posted).toEqual([
      {
        url: `${ROOT}/1`,
        body: { option: { notify_url: `${ROOT}/1`, v: 2 }, response },
      },
    ]);
  });

  it('hands the background task batches to the addresses registered for it', async () => {
    expect(taskName).toBe(LOCATION_TASK_NAME);
    addNotify(LOCATION_TASK_NAME, { notify_url: `${ROOT}/bg` });
    // Calls the handler that tracking.ts gave to defineTask, as the system would with a batch. The
    // error call after it returns before doNotify, so only one post is expected.
    await taskHandler({ data: { locations: [{ coords: { latitude: 1, longitude: 2 } }] } });
    await taskHandler({ error: new Error('no fix') });
    expect(posted).toEqual([
      {
        url: `${ROOT}/bg`,
        body: {
          option: { notify_url: `${ROOT}/bg` },
          response: { locations: [{ coords: { latitude: 30.2, longitude: 120.3 } }] },
        },
      },
    ]);
  });

  it('posts nothing for a task without registrations', async () => {
    await doNotify('task-none', { locations: [] });
    expect(global.fetch).not.toHaveBeenCalled();
  });

  // The rows cover a foreign host, two schemes other than http, the root's own host under another
  // scheme, and text that URL can't parse. The scheme is part of an origin, which is why the
  // fourth is refused; that row relies on a root starting with http:.
  it.each([
    'https://elsewhere.example/track',
    'javascript:alert(1)',
    'file:///data/x',
    `${ROOT.replace('http:', 'https:')}/other-scheme`,
    'not an address',
  ])('refuses %s, which is outside the root origin', async (url) => {
    // The refusal is thrown before anything is stored, so the doNotify that follows finds no
    // address for the task.
    expect(() => addNotify('task-c', { notify_url: url })).toThrow('notify_url 不在应用的站点内');
    await doNotify('task-c', {});
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('goes on past an address that cannot be reached', async () => {
    // Addresses are served in the order they were registered, so the failing one comes first and
    // the second proves that the loop went on.
    addNotify('task-b', { notify_url: `${ROOT}/down` });
    addNotify('task-b', { notify_url: `${ROOT}/2` });
    await doNotify('task-b', {});
    expect(posted.map((p) => p.url)).toEqual([`${ROOT}/2`]);
  });
});

describe('watchLocation', () => {
  // Holds the callback given to watchPositionAsync, so a test can push positions by hand. After a
  // restart it points to the newest watch.
  let emit: (location: unknown) => void;
  const remove = jest.fn();

  beforeEach(() => {
    remove.mockReset();
    loc.watchPositionAsync.mockImplementation(async (_options, callback) => {
      emit = callback as never;
      return { remove };
    });
    loc.hasStartedLocationUpdatesAsync.mockResolvedValue(false);
  });

  // A real zero-delay timer fires after the promise callbacks already queued, so the unawaited
  // work in start, deliver and stop has finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('tracks while someone listens and stops when the last listener goes', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = watchLocation(first, { notify_url: `${ROOT}/w` });
    // The second listener finds a subscription in place and joins it, hence the single
    // watchPositionAsync call.
    const stopSecond = watchLocation(second);
    await settle();
    expect(loc.watchPositionAsync).toHaveBeenCalledTimes(1);
    expect(loc.watchPositionAsync.mock.calls[0]?.[0]).toEqual({ accuracy: 4, timeInterval: 5000 });
    expect(loc.startLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK_NAME, {
      accuracy: 4,
      timeInterval: 5000,
    });

    emit(POSITION);
    await settle();
    const converted = expect.objectContaining({ latitude: 30.2, longitude: 120.3, accuracy: 15 });
    expect(first).toHaveBeenCalledWith(converted);
    expect(second).toHaveBeenCalledWith(converted);

    stopFirst();
    // The repeated call must do nothing: the second listener is still there, so the watch has to
    // stay open.
    stopFirst();
    await settle();
    expect(remove).not.toHaveBeenCalled();
    // The stop path asks first whether background updates run, so the mock must now say yes for
    // the stop call to be reached.
    loc.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    stopSecond();
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(loc.stopLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK_NAME);
  });

  it('starts afresh for a listener after a stop, and delivers unconverted when the server fails', async () => {
    const stop = watchLocation(jest.fn());
    // Stops before the first watch has even opened. The next listener must get a watch of its own
    // and not the one being closed, which makes two calls.
    stop();
    const listener = jest.fn();
    const stopAgain = watchLocation(listener);
    await settle();
    expect(loc.watchPositionAsync).toHaveBeenCalledTimes(2);
    apiFetch.mockRejectedValue(new Error('_registerInstallation'));
    emit(POSITION);
    await settle();
    // A rejected conversion does not lose the update: the listener gets the raw 30.1 instead of
    // 30.2.
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ latitude: 30.1 }));
    stopAgain();
  });

  it('leaves running background updates alone and survives their absence', async () => {
    // The failing query ends the background part before its start call, while the foreground watch
    // keeps working and is removed as usual.
    loc.hasStartedLocationUpdatesAsync.mockRejectedValue(new Error('unavailable'));
    const stop = watchLocation(jest.fn());
    await settle();
    expect(loc.startLocationUpdatesAsync).not.toHaveBeenCalled();
    stop();
    await settle();
    expect(remove).toHaveBeenCalled();
  });
});
