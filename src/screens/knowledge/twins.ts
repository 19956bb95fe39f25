import type {
  EventActionPayload,
  RnappTorvProxy,
  StoreActionContext,
  RnappTorvAppProxy,
} from '../../runtime';
import { knowledgeList, type KnowledgeFilters, type Member } from './api';
import type { PagedListState } from './pagedList';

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
export function twinState<S extends TwinState>(state: S, nameText: string | null): S {
  state.member = null;
  state.is_vip = false;
  state.items = [];
  state.query = { limit: 10, offset: 0 };
  state.reachBottom = false;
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
  state.RT = false;
  return state;
}

/** The text of a text box's change event. */
export const detailValue = (payload: Payload) =>
  (payload?.data as { detail?: { value?: string } } | undefined)?.detail?.value;

/** The actions both screens carry under the same names and with the same behaviour. */
export function twinActions<S extends TwinState>(torv: RnappTorvProxy) {
  const app = torv.app;
  type Ctx = StoreActionContext<S>;
  let choosing = false;
  return {
    async func11({ commit, dispatch }: Ctx, payload: Payload) {
      if (choosing) return;
      choosing = true;
      try {
        const row = payload?.context?.eventData as { uuid?: string } | undefined;
        commit('setState', { 'state.filters.data__category_uuid': row?.uuid });
        await dispatch('func2');
      } finally {
        choosing = false;
      }
    },

    func40() {
      app.goToPappUrl('coupon', {});
    },

    func42() {
      torv.goToHref('default-home', { redirectTo: false });
    },

    func43(_ctx: Ctx, payload: Payload) {
      app.goToPappUrl(payload?.context?.eventData as string, {}, { redirectTo: false });
    },
  };
}

/** The page of articles at the state's offset, with its whole filter record. */
export const articlePage = (app: RnappTorvAppProxy, state: TwinState) =>
  knowledgeList(app, {
    limit: state.query.limit,
    offset: state.query.offset,
    filters: state.filters,
  });
