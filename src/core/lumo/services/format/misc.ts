import type { ImageSourcePropType } from 'react-native';

import { resourcesMap } from '../../../../config/resources';
import { buildParamsString } from '../../../../server/params';

/** The url with the query text of its params, when there is any. */
export function buildUrl({
  url,
  params,
}: {
  url: string;
  params?: Record<string, unknown>;
}): string {
  const query = buildParamsString(params);
  return query ? `${url}?${query}` : url;
}

export function getLocalResource(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(resourcesMap, name) ? resourcesMap[name] : undefined;
}

/** The prefix and 24 hexadecimal digits; the first ones mix in the clock. */
export function generateUUID(prefix = 'id_'): string {
  let t = Date.now();
  let digits = '';
  for (let i = 0; i < 24; i++) {
    const r = Math.floor((t + Math.random() * 16) % 16);
    t = Math.floor(t / 16);
    digits += r.toString(16);
  }
  return prefix + digits;
}

export function fromItems<V>(pairs: Iterable<readonly [PropertyKey, V]>): Record<PropertyKey, V> {
  const out: Record<PropertyKey, V> = {};
  for (const [key, value] of pairs) out[key] = value;
  return out;
}
