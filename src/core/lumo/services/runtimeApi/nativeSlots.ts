import { NativeModules } from 'react-native';

/** The native printer as the bridge object calls it; what the arguments mean is the module's. */
export interface PrinterModule {
  show(first: unknown, second: unknown): void;
  getBondedDevices(callback: (names: string[]) => void): void;
  print(first: unknown, second: unknown, callback: (status: string, message: string) => void): void;
}

type AdSlot = unknown;

/** Optional native modules, read once at load; the ad slots stay empty in this build. */
export const nativeModuleSlots: {
  readonly Printer: PrinterModule | undefined;
  readonly InterstitialAd: AdSlot | undefined;
  readonly RewardedVideoAd: AdSlot | undefined;
  readonly BannerAdView: AdSlot | undefined;
  readonly ImageAdView: AdSlot | undefined;
} = Object.freeze({
  Printer: (NativeModules.Printer as PrinterModule | undefined) ?? undefined,
  InterstitialAd: undefined,
  RewardedVideoAd: undefined,
  BannerAdView: undefined,
  ImageAdView: undefined,
});
