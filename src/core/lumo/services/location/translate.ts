import { Api } from '../../../../server';

export type LatLng = [latitude: number, longitude: number];

/** GCJ-02 coordinates of a device position, by the server; the input pair when it cannot say. */
export async function translateLocationToGcj02(pair: LatLng): Promise<LatLng> {
  console.log('translateLocation from', pair);
  const { data } = await Api.fetch('post/ptools_lbs/translate', { locations: pair, type: 1 });
  const object = data?.object;
  const converted: LatLng =
    data?.status === 'success' && Array.isArray(object) && object.length >= 2
      ? [object[0], object[1]]
      : pair;
  console.log('translateLocation to', converted);
  return converted;
}
