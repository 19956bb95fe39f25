/** What the app needs of the AMap location SDK. */

export interface AmapKeys {
  ios: string;
  android: string;
}

/** Why the app wants the position; the SDK tunes itself to it. */
export type AmapLocationPurpose = 'signIn' | 'transport' | 'sport';

export interface AmapPosition {
  location: { latitude: number; longitude: number; [field: string]: unknown };
  [field: string]: unknown;
}

export interface AmapLocation {
  /** False when the SDK is not part of this build. */
  readonly available: boolean;
  init(keys: AmapKeys): Promise<void>;
  setLocationPurpose(purpose: AmapLocationPurpose): void;
  stop(): void;
  /** One position; rejects with the SDK's error. */
  getCurrentPosition(): Promise<AmapPosition>;
}
