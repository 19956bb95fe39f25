import {
  aheadOr,
  flaggedWhileRunning,
  onceAtATime,
  sendAhead,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import {
  knowledgeCategoryFavoriteGet,
  knowledgeCategoryFavoriteToggle,
  knowledgeCategoryList,
  memberGetCreateMember,
  type Article,
} from '../api';
import { SAMPLE_KNOWLEDGE_CATEGORY_UUID } from '../settings';
import { detailValue, twinActions, twinPaging, twinState, type TwinState } from '../twinStore';
import { askVipOrder } from '../vipOrder';

export const ARTICLE_LIST_PAGE = 'app_loans-knowledgelist';

export interface ArticleListState extends TwinState {
  items: Article[];
  estimatedItemSize: number;
  categoryTree: { id: string | null; name: string | undefined }[];
  is_favorite: unknown;
  /** A favourite toggle and its reload are running. */
  favoritePending?: boolean;
}

type Ctx = StoreActionContext<ArticleListState>;
type Payload = Partial<EventActionPayload> | undefined;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const routeUuid = () => (torv.query.uuid as string | undefined) || null;
  const favoriteUuid = () => routeUuid() ?? SAMPLE_KNOWLEDGE_CATEGORY_UUID;
  const paging = twinPaging<ArticleListState>(app, {
    // The route's category governs every request, whatever the filter held.
    beforeLoad: ({ commit }) =>
      commit('setState', { 'state.filters.data__category_uuid': routeUuid() }),
  });

  /** Keeps the typed text; it loads nothing. */
  function takeSearchText({ commit }: Ctx, payload: Payload) {
    commit('setState', { 'state.filters.data__name__icontains': detailValue(payload) });
  }

  /** An article, its row handed over through the global locals. */
  function openArticle(_ctx: Ctx, payload: Payload) {
    const row = payload?.context?.eventData as Article;
    torv.setGlobalLocals(row.uuid, row);
    app.goToPappUrl('knowledgedetail', { uuid: row.uuid }, { redirectTo: false });
  }

  /** The category choices with "全部" first; no control offers them. */
  const readChoices = () => knowledgeCategoryList(app, { filters: {} });
  const readMember = () => memberGetCreateMember(app);
  const readMark = () => knowledgeCategoryFavoriteGet(app, { uuid: favoriteUuid() });

  async function loadCategoryChoices({ commit }: Ctx, payload?: unknown) {
    const result = await aheadOr(payload, readChoices);
    commit('setState', {
      'state.categoryTree': [
        { id: null, name: '全部' },
        ...(result.objects ?? []).map((row) => ({ id: row.uuid, name: row.data.name })),
      ],
    });
  }

  /** The member and its VIP mark, when one is known. */
  async function loadMember({ commit }: Ctx, payload?: unknown) {
    const result = await aheadOr(payload, readMember);
    if (!result.object) return;
    commit('setState', {
      'state.member': result.object,
      'state.is_vip': result.object.data?.is_vip,
    });
  }

  /** Whether the route's category is a favourite. */
  async function loadFavoriteMark({ commit }: Ctx, payload?: unknown) {
    const favorite = await aheadOr(payload, readMark);
    commit('setState', { 'state.is_favorite': favorite });
  }

  /** Adds or removes the category as a favourite behind the sign-in gate. */
  async function toggleFavorite({ state, dispatch }: Ctx) {
    if (!(await app.wxLogin())) return;
    if (!state.member) {
      torv.goToHref('feature-login', { redirectTo: false });
      return;
    }
    await knowledgeCategoryFavoriteToggle(app, { uuid: favoriteUuid() });
    await dispatch('func45');
  }

  /** The VIP purchase; no control dispatches it. */
  const buyVip = () => askVipOrder(app);

  return {
    actions: {
      ...twinActions<ArticleListState>(torv),
      ...paging.actions,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        twinState(state, null, paging);
        state.estimatedItemSize = app.getPlatformPx(100);
        state.categoryTree = [];
        state.is_favorite = false;
        return state;
      },

      /**
       * The first page, then the list shows; the choices, member and favourite mark follow in
       * turn. None needs another's answer, so all four are asked at once.
       */
      async onShow({ commit, dispatch }: Ctx) {
        const choices = sendAhead(readChoices);
        const member = sendAhead(readMember);
        const mark = sendAhead(readMark);
        await dispatch('func1');
        commit('setState', { 'state.ready': true });
        await dispatch('func7', choices);
        await dispatch('func4', member);
        await dispatch('func45', mark);
      },

      func8: takeSearchText,

      func39: openArticle,

      func7: loadCategoryChoices,

      func4: loadMember,

      func45: loadFavoriteMark,

      // One toggle at a time: a second tap before the reload would undo the first.
      toogleFavorite: onceAtATime(flaggedWhileRunning('favoritePending', toggleFavorite)),

      func41: buyVip,
    },
  };
}
