/*
 * Answers position requests from web pages out of the device's own location support. A one-off
 * request walks through several sources in turn, each under a time limit, and hands the first
 * usable coordinates to the success callback. Continuous updates come from the shared location
 * tracking through one subscription that the newest granted caller takes over. Both paths settle
 * the permission before they ask for a position. A second kind of watch goes through the
 * browser-style service and is gated by a flag, and the clean-up methods cover both kinds.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  requestForegroundPermissionsAsync,
  type LocationObject,
  type LocationObjectCoords,
} from 'expo-location';

import { watchLocation } from '../location';
import type { NotifyOption } from '../location/notify';
import { requestSystemLocationPermission } from '../location/systemPermission';
import { systemAlert } from '../systemAlert';

export type PositionCallback = (coords: LocationObjectCoords) => void;

export interface PlainPositionOptions {
  timeout?: number;
  maximumAge?: number;
  enableHighAccuracy?: boolean;
}

/** A position service of the browser kind: callbacks in, a watch id out. */
export interface PlainGeolocationService {
  getCurrentPosition(
    success: (position: { coords: LocationObjectCoords }) => void,
    error: (error: { message: string }) => void,
    options?: PlainPositionOptions,
  ): void;
  watchPosition(
    success: (position: { coords: LocationObjectCoords }) => void,
    error: (error: { message: string }) => void,
  ): number;
  clearWatch(id: number): void;
}

export const NO_POSITION = '获取位置信息失败';

/** The app has no position service besides the device one: every call of this one fails. */
export const plainGeolocation: PlainGeolocationService = {
  getCurrentPosition(_success, error) {
    // Fails synchronously, before the call returns, so the promise built in `plainPosition`
    // rejects with this text.
    error({ message: NO_POSITION });
  },
  watchPosition(_success, error) {
    error({ message: NO_POSITION });
    // A placeholder id: `onLocationChangeActive` stores it like a real one, and `clearWatch`
    // accepts it without effect.
    return -1;
  },
  clearWatch() {},
};

/**
 * A private symbol cannot be confused with a real result, which matters because null is a valid
 * answer of the last-known lookup.
 */
const TIMED_OUT = Symbol('timeout');

/**
 * Races the promise against a timer. A timeout resolves with the marker instead of rejecting,
 * while a rejection of `promise` passes through. The losing work is not cancelled; its late result
 * is simply ignored.
 */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  // Clears the timer whichever side wins, so a quick answer does not leave one pending for the
  // rest of `ms`.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function plainPosition(options?: PlainPositionOptions): Promise<LocationObjectCoords> {
  return new Promise((resolve, reject) => {
    plainGeolocation.getCurrentPosition(
      (position) => resolve(position.coords),
      (error) => reject(new Error(error.message)),
      options,
    );
  });
}

/**
 * Returns a plain boolean rather than a type guard, which is why the caller still casts the
 * position.
 */
const hasCoords = (position: LocationObject | null | undefined | typeof TIMED_OUT) =>
  !!position && position !== TIMED_OUT && !!position.coords;

/** Positions for web pages: one current position, the process-wide subscription and the watch flag. */
export class AdaptedGeolocation {
  /**
   * Read only by the watchers of `onLocationChangeActive`; the subscription of `onLocationChange`
   * delivers regardless of it.
   */
  watching = false;
  _watchIDs = new Map<PositionCallback, number>();
  private unsubscribe: (() => void) | undefined;
  /**
   * Set and cleared together with `unsubscribe`, so that `offLocationChange` can tell whose
   * subscription is running.
   */
  private subscribed: PositionCallback | null | undefined;

  async getCurrentPosition(
    success: PositionCallback,
    error: (reason: string) => void,
    options?: PlainPositionOptions,
  ): Promise<void> {
    try {
      await requestSystemLocationPermission();
    } catch (failure) {
      // A failure here does not end the request: the permission status read next decides.
      console.log('getCurrentPosition: permission request failed', String(failure));
    }
    let status: string;
    try {
      ({ status } = await getForegroundPermissionsAsync());
    } catch {
      // A status that cannot be read counts as a refusal.
      status = 'denied';
    }
    if (status !== 'granted') {
      error('用户拒绝授权');
      return;
    }
    // Each step is a function, so a source starts only when the ones before it have failed. The
    // limits add up to 6000 + 1000 + 3000 ms, so up to ten seconds can pass here. `options`
    // reaches the plain service alone; the device lookups ignore it.
    const steps: [string, () => Promise<LocationObject | null>, number][] = [
      ['current', () => getCurrentPositionAsync({ accuracy: Accuracy.Highest }), 6000],
      ['last known', () => getLastKnownPositionAsync(), 1000],
      ['plain', async () => ({ coords: await plainPosition(options), timestamp: 0 }), 3000],
    ];
    for (const [name, step, ms] of steps) {
      try {
        const position = await within(step(), ms);
        // A timeout and a null last-known position both fail this test and lead to the next source
        // without a log line.
        if (hasCoords(position)) {
          success((position as LocationObject).coords);
          return;
        }
      } catch (failure) {
        console.log(`getCurrentPosition: ${name} position failed`, String(failure));
      }
    }
    try {
      // The last attempt runs without a time limit, and its failure message is what the page gets
      // to see.
      success(await plainPosition());
    } catch (failure) {
      error(failure instanceof Error ? failure.message : String(failure));
    }
  }

  startWatch(): void {
    this.watching = true;
  }

  stopWatch(): void {
    this.watching = false;
  }

  onLocationChangeActive(callback: PositionCallback): void {
    const id = plainGeolocation.watchPosition(
      (position) => {
        // The flag is read for each position, so `startWatch` and `stopWatch` also act on watches
        // registered earlier.
        if (this.watching) callback(position.coords);
      },
      (failure) => console.log('onLocationChangeActive:error', failure.message),
    );
    this._watchIDs.set(callback, id);
  }

  /** One subscription serves the process: the latest caller's callback is the one that hears. */
  async onLocationChange(
    callback: PositionCallback | null | undefined,
    option?: NotifyOption | null,
  ): Promise<void> {
    let status: string;
    try {
      ({ status } = await requestForegroundPermissionsAsync());
    } catch {
      status = 'denied';
    }
    if (status !== 'granted') {
      // A refusal returns before anything is touched, so an earlier subscription keeps running.
      systemAlert('请授权获取地理位置信息！');
      return;
    }
    const previous = this.unsubscribe;
    // Subscribe before letting go of the earlier one, so the tracking keeps running throughout.
    this.unsubscribe = watchLocation((coords) => callback?.(coords), option);
    this.subscribed = callback;
    previous?.();
  }

  /** Ends the subscription when `callback` is the one that hears; the tracking stops with it. */
  offLocationChange(callback: PositionCallback): void {
    // The first test matters because `subscribed` is undefined when nobody listens, and an
    // undefined callback would otherwise match it. If A subscribes and then B, removing A leaves
    // B's tracking alone.
    if (callback && callback === this.subscribed) {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
      this.subscribed = undefined;
    }
    const id = this._watchIDs.get(callback);
    if (id === undefined) return;
    plainGeolocation.clearWatch(id);
    this._watchIDs.delete(callback);
  }

  /**
   * Drops both kinds of watch but leaves the `watching` flag as it was.
   */
  offLocationChangeAll(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.subscribed = undefined;
    for (const id of this._watchIDs.values()) plainGeolocation.clearWatch(id);
    this._watchIDs.clear();
  }
}

export const Geolocation = new AdaptedGeolocation();
