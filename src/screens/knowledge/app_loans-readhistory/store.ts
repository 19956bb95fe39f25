import type { EventActionPayload, RnappTorvProxy, StoreActionContext } from '../../../runtime';
import { favoriteDelete, readHistoryList, type ReadingRow } from '../api';
import {
  collectionGetLang,
  collectionState,
  showList,
  type CollectionState,
} from '../collectionStore';
import { knowledgePagedList } from '../knowledgePaging';

export const READ_HISTORY_PAGE = 'app_loans-readhistory';

export interface ReadHistoryState extends CollectionState<ReadingRow> {
  filters: { data__type: string | null };
  type: { id: string | null; name: string }[];
  selectids: number[];
  is_admin: boolean;
  is_selectall: boolean;
}

type Ctx = StoreActionContext<ReadHistoryState>;
type Payload = Partial<EventActionPayload> | undefined;

/** `func2` reloads the first page without the indicator; `refresh` is the pull around it. */
const PAGING = {
  load: 'loadList',
  refresh: 'func2',
  more: 'reactBottom',
  pull: 'refresh',
} as const;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const paged = knowledgePagedList<ReadHistoryState, ReadingRow, typeof PAGING>({
    names: PAGING,
    // The history is asked without a language.
    load: ({ state }, page) => readHistoryList(app, { ...page, filters: state.filters }),
  });
  const openProduct = (row: ReadingRow | undefined) =>
    app.goToPappUrl('detail', { uuid: row?.data.product_uuid }, { redirectTo: false });

  /** Whether every row is selected. */
  function markSelectAll({ state, commit }: Ctx) {
    commit('setState', {
      'state.is_selectall': state.selectids.length === state.items.length,
    });
  }

  /** In selection mode selects or deselects the row, else opens its product. */
  async function tapRow({ state, commit, dispatch }: Ctx, payload: Payload) {
    const context = (payload?.context ?? {}) as {
      eventData?: number;
      eventData2?: number;
      eventData3?: ReadingRow;
    };
    if (!state.is_admin) {
      openProduct(context.eventData3);
      return;
    }
    const id = context.eventData as number;
    const selectids = [...state.selectids];
    const at = selectids.indexOf(id);
    if (at >= 0) selectids.splice(at, 1);
    else selectids.push(id);
    commit('setState', {
      [`state.items[${context.eventData2}].is_active`]: at >= 0,
      'state.selectids': selectids,
    });
    await dispatch('func18');
  }

  /** "全选": every row selected. */
  function selectAll({ state, commit }: Ctx) {
    commit('setState', {
      'state.selectids': state.items.map((row) => row.id),
      'state.items': state.items.map((row) => ({ ...row, is_active: false })),
    });
    commit('setState', { 'state.is_selectall': true });
  }

  /** "全选" again: no row selected. */
  function deselectAll({ state, commit }: Ctx) {
    commit('setState', {
      'state.selectids': [],
      'state.items': state.items.map((row) => ({ ...row, is_active: true })),
      'state.is_selectall': false,
    });
  }

  /** "取消": selection mode on or off. */
  function toggleSelection({ state, commit }: Ctx) {
    commit('setState', { 'state.is_admin': !state.is_admin });
  }

  /** "删除": the selected records, after a confirmation, then the first page again. */
  async function deleteSelected({ state, commit, dispatch }: Ctx) {
    if (!state.selectids.length) {
      torv.alert('提示', '暂无选中照片');
      return;
    }
    const answer = await torv.showModal({
      title: '提示',
      content: '确认是否删除选中收藏',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
    });
    if (!answer?.confirm) return;
    await favoriteDelete(app, { list: state.selectids });
    // The deleted rows are gone: a selection of them would count behind "全选".
    commit('setState', { 'state.selectids': [] });
    await dispatch('func2');
  }

  /** A row's product; no control dispatches it. */
  function openRow(_ctx: Ctx, payload: Payload) {
    openProduct(payload?.context?.eventData as ReadingRow | undefined);
  }

  /** A row's store, or a selection in selection mode; no control dispatches it. */
  function openStore(ctx: Ctx, payload: Payload) {
    if (ctx.state.is_admin) return ctx.dispatch('func14', payload);
    const row = payload?.context?.eventData3 as { data?: { store_uuid?: string } } | undefined;
    app.goToPappUrl('newstoredetail', { uuid: row?.data?.store_uuid }, { redirectTo: false });
  }

  /** A store's page; no control dispatches it. */
  function openStoreRecord(_ctx: Ctx, payload: Payload) {
    const record = payload?.context?.eventData as { uuid?: string } | undefined;
    app.goToPappUrl('newstoredetail', { uuid: record?.uuid }, { redirectTo: false });
  }

  /** Back to the previous screen; no control dispatches it. */
  function goBack() {
    torv.navigateBack();
  }

  return {
    actions: {
      ...paged.actions,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, collectionState(paged.initialState()), {
          filters: { data__type: null },
          type: [
            { id: null, name: '全部' },
            { id: 'product', name: '产品' },
            { id: 'store', name: '商家' },
          ],
          selectids: [],
          is_admin: false,
          is_selectall: false,
        });
        return state;
      },

      onShow: (ctx: Ctx) => showList(torv, ctx),

      getLang: collectionGetLang<ReadHistoryState>(torv),

      /** A page, then the select-all mark. */
      async loadList(ctx: Ctx) {
        await paged.actions.loadList(ctx);
        await ctx.dispatch('func18');
      },

      func18: markSelectAll,

      func14: tapRow,

      func16: selectAll,

      func17: deselectAll,

      func11: toggleSelection,

      func13: deleteSelected,

      func1: openRow,

      func12: openStore,

      func3: openStoreRecord,

      func15: goBack,
    },
  };
}
