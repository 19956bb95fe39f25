import {
  onceAtATime,
  sendAhead,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import {
  orderCreateActionCodpay,
  orderSubmitBankData,
  orderSubmitMoneyPay,
  paymentUpdateReturnUrl,
  type Order,
} from '../api';
import {
  initialPaymentState,
  paymentActions,
  paymentReads,
  wait,
  type PaymentState,
} from '../paymentActions';

export const PAYMENT_PAGE = 'app_loans-payment';

export interface PayScreenState extends PaymentState {
  isLoad: boolean;
}

type Ctx = StoreActionContext<PayScreenState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const shared = paymentActions<PayScreenState>(torv);
  const reads = paymentReads(app);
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

  // A balance payment that got no answer may still go through on the server: until a payment
  // is answered, each one first reads the order again (a paid one is sent on to its detail).
  let unanswered = false;
  async function stillToPay({ dispatch }: Ctx) {
    const order = (await dispatch('loadOrder', { keepForm: true })) as Order | undefined;
    return order?.data.state === 'topay';
  }

  // One payment at a time; without an order there is nothing to pay and no link to follow.
  const payOnce = onceAtATime(async (ctx: Ctx) => {
    const { state, dispatch } = ctx;
    if (!state.order) return;
    if (unanswered && !(await stillToPay(ctx))) return;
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
  });

  /** Balance payment, once confirmed; one at a time within the payment. */
  const execMoney = onceAtATime(async (ctx: Ctx) => {
    const { state } = ctx;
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
      let answer;
      try {
        answer = await orderSubmitMoneyPay(app, { lang: state.lang, uuid });
      } catch (error) {
        unanswered = true;
        await stillToPay(ctx);
        throw error;
      }
      unanswered = false;
      if (answer.status === 'error') return torv.alert('提示', answer.message || texts.pay_error);
      await tell(state, texts.pay_success);
      await wait(1000);
      app.goToPappUrl('orderdetail', { uuid }, { redirectTo: true });
    } finally {
      torv.hideLoading();
    }
  });

  return {
    actions: {
      ...shared,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, initialPaymentState(), { isLoad: false });
        return state;
      },

      /** Language, the order, then its methods and the time-out. */
      async onLoad({ dispatch, commit }: Ctx) {
        await dispatch('getLang');
        // The methods and the time-out need nothing of the order: asked beside it, committed after it.
        const methods = sendAhead(reads.methods);
        const timeOut = sendAhead(reads.timeOut);
        await dispatch('loadOrder');
        await Promise.all([dispatch('load', methods), dispatch('getTimeOut', timeOut)]);
        commit('setState', { 'state.isLoad': true });
      },

      /** "立即支付": by the chosen method. */
      async payNow(ctx: Ctx) {
        if (ctx.state.paymentCode.includes('?')) {
          await ctx.dispatch('execParty');
          return;
        }
        await payOnce(ctx);
      },

      /** Cash on delivery, then the order. */
      async execCodpay({ state }: Ctx) {
        const answer = await orderCreateActionCodpay(app, {
          lang: state.lang,
          uuid: uuidOf(state),
        });
        if (answer.status === 'error') return alertIf(answer.message);
        await tell(state, state.langMap.tip3);
        app.goToPappUrl('orderdetail', { uuid: uuidOf(state) });
      },

      /** Bank transfer: the remark and vouchers, then the method mark, then the order. */
      async execBank({ state }: Ctx) {
        const texts = state.langMap;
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

      execMoney,

      // External channels are paid only by the mini-program runtime.
      execParty() {},
    },
  };
}
