import { serverTime } from '../rows';
import { readFixture } from '../server';
import type { ServerState } from '../state';

/**
 * The personal collections' seeds and reading history. Kept apart from the collections'
 * operations so the product and knowledge handlers can seed their favourite sets and record
 * readings without importing the module that lists them.
 */

export type FavoriteKind = 'products' | 'articles' | 'categories';

interface CollectionSeeds extends Record<FavoriteKind, string[]> {
  siteuserId: number;
  history: string[];
}

const seeds = () => readFixture<CollectionSeeds>('loans/collections');

/** A new favourite set: the seeded favourites for the fixture's collector, else empty. */
export function seededFavorites(kind: FavoriteKind, siteuserId: number): Set<string> {
  const fixture = seeds();
  return new Set(siteuserId === fixture.siteuserId ? fixture[kind] : []);
}

export interface ReadingRow {
  id: number;
  uuid: string;
  created: string;
  data: { type: 'product'; product_uuid: string };
}

/** Row ids of the collections, one sequence for all kinds so a deletion by id names one row. */
export function rowId(state: ServerState, key: string): number {
  let ids = state.bag.get('collections.ids') as Map<string, number> | undefined;
  if (!ids) state.bag.set('collections.ids', (ids = new Map()));
  let id = ids.get(key);
  if (id === undefined) ids.set(key, (id = 5000 + ids.size + 1));
  return id;
}

const readingRow = (state: ServerState, productUuid: string, at: Date): ReadingRow => {
  const id = rowId(state, `reading:${productUuid}:${at.getTime()}:${Math.random()}`);
  return {
    id,
    uuid: `read-${id}`,
    created: serverTime(at),
    data: { type: 'product', product_uuid: productUuid },
  };
};

/** The user's reading history, newest first. */
export function historyOf(state: ServerState, siteuserId: number): ReadingRow[] {
  const key = `collections.history.${siteuserId}`;
  let rows = state.bag.get(key) as ReadingRow[] | undefined;
  if (!rows) {
    const fixture = seeds();
    const seeded = siteuserId === fixture.siteuserId ? fixture.history : [];
    const start = Date.UTC(2024, 5, 1);
    rows = seeded.map((uuid, i) => readingRow(state, uuid, new Date(start - i * 3_600_000)));
    state.bag.set(key, rows);
  }
  return rows;
}

/** A product opened by a signed-in user: one row per product, moved to the top when read again. */
export function recordReading(state: ServerState, siteuserId: number, productUuid: string): void {
  const rows = historyOf(state, siteuserId);
  const earlier = rows.findIndex((row) => row.data.product_uuid === productUuid);
  if (earlier >= 0) rows.splice(earlier, 1);
  rows.unshift(readingRow(state, productUuid, new Date()));
}
