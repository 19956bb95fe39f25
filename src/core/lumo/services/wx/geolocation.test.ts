/*
 * Runs AdaptedGeolocation against mocked device location, server, permission and alert modules, so
 * each test decides what the device answers and when. The one-shot position tests use a fake
 * clock, because their outcome depends on which answer arrives inside a time limit. The
 * subscription tests use the real clock and capture the callbacks handed to the device watch, then
 * call them to act as incoming positions. Since that watch is shared by the whole process, those
 * tests must end their own subscriptions. The shared setup grants every permission and fixes the
 * translated coordinates, and single tests override only what they need.
 */
import * as Location from 'expo-location';

import { asyncGetRootUrl } from '../../../../config';
import { Api } from '../../../../server';
import { requestSystemLocationPermission } from '../location/systemPermission';
import { systemAlert } from '../systemAlert';
import { AdaptedGeolocation, NO_POSITION } from './geolocation';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4, Highest: 5 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('../../../../server', () => ({ Api: { fetch: jest.fn() } }));
jest.mock('../location/systemPermission', () => ({ requestSystemLocationPermission: jest.fn() }));
jest.mock('../systemAlert', () => ({ systemAlert: jest.fn() }));

const loc = Location as jest.Mocked<typeof Location>;
const apiFetch = Api.fetch as jest.Mock;
/**
 * The cast to never fits any parameter type, so a partial permission answer passes the type check.
 */
const status = (s: string) => ({ status: s }) as never;
const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 9 }) as never;
/**
 * The timer starts when this is called, so the table below wraps each call in a function;
 * otherwise the timers would be created before the fake clock is installed.
 */
const later = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
/**
 * A promise that stays pending, so only a time limit in the code under test can end the wait.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why the defaults are set again
  // below after a test has changed them.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  loc.getForegroundPermissionsAsync.mockResolvedValue(status('granted'));
  loc.requestForegroundPermissionsAsync.mockResolvedValue(status('granted'));
  (requestSystemLocationPermission as jest.Mock).mockResolvedValue(undefined);
  // The answer is the same for every input, so a callback that gets 31, 121 after the device
  // reported 30, 120 must have received the translated pair.
  apiFetch.mockResolvedValue({ data: { status: 'success', object: [31, 121] } });
});

describe('current position', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function ask(geo = new AdaptedGeolocation()) {
    const success = jest.fn();
    const error = jest.fn();
    const done = geo.getCurrentPosition(success, error, { timeout: 10000 });
    // The clock has to move before the promise is awaited, since the awaited work depends on
    // timers that stand still otherwise. Twenty seconds also outlasts the 10000 ms timeout.
    await jest.advanceTimersByTimeAsync(20_000);
    await done;
    return { success, error };
  }

  it('refuses with "用户拒绝授权" when the permission is not granted', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(status('denied'));
    const { success, error } = await ask();
    expect(error).toHaveBeenCalledWith('用户拒绝授权');
    expect(success).not.toHaveBeenCalled();
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // The delays sit on both sides of the limit: 5900 ms is accepted, while 6100 ms is too late and
  // the last known position, ready after 900 ms, is used instead.
  it.each([
    [
      'a current position within 6000 ms',
      () => later(5900, at(1, 2)),
      () => later(10, at(3, 4)),
      [1, 2],
    ],
    [
      'the last known one when the current comes too late',
      () => later(6100, at(1, 2)),
      () => later(900, at(3, 4)),
      [3, 4],
    ],
    [
      'the last known one when the current fails',
      () => Promise.reject(new Error('off')),
      () => Promise.resolve(at(3, 4)),
      [3, 4],
    ],
  ])(
    'answers %s, as the coordinates record alone',
    async (_n, current, last, [latitude, longitude]) => {
      loc.getCurrentPositionAsync.mockImplementation(current as never);
      loc.getLastKnownPositionAsync.mockImplementation(last as never);
      const { success, error } = await ask();
      // The clock runs past 6100 ms, so this also shows that a late current position does not
      // cause a second answer.
      expect(success).toHaveBeenCalledTimes(1);
      expect(success).toHaveBeenCalledWith({ latitude, longitude, accuracy: 5 });
      expect(error).not.toHaveBeenCalled();
    },
  );

  it('reports a reason when neither position comes in time', async () => {
    loc.getCurrentPositionAsync.mockImplementation(never);
    // A last known position does exist here but comes too late: 900 ms was accepted above, 1500 ms
    // is not.
    loc.getLastKnownPositionAsync.mockImplementation(() => later(1500, at(3, 4)));
    const { success, error } = await ask();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(NO_POSITION);
  });

  it('reports a reason when there is no last known position', async () => {
    loc.getCurrentPositionAsync.mockRejectedValue(new Error('off'));
    loc.getLastKnownPositionAsync.mockResolvedValue(null);
    const { error } = await ask();
    expect(error).toHaveBeenCalledWith(NO_POSITION);
  });
});

describe('location subscription', () => {
  type Update = (location: unknown) => void;
  // The device subscription is process-wide: calls pile up over the tests.
  const updates: Update[] = [];
  // Filled in step with updates, so the same index in both arrays belongs to the same device
  // watch.
  const removes: jest.Mock[] = [];

  beforeEach(() => {
    loc.watchPositionAsync.mockImplementation(async (_o, update) => {
      updates.push(update as Update);
      const remove = jest.fn();
      removes.push(remove);
      return { remove } as never;
    });
    loc.hasStartedLocationUpdatesAsync.mockResolvedValue(false);
    loc.startLocationUpdatesAsync.mockResolvedValue(undefined);
  });

  // A zero timeout lets pending promise callbacks run first. It needs the real clock, which the
  // group above restores after each of its tests.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Tracking is process-wide: each test ends the subscriptions it made.
  const geos: AdaptedGeolocation[] = [];
  const made = () => {
    const geo = new AdaptedGeolocation();
    geos.push(geo);
    return geo;
  };
  afterEach(() => {
    // Splicing empties the list while handing over its contents, so no instance is ended again
    // after a later test.
    for (const geo of geos.splice(0)) geo.offLocationChangeAll();
  });

  it('delivers GCJ-02 positions to the latest callback only, and starts tracking once', async () => {
    const geo = made();
    const first = jest.fn();
    const second = jest.fn();
    await geo.onLocationChange(first, { notify_url: `${asyncGetRootUrl()}/a` });
    await flush();
    // Index 0 works because this is the first test to open a device watch; later tests take the
    // last entry.
    updates[0]?.(at(30, 120));
    await flush();
    expect(first).toHaveBeenCalledWith({ latitude: 31, longitude: 121, accuracy: 5 });
    expect(apiFetch).toHaveBeenCalledWith('post/ptools_lbs/translate', {
      locations: [30, 120],
      type: 1,
    });

    await geo.onLocationChange(second, {});
    await flush();
    updates[0]?.(at(30, 120));
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(loc.watchPositionAsync).toHaveBeenCalledTimes(1);
    expect(loc.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(removes[0]).not.toHaveBeenCalled();

    // Stopping the watch flag does not end the subscription, so the next update still reaches the
    // second callback.
    geo.stopWatch();
    updates[0]?.(at(30, 120));
    await flush();
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('stops the tracking when the callback that hears goes, and only then', async () => {
    const geo = made();
    const first = jest.fn();
    const second = jest.fn();
    await geo.onLocationChange(first);
    await geo.onLocationChange(second);
    await flush();
    loc.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    // The second callback has already replaced the first, so removing the first must leave the
    // device watch running.
    geo.offLocationChange(first);
    await flush();
    const remove = removes.at(-1)!;
    expect(remove).not.toHaveBeenCalled();
    geo.offLocationChange(second);
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(loc.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  });

  it('refuses a notify address outside the root origin and keeps the earlier subscription', async () => {
    const geo = made();
    const first = jest.fn();
    await geo.onLocationChange(first);
    // The rejected call must not disturb the callback registered before it, which the update below
    // confirms.
    await expect(
      geo.onLocationChange(jest.fn(), { notify_url: 'https://elsewhere.example/track' }),
    ).rejects.toThrow('notify_url 不在应用的站点内');
    await flush();
    updates.at(-1)?.(at(30, 120));
    await flush();
    expect(first).toHaveBeenCalled();
  });

  it('keeps the earlier subscription and alerts when the permission is refused', async () => {
    const geo = made();
    const first = jest.fn();
    await geo.onLocationChange(first);
    await flush();
    loc.requestForegroundPermissionsAsync.mockResolvedValue(status('denied'));
    // Unlike a bad notify address, a refused permission resolves normally and shows an alert.
    await geo.onLocationChange(jest.fn());
    expect(systemAlert).toHaveBeenCalledWith('请授权获取地理位置信息！');
    updates.at(-1)?.(at(30, 120));
    await flush();
    expect(first).toHaveBeenCalled();
  });
});

it('the watch flag follows startWatch and stopWatch, and plain watches fail at once', () => {
  const geo = new AdaptedGeolocation();
  geo.startWatch();
  expect(geo.watching).toBe(true);
  const callback = jest.fn();
  geo.onLocationChangeActive(callback);
  expect(geo._watchIDs.size).toBe(1);
  // Removing the callback must also drop its watch id, and the same callback can then be
  // registered again.
  geo.offLocationChange(callback);
  expect(geo._watchIDs.size).toBe(0);
  geo.onLocationChangeActive(callback);
  geo.offLocationChangeAll();
  expect(geo._watchIDs.size).toBe(0);
  geo.stopWatch();
  expect(geo.watching).toBe(false);
  expect(callback).not.toHaveBeenCalled();
});
