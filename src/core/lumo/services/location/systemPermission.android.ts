import { PermissionsAndroid } from 'react-native';

/** Android asks for the fine and the coarse permission in one system dialog. */
export async function requestSystemLocationPermission(): Promise<void> {
  await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
}
