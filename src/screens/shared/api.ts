/**
 * Typed calls of the server operations and data-API paths that more than one screen area uses,
 * and the records they answer. An area's own calls live in its `api.ts`, built with `runOperation`
 * and `postPath`. Operations go through `run` of the page object's app (it resolves the
 * operation's `result` and rejects on a failed answer); paths go through the page object's
 * `fetch`, which resolves {data} whatever the server answers.
 */

/** What runs server operations: the page object's app. */
export interface OperationRunner {
  run(name: string, kwargs?: Record<string, unknown>): Promise<unknown>;
}

/** What posts data-API paths: the page object. */
export interface PathFetcher {
  fetch(apiPath: string, body?: Record<string, unknown>): Promise<{ data: unknown }>;
}

/** The status pair that every answer and operation result carries. */
export interface StatusAnswer {
  status?: 'success' | 'error' | string;
  message?: string;
}

export interface BannerItem {
  type?: string;
  value?: string;
  data?: unknown;
}

/** The site configuration record. */
export interface SiteConfig {
  contact_mobile?: string;
  torvapp_images?: BannerItem[];
  is_auto?: unknown;
  qiyeid?: string;
  qiyeurl?: string;
  wechat_login?: boolean;
  share_dec?: string;
  pay_timeout?: number;
  report_price?: number;
  store_report_price?: number;
  vip_description?: string;
  vip_show_desc?: string;
  logout_tip?: string;
  is_split_pay?: boolean;
  split_pay_from?: number;
  [key: string]: unknown;
}

export interface ConfigResult extends StatusAnswer {
  data?: SiteConfig;
}

export interface Member {
  id?: number;
  uuid?: string;
  data: {
    type?: 'default' | 'store' | string;
    is_realname?: boolean;
    is_rating?: boolean;
    rating_type?: string;
    [key: string]: unknown;
  };
  option?: Record<string, unknown>;
  option1?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface MemberResult extends StatusAnswer {
  object?: Member | null;
}

export interface Siteuser {
  id?: number;
  nickname?: string;
  avatar?: string;
  _display_avatar?: string;
  [key: string]: unknown;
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

export interface ListMeta {
  offset?: number;
  limit?: number;
  total_count?: number;
  [key: string]: unknown;
}

export interface ListResult<T> extends StatusAnswer {
  objects?: T[];
  meta?: ListMeta;
}

export interface ListQuery {
  aggs: Record<string, unknown>;
  limit: number;
  offset: number;
  filters: Record<string, unknown>;
  order_by: string[];
}

export interface ProductDetailResult extends StatusAnswer {
  object?: Product;
}

export interface Category {
  id?: number;
  uuid: string;
  data: { name?: string; image?: string; category_uuid?: string | null; [key: string]: unknown };
}

export interface Knowledge {
  id?: number;
  uuid: string;
  data: { name?: string; image?: string; is_vip?: boolean; [key: string]: unknown };
}

export interface Gather {
  id: number;
  uuid: string;
  created?: string;
  data: {
    name?: string;
    mobile?: string;
    id_card?: string;
    store_uuid__toone?: NamedRecord | null;
    product_uuid__toone?: {
      data: { persontype?: string; category_uuid__toone?: NamedRecord | null };
    } | null;
    member_uuid__toone?: { data: { name?: string; is_vip?: boolean } } | null;
    [key: string]: unknown;
  };
}

export interface GeocodeAnswer extends StatusAnswer {
  object?: { address_component?: { city?: string; [key: string]: unknown } };
}

/** Shared data-API paths. */
export const SHARED_PATHS = {
  gcoder: 'post/ptools_lbs/gcoder',
  sendVerifyCode: 'post/verification_code/send_verify_code',
  setUserinfo: 'post/psiteuser/set_userinfo',
  pagetemplateConfigs: 'get/pagetemplate_web/get_pagetemplate_configs',
} as const;

/** One server operation, its result read as `T`. */
export const runOperation = <T>(
  app: OperationRunner,
  name: string,
  kwargs: Record<string, unknown>,
) => app.run(name, kwargs) as Promise<T>;

/** One data-API path; an answer without data reads as an empty record. */
export const postPath = async <T>(torv: PathFetcher, path: string, body: Record<string, unknown>) =>
  ((await torv.fetch(path, body)).data ?? {}) as T;

const run = runOperation;
const post = postPath;

export const configGet = (app: OperationRunner) => run<ConfigResult>(app, 'config.get', {});

/** A page template's configuration: values under point-separated keys. */
export interface PagetemplateConfigsAnswer extends StatusAnswer {
  object?: Record<string, unknown> | null;
}

/** The configuration of the page template `pagetemplate_id` (a GET: the body goes as the query). */
export const pagetemplateConfigs = (
  torv: PathFetcher,
  args: { pagetemplate_id: number | undefined },
) =>
  post<PagetemplateConfigsAnswer>(torv, SHARED_PATHS.pagetemplateConfigs, {
    pagetemplate_id: args.pagetemplate_id,
  });

export const memberGetCreateMember = (app: OperationRunner) =>
  run<MemberResult>(app, 'member_web.get_create_member', {});

export const productDetail = (app: OperationRunner, args: { uuid: string }) =>
  run<ProductDetailResult>(app, 'product.detail', { uuid: args.uuid });

/** {} for the whole tree, or {type} for one kind of category. */
export const categoryGetTree = (app: OperationRunner, args: { type?: string } = {}) =>
  run<ListResult<Category>>(
    app,
    'category_admin.get_category_tree',
    args.type === undefined ? {} : { type: args.type },
  );

/** A search text goes without the blanks around it: one of blanks alone searches for nothing. */
export const searchText = (text: string | null | undefined) =>
  typeof text === 'string' ? text.trim() : text;

/** The filter record with its name searches (`…__icontains`) trimmed. */
export function withSearchTexts<F extends object>(filters: F): F {
  return Object.fromEntries(
    Object.entries(filters).map(([key, value]) => [
      key,
      key.endsWith('__icontains') && typeof value === 'string' ? value.trim() : value,
    ]),
  ) as F;
}

/** A paged list operation: the query goes out with exactly its five keys. */
export const listOperation =
  <T>(name: string) =>
  (app: OperationRunner, args: ListQuery) =>
    runOperation<ListResult<T>>(app, name, {
      aggs: args.aggs,
      limit: args.limit,
      offset: args.offset,
      filters: withSearchTexts(args.filters),
      order_by: args.order_by,
    });

export const gatherList = listOperation<Gather>('web_gather_admin.list');

export const personUpdateCredit = (app: OperationRunner) =>
  run<StatusAnswer>(app, 'person_web.update_credit', {});

/** `location` is [latitude, longitude]. */
export const gcoder = (torv: PathFetcher, args: { location: [number, number] }) =>
  post<GeocodeAnswer>(torv, SHARED_PATHS.gcoder, { location: args.location });

export const sendVerifyCode = (torv: PathFetcher, args: { mobile: string }) =>
  post<StatusAnswer>(torv, SHARED_PATHS.sendVerifyCode, { mobile: args.mobile });

export const setUserinfo = (
  torv: PathFetcher,
  args: { avatar: string | undefined; nickname: string | undefined },
) =>
  post<StatusAnswer>(torv, SHARED_PATHS.setUserinfo, {
    avatar: args.avatar,
    nickname: args.nickname,
  });

/** A city group row of the city sheet, with its cities. */
export interface CityGroupRow {
  id: number;
  data: { name: string; tomany__city__city_uuid?: { id: number; data: { name: string } }[] };
}

/** The city groups whose cities match `name`; null asks for every group. */
export const webCityGroups = (app: OperationRunner, args: { name: string | null }) =>
  run<ListResult<CityGroupRow>>(app, 'web_city', { name: searchText(args.name) || null });
