import {
  loadOnShow,
  onceAtATime,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import {
  categoryGetTree,
  configGet,
  gatherList,
  memberGetCreateMember,
  personUpdateCredit,
  type Category,
  type Gather,
  type Knowledge,
  type Member,
  type SiteConfig,
} from '../../shared/api';
import { locateCity } from '../../shared/location';
import { homeLinks } from './links';
import { knowledgePageRecommend, productRecommend, type ProductRecommendResult } from '../api';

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
}

type Ctx = StoreActionContext<HomeState>;

const isReduced = (state: HomeState) => Boolean(state.config?.is_auto);

const isBorrower = (member: Member | null) => member?.data?.type === 'default';

/** The configuration with a borrower's two chart slides before its pictures. */
function withChartSlides(config: SiteConfig): SiteConfig {
  return {
    ...config,
    torvapp_images: [
      { type: 'chat', data: null },
      { type: 'chat1', data: null },
      ...(config.torvapp_images ?? []),
    ],
  };
}

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // The city and its recommendations are asked once, at the first show.
  let locating = false;
  // Whether the held configuration has the chart slides: each stored record starts without.
  let slidesIn = false;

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

      /**
       * At every show: the member and, while none is held, the configuration, side by side; for a
       * member the lists of the home as soon as the member answers. The first show also locates
       * the city for the recommendations once the configuration tells whether the home is reduced.
       * Beneath a screen opened by its address the home sends nothing until the user goes to it.
       */
      onShow: loadOnShow<HomeState>(async ({ state, commit, dispatch }) => {
        if (!torv.isShown()) return false;
        // Only a change is committed: the first show would otherwise draw the screen once more.
        const signedIn = !!torv.getLoginSiteuserId();
        if (state.signedIn !== signedIn) commit('setState', { 'state.signedIn': signedIn });
        const config = state.config ? undefined : dispatch('func1');
        if (!locating) {
          locating = true;
          void Promise.resolve(config)
            .then(() => dispatch('func33'))
            .then(() => dispatch('func40'));
        }
        const member = dispatch('func10').then(() =>
          state.member
            ? Promise.all([
                dispatch('loadCategorys'),
                dispatch('func13'),
                dispatch('loadItems'),
                dispatch('func40'),
              ])
            : undefined,
        );
        await Promise.all([config, member]);
      }),

      /** The member record; one not yet checked by real name is sent to that check. */
      func10: async function loadMember({ state, commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        const member = result?.object;
        if (!member) return;
        // The configuration may have answered first: the chart slides come with the member then.
        const slides = !!state.config && !slidesIn && isBorrower(member);
        if (slides) slidesIn = true;
        commit('setState', {
          'state.member': member,
          ...(slides ? { 'state.config': withChartSlides(state.config!) } : {}),
        });
        // A tab page cannot be replaced: the real-name check opens on top, at every show.
        if (member.data?.is_realname === false) app.goToPappUrl('realname', {});
      },

      /** The site configuration; a borrower's banners start with the two chart slides. */
      func1: async function loadConfig({ state, commit }: Ctx) {
        const result = await configGet(app);
        const config: SiteConfig = { ...(result?.data ?? {}) };
        slidesIn = isBorrower(state.member);
        commit('setState', { 'state.config': slidesIn ? withChartSlides(config) : config });
      },

      /** The located city as the product filter; the reduced home skips it. */
      func33: async function locateDevice({ state, commit }: Ctx) {
        if (isReduced(state)) return;
        // A declined prompt or a failed location service goes on without a city filter.
        const located = await locateCity(torv);
        if (!located) return;
        commit('setState', {
          'state.city': located.city,
          'state.filters.data__city_in': [located.city],
        });
      },

      /** The products recommended for the filter's city. */
      func40: async function loadRecommended({ state, commit }: Ctx) {
        if (!state.filters.data__city_in.length) return;
        const result = await productRecommend(app, { filters: state.filters });
        commit('setState', { 'state.product': result });
      },

      /** The category cells. */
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

      /** A store member's customer records. */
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
      // A second tap while the refresh runs would ask again: it sends nothing.
      func22: onceAtATime(async function refreshCredit({ dispatch }: Ctx) {
        const result = await personUpdateCredit(app);
        if (result?.status === 'error') {
          app.alert('提示', result.message || '操作错误！');
          return;
        }
        app.showToast({ title: '刷新信用分成功', position: 'center', duration: 1500 });
        await dispatch('func10');
      }),

      ...homeLinks(torv),
    },
  };
}
