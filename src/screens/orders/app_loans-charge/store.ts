/*
 * Holds the state and actions of the coin recharge page. `onShow` settles the language, loads the
 * member's account and the products side by side, marks the page loaded and commits the
 * configuration last. The product set by that load or by `selectItem` is the one that
 * `submitOrder` confirms with the member, sends to the server and takes on to the payment screen.
 */
import {
  aheadOr,
  sendAhead,
  onceAtATime,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import {
  chargeProductList,
  chargeSubmitCharge,
  configGet,
  memberGetCreateMember,
  type ChargeProduct,
  type ConfigResult,
} from '../api';
import { createGetLang, type LangState } from '../paymentActions';

export const CHARGE_PAGE = 'app_loans-charge';

/**
 * `${t1}` stands in ordinary quotes, so it stays literal text until `TemplateText` fills it; in
 * backticks it would be read as a variable.
 */
export const CHARGE_TEXTS = {
  cn: {
    price: '${t1}元',
    give_price: '送${t1}云币',
    recharge_tip:
      '充值需知：充值成功支付后，赠送金额将自动到账；因充值产品的特殊性，充值完成后不予退款；如有疑问请联系客服。',
    recharge: '立即充值',
    tip: '提示',
    yes: '确定',
    cancel: '取消',
    submit_success: '订单提交成功',
    error: '操作错误！',
  },
  en: {
    price: '￥${t1}',
    give_price: 'give ￥${t1}',
    recharge_tip:
      'recharge tip：the bonus is credited automatically once the recharge is paid; because of the nature of recharge products, a completed recharge is never refunded; for questions please contact customer service.',
    recharge: 'Recharge',
    tip: 'Tip',
    yes: 'True',
    cancel: 'Cancel',
    submit_success: 'Submit success',
    error: 'Error',
  },
};

/**
 * Taken from the Chinese table, so a text added there is needed under `en` too.
 */
export type ChargeTexts = typeof CHARGE_TEXTS.cn;

export interface ChargeState extends LangState<ChargeTexts> {
  config: ConfigResult | null;
  load: boolean;
  items: ChargeProduct[];
  /**
   * Null until the products are loaded, and after a load that finds none.
   */
  activeItem: ChargeProduct | null;
  /** The member's site account; the screen reads its balance. */
  siteuser: { pshop_money?: number } | null;
}

type Ctx = StoreActionContext<ChargeState>;

/** Cents as a plain decimal number of yuan: 1000 → "10", 990 → "9.9", 1 → "0.01". */
export const yuan = (cents: unknown) => String(Number(cents) / 100);

/**
 * Sorted by `order` as a number, with the higher id first among equals. The order matters beyond
 * display, because the first row becomes the selection. One request covers the page, so at most
 * 100 products are shown.
 */
const PRODUCT_QUERY = {
  aggs: {},
  limit: 100,
  offset: 0,
  filters: {},
  order_by: ['data__order__float', '-id'],
};

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const readConfig = () => configGet(app);

  /** "立即充值": once confirmed, the recharge order, paid on the payment screen; one at a time. */
  const submitOrder = onceAtATime(async ({ state }: Ctx) => {
    // Read once, before the dialog, so the order is for the product whose price was confirmed even
    // if the selection changes in the meantime.
    const item = state.activeItem;
    if (!item) throw new Error('no recharge product selected');
    const texts = state.langMap;
    const price = yuan(item.data.price);
    const bonus = yuan(item.data.credit_price);
    const asked = await torv.showModal({
      title: texts.tip,
      content:
        state.lang === 'cn'
          ? `是否确定充值 ${price} 元(赠送 ${bonus} 元)？`
          : `Recharge ￥${price} (give ￥${bonus} )？`,
      confirmText: texts.yes,
      confirmColor: '#576b95',
      cancelText: texts.cancel,
      cancelColor: '#000000',
      styleType: 'default',
    });
    // Leaves before the loading toast is opened, so there is nothing to hide.
    if (!asked.confirm) return;
    torv.showLoading({ title: '', mask: false });
    let result;
    try {
      result = await chargeSubmitCharge(app, {
        lang: state.lang,
        charge_product_uuid: item.uuid,
      });
    } finally {
      // Runs for a rejected request too. The rejection then carries on out of the action, and none
      // of the steps below are reached.
      torv.hideLoading();
    }
    // A request can resolve and still carry the status `error`, which is a separate case from a
    // rejection.
    if (result.status === 'error') {
      torv.alert('提示', result.message || texts.error);
      return;
    }
    torv.showToast({ title: texts.submit_success, icon: 'success', duration: 1500 });
    app.goToPappUrl('payment', { order_uuid: result.order!.uuid }, { redirectTo: true });
  });

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        // The Chinese texts are in place from the start, so `langMap` can be read before `getLang`
        // has run.
        Object.assign(state, {
          config: null,
          load: false,
          items: [],
          activeItem: null,
          siteuser: null,
          lang: 'cn',
          langMap: CHARGE_TEXTS.cn,
        });
        return state;
      },

      getLang: createGetLang<ChargeTexts, ChargeState>(CHARGE_TEXTS)(torv),

      /**
       * Language, the balance and the products under the loading toast, then the configuration,
       * which needs neither and is asked beside them.
       */
      async onShow({ dispatch, commit }: Ctx) {
        await dispatch('getLang');
        // Sent now but awaited only after `load` is set, so a slow configuration doesn't hold up
        // the page.
        const config = sendAhead(readConfig);
        await torv.showLoading({ title: '', mask: false });
        // Neither load uses the other's result, so they run together, and the toast stays until
        // both are done.
        await Promise.all([dispatch('loadUserInfo'), dispatch('loadRechargeData')]);
        torv.hideLoading();
        commit('setState', { 'state.load': true });
        // Hands over the request already under way, so the configuration isn't asked for twice.
        await dispatch('loadConfig', config);
      },

      /** The recharge products; the first is selected. */
      async loadRechargeData({ commit }: Ctx) {
        // Runs at each show, so an earlier choice gives way to the first product; a missing or
        // empty list gives null.
        const { objects } = await chargeProductList(app, PRODUCT_QUERY);
        commit('setState', {
          'state.items': objects,
          'state.activeItem': objects?.[0] ?? null,
        });
      },

      /** The member's site account, for its balance. */
      async loadUserInfo({ commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        commit('setState', { 'state.siteuser': result.object!.data.siteuser_id__toone });
      },

      /** The site configuration. */
      async loadConfig({ commit }: Ctx, payload?: unknown) {
        commit('setState', { 'state.config': await aheadOr(payload, readConfig) });
      },

      /** A tap on a product selects it. */
      selectItem({ commit }: Ctx, payload: Partial<EventActionPayload>) {
        commit('setState', { 'state.activeItem': payload.context?.eventData });
      },

      submitOrder,
    },
  };
}
