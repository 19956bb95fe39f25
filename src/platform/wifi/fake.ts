// Jest fake of the Wi-Fi layer: tests set what each call answers.
import type { WifiLayer } from './wifi.types';

export const wifi: { [K in keyof WifiLayer]: jest.Mock } = {
  requestLocationPermission: jest.fn(async () => false),
  connectToProtectedSSID: jest.fn(async () => undefined),
  getCurrentWifiSSID: jest.fn(async () => ''),
};
