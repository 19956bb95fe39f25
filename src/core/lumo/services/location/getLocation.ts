/*
 * Obtains one position fix and turns each outcome into a result record, so callers check errMsg
 * instead of catching. The permission state decides whether the app's own question comes first;
 * the system request follows, and two more checks must both say granted before a fix is requested.
 * The fix races a timer, and its coordinates go to the server for conversion only on request.
 * Refusals, the timeout and thrown errors all end in the same fail record.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import { confirmLocationPermission } from './permissionDialog';
import { requestSystemLocationPermission } from './systemPermission';
import { translateLocationToGcj02 } from './translate';

export interface GetLocationOptions {
  /** Do not ask again when the user refused before. */
  silence?: boolean;
  /** "gcj02" converts the position; anything else gives the phone's coordinates. */
  type?: string;
  [field: string]: unknown;
}

export type LocationResult =
  | {
      errMsg: 'getLocation:ok';
      accuracy: number | null;
      horizontalAccuracy: number | null;
      latitude: number;
      longitude: number;
      speed: number | null;
    }
  | { errMsg: 'getLocation:fail'; message: string };

export const LOCATION_TIMEOUT_MS = 10000;
/**
 * A symbol can't be mistaken for a position, so the caller's === test separates the two cases and
 * narrows the type.
 */
const TIMED_OUT = Symbol('timeout');

const fail = (message: string): LocationResult => ({ errMsg: 'getLocation:fail', message });

export const errorText = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/** Resolves with the promise's value, or with TIMED_OUT when `ms` pass first. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  // Runs whichever side settles first, rejection included; without it a quick fix would leave the
  // timer pending for the rest of its time. A fix that loses the race is not cancelled, its value
  // is just ignored.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** One position of the phone, after the app's own question and the system's; never rejects. */
export async function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  try {
    const { status } = await getForegroundPermissionsAsync();
    // Silence only cuts short a state of "denied"; an undetermined state still brings up the
    // question.
    if (options.silence && status === 'denied') return fail('请授权获取地理位置权限(denied)');
    if (status === 'undetermined' && !(await confirmLocationPermission())) {
      return fail('请授权获取地理位置权限');
    }
    await requestSystemLocationPermission();
    if ((await getForegroundPermissionsAsync()).status !== 'granted') {
      return fail('请授权获取完整地理位置权限');
    }
    if ((await requestForegroundPermissionsAsync()).status !== 'granted') {
      return fail('请授权获取地理位置权限');
    }
    const position = await within(
      getCurrentPositionAsync({ accuracy: Accuracy.Balanced }),
      LOCATION_TIMEOUT_MS,
    );
    if (position === TIMED_OUT) return fail('获取位置信息超时');
    const { coords } = position;
    let { latitude, longitude } = coords;
    // Outside the time limit: the 10 s cover the fix, not this server call.
    if (options.type === 'gcj02') {
      [latitude, longitude] = await translateLocationToGcj02([latitude, longitude]);
    }
    return {
      errMsg: 'getLocation:ok',
      accuracy: coords.accuracy,
      horizontalAccuracy: coords.accuracy,
      latitude,
      longitude,
      speed: coords.speed,
    };
  } catch (error) {
    console.log('getLocation:error', error);
    return fail(errorText(error));
  }
}
