import {
  doesNothing,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import {
  configGet,
  favoriteList,
  knowledgeCategoryFavoriteList,
  knowledgeFavoriteList,
  type ArticleFavorite,
  type CategoryFavorite,
  type ProductFavorite,
  type SiteConfig,
  type CollectionPage,
  type ListResult,
} from '../api';
import {
  collectionGetLang,
  collectionState,
  showList,
  type CollectionState,
} from '../collectionStore';
import { knowledgePagedList } from '../knowledgePaging';

export const FAVORITES_PAGE = 'app_loans-favorite';

export type FavoriteRowOf = ArticleFavorite | ProductFavorite | CategoryFavorite;
export type FavoriteTab = 'knowledge' | 'product' | 'knowledgecagetory';

export interface FavoriteState extends CollectionState<FavoriteRowOf> {
  config: SiteConfig | null;
  /** Sent as it is: always empty. */
  filters: Record<never, never>;
  persontype: { id: FavoriteTab; name: string }[];
  activetag: FavoriteTab | string;
}

type Ctx = StoreActionContext<FavoriteState>;
type Payload = Partial<EventActionPayload> | undefined;

export const FAVORITE_TABS: FavoriteState['persontype'] = [
  { id: 'knowledge', name: '知识收藏' },
  { id: 'product', name: '产品收藏' },
  { id: 'knowledgecagetory', name: '手册收藏' },
];

const LISTS: Record<
  FavoriteTab,
  (app: RnappTorvProxy['app'], page: CollectionPage) => Promise<ListResult<FavoriteRowOf>>
> = {
  knowledge: knowledgeFavoriteList,
  product: favoriteList,
  knowledgecagetory: knowledgeCategoryFavoriteList,
};

const PAGING = { load: 'load', refresh: 'first', more: null, pull: null } as const;

/** The page load of one kind; each kind has its own busy flag, so kinds load side by side. */
const kindPaging = (
  load: Parameters<
    typeof knowledgePagedList<FavoriteState, FavoriteRowOf, typeof PAGING>
  >[0]['load'],
) => knowledgePagedList<FavoriteState, FavoriteRowOf, typeof PAGING>({ names: PAGING, load });
type KindPaging = ReturnType<typeof kindPaging>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // Each tab switch starts a generation: a page asked for before it commits nothing.
  let generation = 0;
  const kinds = Object.fromEntries(
    (Object.keys(LISTS) as FavoriteTab[]).map((kind) => [
      kind,
      kindPaging(({ state }, page) =>
        LISTS[kind](app, { lang: state.lang, ...page, filters: state.filters }),
      ),
    ]),
  ) as Record<FavoriteTab, KindPaging>;
  // The running page load of each kind, with the generation it was asked in.
  const running = new Map<FavoriteTab, { generation: number; done: Promise<void> }>();

  async function loadKind(kind: FavoriteTab, ctx: Ctx): Promise<void> {
    const current = running.get(kind);
    if (current) {
      // A second load in the same generation returns at once; a tab that came back to this
      // kind gets its own first page once the older one has ended.
      if (current.generation === generation) return;
      await current.done.catch(() => {});
      return loadKind(kind, ctx);
    }
    const mine = generation;
    const commit: Ctx['commit'] = (...args) => {
      if (mine === generation) ctx.commit(...args);
    };
    const done = kinds[kind].actions.load({ ...ctx, commit });
    running.set(kind, { generation: mine, done });
    try {
      await done;
    } finally {
      running.delete(kind);
    }
  }

  const activeBusy = (state: FavoriteState) => running.has(state.activetag as FavoriteTab);

  /** The configuration; reduced mode drops the product tab. */
  async function loadConfig({ commit }: Ctx) {
    const result = await configGet(app);
    commit('setState', { 'state.config': result.data });
    if (result.data?.is_auto === true) {
      commit('setState', {
        'state.persontype': FAVORITE_TABS.filter((tab) => tab.id !== 'product'),
      });
    }
  }

  /** Another tab: its first page under the loading picture; older pages commit nothing. */
  async function switchTab({ commit, dispatch }: Ctx, payload: Payload) {
    generation += 1;
    commit('setState', {
      'state.ready': false,
      'state.activetag': payload?.context?.eventData,
      'state.query.offset': 0,
      'state.reachBottom': false,
    });
    await dispatch('loadList');
    commit('setState', { 'state.ready': true });
  }

  /** A product favourite's detail. */
  function openProduct(_ctx: Ctx, payload: Payload) {
    const row = payload?.context?.eventData as ProductFavorite | undefined;
    app.goToPappUrl('detail', { uuid: row?.data.product_uuid });
  }

  /** An article favourite's article. */
  function openArticle(_ctx: Ctx, payload: Payload) {
    app.goToPappUrl('knowledgedetail', { uuid: payload?.context?.eventData });
  }

  /** A category favourite's article list. */
  function openCategoryList(_ctx: Ctx, payload: Payload) {
    app.goToPappUrl('knowledgelist', { uuid: payload?.context?.eventData });
  }

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, collectionState(kinds.knowledge.initialState()), {
          config: null,
          filters: {},
          persontype: FAVORITE_TABS,
          activetag: 'knowledge',
        });
        return state;
      },

      /**
       * Behind the sign-in gate: the configuration beside the list under the loading toast, so
       * the loading picture ends with the list's own request, not after two in a row.
       */
      async onShow(ctx: Ctx) {
        if (!(await app.wxLogin())) return;
        await Promise.all([ctx.dispatch('func8'), showList(torv, ctx)]);
      },

      getLang: collectionGetLang<FavoriteState>(torv),

      func8: loadConfig,

      /** The active tab's page. */
      async loadList(ctx: Ctx) {
        const tab = ctx.state.activetag;
        if (tab === 'product') await loadKind('product', ctx);
        else if (tab === 'knowledge') await ctx.dispatch('func4');
        else if (tab === 'knowledgecagetory') await ctx.dispatch('func6');
      },

      /** The article favourites' page. */
      func4: (ctx: Ctx) => loadKind('knowledge', ctx),

      /** The category favourites' page. */
      func6: (ctx: Ctx) => loadKind('knowledgecagetory', ctx),

      /** The pull: the first page of the active tab under the indicator. */
      async refresh({ commit, dispatch }: Ctx) {
        commit('setState', {
          'state.RT': true,
          'state.query.offset': 0,
          'state.reachBottom': false,
        });
        await dispatch('loadList');
        commit('setState', { 'state.RT': false });
      },

      /** The offset moves on only when the page will be asked for. */
      async reactBottom({ state, commit, dispatch }: Ctx) {
        if (state.reachBottom || activeBusy(state)) return;
        commit('setState', { 'state.query.offset': state.query.offset + state.query.limit });
        await dispatch('loadList');
      },

      func2: switchTab,

      func1: openProduct,

      func5: openArticle,

      func7: openCategoryList,

      /** Kept empty by the page definition; no control dispatches it. */
      func3: doesNothing,
    },
  };
}
