import { appConfigBase } from '../config';
import { RnappTorvAppProxy } from './appProxy';
import { DEFAULT_AGENT_NAME, DEFAULT_PAGE_IMAGE } from './constants';
import {
  Api,
  filters,
  GLOBAL_LOCALS,
  globalEvents,
  mixin,
  runtimeApi,
  sendAnalyticsEvent,
  type AnalyticsReport,
  type ApiResult,
} from './deps';
import { noteFailedAnswer, noteUnsentRequest } from './failure';
import type { Href } from './href';
import {
  goToHrefFactory,
  navigateBackFactory,
  showActionSheetFactory,
  type ActionSheetRequest,
  type ActionSheetResult,
  type GoToHrefOptions,
  type NavigationHandle,
  type ShowActionSheetWithOptions,
} from './navigation';
import { baseStoreFactory, mergeStore, Store, type StoreOptions, type StoreState } from './store';
import type { Slide } from './types';

export interface TorvConfig {
  page: { id: number; name: string; image: string };
  company: { id: number; nickname: string; domain: string; name: string; agent_name?: string };
}

function buildConfig(): TorvConfig {
  const { page, company } = appConfigBase.orbstoreState;
  return {
    page: { id: page.id, name: page.name, image: page.image || DEFAULT_PAGE_IMAGE },
    company: {
      id: company.id,
      nickname: company.nickname,
      domain: company.domain,
      name: company.name,
      agent_name: company.agent_id ? (company.agent?.name ?? undefined) : DEFAULT_AGENT_NAME,
    },
  };
}

export interface ExtendVars {
  showActionSheetWithOptions?: ShowActionSheetWithOptions;
  [key: string]: unknown;
}

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Every runtime operation is a method of every page object. */
const RuntimeApiBase = mixin(runtimeApi);

/** The base of every page object: runtime operations, data API, links and locals. */
export class TorvProxyBase extends RuntimeApiBase {
  readonly platform = 'rnapp';
  readonly filters = filters;
  readonly globalEvent = globalEvents;
  readonly config: TorvConfig = buildConfig();
  readonly slide: Slide;
  readonly app: RnappTorvAppProxy;
  _navigation?: NavigationHandle;
  _extendVars: ExtendVars = {};
  _pageLocals: Record<string, unknown> = {};
  /** How many of this screen's requests got no usable answer: the template's loads read it. */
  _failedRequests = 0;

  constructor(slide: Slide) {
    super();
    this.slide = slide ?? {};
    this.app = new RnappTorvAppProxy(this, this.slide);
  }

  /**
   * Resolves {data} whatever the server answers; fails only when the device registration fails.
   * A failed request is noted, so the user hears of it.
   */
  async fetch(
    apiPath: string,
    body?: Record<string, unknown>,
    options?: { params?: Record<string, unknown> },
  ): Promise<ApiResult> {
    let answer: ApiResult;
    try {
      answer = await Api.fetch(apiPath, body, options);
    } catch (error) {
      if (noteUnsentRequest(apiPath)) this._failedRequests += 1;
      throw error;
    }
    if (noteFailedAnswer(apiPath, answer.data)) this._failedRequests += 1;
    return answer;
  }

  setNavigation(navigation: NavigationHandle | undefined, extendVars: ExtendVars = {}): void {
    this._navigation = navigation;
    this._extendVars = extendVars ?? {};
  }

  goToHref(href: Href, options?: GoToHrefOptions): void {
    goToHrefFactory(this._navigation)(href, options);
  }

  /**
   * Whether the user sees this screen: false for one drawn beneath another, such as the home tab
   * under a screen opened by its address.
   */
  isShown(): boolean {
    return this._navigation?.isFocused?.() ?? true;
  }

  navigateBack(options?: unknown): void {
    navigateBackFactory(this._navigation)(options);
  }

  showActionSheet(request: ActionSheetRequest): Promise<ActionSheetResult> {
    return showActionSheetFactory(this._extendVars.showActionSheetWithOptions)(request);
  }

  getPageLocals(key: string): unknown {
    return own(this._pageLocals, key) ? this._pageLocals[key] : undefined;
  }

  setPageLocals(key: string, value: unknown): void {
    Object.defineProperty(this._pageLocals, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }

  getGlobalLocals(key: string): unknown {
    return own(GLOBAL_LOCALS, key) ? GLOBAL_LOCALS[key] : undefined;
  }

  setGlobalLocals(key: string, value: unknown): void {
    // Keys are row uuids and "lang"; defined as own data so no key reaches the prototype.
    Object.defineProperty(GLOBAL_LOCALS, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
}

export type DirectEmitter = ((data: unknown) => void) | null | undefined;
export type DirectEmitterAll =
  ((event: { type: string; data: unknown }) => void) | null | undefined;

/** The page object of a generated screen: its route query, its store and its render. */
export class RnappTorvProxy extends TorvProxyBase {
  query: Record<string, unknown> = {};
  /** The route of the latest render, reported with each show and hide. */
  _route?: { name: string; params?: object };
  store?: Store;
  _renderState?: (state: StoreState) => void;
  _spctx?: Record<string, unknown> | null;
  _lumoEmitDirectEvent?: DirectEmitter;
  _lumoEmitDirectEventAll?: DirectEmitterAll;
  _isCreated = false;
  _isShow = false;

  _setVars(
    spctx?: Record<string, unknown> | null,
    emit?: DirectEmitter,
    emitAll?: DirectEmitterAll,
  ) {
    this._spctx = spctx;
    this._lumoEmitDirectEvent = emit;
    this._lumoEmitDirectEventAll = emitAll;
  }

  /** The route parameters of the latest render become `query`. */
  _takeRoute(route: { name: string; params?: object } | undefined): void {
    this._route = route;
    this.query = (route?.params ?? {}) as Record<string, unknown>;
  }

  /** True once: the first render of the screen, when `onLoad` goes out. */
  _markCreated(): boolean {
    if (this._isCreated) return false;
    this._isCreated = true;
    return true;
  }

  _setStore(store: Store): void {
    this.store = store;
  }

  /** A new top-level record, so the screen renders again. */
  _setState(state: StoreState): void {
    this._renderState?.({ ...state });
  }

  setRenderState(setter: (state: StoreState) => void): void {
    this._renderState = setter;
  }

  _buildLumoComponent({ workflowStoreOptions }: { workflowStoreOptions: StoreOptions }): {
    store: Store;
  } {
    const store = new Store(mergeStore(baseStoreFactory(this), workflowStoreOptions));
    this._setStore(store);
    return { store };
  }

  _sendAnalyticsEvent(pageName: string, hook: 'onShow' | 'onHide', report: AnalyticsReport): void {
    sendAnalyticsEvent(pageName, hook, report);
  }
}
