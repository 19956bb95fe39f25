/**
 * The payment screen's shared store actions: its cn/en text table and language choice, the order
 * load with its redirects, the payment-method list, the payment time-out and the method choice.
 * The membership page runs the same actions on its own store; every cn/en screen builds its
 * `getLang` with `createGetLang`.
 */
import {
  aheadOr,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import {
  configGet,
  orderGetPaymentData,
  paymentList,
  type ImageEntry,
  type Order,
  type PaymentMethod,
} from './api';
import { createGetLang, type LangState } from '../shared/lang';

export { createGetLang, type LangHost, type LangState } from '../shared/lang';

export const PAYMENT_TEXTS = {
  cn: {
    remain_time: '支付剩余时间',
    payment_method: '选择支付方式',
    tip1: '请转账至以下账号并上传付款凭证',
    account_name: '户 名：',
    card_number: '卡 号：',
    account_bank: '开户行：',
    pay_remarks: '请输入付款备注',
    payment_voucher: '付款凭证(可上传多张图片凭证)',
    pay: '立即支付',
    load_fail: '订单加载错误',
    no_need_pay: '订单无需支付',
    tip2: '0元订单无需支付，点击确定查看订单详情',
    tip3: '货到付款成功，点击确定查看订单详情',
    upload_transfer_voucher: '请上传转账凭证',
    error: '操作错误',
    tip4: '付款凭证提交成功，等待审核后生效，可以继续修改',
    moeny: '你确定使用余额支付此订单？',
    pay_error: '支付失败',
    pay_success: '付款成功，点击确定查看订单详情',
    codpay: '确认货到付款',
    pay_voucher: '提交付款凭证',
    tip: '提示',
    yes: '确定',
    cancel: '取消',
  },
  en: {
    remain_time: 'Pay countdown',
    payment_method: 'Payment Method',
    tip1: 'Please transfer to the following account and upload the payment voucher',
    account_name: 'Account name：',
    card_number: 'Card number：',
    account_bank: 'Account bank：',
    pay_remarks: 'Please enter payment notes',
    payment_voucher: ' payment voucher (can upload more than one picture voucher)',
    pay: 'Pay',
    load_fail: 'Load fail',
    no_need_pay: 'Order not need to pay',
    tip2: 'No payment is required for the order of 0 yuan',
    tip3: 'Payment on delivery succeeded',
    upload_transfer_voucher: 'Please upload the transfer vouche',
    error: 'error',
    tip4: 'Submitted successfully, waiting for approval',
    moeny: 'Balance payment？',
    pay_error: 'Pay error',
    pay_success: 'Pay success',
    codpay: 'Confirm COD',
    pay_voucher: 'Submit payment voucher',
    tip: 'Tip',
    yes: 'True',
    cancel: 'Cancel',
  },
};

export type PaymentTexts = typeof PAYMENT_TEXTS.cn;

/** The state keys that the order, method and time-out actions write. */
export interface PaymentState extends LangState<PaymentTexts> {
  order: Order | null;
  items: PaymentMethod[];
  paymentCode: string;
  item: PaymentMethod | null;
  bank_remark: string;
  bank_images: ImageEntry[];
  pay_timeout: number;
}

export const initialPaymentState = (): PaymentState => ({
  order: null,
  items: [],
  paymentCode: 'WXPAY',
  item: null,
  bank_remark: '',
  bank_images: [],
  pay_timeout: 0,
  lang: 'cn',
  langMap: PAYMENT_TEXTS.cn,
});

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * The seconds of the payment time `full` left to an order made at `created`, a server time
 * (UTC+8 wall-clock digits unless it names its zone); the whole time when it is unreadable.
 */
export function payTimeLeft(full: number, created: unknown, now = Date.now()): number {
  if (typeof created !== 'string' || !created) return full;
  const text = created.replace(' ', 'T');
  const at = Date.parse(ZONED.test(text) ? text : `${text.slice(0, 23)}+08:00`);
  if (Number.isNaN(at)) return full;
  return Math.max(0, Math.min(full, full - Math.floor((now - at) / 1000)));
}

const HIDDEN_CODES = ['TTPAY', 'KSPAY'];
const LINK_CODES = ['WXPAY', 'ALIPAY'];
const LINK_ONLY_TYPES = ['charge', 'split'];

/** The reads of the payment methods and of the time-out, which need no order. */
export function paymentReads(app: RnappTorvProxy['app']) {
  return { methods: () => paymentList(app), timeOut: () => configGet(app) };
}

/** The actions that the payment screen and the membership page share. */
export function paymentActions<S extends PaymentState>(torv: RnappTorvProxy) {
  type Ctx = StoreActionContext<S>;
  const app = torv.app;
  const reads = paymentReads(app);
  return {
    getLang: createGetLang<PaymentTexts, S>(PAYMENT_TEXTS)(torv),

    /**
     * The payload's uuid (membership page), else the query's `order_uuid`; without either there
     * is no order to pay, and the screen says so as for one that cannot be loaded. Answers the
     * order it stored. `keepForm`: a read again before paying keeps the bank form as typed.
     */
    async loadOrder(
      { state, commit }: Ctx,
      payload?: { uuid?: unknown; keepForm?: boolean },
    ): Promise<Order | undefined> {
      const texts = state.langMap;
      const given = payload?.uuid || torv.query.order_uuid;
      if (!given) {
        if (texts.load_fail) torv.alert('提示', texts.load_fail);
        return;
      }
      const answer = await orderGetPaymentData(app, { lang: state.lang, uuid: String(given) });
      if (answer.status === 'error') {
        if (texts.load_fail) torv.alert('提示', texts.load_fail);
        return;
      }
      const order = answer.object as Order;
      commit('setState', {
        'state.order': order,
        ...(payload?.keepForm
          ? {}
          : {
              'state.bank_remark': order.data.bank_data?.bank_remark || '',
              'state.bank_images': order.data.bank_data?.bank_images || [],
            }),
      });
      const query = { uuid: order.uuid };
      if (order.data.state !== 'topay') {
        torv.showToast({ title: texts.no_need_pay, icon: 'none', duration: 1500 });
        if (order.data.type === 'period') {
          app.goToPappUrl('periodorderdetail', query, { redirectTo: true });
        }
        app.goToPappUrl('orderdetail', query, { redirectTo: true });
        return order;
      }
      if (order.data.price === 0) {
        await torv.showModal({
          title: texts.tip,
          content: texts.tip2,
          confirmText: texts.yes,
          cancelText: texts.cancel,
        });
        await wait(1000);
        app.goToPappUrl('orderdetail', query);
      }
      return order;
    },

    async load({ state, commit }: Ctx, payload?: unknown) {
      const { objects } = await aheadOr(payload, reads.methods);
      let items = (objects as PaymentMethod[]).filter((m) => !HIDDEN_CODES.includes(m.data.code));
      if (LINK_ONLY_TYPES.includes(state.order?.data.type as string)) {
        items = items.filter((m) => LINK_CODES.includes(m.data.code));
      }
      const paymentCode = items[0]?.data.code ?? state.paymentCode;
      commit('setState', {
        'state.paymentCode': paymentCode,
        'state.items': items,
        'state.item': items.find((m) => m.data.code === paymentCode) ?? null,
      });
    },

    /** The payment time left, counted from the order's own creation, not from this opening. */
    async getTimeOut({ state, commit }: Ctx, payload?: unknown) {
      const result = await aheadOr(payload, reads.timeOut);
      const full = Number(result.data!.pay_timeout) * 60;
      commit('setState', { 'state.pay_timeout': payTimeLeft(full, state.order?.created) });
    },

    selectPayMethod({ state, commit }: Ctx, payload: Partial<EventActionPayload>) {
      const method = payload.context?.eventData as PaymentMethod;
      const code = method.data.code;
      commit('setState', {
        'state.paymentCode': code,
        'state.item': state.items.find((m) => m.data.code === code) ?? null,
      });
    },
  };
}
