import type { RnappTorvProxy, StoreActionContext } from '../../runtime';
import {
  categoryGetTree,
  configGet,
  gatherList,
  gcoder,
  memberGetCreateMember,
  personUpdateCredit,
  type Category,
  type Gather,
  type Knowledge,
  type Member,
  type Product,
  type SiteConfig,
} from '../shared/api';
import { knowledgePageRecommend, productRecommend, type ProductRecommendResult } from './api';

export interface CategoryCell {
  id: string;
  name: string | undefined;
  data: { image: string | undefined };
}

export interface HomeState {
  ready: boolean;
  config: SiteConfig | null;
  member: Member | null;
  filters: { data__category_uuid: string | null; data__city_in: string[] };
  query: { limit: number; offset: number };
  gathers: Gather[];
  knownleages: Knowledge[];
  categoryTree: CategoryCell[];
  city: string;
  product: ProductRecommendResult | null;
  is_vip?: boolean;
  /** A sign-in is stored: the home is signed in before the member record answers. */
  signedIn?: boolean;
  [key: string]: unknown;
}

type Ctx = StoreActionContext<HomeState>;
interface Payload {
  context?: { eventData?: unknown; eventData2?: unknown };
}

const isReduced = (state: HomeState) => Boolean(state.config?.is_auto);

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const failed = (answer: { message?: string } | undefined) =>
    app.alert('提示', answer?.message || '操作错误！');
  const dial = (phoneNumber: string | undefined) =>
    app.asPromiseNoReject(app.makePhoneCall, { phoneNumber, number: phoneNumber });

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.config = null;
        state.member = null;
        state.filters = { data__category_uuid: null, data__city_in: [] };
        state.query = { limit: 10, offset: 0 };
        state.gathers = [];
        state.knownleages = [];
        state.categoryTree = [];
        state.city = '上海市';
        state.product = null;
        state.signedIn = !!torv.getLoginSiteuserId();
        return state;
      },

      async onLoad({ dispatch }: Ctx) {
        await dispatch('func10');
        await dispatch('func1');
        await dispatch('func33');
        await dispatch('func40');
      },

      async onShow({ state, commit, dispatch }: Ctx) {
        // Only a change is committed: the first show would otherwise draw the screen once more.
        const signedIn = !!torv.getLoginSiteuserId();
        if (state.signedIn !== signedIn) commit('setState', { 'state.signedIn': signedIn });
        await dispatch('func10');
        if (!state.config) await dispatch('func1');
        if (state.member) {
          await Promise.all([
            dispatch('loadCategorys'),
            dispatch('func13'),
            dispatch('loadItems'),
            dispatch('func40'),
          ]);
        }
        commit('setState', { 'state.ready': true });
      },

      /** The member record; one not yet checked by real name is sent to that check. */
      func10: async function loadMember({ commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        const member = result?.object;
        if (!member) return;
        commit('setState', { 'state.member': member });
        // A tab page cannot be replaced: the real-name check opens on top, at every show.
        if (member.data?.is_realname === false) app.goToPappUrl('realname', {});
      },

      /** The site configuration; a borrower's banners start with the two chat slides. */
      func1: async function loadConfig({ state, commit }: Ctx) {
        const result = await configGet(app);
        const config: SiteConfig = { ...(result?.data ?? {}) };
        if (state.member?.data?.type === 'default') {
          config.torvapp_images = [
            { type: 'chat', data: null },
            { type: 'chat1', data: null },
            ...(config.torvapp_images ?? []),
          ];
        }
        commit('setState', { 'state.config': config });
      },

      /** The located city as the product filter; the reduced home skips it. */
      func33: async function locateCity({ state, commit }: Ctx) {
        if (isReduced(state)) return;
        // A declined prompt answers without a location, a failed location service rejects:
        // either way the screen goes on without a city filter.
        const position = (await app.RnappBridge.call('amapGetCurrentPositionSignIn', {}).catch(
          (error: unknown) => console.log('定位失败', (error as { message?: string })?.message),
        )) as { location?: { latitude: number; longitude: number } } | undefined;
        const location = position?.location;
        if (!location) return;
        const answer = await gcoder(torv, { location: [location.latitude, location.longitude] });
        if (answer.status === 'error') {
          failed(answer);
          return;
        }
        const city = answer.object?.address_component?.city;
        commit('setState', { 'state.city': city, 'state.filters.data__city_in': [city] });
      },

      /** The products recommended for the filter's city. */
      func40: async function loadRecommended({ state, commit }: Ctx) {
        if (!state.filters.data__city_in.length) return;
        const result = await productRecommend(app, { filters: state.filters });
        commit('setState', { 'state.product': result });
      },

      async loadCategorys({ commit }: Ctx) {
        const result = await categoryGetTree(app);
        const cells = (result?.objects ?? []).map((row: Category): CategoryCell => ({
          id: row.uuid,
          name: row.data?.name,
          data: { image: row.data?.image },
        }));
        commit('setState', { 'state.categoryTree': cells });
      },

      /** A borrower's six recommended articles, loaded once. */
      func13: async function loadArticles({ state, commit }: Ctx) {
        if (state.member?.data?.type !== 'default' || state.knownleages.length) return;
        const result = await knowledgePageRecommend(app, {
          limit: 6,
          offset: 0,
          filters: { data__type: state.member.data.rating_type },
        });
        commit('setState', { 'state.knownleages': result });
      },

      async loadItems({ state, commit }: Ctx) {
        if (state.member?.data?.type !== 'store') return;
        const result = await gatherList(app, {
          aggs: {},
          limit: state.query.limit,
          offset: state.query.offset,
          filters: state.filters,
          order_by: [],
        });
        const rows = (result?.objects ?? []).map(({ id, uuid, created, data }) => ({
          id,
          uuid,
          created,
          data,
        }));
        if (result?.meta?.offset === 0) commit('setState', { 'state.gathers': rows });
        else commit('setState', { 'state.gathers__uconcat': { field: 'id', list: rows } });
      },

      /** Refreshes the credit score, then the member record. */
      func22: async function refreshCredit({ dispatch }: Ctx) {
        const result = await personUpdateCredit(app);
        if (result?.status === 'error') {
          failed(result);
          return;
        }
        app.showToast({ title: '刷新信用分成功', position: 'center', duration: 1500 });
        await dispatch('func10');
      },

      /** The person credit rating, after sign-in. */
      func19: async function openPersonRating() {
        if (await app.wxLogin()) app.goToPappUrl('ratingtype', {});
      },

      /** The store credit rating, after sign-in. */
      func31: async function openStoreRating() {
        if (await app.wxLogin()) app.goToPappUrl('storeratingtype', {});
      },

      /** Opens the page the binding names. */
      func8: function openPage(_ctx: Ctx, { context }: Payload) {
        app.goToPappUrl(String(context?.eventData), {});
      },

      /** Opens a product row's page, handing the row over. */
      func11: function openProduct(_ctx: Ctx, { context }: Payload) {
        const row = context?.eventData2 as Product;
        torv.setGlobalLocals(row.uuid, row);
        app.goToPappUrl(String(context?.eventData), { uuid: row.uuid });
      },

      /** Opens an article, handing the row over. */
      func17: function openArticle(_ctx: Ctx, { context }: Payload) {
        const row = context?.eventData as Knowledge;
        torv.setGlobalLocals(row.uuid, row);
        app.goToPappUrl('knowledgedetail', { uuid: row.uuid });
      },

      /** The product list of a category. */
      func18: function openCategory(_ctx: Ctx, { context }: Payload) {
        app.goToPappUrl('list', { uuid: context?.eventData });
      },

      /** Dials the site's contact number. */
      func32: async function dialContact({ state }: Ctx) {
        await dial(state.config?.contact_mobile);
      },

      /** The customer service chat; the reduced home dials instead. */
      func37: async function openService({ state, dispatch }: Ctx) {
        if (state.config?.is_auto === true) {
          await dispatch('func32');
          return;
        }
        await app.openCustomerServiceChat(state.config?.qiyeid ?? '', state.config?.qiyeurl ?? '');
      },

      /** Follows a banner's link when it has one. */
      func41: function openBannerLink(_ctx: Ctx, { context }: Payload) {
        const href = context?.eventData;
        if (href === undefined || href === null || href === '') return;
        torv.goToHref(String(href));
      },

      /** Dials the number the binding gives. */
      func42: async function dialNumber(_ctx: Ctx, { context }: Payload) {
        await dial(context?.eventData as string | undefined);
      },

      async login() {
        await app.wxLogin();
      },
    },
  };
}
