// Helpers of the handler modules: pages of fixture rows, and records kept per site user.
import type { ServerState } from './state';
import type { JsonRecord } from './types';

/**
 * A time as the platform writes it: the UTC+8 wall-clock digits, date "T" time with six decimals
 * of seconds and no zone ("2023-11-08T13:26:34.184000").
 */
export const serverTime = (at: Date | number = new Date()): string =>
  `${new Date(new Date(at).getTime() + 8 * 3_600_000).toISOString().slice(0, 23)}000`;

/** One page of rows; a `limit` of 0 gives every row from `offset`. */
export function pageOf<T>(rows: T[], kwargs: JsonRecord) {
  const limit = Math.max(0, Number(kwargs.limit) || 0);
  const offset = Math.max(0, Number(kwargs.offset) || 0);
  return {
    status: 'success',
    message: '',
    objects: rows.slice(offset, limit ? offset + limit : undefined),
    meta: { limit, offset, total_count: rows.length },
  };
}

/**
 * Records of site users, made on first use. They live as long as the site users they belong to,
 * through resets of the server state.
 */
export function userRecords<T>(make: (siteuserId: number) => T) {
  const ofState = new WeakMap<ServerState, Map<number, T>>();
  return (state: ServerState, siteuserId: number): T => {
    let records = ofState.get(state);
    if (!records) ofState.set(state, (records = new Map()));
    let held = records.get(siteuserId);
    if (held === undefined) records.set(siteuserId, (held = make(siteuserId)));
    return held;
  };
}
