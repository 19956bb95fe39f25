/**
 * Typed calls of the server operations of the knowledge screens, in the form of the product
 * screens' calls: each goes through `run` of the page object's app, which resolves the
 * operation's `result` and rejects on a failed answer.
 */
import {
  withSearchTexts,
  runOperation as run,
  type Knowledge,
  type ListResult,
  type NamedRecord,
  type OperationRunner,
  type Product,
  type StatusAnswer,
} from '../shared/api';

export { configGet, memberGetCreateMember } from '../shared/api';
export type { ConfigResult, ListResult, Member, SiteConfig } from '../shared/api';

/** A category of the knowledge base. */
export interface KnowledgeCategory {
  id: number;
  uuid: string;
  data: { name?: string; image?: string; [key: string]: unknown };
}

/** A link row attached to an article. */
export interface KnowledgeLink {
  id: number;
  data: { name?: string; image?: string; summary?: string; url?: string };
}

/** An article: a list row, or the whole record of the detail. */
export interface Article extends Knowledge {
  id: number;
  created?: string;
  extraData?: { favorite?: boolean };
  data: Knowledge['data'] & {
    is_recommend?: boolean | null;
    summary?: string;
    description?: string;
    course_type?: 'text' | 'video' | string;
    /** The swiper's pictures, keyed by `id`. */
    images?: { id?: number; url?: string; value?: string }[];
    tomany__read_history__knowledge_uuid__aggs?: { count?: number };
    tomany__banner__knowledge_uuid?: KnowledgeLink[];
    knowledge_category_uuid__toone?: NamedRecord & {
      data: { tomany__knowledge__knowledge_category_uuid?: Article[] };
    };
  };
}

export interface ArticleResult extends StatusAnswer {
  object?: Article;
}

export interface OrderResult extends StatusAnswer {
  object?: { uuid?: string };
}

/** The filter record of both lists, its keys in the order the screens keep them. */
export interface KnowledgeFilters {
  data__name__icontains: string | null;
  data__category_uuid: string | null;
  data__credit_range_uuid: null;
  data__brand_uuid: null;
  data__type: null;
}

/** Categories always come whole: `limit` 0 asks for every match. */
export const knowledgeCategoryList = (
  app: OperationRunner,
  args: { filters: KnowledgeFilters | Record<string, never> },
) =>
  run<ListResult<KnowledgeCategory>>(app, 'knowledge_category_admin.list', {
    aggs: {},
    limit: 0,
    offset: 0,
    filters: withSearchTexts(args.filters),
    order_by: [],
  });

export const knowledgeList = (
  app: OperationRunner,
  args: { limit: number; offset: number; filters: KnowledgeFilters },
) =>
  run<ListResult<Article>>(app, 'knowledge.list', {
    limit: args.limit,
    offset: args.offset,
    filters: withSearchTexts(args.filters),
  });

export const knowledgeDetail = (app: OperationRunner, args: { uuid: string }) =>
  run<ArticleResult>(app, 'knowledge.detail', { uuid: args.uuid });

export const knowledgeFavoriteToggle = (app: OperationRunner, args: { uuid: string }) =>
  run<StatusAnswer>(app, 'knowledge_favorite.toggle', { uuid: args.uuid });

/** Truthy exactly while the category is among the user's favourites. */
export const knowledgeCategoryFavoriteGet = (app: OperationRunner, args: { uuid: string }) =>
  run<unknown>(app, 'knowledge_category_favorite.get', { uuid: args.uuid });

export const knowledgeCategoryFavoriteToggle = (app: OperationRunner, args: { uuid: string }) =>
  run<StatusAnswer>(app, 'knowledge_category_favorite.toggle', { uuid: args.uuid });

export const knowledgeSumitOrder = (app: OperationRunner) =>
  run<OrderResult>(app, 'knowledge.sumit_order', {});

/** The page of a personal list: ten rows from `offset`, in the screen's language. */
export interface CollectionPage {
  lang: string;
  limit: number;
  offset: number;
  filters: Record<string, unknown>;
}

/** A favourite of the personal collections; its record is absent once the record is gone. */
export interface FavoriteRow<K extends string, T> {
  id: number;
  uuid?: string;
  data: { [key in K]?: string } & { [key in `${K}__toone`]?: T | null };
}

export type ProductFavorite = FavoriteRow<'product_uuid', Product>;
export type ArticleFavorite = FavoriteRow<'knowledge_uuid', Article>;
export type CategoryFavorite = FavoriteRow<'knowledge_category_uuid', KnowledgeCategory>;

/** A reading-history row: a product the user opened, or another kind of record. */
export interface ReadingRow extends FavoriteRow<'product_uuid', Product> {
  /** Set in selection mode: false while the row is selected. */
  is_active?: boolean;
}

const pageArgs = ({ lang, limit, offset, filters }: CollectionPage) => ({
  lang,
  limit,
  offset,
  filters,
});

export const favoriteList = (app: OperationRunner, page: CollectionPage) =>
  run<ListResult<ProductFavorite>>(app, 'favorite.list', pageArgs(page));

export const knowledgeFavoriteList = (app: OperationRunner, page: CollectionPage) =>
  run<ListResult<ArticleFavorite>>(app, 'knowledge_favorite.list', pageArgs(page));

export const knowledgeCategoryFavoriteList = (app: OperationRunner, page: CollectionPage) =>
  run<ListResult<CategoryFavorite>>(app, 'knowledge_category_favorite.list', pageArgs(page));

/** The history is asked without a language. */
export const readHistoryList = (
  app: OperationRunner,
  args: { limit: number; offset: number; filters: { data__type: string | null } },
) =>
  run<ListResult<ReadingRow>>(app, 'read_history_web.list', {
    limit: args.limit,
    offset: args.offset,
    filters: args.filters,
  });

export const favoriteDelete = (app: OperationRunner, args: { list: number[] }) =>
  run<unknown>(app, 'favorite.delete', { list: args.list });
