import {
  onceAtATime,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
  type RnappTorvAppProxy,
} from '../../runtime';
import { knowledgeList, type KnowledgeFilters, type Member } from './api';
import { knowledgePagedList, type PagedListState } from './knowledgePaging';

/** The store skeleton that the categories and the article list share, field for field. */
export interface TwinState extends PagedListState<unknown> {
  member: Member | null | undefined;
  is_vip: unknown;
  filters: KnowledgeFilters;
  typeList: unknown[];
  creditrangeList: unknown[];
  brandList: unknown[];
  couponItems: unknown[];
  showPopup: boolean;
  is_array: boolean;
}

type Payload = Partial<EventActionPayload> | undefined;

/** Fills the shared fields; `nameText` is the search box's first text. */
export function twinState<S extends TwinState>(
  state: S,
  nameText: string | null,
  paging: { initialState(): Record<string, unknown> },
): S {
  state.member = null;
  state.is_vip = false;
  Object.assign(state, paging.initialState());
  state.ready = false;
  state.filters = {
    data__name__icontains: nameText,
    data__category_uuid: null,
    data__credit_range_uuid: null,
    data__brand_uuid: null,
    data__type: null,
  };
  state.typeList = [];
  state.creditrangeList = [];
  state.brandList = [];
  state.couponItems = [];
  state.showPopup = false;
  state.is_array = false;
  return state;
}

/** The text of a text box's change event. */
export const detailValue = (payload: Payload) =>
  (payload?.data as { detail?: { value?: string } } | undefined)?.detail?.value;

/** The actions both screens carry under the same names and with the same behaviour. */
export function twinActions<S extends TwinState>(torv: RnappTorvProxy) {
  const app = torv.app;
  type Ctx = StoreActionContext<S>;

  /** A category choice: its uuid into the filter, then a new search. */
  async function chooseCategory({ commit, dispatch }: Ctx, payload: Payload) {
    const row = payload?.context?.eventData as { uuid?: string } | undefined;
    commit('setState', { 'state.filters.data__category_uuid': row?.uuid });
    await dispatch('func2');
  }

  /** The coupon page; no control dispatches it. */
  const openCoupons = () => app.goToPappUrl('coupon', {});

  /** The home screen, from the tab row's "首页". */
  const openHome = () => torv.goToHref('default-home', { redirectTo: false });

  /** The page a tab cell names. */
  const openCellPage = (_ctx: Ctx, payload: Payload) =>
    app.goToPappUrl(payload?.context?.eventData as string, {}, { redirectTo: false });

  return {
    /** No control of either screen dispatches it. */
    func11: onceAtATime(chooseCategory),
    func40: openCoupons,
    func42: openHome,
    func43: openCellPage,
  };
}

const TWIN_PAGING = { load: 'func1', refresh: 'func2', more: 'func38', pull: 'func37' } as const;

/**
 * The paging of both screens under the article list's action names: the load of one page of
 * articles, the search from the top, the next page and the pull; `reload` is what the last
 * three run when it is not the article load (the categories reload their grid).
 */
export function twinPaging<S extends TwinState>(
  app: RnappTorvAppProxy,
  options: { reload?: string; beforeLoad?: (context: StoreActionContext<S>) => void } = {},
) {
  return knowledgePagedList<S, unknown, typeof TWIN_PAGING>({
    names: TWIN_PAGING,
    reload: options.reload,
    load: (context: StoreActionContext<S>, page: { limit: number; offset: number }) => {
      options.beforeLoad?.(context);
      return knowledgeList(app, { ...page, filters: context.state.filters });
    },
  });
}
