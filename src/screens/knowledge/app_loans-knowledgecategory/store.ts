import {
  doesNothing,
  loadOnShow,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import {
  configGet,
  knowledgeCategoryList,
  memberGetCreateMember,
  type KnowledgeCategory,
  type SiteConfig,
} from '../api';
import { detailValue, twinActions, twinPaging, twinState, type TwinState } from '../twinStore';
import { askVipOrder } from '../vipOrder';

export const CATEGORY_PAGE = 'app_loans-knowledgecategory';

export interface CategoryState extends TwinState {
  categoryTree: KnowledgeCategory[];
  config: SiteConfig | null | undefined;
}

type Ctx = StoreActionContext<CategoryState>;
type Payload = Partial<EventActionPayload> | undefined;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // The twins of the article list's search, pull and paging reload the categories here.
  const paging = twinPaging<CategoryState>(app, { reload: 'func7' });

  /** The app configuration, whose `is_auto` picks the tab row. */
  async function loadConfig({ commit }: Ctx) {
    const result = await configGet(app);
    commit('setState', { 'state.config': result.data });
  }

  /** Every category whose name holds the search text, in one answer. */
  async function loadCategories({ state, commit }: Ctx) {
    const result = await knowledgeCategoryList(app, { filters: state.filters });
    commit('setState', { 'state.categoryTree': result.objects });
  }

  /** Keeps the typed text; it loads nothing. */
  function takeSearchText({ commit }: Ctx, payload: Payload) {
    commit('setState', { 'state.filters.data__name__icontains': detailValue(payload) });
  }

  /** A category's article list. */
  function openCategory(_ctx: Ctx, payload: Payload) {
    app.goToPappUrl('knowledgelist', { uuid: payload?.context?.eventData }, { redirectTo: false });
  }

  /** The member and its VIP mark, only while one is held; no control dispatches it. */
  async function loadMember({ state, commit }: Ctx) {
    const result = await memberGetCreateMember(app);
    if (!state.member) return;
    commit('setState', {
      'state.member': result.object,
      'state.is_vip': result.object?.data?.is_vip,
    });
  }

  /** Keeps the typed text and searches again once it is empty; no control dispatches it. */
  async function takeTextAndReload({ commit, dispatch }: Ctx, payload: Payload) {
    const text = detailValue(payload);
    commit('setState', { 'state.filters.data__name__icontains': text });
    if (!text) await dispatch('func2');
  }

  /** The VIP purchase; no control dispatches it. */
  const buyVip = () => askVipOrder(app, { styleType: 'default', theme: 'default' });

  return {
    actions: {
      ...twinActions<CategoryState>(torv),
      ...paging.actions,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        twinState(state, '', paging);
        state.categoryTree = [];
        state.config = null;
        return state;
      },

      onShow: loadOnShow<CategoryState>(({ dispatch }) =>
        Promise.all([dispatch('func18'), dispatch('func7')]),
      ),

      func18: loadConfig,

      func7: loadCategories,

      func45: takeSearchText,

      func39: openCategory,

      func4: loadMember,

      func8: takeTextAndReload,

      func41: buyVip,

      /** Kept empty by the page definition; no control dispatches it. */
      func44: doesNothing,
    },
  };
}
