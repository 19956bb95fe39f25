/**
 * The list machinery of the record list screens (customer records, the back office's lists): one
 * paged, filtered and ordered list of server records, the signed-in member, the page template's
 * configuration, a delayed search and the row links. A screen gives its operations, filter record,
 * search fields, title and detail page, and draws the state.
 */
import { pagedList, type RnappTorvProxy, type StoreActionContext } from '../../runtime';
import {
  memberGetCreateMember,
  pagetemplateConfigs,
  type ListQuery,
  type ListResult,
  type Member,
  type OperationRunner,
  type PagetemplateConfigsAnswer,
  type Siteuser,
  type StatusAnswer,
} from './api';

/** A row as the list keeps it: nothing of the server record beyond these four. */
export interface RecordRow<D = Record<string, unknown>> {
  id: number;
  uuid: string;
  created?: string;
  data: D;
}

export interface SearchField {
  label: string;
  /** The filter key the search writes. */
  value: string;
}

/** The search fields of a list of people: customers and team members alike. */
export const PERSON_SEARCH_RANGE: SearchField[] = [
  { label: '姓名', value: 'data__name__icontains' },
  { label: '手机号', value: 'data__mobile__icontains' },
  { label: '身份证信息', value: 'data__id_card__icontains' },
  { label: '地址', value: 'data__address__icontains' },
];

export const DEFAULT_ORDER = ['-id', 'uuid'];
/** Under the rows once the list reached its end. */
export const RECORD_LIST_END_TEXT = '已经到底了';
const PAGE_SIZE = 16;
const SEARCH_QUIET_MS = 500;

export interface RecordListState<R extends RecordRow = RecordRow, F = Record<string, unknown>> {
  items: R[];
  query: { limit: number; offset: number };
  reachBottom: boolean;
  /** The first page failed to load; a later page that comes clears it. */
  loadFailed: boolean;
  ready: boolean;
  refresherTriggered: boolean;
  estimatedItemSize: number;
  filters: F;
  searchRange: SearchField[];
  searchName: string;
  orderBy: string[];
  showPopup: boolean;
  currentNavBarTitle: string;
  /** The page template's configuration, "." in its keys turned to "-". */
  pappConfig: Record<string, unknown>;
  member?: Member | false | null;
  siteuser?: Siteuser | false | null;
}

export interface RecordListOptions<R extends RecordRow, F> {
  /** The list operation: the five list keys in, rows in `objects` with `meta` out. */
  list: (app: OperationRunner, query: ListQuery) => Promise<ListResult<R> | undefined>;
  /** The delete operation; a list without one leaves `delete` doing nothing. */
  remove?: (app: OperationRunner, args: { id: number }) => Promise<StatusAnswer | undefined>;
  /** Every filter key the screen offers, none with a value yet. */
  filters: F;
  searchRange: SearchField[];
  title: string;
  /** Page name of a record's detail screen. */
  detailPage: string;
  /** The member loader and the first value of `member` and `siteuser`; left out: no loader. */
  member?: { initial: false | null };
}

interface RowPayload {
  context?: { eventData?: { id?: number; uuid?: string } | null };
}

interface SearchPayload {
  data?: { detail?: { value?: string } } | null;
}

/** Keys without a value are not sent. */
const sentFilters = (filters: object) =>
  Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== undefined));

/** "." in every key becomes "-"; "dataset-tables" is there without a value. */
export function pappConfigOf(object: Record<string, unknown>) {
  const config: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(object)) config[key.replaceAll('.', '-')] = value;
  config['dataset-tables'] = undefined;
  return config;
}

/** The search box's placeholder: "搜索" and the label of the field being searched. */
export function calcSearchPlaceholder(
  _params: unknown,
  state: Pick<RecordListState, 'searchRange' | 'searchName'>,
) {
  const field = state.searchRange.find((entry) => entry.value === state.searchName);
  return `搜索${field?.label ?? ''}`;
}

/**
 * The state and actions of one record list screen. Call it inside `workflowStoreOptionsFactory`:
 * the configuration request, the search timer and the busy flags belong to that screen's store.
 */
export function createRecordList<
  R extends RecordRow = RecordRow,
  F extends object = Record<string, unknown>,
  S extends RecordListState<R, F> = RecordListState<R, F>,
>(torv: RnappTorvProxy, options: RecordListOptions<R, F>) {
  type Ctx = StoreActionContext<S>;
  const app = torv.app;
  let configAnswer: Promise<PagetemplateConfigsAnswer> | undefined;
  let searchTimer: ReturnType<typeof setTimeout> | undefined;
  let deleting = false;

  const paged = pagedList<S, R>({
    limit: PAGE_SIZE,
    latestOnly: true,
    load: async ({ state }, page) => {
      const result = await options.list(app, {
        aggs: {},
        limit: page.limit,
        offset: page.offset,
        filters: sentFilters(state.filters),
        order_by: state.orderBy,
      });
      if (!result?.objects || !result.meta) throw new Error('list answer without objects or meta');
      // Rows hold customers' details: the log keeps their number and the paging only.
      console.log('loadItems', { rows: result.objects.length, meta: result.meta });
      const objects = result.objects.map(({ id, uuid, created, data }) => ({
        id,
        uuid,
        created,
        data,
      })) as R[];
      return { objects, meta: result.meta };
    },
  });

  /** The template's keys in their order; `member` and `siteuser` only with the member loader. */
  function initialState(): RecordListState<R, F> {
    const fields: RecordListState<R, F> = {
      items: [],
      query: { limit: PAGE_SIZE, offset: 0 },
      reachBottom: false,
      loadFailed: false,
      ready: false,
      refresherTriggered: false,
      estimatedItemSize: app.getPlatformPx(160),
      filters: { ...options.filters },
      searchRange: options.searchRange.map((field) => ({ ...field })),
      searchName: 'data__name__icontains',
      orderBy: [...DEFAULT_ORDER],
      showPopup: false,
      currentNavBarTitle: options.title,
      pappConfig: {},
    };
    if (options.member) {
      fields.member = options.member.initial;
      fields.siteuser = options.member.initial;
    }
    return fields;
  }

  const openDetail = (query: Record<string, unknown>) =>
    app.goToPappUrl(options.detailPage, query, { redirectTo: false });

  const actions = {
    ...paged.actions,

    onCreateState({ state }: Pick<Ctx, 'state'>) {
      Object.assign(state, initialState());
      return state;
    },

    async onShow({ commit, dispatch }: Ctx) {
      // Side by side; a failed one is logged by the store and ends like the others.
      await Promise.all([
        options.member ? dispatch('loadMember') : undefined,
        dispatch('loadItems'),
        dispatch('loadPappConfig'),
      ]);
      commit('setState', { 'state.ready': true });
    },

    async loadMember({ commit }: Ctx) {
      const result = await memberGetCreateMember(app);
      if (result?.status === 'success') {
        const member = result.object ?? null;
        commit('setState', {
          'state.member': member,
          'state.siteuser': (member?.data.siteuser_id__toone as Siteuser | undefined) ?? null,
        });
      } else {
        commit('setState', { 'state.member': null, 'state.siteuser': null });
      }
    },

    /** Asked once per screen, whatever the answer; every call commits the map anew. */
    async loadPappConfig({ commit }: Ctx) {
      configAnswer ??= pagetemplateConfigs(torv, {
        pagetemplate_id: app.getMasterPagetemplateId() as number,
      });
      const answer = await configAnswer;
      if (!answer.object) throw new Error('page template configuration without object');
      commit('setState', { 'state.pappConfig': pappConfigOf(answer.object) });
    },

    /** After 500 ms of quiet; an overtaken call never completes. */
    search({ state, commit, dispatch }: Ctx, payload?: SearchPayload) {
      clearTimeout(searchTimer);
      const text = payload?.data?.detail?.value;
      return new Promise<void>((resolve) => {
        searchTimer = setTimeout(() => {
          searchTimer = undefined;
          commit('setState', { [`state.filters.${state.searchName}`]: text || undefined });
          void dispatch('refresh').then(() => resolve());
        }, SEARCH_QUIET_MS);
      });
    },

    async resetOrderBy({ commit, dispatch }: Ctx) {
      commit('setState', { 'state.orderBy': [...DEFAULT_ORDER] });
      await dispatch('refresh');
    },

    handleShowPopup({ commit }: Ctx) {
      commit('setState', { 'state.showPopup': true });
    },

    handleHidePopup({ commit }: Ctx) {
      commit('setState', { 'state.showPopup': false });
    },

    clickCreateItem() {
      openDetail({ view: 'create' });
    },

    clickViewItem(_ctx: Ctx, payload?: RowPayload) {
      openDetail({ uuid: payload?.context?.eventData?.uuid, view: 'view' });
    },

    clickUpdateItem(_ctx: Ctx, payload?: RowPayload) {
      openDetail({ uuid: payload?.context?.eventData?.uuid, view: 'update' });
    },

    async delete({ dispatch }: Ctx, payload?: RowPayload) {
      if (deleting || !options.remove) return;
      deleting = true;
      try {
        const answer = await app.showModal({
          title: '提示',
          content: '是否确定删除？',
          showCancel: true,
          confirmText: '确定',
          cancelText: '取消',
        });
        if (!answer?.confirm) return;
        const result = await options.remove(app, { id: payload?.context?.eventData?.id as number });
        if (result?.status === 'error') {
          app.alert('提示', '删除失败！');
          return;
        }
        app.showToast({ title: '删除成功', icon: 'success', duration: 1500 });
        await dispatch('refresh');
      } finally {
        deleting = false;
      }
    },
  };

  return { initialState, actions, calcSearchPlaceholder };
}
