import {
  pagedList,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import { createGetLang, type LangState } from '../../shared/lang';
import { orderUserList, type Order, type OrderFilters } from '../api';
import { itemsOf } from '../orderItems';

export const ORDER_LIST_PAGE = 'app_loans-orderlist';

export const ORDER_LIST_TEXTS = {
  cn: {
    time_filter: '时间筛选',
    to: '至',
    reset: '重置',
    order_id: '订单编号 ${t1}',
    more: '查看更多',
    payable: '应付：',
    view_detail: '查看详情',
    none: '暂无数据',
    end: '已经到底了',
  },
  en: {
    time_filter: 'Date',
    to: 'To',
    reset: 'Reset',
    order_id: 'Order Id ${t1}',
    more: 'More',
    payable: 'Payable：',
    view_detail: 'View details',
    none: 'No Data',
    end: 'End',
  },
};

export type OrderListTexts = typeof ORDER_LIST_TEXTS.cn;

export interface OrderTab {
  id: string;
  name: string;
}

export const CN_TABS: OrderTab[] = [
  { id: 'default', name: '全部' },
  { id: 'topay', name: '待付款' },
  { id: 'success', name: '已完成' },
  { id: 'cancel', name: '已取消' },
];

export const EN_TABS: OrderTab[] = [
  { id: 'default', name: 'All' },
  { id: 'topay', name: 'Topay' },
  { id: 'tosend', name: 'Tosend' },
  { id: 'send', name: 'Send' },
  { id: 'success', name: 'Success' },
  { id: 'cancel', name: 'Cancel' },
];

const EN_TYPES: Record<string, string> = {
  product: 'Product order',
  groupon: 'Groupon order',
  cut: 'Bargain order',
  seckill: 'Second-kill order',
  period: 'Period order',
  membercard: 'Membercard order',
  charge: 'Recharge order',
  split: 'Batch payment order',
};

export interface OrderListState extends LangState<OrderListTexts> {
  items: Order[];
  query: { limit: number; offset: number };
  reachBottom: boolean;
  /** The first page failed to load; a later page that comes clears it. */
  loadFailed: boolean;
  activeTab: string;
  tabs: OrderTab[];
  ready: boolean;
  start_time: string;
  end_time: string;
  triggerRefresh: boolean;
}

type Ctx = StoreActionContext<OrderListState>;

/** The state in Chinese is the server's display text, in English its code. */
export const orderState = (row: Order, lang: string) =>
  lang === 'cn' ? (row.data._state_display as string | undefined) : row.data.state;

/** The type in Chinese is the server's display text; English knows eight types by name. */
export const orderType = (row: Order, lang: string) =>
  lang === 'cn' ? (row.data._type_display as string | undefined) : EN_TYPES[row.data.type ?? ''];

/** The item rows a card shows pictures of. */
export const orderItem = (row: Order) => itemsOf(row).slice(0, 3);

/** The year-month-day part of a date text. */
export const dateFormat = (text: string) => text.slice(0, 10);

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The list's filters: a filter without a value is left out. */
export function filtersOf(state: OrderListState): OrderFilters {
  const filters: OrderFilters = {};
  if (state.activeTab !== 'default') filters.data__state = state.activeTab;
  if (state.start_time.length >= 10) filters.data__created__gte = state.start_time;
  if (state.end_time.length >= 10) filters.data__created__Lt = state.end_time;
  return filters;
}

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  let shown = false;
  // One load at a time; a load asked for meanwhile runs after it with the tab and dates then shown.
  const paged = pagedList({
    limit: 5,
    serial: true,
    names: { load: 'loadList', refresh: 'updateTab', more: 'func2', pull: 'refresh' },
    refresher: 'triggerRefresh',
    pullHoldMs: 0,
    async load({ state }: Ctx, page) {
      if (!(await app.wxLogin())) return false;
      return orderUserList(app, { lang: state.lang, ...page, filters: filtersOf(state) });
    },
  });

  /** A picked date, or nothing when the picker answered without one. */
  const pickedDay = (payload: Partial<EventActionPayload> | undefined) => {
    const value = payload?.data;
    return typeof value === 'string' && DAY.test(value) ? value : null;
  };

  return {
    actions: {
      // loadList, updateTab (first page again), func2 (next page) and refresh (pull).
      ...paged.actions,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, paged.initialState(), {
          activeTab: 'default',
          tabs: CN_TABS,
          ready: false,
          start_time: '',
          end_time: '',
          lang: 'cn',
          langMap: ORDER_LIST_TEXTS.cn,
        });
        return state;
      },

      getLang: createGetLang<OrderListTexts, OrderListState>(ORDER_LIST_TEXTS, {
        step: ({ state, commit }) =>
          commit('setState', { 'state.tabs': state.lang === 'en' ? EN_TABS : CN_TABS }),
      })(torv),

      // The query's state picks the tab once; later shows keep the user's tab from its first page.
      async onShow({ commit, dispatch }: Ctx) {
        await dispatch('getLang');
        if (shown) {
          await dispatch('updateTab');
        } else {
          shown = true;
          const wanted = torv.query.state;
          if (typeof wanted === 'string' && wanted)
            commit('setState', { 'state.activeTab': wanted });
          await dispatch('loadList');
        }
        commit('setState', { 'state.ready': true });
      },

      async chooseStartTime({ commit, dispatch }: Ctx, payload: Partial<EventActionPayload>) {
        const day = pickedDay(payload);
        if (!day) return;
        commit('setState', { 'state.start_time': `${day}T00:00:00.000` });
        await dispatch('updateTab');
      },

      async chooseEndTime({ commit, dispatch }: Ctx, payload: Partial<EventActionPayload>) {
        const day = pickedDay(payload);
        if (!day) return;
        commit('setState', { 'state.end_time': `${day}T23:59:59.999` });
        await dispatch('updateTab');
      },

      async reset({ commit, dispatch }: Ctx) {
        commit('setState', { 'state.start_time': '', 'state.end_time': '' });
        await dispatch('updateTab');
      },

      clickItem(_ctx: Ctx, payload: Partial<EventActionPayload>) {
        const row = payload?.context?.eventData as Order;
        const page = row.data.type === 'period' ? 'periodorderdetail' : 'orderdetail';
        app.goToPappUrl(page, { uuid: row.uuid }, { redirectTo: false });
      },
    },
  };
}
