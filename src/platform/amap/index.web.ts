import type { AmapLocation, AmapPosition } from './amap.types';

export type { AmapKeys, AmapLocation, AmapLocationPurpose, AmapPosition } from './amap.types';

export const AMAP_UNAVAILABLE = '高德定位不可用';

const TIMEOUT_MS = 10000;

// The browser has no AMap SDK; its own geolocation gives the position the city lookup needs.
// Browsers answer in WGS-84, which is close enough to the SDK's GCJ-02 for finding a city.
export const amapLocation: AmapLocation = {
  available: typeof navigator !== 'undefined' && !!navigator.geolocation,
  init: async () => undefined,
  setLocationPurpose: () => undefined,
  stop: () => undefined,
  getCurrentPosition: () =>
    new Promise<AmapPosition>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error(AMAP_UNAVAILABLE));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            location: {
              latitude: coords.latitude,
              longitude: coords.longitude,
              accuracy: coords.accuracy,
              timestamp,
            },
          }),
        (error) => reject(new Error(error.message || AMAP_UNAVAILABLE)),
        { timeout: TIMEOUT_MS, maximumAge: 60000 },
      );
    }),
};
