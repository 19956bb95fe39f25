/*
 * Answers the list requests for a signed-in user's favourites and reading history, and the
 * deletion of their rows. Favourites are stored elsewhere as sets of uuids, so a list builds its
 * rows on request: each uuid gets an id from rowId and is joined to its record. Deletion goes the
 * other way, recomputing those ids from the same keys to find which uuids to drop. A request
 * without a signed-in user is refused before any collection is read.
 */
import type { JsonRecord, Operation, RequestContext } from '../types';
import { historyOf, rowId } from './knowledgeSeeds';
import { articles, categories, favoritesOf as knowledgeFavoritesOf, listRow } from './knowledge';
import { currentUser } from './login';
import { CATALOGUE, favoritesOf as productFavoritesOf } from './products';

/** The personal collections: each user's favourites of three kinds and reading history. */

const needLogin = { status: 'error', message: '请先登录' };

/** One page of `rows`, as the knowledge lists page theirs. */
function page<T>(rows: T[], kwargs: JsonRecord) {
  // A missing, non-numeric or zero limit becomes 10, while a negative one becomes 0 and gives an
  // empty page.
  const limit = Math.max(0, Number(kwargs.limit) || 10);
  const offset = Math.max(0, Number(kwargs.offset) || 0);
  return {
    status: 'success',
    objects: rows.slice(offset, offset + limit),
    meta: { offset, limit, total_count: rows.length },
  };
}

/**
 * A favourite list over a user's set of uuids: one row per uuid, its record under `field`
 * "__toone" when the record still exists.
 */
function favoriteList(
  kind: string,
  field: string,
  setOf: (ctx: RequestContext, siteuserId: number) => Set<string>,
  recordOf: (uuid: string) => unknown,
): Operation {
  return (kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return needLogin;
    // A Set iterates in insertion order, so reversing puts the latest addition first; the spread
    // makes a copy and leaves the set's own order alone.
    const rows = [...setOf(ctx, user.id)].reverse().map((uuid) => {
      // For products this key must stay identical to the one favoriteDelete builds, or listed ids
      // would no longer delete anything.
      const id = rowId(ctx.state, `${kind}:${user.id}:${uuid}`);
      const record = recordOf(uuid);
      return {
        id,
        uuid: `${kind}-${id}`,
        data: { [field]: uuid, ...(record ? { [`${field}__toone`]: record } : {}) },
      };
    });
    return page(rows, kwargs);
  };
}

const productOf = (uuid: string) => CATALOGUE.find((p) => p.uuid === uuid);

function articleOf(uuid: string) {
  const row = articles().find((a) => a.uuid === uuid);
  if (!row) return undefined;
  const category = categories().find((c) => c.uuid === row.data.knowledge_category_uuid);
  const listed = listRow(row);
  return { ...listed, data: { ...listed.data, knowledge_category_uuid__toone: category } };
}

const categoryOf = (uuid: string) => categories().find((c) => c.uuid === uuid);

const readHistoryList: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  const type = ((kwargs.filters ?? {}) as JsonRecord).data__type;
  // A null or missing type means no filter.
  const rows = historyOf(ctx.state, user.id)
    .filter((row) => type === null || type === undefined || type === '' || row.data.type === type)
    .map((row) => {
      const product = productOf(row.data.product_uuid);
      // A product that has left the catalogue keeps its history row, just without the joined
      // record.
      return product ? { ...row, data: { ...row.data, product_uuid__toone: product } } : row;
    });
  return page(rows, kwargs);
};

/** Removes the user's rows of the given ids: reading-history rows and product favourites. */
const favoriteDelete: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  // Ids sent as text match too: "5001" becomes 5001. Anything but an array counts as an empty list
  // and removes nothing.
  const ids = new Set((Array.isArray(kwargs.list) ? kwargs.list : []).map(Number));
  const history = historyOf(ctx.state, user.id);
  const before = history.length;
  const kept = history.filter((row) => !ids.has(row.id));
  // historyOf hands out the array held in the server state, so it is emptied and refilled in
  // place; a new array would leave the stored history unchanged.
  history.splice(0, history.length, ...kept);
  let count = before - kept.length;
  const favorites = productFavoritesOf(ctx.state, user.id);
  for (const uuid of [...favorites]) {
    if (ids.has(rowId(ctx.state, `favorite:${user.id}:${uuid}`))) {
      favorites.delete(uuid);
      count += 1;
    }
  }
  return { status: 'success', message: '', count };
};

export const operations: Record<string, Operation> = {
  'favorite.list': favoriteList(
    'favorite',
    'product_uuid',
    (ctx, id) => productFavoritesOf(ctx.state, id),
    productOf,
  ),
  'knowledge_favorite.list': favoriteList(
    'knowledge_favorite',
    'knowledge_uuid',
    (ctx, id) => knowledgeFavoritesOf(ctx.state, 'article', id),
    articleOf,
  ),
  'knowledge_category_favorite.list': favoriteList(
    'knowledge_category_favorite',
    'knowledge_category_uuid',
    (ctx, id) => knowledgeFavoritesOf(ctx.state, 'category', id),
    categoryOf,
  ),
  'read_history_web.list': readHistoryList,
  'favorite.delete': favoriteDelete,
};
