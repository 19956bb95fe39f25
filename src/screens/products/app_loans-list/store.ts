import {
  pagedList,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import { categoryGetTree, webCityGroups, type CityGroupRow, type Product } from '../../shared/api';
import { locateCity } from '../../shared/location';
import { productList, type ProductFilters, type SelectItem } from '../api';

export interface ListState {
  items: Product[];
  query: { limit: number; offset: number };
  reachBottom: boolean;
  /** The first page failed to load; a later page that comes clears it. */
  loadFailed: boolean;
  ready: boolean;
  refresherTriggered: boolean;
  estimatedItemSize: number;
  filters: ProductFilters;
  activeorderby: string;
  orderchoices: SelectItem[];
  persontype: { id: string; name: string }[];
  categoryTree: SelectItem[];
  paramuuid: string | null;
  city: string;
  activecity: string | null;
  citys: CityGroupRow[];
  cityname: string | null;
  showaddress: boolean;
}

type Ctx = StoreActionContext<ListState>;
type Payload = Partial<EventActionPayload> & { onShowType?: string };

const detailValue = (payload: Payload | undefined) =>
  (payload?.data as { detail?: { value?: unknown } } | undefined)?.detail?.value;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const presetCategory = () => (torv.query.uuid as string | undefined) || null;
  const paged = pagedList<ListState, Product>({
    limit: 16,
    async load({ state, commit }, page) {
      if (presetCategory()) {
        commit('setState', {
          'state.filters.data__city_in': [state.city],
          'state.activecity': state.city,
        });
      }
      return productList(app, {
        aggs: {},
        ...page,
        filters: state.filters,
        order_by: [state.activeorderby],
      });
    },
  });

  // The opening's two sequences (onLoad and the first onShow) each ask for the first page: one
  // asking what the other already asks waits for that answer instead of asking again.
  let opening: { selection: string; answer: Promise<unknown> } | undefined;
  const selectionOf = (state: ListState) =>
    JSON.stringify({
      ...state.filters,
      data__category_uuid: state.filters.data__category_uuid ?? null,
      data__city_in: presetCategory() ? [state.city] : state.filters.data__city_in,
      order: state.activeorderby,
    });
  function loadOpeningPage({ state, dispatch }: Ctx) {
    const selection = selectionOf(state);
    if (opening?.selection !== selection) {
      opening = { selection, answer: dispatch('loadItems') };
    }
    return opening.answer;
  }

  return {
    actions: {
      // loadItems, refresh, handleScrollToLower and handlePullRefresh.
      ...paged.actions,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, paged.initialState());
        state.ready = false;
        state.estimatedItemSize = app.getPlatformPx(100);
        state.filters = {
          data__category_uuid: null,
          data__type: null,
          data__name__icontains: null,
          data__city_in: [],
          data__persontype: 'store',
        };
        state.activeorderby = '-data__price__float';
        state.orderchoices = [
          { value: '-data__rate__float', label: '年利率' },
          { value: '-data__price__float', label: '额度' },
        ];
        state.persontype = [
          { id: 'store', name: '企业' },
          { id: 'person', name: '个人' },
        ];
        state.categoryTree = [];
        state.paramuuid = null;
        state.city = '上海市';
        state.activecity = null;
        state.citys = [];
        state.cityname = null;
        state.showaddress = false;
        return state;
      },

      /** The device's city, then the first page. */
      async onLoad(context: Ctx) {
        await context.dispatch('func33');
        await loadOpeningPage(context);
      },

      /** After sign-in: the categories, the rows, then the city groups. */
      async onShow(context: Ctx, payload: Payload) {
        const { dispatch, commit } = context;
        if (!(await app.wxLogin())) return;
        await dispatch('loadCategorys');
        // A return to the list starts again at the first page, so the rows match the filters shown.
        const returning = payload?.onShowType === 'focus' || payload?.onShowType === 'active';
        await (returning ? dispatch('refresh') : loadOpeningPage(context));
        commit('setState', { 'state.ready': true });
        await dispatch('func9');
      },

      /** The categories of the chosen applicant type; a preset category filters the rows. */
      async loadCategorys({ state, commit }: Ctx) {
        const result = await categoryGetTree(app, { type: state.filters.data__persontype });
        const preset = presetCategory();
        commit('setState', {
          'state.paramuuid': preset,
          // Without a preset the key drops out of the record the server gets.
          'state.filters.data__category_uuid': preset ?? undefined,
          'state.categoryTree': (result?.objects ?? []).map((object) => ({
            value: object.uuid,
            label: object.data?.name,
            name: object.data?.category_uuid,
          })),
        });
      },

      /** The city of the device's location; a refusal or no location service keeps it. */
      func33: async function locateDevice({ commit }: Ctx) {
        const located = await locateCity(torv);
        if (located) commit('setState', { 'state.city': located.city });
      },

      /** The name search as typed; only the search button loads. */
      func1: function typeSearch({ commit }: Ctx, payload: Payload) {
        commit('setState', { 'state.filters.data__name__icontains': detailValue(payload) });
      },

      /** Enterprise or person: that type's categories, then the first page. */
      func15: async function choosePersonType({ commit, dispatch }: Ctx, payload: Payload) {
        commit('setState', { 'state.filters.data__persontype': payload?.context?.eventData });
        await dispatch('loadCategorys');
        await dispatch('refresh');
      },

      /** Opens the city sheet, unless a preset category fixes the city. */
      func10: function openCitySheet({ commit }: Ctx) {
        if (presetCategory()) return;
        commit('setState', { 'state.showaddress': true });
      },

      /** Closes the city sheet. */
      func11: function closeCitySheet({ commit }: Ctx) {
        commit('setState', { 'state.showaddress': false });
      },

      /** The city search as typed. */
      func12: function typeCityName({ commit }: Ctx, payload: Payload) {
        commit('setState', { 'state.cityname': detailValue(payload) });
      },

      /** The city groups matching the city search; an empty search asks for all. */
      func9: async function searchCities({ state, commit }: Ctx) {
        const result = await webCityGroups(app, { name: state.cityname || null });
        commit('setState', { 'state.citys': result?.objects ?? [] });
      },

      /** A city row: that city only, from the first page. */
      func13: async function chooseCity({ commit, dispatch }: Ctx, payload: Payload) {
        const name = payload?.context?.eventData as string;
        commit('setState', { 'state.activecity': name, 'state.filters.data__city_in': [name] });
        await dispatch('func11');
        await dispatch('refresh');
      },

      /** The whole country, from the first page. */
      func14: async function chooseWholeCountry({ commit, dispatch }: Ctx) {
        commit('setState', { 'state.activecity': null, 'state.filters.data__city_in': [] });
        await dispatch('func11');
        await dispatch('refresh');
      },

      /** The located city only, from the first page. */
      func31: async function chooseCurrentCity({ state, commit, dispatch }: Ctx) {
        commit('setState', {
          'state.activecity': state.city,
          'state.filters.data__city_in': [state.city],
        });
        await dispatch('func11');
        await dispatch('refresh');
      },

      /** The home cell brings the home tab back; the others open their page. */
      openTab(_ctx: Ctx, payload: Payload) {
        const page = payload?.context?.eventData as string;
        if (page === 'default-home') torv.goToHref('default-home');
        else app.goToPappUrl(page, {});
      },

      /** Opens a product's detail, handing the row over. */
      clickItem(_ctx: Ctx, payload: Payload) {
        const row = payload?.context?.eventData as Product;
        torv.setGlobalLocals(row.uuid, row);
        app.goToPappUrl('detail', { uuid: row.uuid }, { redirectTo: false });
      },
    },
  };
}
