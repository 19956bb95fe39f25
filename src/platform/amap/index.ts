import type { AmapLocation } from './amap.types';

export type { AmapKeys, AmapLocation, AmapLocationPurpose, AmapPosition } from './amap.types';

export const AMAP_UNAVAILABLE = '高德定位不可用';

/** The SDK is not in this build: setting up works, every position request fails with a reason. */
export const amapLocation: AmapLocation = {
  available: false,
  init: async () => undefined,
  setLocationPurpose: () => undefined,
  stop: () => undefined,
  getCurrentPosition: () => Promise.reject(new Error(AMAP_UNAVAILABLE)),
};
