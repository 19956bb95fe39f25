/*
 * Checks that the browser layer turns the callback-style geolocation API into a promise with the
 * SDK's position shape, and that failures reject with a usable text.
 */
import { AMAP_UNAVAILABLE, amapLocation } from './index.web';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

function withGeolocation(geolocation: Geo | undefined, run: () => Promise<void>) {
  const g = globalThis as { navigator?: { geolocation?: Geo } };
  g.navigator ??= {};
  const nav = g.navigator;
  const before = nav.geolocation;
  // Defined rather than assigned, because browsers expose geolocation as a getter without a
  // setter; configurable allows the second definition that restores it.
  Object.defineProperty(nav, 'geolocation', { value: geolocation, configurable: true });
  // Restores the former value once the run settles, failed or not, so no test inherits another's
  // geolocation.
  return run().finally(() =>
    Object.defineProperty(nav, 'geolocation', { value: before, configurable: true }),
  );
}

describe('browser AMap layer', () => {
  it('answers the browser position in the SDK shape', () =>
    withGeolocation(
      {
        getCurrentPosition: (ok) =>
          ok({
            coords: { latitude: 31.2, longitude: 121.5, accuracy: 20 },
            timestamp: 5,
          } as GeolocationPosition),
      },
      async () => {
        await expect(amapLocation.getCurrentPosition()).resolves.toEqual({
          location: { latitude: 31.2, longitude: 121.5, accuracy: 20, timestamp: 5 },
        });
      },
    ));

  // The error's own text is passed on; an empty one falls back to AMAP_UNAVAILABLE.
  it.each([
    ['a refusal', { message: 'User denied Geolocation' }, 'User denied Geolocation'],
    ['an error without text', { message: '' }, AMAP_UNAVAILABLE],
  ])('rejects on %s', (_name, error, message) =>
    withGeolocation(
      { getCurrentPosition: (_ok, fail) => fail?.(error as GeolocationPositionError) },
      async () => {
        await expect(amapLocation.getCurrentPosition()).rejects.toThrow(message);
      },
    ),
  );

  it('rejects when the browser has no geolocation', () =>
    withGeolocation(undefined, async () => {
      await expect(amapLocation.getCurrentPosition()).rejects.toThrow(AMAP_UNAVAILABLE);
    }));
});
