import { getForegroundPermissionsAsync } from 'expo-location';

import { AMAP_ANDROID_KEY, AMAP_IOS_KEY } from '../../../../config/constants';
import { amapLocation, type AmapPosition } from '../../../../platform/amap';
import { errorText } from './getLocation';
import { confirmLocationPermission } from './permissionDialog';
import { requestSystemLocationPermission } from './systemPermission';

export interface AmapError {
  status: 'error';
  message: string;
}

/**
 * One position from the AMap SDK for finding the user's city. A declined question resolves with
 * an error record; an SDK error rejects with one.
 */
export async function amapGetCurrentPositionSignIn(): Promise<AmapPosition | AmapError> {
  const { status } = await getForegroundPermissionsAsync();
  if (status === 'undetermined' && !(await confirmLocationPermission())) {
    return { status: 'error', message: '请授权获取地理位置权限' };
  }
  // A refusal here surfaces as the SDK's own error below.
  await requestSystemLocationPermission().catch(() => undefined);
  try {
    await amapLocation.init({ ios: AMAP_IOS_KEY, android: AMAP_ANDROID_KEY });
    amapLocation.setLocationPurpose('signIn');
    amapLocation.stop();
    const position = await amapLocation.getCurrentPosition();
    console.log('AmapGeolocation', position);
    return JSON.parse(JSON.stringify(position)) as AmapPosition;
  } catch (error) {
    throw { status: 'error', message: errorText(error) } satisfies AmapError;
  }
}
