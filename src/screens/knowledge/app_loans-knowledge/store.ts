import type { EventActionPayload, RnappTorvProxy, StoreActionContext } from '../../../runtime';
import { knowledgeFavoriteList, type ArticleFavorite } from '../api';
import {
  collectionGetLang,
  collectionState,
  showList,
  type CollectionState,
} from '../collectionStore';
import { knowledgePagedList } from '../knowledgePaging';

export const ARTICLE_FAVORITES_PAGE = 'app_loans-knowledge';

export interface ArticleFavoritesState extends CollectionState<ArticleFavorite> {
  /** Sent as it is: always empty. */
  filters: Record<never, never>;
}

type Ctx = StoreActionContext<ArticleFavoritesState>;
type Payload = Partial<EventActionPayload> | undefined;

/** Loads, refreshes (the pull) and pages on under the Part's names, one page load at a time. */
const PAGING = { load: 'loadList', refresh: 'refresh', more: 'reactBottom', pull: null } as const;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const paged = knowledgePagedList<ArticleFavoritesState, ArticleFavorite, typeof PAGING>({
    names: PAGING,
    load: ({ state }, page) =>
      knowledgeFavoriteList(app, { lang: state.lang, ...page, filters: state.filters }),
  });
  const { refresh: firstPage, ...paging } = paged.actions;

  /** A favourite's article. */
  function openArticle(_ctx: Ctx, payload: Payload) {
    app.goToPappUrl('knowledgedetail', { uuid: payload?.context?.eventData });
  }

  return {
    actions: {
      ...paging,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, collectionState(paged.initialState()), { filters: {} });
        return state;
      },

      // The article favourites ask with no sign-in check: the server's answer decides.
      onShow: (ctx: Ctx) => showList(torv, ctx),

      getLang: collectionGetLang<ArticleFavoritesState>(torv),

      /** The pull: the indicator stays while the first page reloads. */
      async refresh(ctx: Ctx) {
        ctx.commit('setState', { 'state.RT': true });
        await firstPage(ctx);
        ctx.commit('setState', { 'state.RT': false });
      },

      func1: openArticle,
    },
  };
}
