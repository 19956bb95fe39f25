/*
 * Loads one order for the detail screen, derives its steps and delivery, and handles the cancel,
 * the credit report check and the links. onShow clears the order and runs loadDetail and
 * loadConfig side by side; refresh and a successful cancel go through loadDetail alone and keep
 * the order on screen. Every load passes through one shared runner, so two never write the order
 * at the same time. The configuration request and the cancel guard live in the factory's closure,
 * so each call of the factory has its own.
 */
import {
  onceAtATime,
  serialRunner,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import {
  configGet,
  deliveryGetTrace,
  orderUserCancel,
  orderUserDetail,
  pagetemplateConfigs,
  reportTotalCount,
  type ConfigResult,
  type Delivery,
  type Order,
  type PagetemplateConfigsAnswer,
} from '../api';
import { stepsOf, type Step } from './steps';

export const ORDER_DETAIL_PAGE = 'app_loans-orderdetail';

/**
 * Shown until the page-template configuration brings names of its own, which then replace this
 * whole map, and kept if it brings none.
 */
export const PAYMENT_CODE_NAMES: Record<string, string> = {
  CODPAY: '货到付款',
  WXPAY: '微信支付',
  ALIPAY: '支付宝支付',
  BANK: '银行转账',
  MONEY: '余额支付',
  SPLIT: '分批支付',
};

/**
 * One property name that contains dots, not a path through nested objects, so it has to be looked
 * up as a single key.
 */
const PAYMENT_CODE_KEY = 'dataset.table.choices_map.payment.code';

/** The ordinary delivery of an order: its first row of type "default" or without a type. */
export const deliveryOf = (order: Order) =>
  ((order.data.tomany__delivery__order_uuid as Delivery[] | undefined) ?? []).find(
    (row) => !row.data.type || row.data.type === 'default',
  ) ?? null;

export interface OrderDetailState {
  item: Order | null;
  config: ConfigResult | null;
  steps: Step[];
  activeStep: number;
  delivery: Delivery | null;
  show_all: boolean;
  paymentCodeMap: Record<string, string>;
  runtime: string;
  RT: boolean;
  /** A load of the order runs; the loading picture shows while it does and no order is shown. */
  loading: boolean;
}

type Ctx = StoreActionContext<OrderDetailState>;
type Payload = Partial<EventActionPayload>;

const MIX_REDIRECT_MS = 1500;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Address {
  data?: { name?: string; mobile?: string; address?: string; detail?: string };
}

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // Holds the promise rather than its answer, so a second show during the request shares it
  // instead of sending another.
  let configs: Promise<PagetemplateConfigsAnswer | null> | null = null;

  // Fills the state in two stages: the order with its steps first, then the trace of its delivery.
  // A refused or missing order changes nothing and alerts, while a request that throws goes on to
  // the callers, whose finally blocks clear the flags.
  async function loadOnce({ commit }: Ctx) {
    // Without a uuid there is no order of the user's to show (nor to pay).
    const uuid = torv.query.uuid as string | undefined;
    const result = uuid ? await orderUserDetail(app, { uuid }) : null;
    if (!result || result.status === 'error') {
      torv.alert('提示', '加载错误！');
      return;
    }
    const order = result.object!;
    const delivery = deliveryOf(order);
    // A mixed order past payment is not shown here. The return before the commit keeps the item
    // null while the screen waits and is then replaced by the list.
    if (order.data.store_order_type === 'mix' && order.data.state !== 'topay') {
      await wait(MIX_REDIRECT_MS);
      app.goToPappUrl('orderlist', {}, { redirectTo: true });
      return;
    }
    // Prefixes the keys of stepsOf to make state paths, so steps becomes "state.steps". A key
    // added to its result would be committed as well and needs a field in OrderDetailState.
    commit('setState', {
      ...Object.fromEntries(Object.entries(stepsOf(order)).map(([k, v]) => [`state.${k}`, v])),
      'state.item': order,
      'state.delivery': delivery,
    });
    if (!delivery) return;
    const address = order.data.addressbook_data as Address | undefined;
    const trace = await deliveryGetTrace(app, {
      mobile: address?.data?.mobile,
      delivery_id: delivery.id,
      logistics_no: delivery.data.logistics_no,
      expresscompany_code: delivery.data.expresscompany_data?.code,
    });
    // The trace answer takes the place of the order's own row, which was on screen until now; an
    // answer without an object leaves no delivery.
    commit('setState', { 'state.delivery': trace.object ?? null });
  }

  // The running load; a show during it makes it run once more, so the order comes back on screen.
  const detail = serialRunner(loadOnce);

  /** "取消订单": once confirmed, the cancel and the order again; one at a time. */
  const cancelOrder = onceAtATime(async ({ state, dispatch }: Ctx) => {
    const asked = await torv.showModal({
      title: '提示',
      content: '是否确定取消订单？',
      confirmText: '确定',
      cancelText: '取消',
      styleType: 'default',
    });
    if (!asked?.confirm) return;
    // Needs a loaded order, because the uuid is read from the state only after the question is
    // answered.
    const result = await orderUserCancel(app, { order_uuid: state.item!.uuid });
    if (result.status === 'error') {
      torv.alert('提示', `取消失败！${result.message ?? ''}`);
      return;
    }
    torv.showToast({ title: '订单取消成功！', icon: 'success', duration: 1500 });
    await dispatch('loadDetail');
  });

  /** A report order's "查询": the rating page while report queries are left. */
  async function checkReportQuota({ dispatch }: Ctx) {
    const left = await reportTotalCount(app, { type: 'user' });
    // Written as a negated comparison so that a value that is no number stops here too: undefined
    // becomes NaN, and NaN > 0 is false.
    if (!(Number(left) > 0)) {
      torv.alert('提示', '征信次数不足请及时充值');
      return;
    }
    await dispatch('func15');
  }

  /** The rating page on top. */
  function openRating() {
    app.goToPappUrl('personrating', {}, { redirectTo: false });
  }

  return {
    actions: {
      // loading starts as true so that the picture shows from the first render, before any load
      // has begun.
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, {
          item: null,
          config: null,
          steps: [],
          activeStep: 0,
          delivery: null,
          show_all: false,
          paymentCodeMap: PAYMENT_CODE_NAMES,
          runtime: app.runtime,
          RT: false,
          loading: true,
        });
        return state;
      },

      async onShow(ctx: Ctx) {
        const { commit, dispatch } = ctx;
        torv.showLoading({ title: '', mask: false });
        commit('setState', { 'state.item': null });
        // loadDetail returns at once while a load runs, which would leave the order just cleared
        // missing. A show therefore goes to the runner itself, which then loads once more.
        const load = detail.busy() ? detail.run(ctx) : dispatch('loadDetail');
        try {
          await Promise.all([load, dispatch('loadConfig')]);
        } finally {
          torv.hideLoading();
        }
      },

      // A load asked for while one runs adds nothing: only a show asks for one more.
      async loadDetail(ctx: Ctx) {
        if (detail.busy()) return;
        ctx.commit('setState', { 'state.loading': true });
        try {
          await detail.run(ctx);
        } finally {
          ctx.commit('setState', { 'state.loading': false });
        }
      },

      async loadConfig({ commit }: Ctx) {
        commit('setState', { 'state.config': await configGet(app) });
        // A failure is turned into null and kept, so loadConfig goes on with the names it has and
        // later shows do not ask again.
        configs ??= pagetemplateConfigs(torv, {
          pagetemplate_id: app.getMasterPagetemplateId(),
        }).catch(() => null);
        const names = (await configs)?.object?.[PAYMENT_CODE_KEY];
        if (names && typeof names === 'object') {
          commit('setState', { 'state.paymentCodeMap': names });
        }
      },

      async refresh({ commit, dispatch }: Ctx) {
        commit('setState', { 'state.RT': true });
        try {
          // If a load is already running, loadDetail returns at once and the indicator clears
          // without waiting for it.
          await dispatch('loadDetail');
        } finally {
          commit('setState', { 'state.RT': false });
        }
      },

      toggleExpress({ state, commit }: Ctx) {
        commit('setState', { 'state.show_all': !state.show_all });
      },

      async copyNo({ state }: Ctx) {
        const number = state.delivery?.data.logistics_no ?? '';
        await torv.setClipboardData({ data: number });
        torv.showToast({ title: `${number} 复制成功`, icon: 'none', duration: 1500 });
      },

      cancelOrder,
      func14: checkReportQuota,
      func15: openRating,

      // The control names the page, and optionally one query key and its value.
      goToHref(_ctx: Ctx, payload: Payload) {
        const context = payload?.context ?? {};
        const page = context.eventData as string;
        const key = context.eventData2 as string | undefined;
        app.goToPappUrl(page, key ? { [key]: context.eventData3 } : {}, { redirectTo: false });
      },

      goByLink({ state }: Ctx) {
        // The order carries a complete link, so it goes to torv directly instead of through
        // goToPappUrl, which takes a page name.
        torv.goToHref(state.item?._groupon_url as string, { redirectTo: false });
      },
    },
  };
}
