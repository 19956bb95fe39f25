export interface LocationRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** Wi-Fi control: no module for it is installable here, so connecting reports it absent. */
export interface WifiLayer {
  /** True only when the user grants fine location, which Android asks for Wi-Fi access. */
  requestLocationPermission(rationale: LocationRationale): Promise<boolean>;
  connectToProtectedSSID(
    ssid: string,
    password: string,
    isWEP: boolean,
    isHidden: boolean,
  ): Promise<void>;
  getCurrentWifiSSID(): Promise<string>;
}

export const WIFI_ABSENT = 'Wi-Fi control is not available in this build';
