/*
 * Asks Android for fine location, while connecting and reading the SSID reject with `WIFI_ABSENT`.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { WIFI_ABSENT, type WifiLayer } from './wifi.types';

export const wifi: WifiLayer = {
  async requestLocationPermission(rationale) {
    // Other platforms answer false before any prompt.
    if (Platform.OS !== 'android') return false;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      rationale,
    );
    // Any answer but a grant counts as refusal.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async connectToProtectedSSID() {
    throw new Error(WIFI_ABSENT);
  },
  async getCurrentWifiSSID() {
    throw new Error(WIFI_ABSENT);
  },
};
