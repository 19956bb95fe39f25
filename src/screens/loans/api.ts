/**
 * Typed calls of the server operations and data-API paths that the home, sign-in and product
 * screens use. Operations go through `run` of the page object's app (it resolves the operation's
 * `result` and rejects on a failed answer); paths go through the page object's `fetch`, which
 * resolves {data} whatever the server answers.
 */

/** What runs server operations: the page object's app. */
export interface OperationRunner {
  /**
   * The result is typed `unknown`, so a caller has to name the shape it expects; the local `run`
   * helper below does that in one place.
   */
  run(name: string, kwargs?: Record<string, unknown>): Promise<unknown>;
}

/** What posts data-API paths: the page object. */
export interface PathFetcher {
  /**
   * `data` may hold an error answer, so a resolved promise does not mean success: callers have to
   * look at `status` in the answer.
   */
  fetch(apiPath: string, body?: Record<string, unknown>): Promise<{ data: unknown }>;
}

/** The status pair that every answer and operation result carries. */
export interface StatusAnswer {
  /**
   * The union with `string` collapses to plain `string` for the compiler. The two literals
   * document the known values, but a misspelt comparison is not caught.
   */
  status?: 'success' | 'error' | string;
  /**
   * May be absent even on an error, so a screen that shows it needs its own fallback text, as the
   * list page does after `gcoder`.
   */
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
  /**
   * Keys not listed above can still be read, but come back as `unknown` and must be narrowed
   * first; the listed ones keep their own types.
   */
  [key: string]: unknown;
}

export interface ConfigResult extends StatusAnswer {
  data?: SiteConfig;
}

export interface Member {
  id?: number;
  uuid?: string;
  /**
   * The one required key of the record: the type lets code read `member.data.type` without a
   * guard, while `id` and `uuid` may be missing.
   */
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
  /**
   * Can be null or left out altogether, so test for both before reading `data`.
   */
  object?: Member | null;
}

export interface Siteuser {
  id?: number;
  nickname?: string;
  avatar?: string;
  _display_avatar?: string;
  [key: string]: unknown;
}

export interface IsMobileRegistResult extends StatusAnswer {
  is_regist?: boolean;
}

/**
 * Shape of a linked record, used for the `__toone` keys below. Its `name` is optional even when
 * the link itself is present.
 */
export interface NamedRecord {
  data: { name?: string; [key: string]: unknown };
}

/**
 * `id` and `uuid` are both required because the list page uses both: `id` in the key of a card's
 * click handler, `uuid` to open the detail page.
 */
export interface Product {
  id: number;
  uuid: string;
  extraData?: { favorite?: boolean };
  data: {
    name?: string;
    image?: string;
    price?: number;
    /**
     * Number or text, so don't calculate with it unconverted. The list card just prints it: rate
     * 3.5 and maxrate '8' become 3.5%-8%.
     */
    rate?: number | string;
    maxrate?: number | string;
    period?: string;
    /**
     * When this link or its name is missing, the list page falls back to the free text in
     * `period`.
     */
    qiconifg_uuid__toone?: NamedRecord | null;
    city_in?: string[];
    category_uuid__toone?: NamedRecord | null;
    _persontype_display?: string;
    persontype?: string;
    description?: string;
    [key: string]: unknown;
  };
}

export interface ProductRecommendResult extends StatusAnswer {
  objects1?: Product[];
  objects2?: Product[];
  objects3?: Product[];
  objects4?: Product[];
}

export interface ListMeta {
  offset?: number;
  limit?: number;
  total_count?: number;
  [key: string]: unknown;
}

/**
 * `objects` is optional, so an answer without rows has to be read as `objects ?? []`.
 */
export interface ListResult<T> extends StatusAnswer {
  objects?: T[];
  meta?: ListMeta;
}

/**
 * Every key is required: a caller with nothing to aggregate or filter passes an empty record, not
 * undefined.
 */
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
  /**
   * The list page copies `category_uuid` into the `name` of a picker item, and uses `uuid` as the
   * item's value.
   */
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
    /**
     * The product is linked here with its own category link inside, so a category name sits two
     * nullable links deep and needs optional chaining at both.
     */
    product_uuid__toone?: {
      data: { persontype?: string; category_uuid__toone?: NamedRecord | null };
    } | null;
    member_uuid__toone?: { data: { name?: string; is_vip?: boolean } } | null;
    [key: string]: unknown;
  };
}

export interface CityGroup {
  [key: string]: unknown;
}

export interface GeocodeAnswer extends StatusAnswer {
  /**
   * Each level is optional: a position that resolves to no city has to be read with optional
   * chaining down to `city`.
   */
  object?: { address_component?: { city?: string; [key: string]: unknown } };
}

export interface TokenAnswer extends StatusAnswer {
  siteuser_token?: string;
}

export interface SiteuserInfoAnswer extends StatusAnswer {
  object?: Siteuser | null;
}

/** Data-API paths of these screens. */
export const LOANS_PATHS = {
  gcoder: 'post/ptools_lbs/gcoder',
  sendVerifyCode: 'post/verification_code/send_verify_code',
  loginWithMobile: 'post/capi_company_account/login_with_mobile',
  signupWithMobile: 'post/capi_company_account/signup_with_mobile',
  login: 'post/capi_company_account/login',
  setUserinfo: 'post/psiteuser/set_userinfo',
  siteuserInfoOrBlank: 'get/siteuser_web/get_siteuser_info_or_blank',
} as const;

/**
 * Casts the answer to `T` without any check at run time. The type argument is a promise made by
 * each wrapper below, so a changed server answer shows up as wrong values, not as a rejected call.
 */
const run = <T>(app: OperationRunner, name: string, kwargs: Record<string, unknown>) =>
  app.run(name, kwargs) as Promise<T>;

/**
 * Turns a null or undefined `data` into {}, so callers can read `status` without a guard. Such an
 * answer has no `status`, so a test for 'error' lets it pass; test for 'success' where the
 * difference matters. A rejection of `fetch` itself passes straight through.
 */
const post = async <T>(torv: PathFetcher, path: string, body: Record<string, unknown>) =>
  ((await torv.fetch(path, body)).data ?? {}) as T;

export const configGet = (app: OperationRunner) => run<ConfigResult>(app, 'config.get', {});

export const memberGetCreateMember = (app: OperationRunner) =>
  run<MemberResult>(app, 'member_web.get_create_member', {});

/**
 * The arguments are rebuilt key by key, as in the other wrappers, so extra properties on the
 * caller's object don't reach the server.
 */
export const memberIsMobileRegist = (app: OperationRunner, args: { mobile: string }) =>
  run<IsMobileRegistResult>(app, 'member_web.is_mobile_regist', { mobile: args.mobile });

/**
 * Typed as the bare record, without the `status` and `object` wrapper of `getSiteuserInfoOrBlank`,
 * and possibly null or undefined.
 */
export const memberGetSiteuser = (app: OperationRunner) =>
  run<Siteuser | null | undefined>(app, 'member_web.get_siteuser', {});

export const productRecommend = (
  app: OperationRunner,
  args: { filters: Record<string, unknown> },
) => run<ProductRecommendResult>(app, 'product.recommend', { filters: args.filters });

/**
 * Copies the five query keys by name, so a key added to `ListQuery` is not sent until it is added
 * here too; the same holds for `gatherList`.
 */
export const productList = (app: OperationRunner, args: ListQuery) =>
  run<ListResult<Product>>(app, 'product.list', {
    aggs: args.aggs,
    limit: args.limit,
    offset: args.offset,
    filters: args.filters,
    order_by: args.order_by,
  });

export const productDetail = (app: OperationRunner, args: { uuid: string }) =>
  run<ProductDetailResult>(app, 'product.detail', { uuid: args.uuid });

export const favoriteToggle = (app: OperationRunner, args: { uuid: string }) =>
  run<StatusAnswer>(app, 'favorite.toggle', { uuid: args.uuid });

/** {} for the whole tree, or {type} for one kind of category. */
export const categoryGetTree = (app: OperationRunner, args: { type?: string } = {}) =>
  run<ListResult<Category>>(
    app,
    'category_admin.get_category_tree',
    args.type === undefined ? {} : { type: args.type },
  );

/**
 * Resolves the array itself, not a `ListResult`, so there is no `objects` or `meta` to read.
 */
export const knowledgePageRecommend = (
  app: OperationRunner,
  args: { limit: number; offset: number; filters: Record<string, unknown> },
) =>
  run<Knowledge[]>(app, 'knowledge.page_recommend', {
    limit: args.limit,
    offset: args.offset,
    filters: args.filters,
  });

export const gatherList = (app: OperationRunner, args: ListQuery) =>
  run<ListResult<Gather>>(app, 'web_gather_admin.list', {
    aggs: args.aggs,
    limit: args.limit,
    offset: args.offset,
    filters: args.filters,
    order_by: args.order_by,
  });

export const personUpdateCredit = (app: OperationRunner) =>
  run<StatusAnswer>(app, 'person_web.update_credit', {});

/**
 * Calls the same operation as `webCityGroups`, but needs a string name and leaves the rows
 * untyped.
 */
export const webCity = (app: OperationRunner, args: { name: string }) =>
  run<ListResult<CityGroup>>(app, 'web_city', { name: args.name });

/** `location` is [latitude, longitude]. */
export const gcoder = (torv: PathFetcher, args: { location: [number, number] }) =>
  post<GeocodeAnswer>(torv, LOANS_PATHS.gcoder, { location: args.location });

export const sendVerifyCode = (torv: PathFetcher, args: { mobile: string }) =>
  post<StatusAnswer>(torv, LOANS_PATHS.sendVerifyCode, { mobile: args.mobile });

export const loginWithMobile = (torv: PathFetcher, args: { code: string; mobile: string }) =>
  post<TokenAnswer>(torv, LOANS_PATHS.loginWithMobile, { code: args.code, mobile: args.mobile });

/**
 * Both passwords are sent as given; nothing here compares them.
 */
export const signupWithMobile = (
  torv: PathFetcher,
  args: { mobile: string; code: string; password1: string; password2: string },
) =>
  post<TokenAnswer>(torv, LOANS_PATHS.signupWithMobile, {
    mobile: args.mobile,
    code: args.code,
    password1: args.password1,
    password2: args.password2,
  });

export const passwordLogin = (torv: PathFetcher, args: { password: string; username: string }) =>
  post<TokenAnswer>(torv, LOANS_PATHS.login, {
    password: args.password,
    username: args.username,
  });

/**
 * Both keys must be passed, although either value may be undefined, so a caller has to state that
 * it has no avatar or nickname.
 */
export const setUserinfo = (
  torv: PathFetcher,
  args: { avatar: string | undefined; nickname: string | undefined },
) =>
  post<StatusAnswer>(torv, LOANS_PATHS.setUserinfo, {
    avatar: args.avatar,
    nickname: args.nickname,
  });

/**
 * The path begins with `get/`, yet the call goes through the same helper as the others, with an
 * empty body.
 */
export const getSiteuserInfoOrBlank = (torv: PathFetcher) =>
  post<SiteuserInfoAnswer>(torv, LOANS_PATHS.siteuserInfoOrBlank, {});

/** The filter record of a product-list load, its keys in the order the list keeps them. */
export type ProductFilters = {
  /** Left out (undefined) when no category applies. */
  data__category_uuid?: string | null;
  /**
   * Typed as null alone, so giving it a real value means widening this type first.
   */
  data__type: null;
  data__name__icontains: string | null;
  /**
   * Empty when the whole country is chosen; otherwise the list page puts one city name in it.
   */
  data__city_in: string[];
  /**
   * 'store' or 'person' on the list page, taken from the ids of its switch.
   */
  data__persontype: string;
};

/** A city group row of the city sheet, with its cities. */
export interface CityGroupRow {
  id: number;
  /**
   * The key with the cities may be missing; the city sheet treats that like an empty list and
   * leaves the group out.
   */
  data: { name: string; tomany__city__city_uuid?: { id: number; data: { name: string } }[] };
}

/** The city groups whose cities match `name`; null asks for every group. */
export const webCityGroups = (app: OperationRunner, args: { name: string | null }) =>
  run<ListResult<CityGroupRow>>(app, 'web_city', { name: args.name });
