/**
 * Typed calls of the server operations and data-API paths of the product list and detail.
 * Operations go through `run` of the page object's app (it resolves the operation's `result` and
 * rejects on a failed answer); paths go through the page object's `fetch`, which resolves {data}
 * whatever the server answers.
 */

export interface OperationRunner {
  run(name: string, kwargs?: Record<string, unknown>): Promise<unknown>;
}

export interface PathFetcher {
  fetch(apiPath: string, body?: Record<string, unknown>): Promise<{ data: unknown }>;
}

export interface StatusAnswer {
  status?: string;
  message?: string;
}

export interface NamedRecord {
  data: { name?: string; [key: string]: unknown };
}

export interface Product {
  id: number;
  uuid: string;
  extraData?: { favorite?: boolean };
  data: {
    name?: string;
    image?: string;
    price?: number;
    rate?: number | string;
    maxrate?: number | string;
    period?: string;
    qiconifg_uuid__toone?: NamedRecord | null;
    city_in?: string[];
    category_uuid__toone?: NamedRecord | null;
    _persontype_display?: string;
    persontype?: string;
    description?: string;
    [key: string]: unknown;
  };
}

export interface ListResult<T> extends StatusAnswer {
  objects?: T[];
  meta?: { offset?: number; limit?: number; total_count?: number };
}

/** The filter record of a product load, its keys in the order the screen keeps them. */
export interface ProductFilters {
  data__category_uuid?: string | null;
  data__type: null;
  data__name__icontains: string | null;
  data__city_in: string[];
  data__persontype: 'store' | 'person' | string;
}

export interface ProductListQuery {
  aggs: Record<string, never>;
  limit: number;
  offset: number;
  filters: ProductFilters;
  order_by: string[];
}

export interface Category {
  id?: number;
  uuid: string;
  data: { name?: string; category_uuid?: string | null; [key: string]: unknown };
}

export interface City {
  id: number;
  data: { name: string };
}

export interface CityGroup {
  id: number;
  data: { name: string; tomany__city__city_uuid?: City[] };
}

export interface ProductDetailResult extends StatusAnswer {
  object?: Product;
}

export interface Member {
  id?: number;
  uuid?: string;
  data: { is_rating?: unknown; [key: string]: unknown };
}

export interface MemberResult extends StatusAnswer {
  object?: Member | null;
}

export interface ConfigResult extends StatusAnswer {
  data?: { share_dec?: string; [key: string]: unknown };
}

export interface GeocodeAnswer extends StatusAnswer {
  object?: { address_component?: { city?: string } };
}

const run = <T>(app: OperationRunner, name: string, kwargs: Record<string, unknown>) =>
  app.run(name, kwargs) as Promise<T>;

export const productList = (app: OperationRunner, query: ProductListQuery) =>
  run<ListResult<Product>>(app, 'product.list', {
    aggs: query.aggs,
    limit: query.limit,
    offset: query.offset,
    filters: query.filters,
    order_by: query.order_by,
  });

export const productDetail = (app: OperationRunner, uuid: string) =>
  run<ProductDetailResult>(app, 'product.detail', { uuid });

export const favoriteToggle = (app: OperationRunner, uuid: string | undefined) =>
  run<StatusAnswer>(app, 'favorite.toggle', { uuid });

export const categoryTree = (app: OperationRunner, type: string) =>
  run<ListResult<Category>>(app, 'category_admin.get_category_tree', { type });

/** `name` null asks for every city group. */
export const webCity = (app: OperationRunner, name: string | null) =>
  run<ListResult<CityGroup>>(app, 'web_city', { name });

export const memberGetCreateMember = (app: OperationRunner) =>
  run<MemberResult>(app, 'member_web.get_create_member', {});

export const configGet = (app: OperationRunner) => run<ConfigResult>(app, 'config.get', {});

/** `location` is [latitude, longitude]. */
export const gcoder = async (torv: PathFetcher, location: [number, number]) =>
  ((await torv.fetch('post/ptools_lbs/gcoder', { location })).data ?? {}) as GeocodeAnswer;
