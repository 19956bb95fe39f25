// The page object `torv` of a web page, its app and its WeChat-style `wx`.
import type { PageApi } from './api';
import type { PageBridge } from './bridge';
import { ActorBuilder, type BuildFiles } from './builder';
import type { UploadControl, UploadOptions } from './upload';
import { dateformat } from './format';
import { page, siteState } from './globals';
import { getAllGlobalLocals, globalLocals } from './locals';
import * as overlay from './overlay';
import { buildParamsString, getUrlParams } from './query';
import { baseStoreOptions, COMPONENT_HOOKS, PageStore, type StoreOptions } from './store';

export interface SlideRecord {
  id?: number;
  type?: string;
  slug?: string;
  key?: string;
  randomid?: string;
  /**
   * The `master_` ids take precedence over `type` and `dataset_id` when a request is built; null
   * falls through just like undefined.
   */
  master_pagetemplate_id?: number | null;
  master_dataset_id?: number | null;
  dataset_id?: number | null;
  meta?: { papp_slug?: string; [key: string]: unknown };
  orbapp?: { __build_js?: { torvapp_mobile?: string }; files?: BuildFiles };
  torvapp?: { json?: Record<string, unknown> };
  css_ctx?: Record<string, any>;
  [key: string]: unknown;
}

/**
 * Without a `bridge`, navigation and dialogs fall back to the browser.
 */
export interface RuntimeServices {
  api: PageApi;
  bridge: PageBridge | null;
  upload: UploadControl;
}

type WxOptions = Record<string, any> & {
  success?: (r: unknown) => void;
  fail?: (r: unknown) => void;
  complete?: (r: unknown) => void;
};

/** WeChat-style call: the result goes to success or fail, then complete, and to the promise. */
function wxCall(
  name: string,
  run: (options: WxOptions) => Promise<Record<string, unknown>> | Record<string, unknown>,
) {
  // A failing `run` does not reject: the promise resolves with an `errMsg` that contains ":fail".
  // The success callbacks run outside the try, so an exception thrown in them does reject and is
  // not reported through `fail`.
  return async (options: WxOptions = {}) => {
    let result: Record<string, unknown>;
    try {
      // The spread comes last, so an `errMsg` in the operation's own result replaces the default
      // ":ok" text.
      result = { errMsg: `${name}:ok`, ...(await run(options)) };
    } catch (error) {
      // An Error with the message 'x' in showModal gives 'showModal:fail Error: x'.
      result = { errMsg: `${name}:fail ${String(error)}` };
      options.fail?.(result);
      options.complete?.(result);
      return result;
    }
    options.success?.(result);
    options.complete?.(result);
    return result;
  };
}

/**
 * `page.D`, when set, is used in place of the site state as a whole. A user record without an id
 * counts as signed out.
 */
export function signedInUser(): { id?: number } | undefined {
  const user = (page.D ?? siteState()).siteuser;
  return user && user.id ? user : undefined;
}

export class WebWx {
  constructor(
    private readonly services: RuntimeServices,
    private readonly onStopPullDown: () => void,
  ) {}

  showLoading = wxCall('showLoading', (o) => {
    overlay.showToast({ title: o.title, mask: o.mask }, true);
    return {};
  });

  hideLoading = wxCall('hideLoading', () => {
    // Loading and toast close through the same call; the check leaves an ordinary toast alone when
    // no loading indicator is up.
    if (overlay.isLoadingShown()) overlay.hideToast();
    return {};
  });

  showToast = wxCall('showToast', (o) => {
    overlay.showToast({
      title: o.title,
      icon: o.icon ?? 'success',
      image: o.image,
      duration: o.duration,
      mask: o.mask,
    });
    return {};
  });

  hideToast = wxCall('hideToast', () => {
    overlay.hideToast();
    return {};
  });

  // The app draws dialogs itself when it serves them; a page opened alone draws its own.
  showModal = wxCall('showModal', async (o) => {
    const bridge = this.services.bridge;
    // The bridge is asked first, because an app without `showModal` must still get a dialog, drawn
    // by the page.
    if (bridge?.hasWxApi('showModal')) return bridge.executeWxApi('showModal', o, {});
    return overlay.showModal(o as overlay.ModalOptions);
  });

  stopPullDownRefresh = wxCall('stopPullDownRefresh', () => {
    this.onStopPullDown();
    return {};
  });

  setNavigationBarTitle = wxCall('setNavigationBarTitle', async (o) => {
    const bridge = this.services.bridge;
    if (bridge) return bridge.executeWxApi('setNavigationBarTitle', o, {});
    // Without a bridge the document title takes the place of the navigation bar; a missing title
    // clears it.
    document.title = String(o.title ?? '');
    return {};
  });

  navigateBack = wxCall('navigateBack', async (o) => {
    const bridge = this.services.bridge;
    if (bridge) return bridge.executeWxApi('navigateBack', o, {});
    history.back();
    return {};
  });
}

export interface RunOptions {
  isAdmin?: boolean;
  params?: Record<string, unknown>;
  /**
   * Takes effect only when the query of the action string names a `papp_slug`.
   */
  useUnionApi?: boolean;
}

/**
 * Runs server actions and row requests on behalf of the current slide. The slide supplies the ids,
 * `services.api` the transport and `torv` the navigation.
 */
export class WebAppProxy {
  debug = false;
  /**
   * Holds the promise, not its result, so calls made while the request is under way share it.
   */
  private userInfo?: Promise<any>;

  constructor(
    private readonly torv: WebTorv,
    private readonly services: RuntimeServices,
  ) {}

  private get slide(): SlideRecord {
    return this.torv.slide;
  }

  private ids() {
    const slide = this.slide;
    // Without a master id the slide's `type` is read as a number: '35' becomes 35.
    const pagetemplate_id = slide.master_pagetemplate_id ?? Number(slide.type);
    const dataset_id = slide.master_dataset_id ?? slide.dataset_id;
    const papp_slug = slide.slug ?? slide.meta?.papp_slug;
    // Stops before a request goes out; a dataset id of 0 is refused like a missing one.
    if (!dataset_id) throw new Error('AppProxy error: dataset is required.');
    return { pagetemplate_id, dataset_id, papp_slug };
  }

  /**
   * Resolves with the script's result. Any status other than 'success' is logged and resolves with
   * undefined, while a rejection of `api.fetch` passes through to the caller.
   */
  async run(action: string, kwargs: Record<string, unknown> = {}, options: RunOptions = {}) {
    if (!action) throw new Error('AppProxy: run action is need');
    const { isAdmin = false, params = {}, useUnionApi = false } = options;
    // 'save?papp_slug=shop' splits into the name 'save' and the query { papp_slug: 'shop' }.
    // Outside the union call that query is not sent.
    const q = action.indexOf('?');
    const name = q < 0 ? action : action.slice(0, q);
    const actionQuery = getUrlParams(q < 0 ? '' : action.slice(q + 1));
    const api = this.services.api;
    // This branch returns before `ids` is called, so it works on a slide without a dataset.
    if (useUnionApi && actionQuery.papp_slug) {
      const res = await api.fetch(
        'post/ccode/run_ccode_union',
        { papp_slug: actionQuery.papp_slug, action: name, kwargs },
        { encrypt: true, params: { papp_slug: actionQuery.papp_slug, action: name, ...params } },
      );
      return res.data?.result;
    }
    const { pagetemplate_id, dataset_id, papp_slug } = this.ids();
    // `params` is spread last in the query, so a caller's entry replaces a standard one of the
    // same name.
    const res = await api.fetch(
      'post/ccode/run',
      { is_admin: isAdmin, pagetemplate_id, dataset_id, action: name, kwargs },
      {
        encrypt: true,
        params: { action: name, papp_slug, pagetemplate_id, dataset_id, ...params },
      },
    );
    const data = res.data ?? {};
    // Logs are printed before the status is looked at, so a failed script shows its output too.
    if (Array.isArray(data.logs) && data.logs.length) {
      console.groupCollapsed?.('Ccode ' + name);
      for (const line of data.logs) console.log(line);
      console.groupEnd?.();
    }
    if (data.status === 'success') return data.result;
    console.error('Ccode ' + name + ' error:\n' + (data.message ?? ''));
    return undefined;
  }

  runAdmin(action: string, kwargs?: Record<string, unknown>) {
    return this.run(action, kwargs, { isAdmin: true });
  }

  /**
   * `refresh` replaces the held promise, so later callers without it get the newer answer as well.
   */
  getUserInfo({ refresh = false }: { refresh?: boolean } = {}): Promise<any> {
    if (!this.userInfo || refresh) {
      this.userInfo = this.services.api
        .fetch('get/siteuser_web/get_siteuser_info_or_blank')
        .then((r) => r.data);
    }
    return this.userInfo;
  }

  async getUserInfoObject(options: { refresh?: boolean } = {}) {
    const info = await this.getUserInfo(options);
    // A blank user record has no id and is given as null.
    return info?.object?.id ? info.object : null;
  }

  async isUserLogin(options: { refresh?: boolean } = {}) {
    const info = await this.getUserInfo(options);
    return info?.is_login === true;
  }

  /**
   * The result says whether a user is signed in at this moment, not whether navigation began.
   */
  wxGotoLogin(params?: Record<string, unknown>, address?: string): boolean {
    if (siteState().is_rnapp === true) {
      // In the app, `address` is not used, and the login page is requested even for a signed-in
      // user.
      void this.services.bridge?.navigate('feature-login', params ?? {});
    } else if (address && !signedInUser()) {
      page.location.href = address;
    }
    return !!signedInUser();
  }

  /**
   * False tells the caller to stop because a sign-in is needed. The user is checked only in the
   * 'torvapp_web' runtime; any other gives true.
   */
  wxLogin(): boolean {
    if (siteState().runtime === 'torvapp_web' && !signedInUser()) {
      this.wxGotoLogin();
      return false;
    }
    return true;
  }

  /**
   * With papp 'shop', slugs ['list', 'new'] and a query string of 'id=5', the 'torvapp_web'
   * runtime gives 'app_shop-list-new?id=5' and others give '/app-shop/list-new.html?id=5'.
   */
  buildPappUrl(slugs: string | string[], query?: Record<string, unknown>): string {
    const joined = (Array.isArray(slugs) ? slugs : [slugs]).join('-');
    const papp = this.slide.slug ?? this.slide.meta?.papp_slug ?? '';
    const qs = buildParamsString(query);
    if (siteState().runtime === 'torvapp_web') {
      return `app_${papp}-${joined}` + (qs ? `?${qs}` : '');
    }
    return `/app-${papp}/${joined}.html` + (qs ? `?${qs}` : '');
  }

  goToPappUrl(
    pageSlug: string | string[],
    query?: Record<string, unknown>,
    options?: Record<string, unknown>,
  ) {
    return this.torv.goToHref(this.buildPappUrl(pageSlug, query), options);
  }

  getGlobalLocals(key: string): unknown {
    return globalLocals()[key];
  }

  setGlobalLocals(key: string, value: unknown): void {
    globalLocals()[key] = value;
    // The bridge gets the whole record, not just the changed key, and its answer is not awaited.
    void this.services.bridge?.setGlobalLocals(getAllGlobalLocals());
  }

  /**
   * Page locals and global locals are one record here: a key set through either pair of methods is
   * seen, and overwritten, through the other.
   */
  getPageLocals(key: string): unknown {
    return this.getGlobalLocals(key);
  }

  setPageLocals(key: string, value: unknown): void {
    this.setGlobalLocals(key, value);
  }

  getOrbstoreState() {
    return page.ORBSTORE_STATE;
  }

  getPageParams(): Record<string, string> {
    // A copy, so callers can change it without altering `torv.query`.
    return { ...this.torv.query };
  }

  is(name: string): boolean {
    return name === 'rnapp' && siteState().is_rnapp === true;
  }

  /**
   * Not async, so a missing dataset makes `ids` throw straight at the caller; in `run` the same
   * error arrives as a rejection.
   */
  private rowsRequest(path: string, table: string, body: Record<string, unknown>) {
    const { dataset_id, papp_slug } = this.ids();
    return this.services.api
      .fetch(path, body, {
        encrypt: true,
        params: { papp_slug, datasettable: table, dataset_id },
      })
      .then((r) => r.data);
  }

  /**
   * The options follow the defaults, so { limit: 50 } asks for 50 rows from offset 0.
   */
  getRows(table: string, options: Record<string, unknown> = {}) {
    return this.rowsRequest('post/datasetrow/get_rows', table, {
      datasettable: table,
      limit: 10,
      offset: 0,
      ...options,
    });
  }

  createRow(table: string, data: Record<string, unknown>) {
    return this.rowsRequest('post/datasetrow/create_row', table, { datasettable: table, data });
  }

  updateRow(table: string, uuid: string, data: Record<string, unknown>) {
    return this.rowsRequest('post/datasetrow/update_row', table, {
      datasettable: table,
      uuid,
      data,
    });
  }

  removeRow(table: string, uuid: string) {
    return this.rowsRequest('post/datasetrow/remove_row', table, { datasettable: table, uuid });
  }

  /**
   * Unlike `getRows`, this sends no limit or offset unless the caller gives them.
   */
  getQueryRows(table: string, options: Record<string, unknown> = {}) {
    return this.rowsRequest('post/datasetquery/get_rows', table, {
      datasettable: table,
      ...options,
    });
  }
}

export interface BenchBuild {
  storeOptions?: StoreOptions;
  systemStoreOptions?: StoreOptions[];
  workflowStoreOptions?: StoreOptions;
  extraComponents?: Record<string, unknown>;
  computedModule?: Record<string, (...args: any[]) => unknown>;
  fixtureID?: unknown;
}

export interface ComponentOptions {
  data: () => Record<string, unknown>;
  [hook: string]: unknown;
}

/**
 * Keeps the page's keys apart from other entries in the same localStorage.
 */
const STORAGE_PREFIX = 'torv:storage:';

/**
 * The object that page scripts work with. `store` is undefined and `computedModule` is empty until
 * `_buildBenchComponent` has run.
 */
export class WebTorv {
  readonly app: WebAppProxy;
  readonly wx: WebWx;
  readonly platform = 'web';
  readonly filters = { dateformat };
  store?: PageStore;
  computedModule: Record<string, (...args: any[]) => unknown> = {};

  constructor(
    readonly slide: SlideRecord,
    readonly query: Record<string, string>,
    readonly services: RuntimeServices,
    onStopPullDown: () => void = () => {},
  ) {
    // The proxy keeps the reference and reads `slide` on use, so a later change inside the slide
    // record is seen.
    this.app = new WebAppProxy(this, services);
    this.wx = new WebWx(services, onStopPullDown);
  }

  dateformat = dateformat;

  /**
   * 'app_shop-list?id=5?x=1' gives the path 'app_shop-list' and the query 'id=5'; whatever follows
   * a second question mark is dropped. An href without a path does nothing.
   */
  goToHref(href: string, options: Record<string, unknown> = {}): void {
    const text = String(href ?? '');
    const q = text.indexOf('?');
    const path = q < 0 ? text : text.slice(0, q);
    if (!path) return;
    const rest = q < 0 ? '' : text.slice(q + 1);
    const query = getUrlParams(rest.split('?')[0]);
    const bridge = this.services.bridge;
    // With a bridge the app does the navigation, and the page's own address stays untouched.
    if (bridge) {
      void bridge.navigate(path, query, options);
      return;
    }
    const hash = '#/' + path + (rest ? '?' + rest.split('?')[0] : '');
    // `replace` overwrites the current history entry, so going back skips this page; assigning the
    // hash adds an entry.
    if (options.redirectTo) page.location.replace(hash);
    else page.location.hash = hash;
  }

  showLoading(options: Record<string, unknown> = {}) {
    return this.wx.showLoading(options);
  }

  uploadFile(file: Blob & { name?: string }, options?: UploadOptions) {
    return this.services.upload.upload(file, options);
  }

  hideLoading() {
    return this.wx.hideLoading();
  }

  alert(title: string, text?: string) {
    return this.wx.showModal({ title, content: text ?? '', showCancel: false });
  }

  /** Calls an operation of `wx` (by name or as a function) and resolves with its result. */
  asPromiseNoReject(operation: string | ((o: WxOptions) => unknown), options: WxOptions = {}) {
    return new Promise<unknown>((resolve) => {
      const fn =
        typeof operation === 'function'
          ? operation
          : ((this.wx as unknown as Record<string, unknown>)[operation] as
              ((o: WxOptions) => unknown) | undefined);
      // An unknown name resolves with a ":fail" message, in keeping with the promise never
      // rejecting.
      if (!fn) {
        resolve({ errMsg: `${String(operation)}:fail not supported` });
        return;
      }
      try {
        // Overrides the caller's own `success` and `fail`, since both must settle this promise;
        // `complete` is left as given.
        const out = fn.call(this.wx, { ...options, success: resolve, fail: resolve });
        // A `wxCall` operation calls back before its promise settles, so the second resolve has no
        // effect. Rejections resolve too, with the error as the value.
        Promise.resolve(out).then(resolve, resolve);
      } catch (error) {
        resolve({ errMsg: String(error) });
      }
    });
  }

  getGlobalLocals(key: string) {
    return this.app.getGlobalLocals(key);
  }

  setGlobalLocals(key: string, value: unknown) {
    this.app.setGlobalLocals(key, value);
  }

  /**
   * An absent key, unreadable JSON and storage that throws all give undefined.
   */
  getStorage(key: string): unknown {
    try {
      const text = page.localStorage.getItem(STORAGE_PREFIX + key);
      return text ? (JSON.parse(text) as { value?: unknown }).value : undefined;
    } catch {
      return undefined;
    }
  }

  setStorage(key: string, value: unknown): void {
    // The wrapper object keeps the stored text valid JSON even for undefined, which is written as
    // {} and read back as undefined. A failing write throws to the caller.
    page.localStorage.setItem(STORAGE_PREFIX + key, JSON.stringify({ value }));
  }

  /** Builds the page script of `slide` and gives the component options of its default export. */
  buildPage(): ComponentOptions {
    const files = this.slide.orbapp?.files ?? {};
    const script = this.slide.orbapp?.__build_js?.torvapp_mobile ?? '';
    // The builder receives this object, so it must be fully constructed before a page is built.
    const builder = new ActorBuilder(files, this);
    return builder.build(script, true).default as ComponentOptions;
  }

  /**
   * Turns the parts of a page into component options and replaces `store` and `computedModule` on
   * this object. The order of the option list is the precedence: the page's own `storeOptions`
   * come last and win over workflow, system and base options.
   */
  _buildBenchComponent(build: BenchBuild): ComponentOptions {
    const store = new PageStore([
      baseStoreOptions,
      ...(build.systemStoreOptions ?? []),
      build.workflowStoreOptions ?? {},
      build.storeOptions ?? {},
    ]);
    this.store = store;
    this.computedModule = build.computedModule ?? {};
    const options: ComponentOptions = {
      // Evaluated when the component asks for its data, so `debug` has the value of that moment;
      // the store is shared between calls.
      data: () => ({
        store,
        app: this.app,
        debug: this.app.debug,
        extraComponents: build.extraComponents ?? {},
      }),
    };
    for (const hook of COMPONENT_HOOKS) {
      // Each hook becomes a dispatch of the same name. Pages without that action resolve silently,
      // and a failing action is logged here so that it does not surface as an unhandled rejection.
      options[hook] = (vm: unknown, data?: unknown) =>
        store.dispatch(hook, { hook, vm, data }).catch((e) => console.error(hook, e));
    }
    return options;
  }
}
