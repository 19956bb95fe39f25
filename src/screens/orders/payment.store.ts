/*
 * Loads the language, order, payment methods and time-out of a payment page, then pays the order
 * by the chosen method. `payNow` is the entry: it hands cash, bank and balance payments to their
 * own actions, while WXPAY and ALIPAY follow the pay link stored on the order. Those three actions
 * read the order without checking it, so it must be loaded before they run. Two flags kept outside
 * the state stop repeated presses from starting a second payment.
 */
import type { RnappTorvProxy, StoreActionContext } from '../../runtime';
import {
  orderCreateActionCodpay,
  orderSubmitBankData,
  orderSubmitMoneyPay,
  paymentUpdateReturnUrl,
} from './api';
import { initialPaymentState, paymentActions, wait, type PaymentState } from './paymentActions';

export interface PayScreenState extends PaymentState {
  isLoad: boolean;
}

type Ctx = StoreActionContext<PayScreenState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const shared = paymentActions<PayScreenState>(torv);
  // Busy flags: one payment at a time, and one balance payment within it.
  let paying = false;
  let payingMoney = false;

  // Shows nothing for a missing or empty message; callers that want an alert in any case call
  // `torv.alert` with a fallback text.
  const alertIf = (message: string | undefined) => {
    if (message) torv.alert('提示', message);
  };
  const uuidOf = (state: PayScreenState) => state.order!.uuid;
  const tell = (state: PayScreenState, content: string) =>
    torv.showModal({
      title: state.langMap.tip,
      content,
      showCancel: false,
      confirmText: state.langMap.yes,
    });

  return {
    actions: {
      ...shared,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, initialPaymentState(), { isLoad: false });
        return state;
      },

      async onLoad({ dispatch, commit }: Ctx) {
        await dispatch('getLang');
        await dispatch('loadOrder');
        // The order is awaited before these two start, and they may finish in either order. If one
        // rejects, `isLoad` stays false.
        await Promise.all([dispatch('load'), dispatch('getTimeOut')]);
        commit('setState', { 'state.isLoad': true });
      },

      async payNow({ state, dispatch }: Ctx) {
        // A code containing '?', for example 'A?B', leaves here before the busy flag and the order
        // check are touched.
        if (state.paymentCode.includes('?')) {
          await dispatch('execParty');
          return;
        }
        // Without an order there is nothing to pay and no link to follow.
        if (paying || !state.order) return;
        // Set before the first await, so a second press during a request or dialog already finds
        // it true.
        paying = true;
        try {
          const order = state.order;
          const followPayLink = () =>
            torv.goToHref(String(order.data.order_id__toone?._torv_pay_url), { redirectTo: true });
          switch (state.paymentCode) {
            case 'WXPAY':
              followPayLink();
              break;
            case 'ALIPAY':
              await paymentUpdateReturnUrl(app, {
                lang: state.lang,
                channel: 'ALIPAY_APP',
                order_id: order.data.order_id,
                return_url: '/',
                paymethod_code: 'ALIPAY',
              });
              followPayLink();
              break;
            case 'CODPAY':
              await dispatch('execCodpay');
              break;
            case 'BANK':
              await dispatch('execBank');
              break;
            case 'MONEY':
              await dispatch('execMoney');
              break;
          }
        } finally {
          // Also runs when a request throws; otherwise every later press would be ignored.
          paying = false;
        }
      },

      async execCodpay({ state }: Ctx) {
        const answer = await orderCreateActionCodpay(app, {
          lang: state.lang,
          uuid: uuidOf(state),
        });
        if (answer.status === 'error') return alertIf(answer.message);
        await tell(state, state.langMap.tip3);
        app.goToPappUrl('orderdetail', { uuid: uuidOf(state) });
      },

      async execBank({ state }: Ctx) {
        const texts = state.langMap;
        // Both checks come before any request. With remark and vouchers both missing, only the
        // remark alert shows.
        if (!state.bank_remark) return torv.alert('提示', texts.pay_remarks);
        if (!state.bank_images.length) return torv.alert('提示', texts.upload_transfer_voucher);
        const uuid = uuidOf(state);
        const submitted = await orderSubmitBankData(app, {
          lang: state.lang,
          uuid,
          bank_images: state.bank_images,
          bank_remark: state.bank_remark,
        });
        if (submitted.status === 'error') return alertIf(submitted.message);
        // Sent only once the bank data is accepted. If this step fails, that data has already been
        // submitted, but the page stays where it is.
        const marked = await paymentUpdateReturnUrl(app, {
          lang: state.lang,
          channel: 'BANK',
          order_id: state.order!.data.order_id,
          return_url: '/',
          paymethod_code: 'BANK',
        });
        if (marked.status === 'error') return torv.alert('提示', marked.message || texts.error);
        await tell(state, texts.tip4);
        app.goToPappUrl('orderdetail', { uuid });
      },

      async execMoney({ state }: Ctx) {
        if (payingMoney) return;
        payingMoney = true;
        try {
          const texts = state.langMap;
          const asked = await torv.showModal({
            title: texts.tip,
            content: texts.moeny,
            confirmText: texts.yes,
            cancelText: texts.cancel,
          });
          if (!asked.confirm) return;
          torv.showLoading({ title: '' });
          const uuid = uuidOf(state);
          const answer = await orderSubmitMoneyPay(app, { lang: state.lang, uuid });
          if (answer.status === 'error')
            return torv.alert('提示', answer.message || texts.pay_error);
          await tell(state, texts.pay_success);
          await wait(1000);
          app.goToPappUrl('orderdetail', { uuid }, { redirectTo: true });
        } finally {
          // Reached on cancel, error and success alike. On success the loading is hidden only
          // after the message, the wait and the navigation call.
          torv.hideLoading();
          payingMoney = false;
        }
      },

      // External channels are paid only by the mini-program runtime.
      execParty() {},
    },
  };
}
