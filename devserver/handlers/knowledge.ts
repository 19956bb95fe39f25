/*
 * Serves knowledge categories and articles from fixtures and keeps each user's favourites in the
 * server state. Lists filter first, then page, and article rows lose their long fields on the way
 * out. The detail puts an article together with its category, related articles and, for a
 * signed-in user, the favourite mark. Toggles and reads go through the same Set per user and kind,
 * filled from seeds on first access. Rows are copied before anything on them changes, so the
 * fixture's objects keep their full text.
 */
import { readFixture } from '../server';
import type { ServerState } from '../state';
import type { JsonRecord, Operation, RequestContext } from '../types';
import { seededFavorites } from './knowledgeSeeds';
import { currentUser } from './login';

/** The knowledge base: categories, their articles, and each user's favourites of both. */

export interface Article {
  id: number;
  uuid: string;
  created: string;
  data: JsonRecord;
}

export interface KnowledgeCategory {
  id: number;
  uuid: string;
  created: string;
  data: { name: string; image: string };
}

export const articles = () => readFixture<Article[]>('loans/articles');
export const categories = () => readFixture<KnowledgeCategory[]>('loans/knowledge_categories');

const needLogin = { status: 'error', message: '请先登录' };
const RELATED_COUNT = 6;
/** Paragraphs of a VIP body that a member without VIP status is sent. */
export const PREVIEW_PARAGRAPHS = 2;

/**
 * False and 0 count as present, so they still filter; only null, undefined and an empty string
 * switch a filter off.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * An absent search text lets every name through. Otherwise case is ignored, and a missing name is
 * searched as an empty string.
 */
const nameHas = (name: unknown, text: unknown) =>
  !present(text) ||
  String(name ?? '')
    .toLowerCase()
    .includes(String(text).toLowerCase());

/**
 * The Set is seeded once per user and kind, under a key such as 'knowledge.articleFavorites.101',
 * and then shared. Changing the returned Set changes the stored favourites, which is how the
 * toggle saves.
 */
export function favoritesOf(state: ServerState, kind: 'article' | 'category', siteuserId: number) {
  const key = `knowledge.${kind}Favorites.${siteuserId}`;
  let set = state.bag.get(key) as Set<string> | undefined;
  const seeded = kind === 'article' ? 'articles' : 'categories';
  if (!set) state.bag.set(key, (set = seededFavorites(seeded, siteuserId)));
  return set;
}

/** The fields a list row carries; the body and the related rows come with the detail. */
export function listRow(row: Article): Article {
  // The underscored names only take the two fields out of the copy; the row itself stays whole.
  // This also keeps VIP bodies out of lists and related articles.
  const { description: _body, tomany__banner__knowledge_uuid: _links, ...data } = row.data;
  return { ...row, data };
}

/** The opening paragraphs of an HTML body, for readers the article is locked for. */
export function previewOf(html: unknown): string {
  // The lazy match stops at the first closing tag, and the character after 'p' must be a space or
  // '>', so a <pre> block is not taken for a paragraph. Text outside paragraphs is dropped, and a
  // body without any gives an empty string.
  const paragraphs = String(html ?? '').match(/<p[\s>][\s\S]*?<\/p>/g) ?? [];
  return paragraphs.slice(0, PREVIEW_PARAGRAPHS).join('');
}

const categoryList: Operation = (kwargs) => {
  const filters = (kwargs.filters ?? {}) as JsonRecord;
  const rows = categories().filter((row) => nameHas(row.data.name, filters.data__name__icontains));
  const offset = Math.max(0, Number(kwargs.offset) || 0);
  // A limit of 0 asks for every row.
  const limit = Math.max(0, Number(kwargs.limit) || 0) || rows.length;
  return {
    status: 'success',
    objects: rows.slice(offset, offset + limit),
    meta: { offset, limit, total_count: rows.length },
  };
};

const articleList: Operation = (kwargs) => {
  const filters = (kwargs.filters ?? {}) as JsonRecord;
  const category = filters.data__category_uuid;
  // The credit pages ask for the articles of a rating type.
  const type = filters.data__type;
  // The filters add up: a row has to pass each one that is present.
  const rows = articles().filter(
    (row) =>
      (!present(category) || row.data.knowledge_category_uuid === category) &&
      (!present(type) || row.data.type === type) &&
      nameHas(row.data.name, filters.data__name__icontains),
  );
  // Unlike in the category list, a limit of 0 here means the default of 10, just as a missing one
  // does.
  const limit = Math.max(0, Number(kwargs.limit) || 10);
  const offset = Math.max(0, Number(kwargs.offset) || 0);
  return {
    status: 'success',
    objects: rows.slice(offset, offset + limit).map(listRow),
    meta: { offset, limit, total_count: rows.length },
  };
};

const articleDetail: Operation = (kwargs, ctx) => {
  const all = articles();
  const row = all.find((article) => article.uuid === kwargs.uuid);
  if (!row) return { status: 'error', message: '知识不存在或已下架' };
  const user = currentUser(ctx);
  // A copy, because the description and the category relation are assigned below; writing to
  // row.data would cut the article's text for later VIP readers if the fixture object is shared.
  const data: JsonRecord = { ...row.data };
  // VIP text stays on the server for everybody without VIP status.
  if (data.is_vip && !user?.member.is_vip) data.description = previewOf(data.description);
  const categoryUuid = data.knowledge_category_uuid;
  // An article whose category is unknown is still served, only without the category and its
  // related rows.
  const category = categories().find((c) => c.uuid === categoryUuid);
  if (category) {
    // Up to six others of the same category in fixture order, without the article being read.
    const related = all
      .filter((a) => a.data.knowledge_category_uuid === categoryUuid && a.uuid !== row.uuid)
      .slice(0, RELATED_COUNT)
      .map(listRow);
    data.knowledge_category_uuid__toone = {
      ...category,
      data: { ...category.data, tomany__knowledge__knowledge_category_uuid: related },
    };
  }
  const object: JsonRecord = { ...row, data };
  // Guests get no extraData, so a missing mark can be told from a favourite that is off.
  if (user)
    object.extraData = { favorite: favoritesOf(ctx.state, 'article', user.id).has(row.uuid) };
  return { status: 'success', message: '', object };
};

/**
 * Builds the handler for one kind. The record must exist before the Set is touched, so an unknown
 * uuid is never stored.
 */
function toggle(kind: 'article' | 'category', exists: (uuid: unknown) => boolean): Operation {
  return (kwargs, ctx: RequestContext) => {
    const user = currentUser(ctx);
    if (!user) return needLogin;
    if (!exists(kwargs.uuid)) return { status: 'error', message: '记录不存在' };
    const favorites = favoritesOf(ctx.state, kind, user.id);
    const uuid = String(kwargs.uuid);
    if (favorites.has(uuid)) favorites.delete(uuid);
    else favorites.add(uuid);
    // Read back after the change, so the answer holds the new state: true when just added, false
    // when just removed.
    return { status: 'success', message: '', favorite: favorites.has(uuid) };
  };
}

/**
 * Answers a bare boolean, not a status object. For a guest the check stops at the missing user, so
 * no Set is created.
 */
const categoryFavoriteGet: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  return !!user && favoritesOf(ctx.state, 'category', user.id).has(String(kwargs.uuid));
};

export const operations: Record<string, Operation> = {
  'knowledge_category_admin.list': categoryList,
  'knowledge.list': articleList,
  'knowledge.detail': articleDetail,
  'knowledge_favorite.toggle': toggle('article', (uuid) => articles().some((a) => a.uuid === uuid)),
  'knowledge_category_favorite.get': categoryFavoriteGet,
  'knowledge_category_favorite.toggle': toggle('category', (uuid) =>
    categories().some((c) => c.uuid === uuid),
  ),
};
