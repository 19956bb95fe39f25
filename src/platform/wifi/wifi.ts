import { WIFI_ABSENT, type WifiLayer } from './wifi.types';

/** Browsers give no Wi-Fi access and no location permission for it. */
export const wifi: WifiLayer = {
  async requestLocationPermission() {
    return false;
  },
  async connectToProtectedSSID() {
    throw new Error(WIFI_ABSENT);
  },
  async getCurrentWifiSSID() {
    throw new Error(WIFI_ABSENT);
  },
};
