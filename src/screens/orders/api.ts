/**
 * Typed calls of the server operations that the order, payment, recharge and membership screens
 * use, all through `run` of the page object's app (it resolves the operation's `result` and
 * rejects on a failed answer).
 */
import {
  configGet,
  listOperation,
  memberGetCreateMember,
  pagetemplateConfigs,
  runOperation,
  type ListResult,
  type OperationRunner,
  type StatusAnswer,
} from '../shared/api';

/**
 * Re-exported so that a store, such as the recharge one, takes the shared calls and the order
 * calls from this one module.
 */
export { configGet, memberGetCreateMember, pagetemplateConfigs };
export type {
  ConfigResult,
  ListQuery,
  ListResult,
  Member,
  MemberResult,
  OperationRunner,
  PagetemplateConfigsAnswer,
  SiteConfig,
  StatusAnswer,
} from '../shared/api';

/** The screen language that the order and payment operations are sent. */
export type Lang = 'cn' | 'en' | string;

/** A payment voucher as the image field builds it. */
export interface ImageEntry {
  type: 'image' | string;
  value: string;
  name: string;
  url: string;
  data: unknown;
}

/**
 * The named fields under `data` are all optional, so a reader has to allow for each of them being
 * absent; only the order's `uuid` is sure to be there.
 */
export interface Order {
  id?: number;
  uuid: string;
  created?: string;
  /** A page link of the order's group buy, or empty. */
  _groupon_url?: string;
  _can_refund?: boolean;
  data: {
    order_id?: string;
    /**
     * The listed names serve as documentation: `| string` widens the type to plain `string`, so
     * the checker neither rejects another state nor tells whether a switch covers them all.
     */
    state?: 'topay' | 'tosend' | 'send' | 'success' | 'cancel' | 'refunding' | string;
    type?: string;
    payment_code?: string;
    price?: number;
    product_name?: string;
    order_id__toone?: { _torv_pay_url?: string; [key: string]: unknown } | null;
    bank_data?: { bank_remark?: string; bank_images?: ImageEntry[] } | null;
    [key: string]: unknown;
  };
}

export interface OrderItem {
  id: number;
  uuid?: string;
  data: {
    product_image?: string;
    product_name?: string;
    product_price?: number;
    product_quantity?: number;
    is_property?: boolean;
    sku?: { description?: string } | null;
    [key: string]: unknown;
  };
}

export interface PaymentMethod {
  id: number;
  data: {
    /**
     * The one named field here that is never optional, so a method can be told apart by it without
     * a fallback.
     */
    code: string;
    name?: string;
    image?: string;
    platforms?: string[];
    account_name?: string;
    account_number?: string;
    account_bank?: string;
    [key: string]: unknown;
  };
}

export interface ChargeProduct {
  id: number;
  uuid: string;
  /**
   * Both amounts are in cents. The recharge page divides them by 100 for display, so a `price` of
   * 990 is shown as 9.9.
   */
  data: { price: number; credit_price: number; order?: number; [key: string]: unknown };
}

/** A delivery row of an order, or the trace record that `delivery.get_trace` answers for it. */
export interface Delivery {
  id: number;
  data: {
    type?: string;
    logistics_no?: string;
    expresscompany_data?: { name?: string; code?: string } | null;
    /**
     * The steps sit two levels down, at `data.trace.trace`. The outer level may be missing or null
     * and the inner one missing, so a reader needs a check at both.
     */
    trace?: { trace?: { AcceptTime?: string; AcceptStation?: string }[] } | null;
    [key: string]: unknown;
  };
}

/**
 * No key is required, and `orderUserList` sends the object as it is, so `{}` reaches the server as
 * an empty filter.
 */
export interface OrderFilters {
  data__state?: string;
  data__created__gte?: string;
  /** Capital L, as the server reads it: the upper bound of the creation time. */
  data__created__Lt?: string;
}

/**
 * `object` may be missing or null, so even a successful answer doesn't promise a trace record.
 */
export interface TraceResult extends StatusAnswer {
  object?: Delivery | null;
}

export interface OrderResult extends StatusAnswer {
  object?: Order;
}

/**
 * The recharge store asserts `order` only after it has ruled out the `error` status, then opens
 * the payment screen with its `uuid`.
 */
export interface SubmitChargeResult extends StatusAnswer {
  order?: { uuid: string };
}

/**
 * The wrappers built on this name their fields one by one, so a surplus key on the caller's object
 * never reaches the server. A new argument therefore has to be added twice, to the type and to the
 * object sent. Nested values such as `filters` or `bank_images` go as they are.
 */
const run = runOperation;

export const orderGetPaymentData = (app: OperationRunner, args: { lang: Lang; uuid: string }) =>
  run<OrderResult>(app, 'order.get_payment_data', { lang: args.lang, uuid: args.uuid });

export const paymentList = (app: OperationRunner) =>
  run<ListResult<PaymentMethod>>(app, 'payment.list', {});

export const paymentUpdateReturnUrl = (
  app: OperationRunner,
  args: {
    lang: Lang;
    /**
     * The checker treats this and `paymethod_code` as independent, so `ALIPAY_APP` beside `BANK`
     * compiles; matching the two is up to the caller.
     */
    channel: 'ALIPAY_APP' | 'BANK';
    /**
     * The key must be given but may hold undefined, because `order_id` is optional on an `Order`.
     */
    order_id: string | undefined;
    return_url: string;
    paymethod_code: 'ALIPAY' | 'BANK';
  },
) =>
  run<StatusAnswer>(app, 'payment.update_return_url', {
    lang: args.lang,
    channel: args.channel,
    order_id: args.order_id,
    return_url: args.return_url,
    paymethod_code: args.paymethod_code,
  });

export const orderCreateActionCodpay = (app: OperationRunner, args: { lang: Lang; uuid: string }) =>
  run<StatusAnswer>(app, 'order_user.create_action_codpay', { lang: args.lang, uuid: args.uuid });

/**
 * The image list and the remark are both required here, while an order read back may lack either
 * in its `bank_data`. A caller that refills them from there needs a fallback for each.
 */
export const orderSubmitBankData = (
  app: OperationRunner,
  args: { lang: Lang; uuid: string; bank_images: ImageEntry[]; bank_remark: string },
) =>
  run<StatusAnswer>(app, 'order_user.submit_bank_data', {
    lang: args.lang,
    uuid: args.uuid,
    bank_images: args.bank_images,
    bank_remark: args.bank_remark,
  });

export const orderSubmitMoneyPay = (app: OperationRunner, args: { lang: Lang; uuid: string }) =>
  run<StatusAnswer>(app, 'order_user.submit_money_pay', { lang: args.lang, uuid: args.uuid });

/**
 * Made by the shared list helper, so the caller supplies the whole query, with its limit, offset,
 * filters and sort order.
 */
export const chargeProductList = listOperation<ChargeProduct>('auto_group_charge_product.list');

export const chargeSubmitCharge = (
  app: OperationRunner,
  args: { lang: Lang; charge_product_uuid: string },
) =>
  run<SubmitChargeResult>(app, 'charge_user.submit_charge', {
    lang: args.lang,
    charge_product_uuid: args.charge_product_uuid,
  });

/**
 * The operation takes no arguments, hence the empty object. Its name is the key the server is
 * called by, and the tests pin this exact spelling.
 */
export const knowledgeSumitOrder = (app: OperationRunner) =>
  run<OrderResult>(app, 'knowledge.sumit_order', {});

/**
 * `offset` counts rows, not pages: with a `limit` of 5, an offset of 5 asks for the second page.
 */
export const orderUserList = (
  app: OperationRunner,
  args: { lang: Lang; limit: number; offset: number; filters: OrderFilters },
) =>
  run<ListResult<Order>>(app, 'order_user.list', {
    lang: args.lang,
    limit: args.limit,
    offset: args.offset,
    filters: args.filters,
  });

export const orderUserDetail = (app: OperationRunner, args: { uuid: string }) =>
  run<OrderResult>(app, 'order_user.detail', { uuid: args.uuid });

/**
 * Apart from `delivery_id`, the arguments may be undefined. Their keys are still set on the
 * object, so an unset value is handed to `run` rather than left out here.
 */
export const deliveryGetTrace = (
  app: OperationRunner,
  args: {
    mobile: string | undefined;
    delivery_id: number;
    logistics_no: string | undefined;
    expresscompany_code: string | undefined;
  },
) =>
  run<TraceResult>(app, 'delivery.get_trace', {
    mobile: args.mobile,
    delivery_id: args.delivery_id,
    logistics_no: args.logistics_no,
    expresscompany_code: args.expresscompany_code,
  });

/**
 * The uuid goes under `order_uuid` here, but under `uuid` in `orderUserDetail`; the two keys can't
 * be swapped.
 */
export const orderUserCancel = (app: OperationRunner, args: { order_uuid: string }) =>
  run<StatusAnswer>(app, 'order_user.create_action_user_cancel', { order_uuid: args.order_uuid });

/** The personal credit-report queries left: a bare number. */
export const reportTotalCount = (app: OperationRunner, args: { type: 'user' }) =>
  run<number>(app, 'report.total_count', { type: args.type });
