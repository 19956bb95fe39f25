import type { RnappTorvProxy } from '../../runtime';
import { gcoder } from './api';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The city of the device's position, through the location bridge and the geocoder. A refused
 * permission or no location service ends quietly (undefined); a geocoder error is alerted.
 * `onPosition` hears the position before the geocoder is asked.
 */
export async function locateCity(
  torv: RnappTorvProxy,
  onPosition?: (position: Position) => void,
): Promise<{ city: string | undefined } | undefined> {
  const app = torv.app;
  let answer: { location?: Position } | undefined;
  try {
    answer = (await app.RnappBridge.call('amapGetCurrentPositionSignIn', {})) as typeof answer;
  } catch (error) {
    console.log('func33: 定位失败', error);
    return undefined;
  }
  const location = answer?.location;
  if (!location) return undefined;
  onPosition?.(location);
  const reply = await gcoder(torv, { location: [location.latitude, location.longitude] });
  if (reply.status === 'error') {
    app.alert('提示', reply.message || '操作错误！');
    return undefined;
  }
  return { city: reply.object?.address_component?.city };
}
