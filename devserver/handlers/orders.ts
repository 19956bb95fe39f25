// Orders and their payment: the payment methods, cash on delivery, bank transfer, balance payment,
// return URLs of the pay links, recharge products and the orders that recharge and membership make;
// each user's order list and details, delivery traces and cancelling.
import { serverTime } from '../rows';
import { readFixture } from '../server';
import type { ServerState } from '../state';
import type { Control, JsonRecord, Operation, RequestContext } from '../types';
import { currentUser, siteUsers } from './login';

export interface OrderRecord {
  id: number;
  uuid: string;
  created: string;
  _groupon_url?: string;
  _can_refund?: boolean;
  data: {
    order_id: string;
    state: string;
    type: string;
    payment_code: string;
    price: number;
    product_name: string;
    siteuser_id?: number;
    bank_data: { bank_remark?: string; bank_images?: JsonRecord[] };
    [key: string]: unknown;
  };
}

interface OrdersFixture {
  orders: OrderRecord[];
  payments: JsonRecord[];
  chargeProducts: { id: number; uuid: string; data: JsonRecord }[];
  membership: { price: number; product_name: string };
  balances: Record<string, number>;
  /** What a number signed up in this run starts with. */
  signupBalance: number;
  /** The coins of a sample account (a sign-up that a test gave the seeded members' history). */
  sampleBalance: number;
  /** The orders the seeded members and sample accounts start with; ids and uuids come per user. */
  userOrders: (Omit<OrderRecord, 'id' | 'uuid' | 'data'> & { data: JsonRecord })[];
  /** The trace entries of a delivery whose express company keeps a trace. */
  trace: JsonRecord[];
}

/** What a pay link's charge learnt from the return-URL call: the channel asked for. */
interface PaymentRecord {
  channel?: string;
  return_url?: string;
}

interface OrderBook {
  orders: Map<string, OrderRecord>;
  payments: Map<string, PaymentRecord>;
  balances: Map<number, number>;
  seeded: Set<number>;
  /** Sign-ups that tests gave the seeded members' history of orders and coins. */
  samples: Set<number>;
  next: number;
}

const MAX_VOUCHERS = 6;

const fixture = () => readFixture<OrdersFixture>('loans/orders');

// Orders belong to site users, which outlive resets of the server state; so do their orders.
const books = new WeakMap<ServerState, OrderBook>();

function bookOf(state: ServerState): OrderBook {
  let book = books.get(state);
  if (!book) {
    const orders = fixture().orders.map((o) => [o.uuid, structuredClone(o)] as const);
    book = {
      orders: new Map(orders),
      payments: new Map(),
      balances: new Map(),
      seeded: new Set(),
      samples: new Set(),
      next: 1,
    };
    books.set(state, book);
  }
  return book;
}

/** The site users of the members fixture; sign-ups of this run are none of them. */
const SEEDED_USERS = new Set(
  readFixture<{ users: { id: number }[] }>('loans/members').users.map((u) => u.id),
);

/** Whether a site user has a history of orders: a seeded member, or a sample account. */
const hasHistory = (book: OrderBook, userId: number) =>
  SEEDED_USERS.has(userId) || book.samples.has(userId);

/**
 * The coin balance of a site user in cents: the fixture's for seeded users and sample accounts;
 * a new number has bought nothing and starts with the sign-up sum.
 */
export function balanceOf(state: ServerState, userId: number): number {
  const book = bookOf(state);
  if (!book.balances.has(userId)) {
    const given = fixture();
    const start = book.samples.has(userId) ? given.sampleBalance : given.signupBalance;
    book.balances.set(userId, given.balances[String(userId)] ?? start);
  }
  return book.balances.get(userId)!;
}

const TRACED_COMPANY = 'SF';

/**
 * Gives a seeded member or a sample account, at his first order call, the fixture's orders: every
 * state and kind. A new number has none.
 */
function seedOrdersOf(state: ServerState, userId: number | undefined) {
  const book = bookOf(state);
  if (userId === undefined || book.seeded.has(userId) || !hasHistory(book, userId)) return;
  book.seeded.add(userId);
  fixture().userOrders.forEach((template, index) => {
    const n = index + 1;
    const id = 20000 + userId * 100 + n;
    const uuid = `00000000-0000-4000-a000-${String(userId).padStart(6, '0')}${String(n).padStart(6, '0')}`;
    const data = structuredClone(template.data);
    data.order_id = `S${template.created.slice(0, 10).replace(/-/g, '')}${String(id).padStart(8, '0')}`;
    data.siteuser_id = userId;
    data.tomany__orderitem__order_uuid = (data.tomany__orderitem__order_uuid as JsonRecord[]).map(
      (item, k) => ({
        id: id * 10 + k,
        uuid: `${uuid.slice(0, 24)}${String(id * 10 + k).padStart(12, '0')}`,
        data: item.data,
      }),
    );
    data.tomany__delivery__order_uuid = (data.tomany__delivery__order_uuid as JsonRecord[]).map(
      (row, k) => ({ id: id * 10 + k, data: row.data }),
    );
    const order = { ...structuredClone(template), id, uuid, data } as OrderRecord;
    book.orders.set(uuid, order);
  });
}

const STATE_NAMES: Record<string, string> = {
  topay: '待付款',
  tosend: '待发货',
  send: '已发货',
  success: '已完成',
  cancel: '已取消',
  refunding: '退款中',
};

const TYPE_NAMES: Record<string, string> = {
  product: '商品订单',
  groupon: '拼团订单',
  cut: '砍价订单',
  seckill: '秒杀订单',
  period: '周期购订单',
  membercard: '会员卡订单',
  charge: '充值订单',
  split: '分批付款订单',
  report: '个人征信报告订单',
  store_report: '企业征信报告订单',
  pack: '合同套餐订单',
};

/** The pay link's charge id of an order. */
export const chargeIdOf = (uuid: string) => `order-${uuid}`;

const payLinkOf = (order: OrderRecord) => `charge?id=${encodeURIComponent(chargeIdOf(order.uuid))}`;

/** The order as the payment and order screens read it, with its payment record and pay link. */
export function orderView(order: OrderRecord): JsonRecord {
  const view = structuredClone(order) as JsonRecord;
  view.data.order_id__toone = { id: order.data.order_id, _torv_pay_url: payLinkOf(order) };
  view.data._state_display = STATE_NAMES[order.data.state] ?? order.data.state;
  view.data._type_display = TYPE_NAMES[order.data.type] ?? order.data.type;
  return view;
}

/** The orders a site user may see: his own and the samples that belong to nobody. */
export function ordersVisibleTo(state: ServerState, userId: number | undefined): OrderRecord[] {
  seedOrdersOf(state, userId);
  return [...bookOf(state).orders.values()].filter(
    (o) => o.data.siteuser_id === undefined || o.data.siteuser_id === userId,
  );
}

/** The order of that uuid, when the requesting user may see it. */
export function findOrder(ctx: RequestContext, uuid: unknown): OrderRecord | undefined {
  if (typeof uuid !== 'string') return undefined;
  seedOrdersOf(ctx.state, currentUser(ctx)?.id);
  const order = bookOf(ctx.state).orders.get(uuid);
  if (!order) return undefined;
  const owner = order.data.siteuser_id;
  return owner === undefined || owner === currentUser(ctx)?.id ? order : undefined;
}

/**
 * The charge behind an order's pay link, in the form of the payment screen's charge records:
 * Alipay parameters once the return-URL call named Alipay, WeChat's otherwise.
 */
export function orderCharge(state: ServerState, chargeId: string): JsonRecord | undefined {
  if (!chargeId.startsWith('order-')) return undefined;
  const book = bookOf(state);
  const order = book.orders.get(chargeId.slice('order-'.length));
  if (!order) return undefined;
  const channel = book.payments.get(order.data.order_id)?.channel;
  const charge = {
    id: chargeId,
    paid: order.data.state !== 'topay',
    amount: order.data.price,
    torvapp_return_url: `app_loans-orderdetail?uuid=${encodeURIComponent(order.uuid)}`,
  };
  if (channel === 'ALIPAY_APP') {
    return { charge, app_pay_url: `app_id=2021000000000000&out_trade_no=${order.data.order_id}` };
  }
  return {
    charge,
    app_pay_params: {
      partnerid: '1900000109',
      prepayid: `wx${order.data.order_id}`,
      noncestr: order.uuid.replace(/-/g, '').slice(0, 32),
      timestamp: String(Math.floor(Date.parse(order.created) / 1000)),
      package: 'Sign=WXPay',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    },
  };
}

/** The picture of the one item of a kind of order the server makes. */
const ITEM_IMAGES: Record<string, string> = {
  membercard: 'loans/tab/vip.png',
  charge: 'loans/center/charge.png',
  report: 'loans/credit/report.svg',
  store_report: 'loans/credit/report.svg',
  pack: 'loans/center/package.png',
};

/**
 * A new order waiting for payment, in the one order book that every kind of order shares: one
 * item of its price, so that its goods, their total and the sum to pay agree.
 */
export function createOrder(
  ctx: RequestContext,
  userId: number,
  data: Pick<OrderRecord['data'], 'type' | 'price' | 'product_name'> & JsonRecord,
): OrderRecord {
  const book = bookOf(ctx.state);
  const n = book.next++;
  const stamp = serverTime();
  const id = 10000 + n;
  const uuid = `00000000-0000-4000-9000-${String(n).padStart(12, '0')}`;
  const order: OrderRecord = {
    id,
    uuid,
    created: stamp,
    _groupon_url: '',
    _can_refund: false,
    data: {
      order_id: `P${stamp.slice(0, 10).replace(/-/g, '')}${String(n).padStart(6, '0')}`,
      state: 'topay',
      payment_code: '',
      siteuser_id: userId,
      bank_data: {},
      product_price: data.price,
      coupon_price: 0,
      shipment_price: 0,
      message: '',
      is_addressbook: false,
      is_delivery_datetime: false,
      is_order_form: false,
      tomany__delivery__order_uuid: [],
      tomany__orderitem__order_uuid: [
        {
          id: id * 10,
          uuid: `${uuid.slice(0, 24)}${String(id * 10).padStart(12, '0')}`,
          data: {
            product_image: ITEM_IMAGES[data.type] ?? '',
            product_name: data.product_name,
            product_price: data.price,
            product_quantity: 1,
            is_property: false,
          },
        },
      ],
      ...data,
    },
  };
  book.orders.set(order.uuid, order);
  return order;
}

const ok = (extra: JsonRecord = {}) => ({ status: 'success', message: '', ...extra });
const refuse = (message: string) => ({ status: 'error', message });
const NEED_LOGIN = refuse('请先登录');
const NO_ORDER = refuse('订单不存在');
const NOT_TOPAY = refuse('订单状态已变更，无需支付');

/** The order a signed-in user pays, or the refusal to answer. */
function payable(ctx: RequestContext, uuid: unknown): OrderRecord | JsonRecord {
  if (!currentUser(ctx)) return NEED_LOGIN;
  const order = findOrder(ctx, uuid);
  if (!order) return NO_ORDER;
  if (order.data.state !== 'topay') return NOT_TOPAY;
  return order;
}

const isOrder = (value: OrderRecord | JsonRecord): value is OrderRecord => 'uuid' in value;

/** Virtual goods are done once paid; goods wait for delivery. */
const paidState = (order: OrderRecord) =>
  ['membercard', 'charge', 'report', 'store_report', 'pack'].includes(order.data.type)
    ? 'success'
    : 'tosend';

const validVouchers = (images: unknown): images is JsonRecord[] =>
  Array.isArray(images) &&
  images.length > 0 &&
  images.length <= MAX_VOUCHERS &&
  images.every((i) => i && typeof i === 'object' && typeof (i as JsonRecord).value === 'string');

/** A user's own orders, newest first: those his order list shows. */
export function ownOrders(state: ServerState, userId: number): OrderRecord[] {
  return ordersVisibleTo(state, userId)
    .filter((o) => o.data.siteuser_id === userId)
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id);
}

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The order list's filters: state, and creation times from `gte` up to (not including) `Lt`. */
function listFilter(filters: JsonRecord) {
  const state = text(filters.data__state);
  const from = text(filters.data__created__gte);
  const until = text(filters.data__created__Lt);
  return (o: OrderRecord) =>
    (!state || o.data.state === state) &&
    (!from || o.created >= from) &&
    (!until || o.created < until);
}

/** The delivery rows of the user's orders, with the trace entries where the company keeps one. */
function traceOf(ctx: RequestContext, userId: number, kwargs: JsonRecord): JsonRecord | undefined {
  for (const order of ownOrders(ctx.state, userId)) {
    const rows = (order.data.tomany__delivery__order_uuid ?? []) as JsonRecord[];
    const row = rows.find((r) => r.id === Number(kwargs.delivery_id));
    if (!row) continue;
    if (row.data.logistics_no !== kwargs.logistics_no) return undefined;
    const traced = row.data.expresscompany_data?.code === TRACED_COMPANY;
    return {
      ...structuredClone(row),
      data: { ...structuredClone(row.data), trace: traced ? { trace: fixture().trace } : {} },
    };
  }
  return undefined;
}

const byOrderThenId = (a: { id: number; data: JsonRecord }, b: { id: number; data: JsonRecord }) =>
  Number(a.data.order) - Number(b.data.order) || b.id - a.id;

export const operations: Record<string, Operation> = {
  'order.get_payment_data': (kwargs, ctx) => {
    const order = findOrder(ctx, kwargs.uuid);
    return order ? ok({ object: orderView(order) }) : NO_ORDER;
  },
  'payment.list': () => ok({ objects: fixture().payments }),
  'payment.update_return_url': (kwargs, ctx) => {
    if (!currentUser(ctx)) return NEED_LOGIN;
    const order = [...bookOf(ctx.state).orders.values()].find(
      (o) => o.data.order_id === kwargs.order_id,
    );
    if (!order || !findOrder(ctx, order.uuid)) return refuse('支付单不存在');
    const { channel, return_url: returnUrl, paymethod_code: code } = kwargs;
    if (!['ALIPAY_APP', 'BANK'].includes(channel as string)) return refuse('支付渠道错误');
    bookOf(ctx.state).payments.set(order.data.order_id, {
      channel: channel as string,
      return_url: typeof returnUrl === 'string' ? returnUrl : '/',
    });
    if (typeof code === 'string' && code) order.data.payment_code = code;
    return ok();
  },
  'order_user.create_action_codpay': (kwargs, ctx) => {
    const order = payable(ctx, kwargs.uuid);
    if (!isOrder(order)) return order;
    order.data.payment_code = 'CODPAY';
    order.data.state = 'tosend';
    return ok();
  },
  'order_user.submit_bank_data': (kwargs, ctx) => {
    const order = payable(ctx, kwargs.uuid);
    if (!isOrder(order)) return order;
    const { bank_remark: remark, bank_images: images } = kwargs;
    if (typeof remark !== 'string' || !remark) return refuse('请输入付款备注');
    if (!validVouchers(images)) return refuse('请上传转账凭证');
    // The order waits for the transfer to be checked; the data stay with it for a later edit.
    order.data.bank_data = { bank_remark: remark, bank_images: structuredClone(images) };
    order.data.payment_code = 'BANK';
    return ok();
  },
  'order_user.submit_money_pay': (kwargs, ctx) => {
    const order = payable(ctx, kwargs.uuid);
    const user = currentUser(ctx);
    if (!isOrder(order) || !user) return order;
    if (order.data.type === 'charge') return refuse('充值订单不能使用余额支付');
    const balance = balanceOf(ctx.state, user.id);
    if (balance < order.data.price) return refuse('余额不足');
    bookOf(ctx.state).balances.set(user.id, balance - order.data.price);
    order.data.payment_code = 'MONEY';
    order.data.state = paidState(order);
    if (order.data.type === 'membercard') user.member.is_vip = true;
    return ok();
  },
  'auto_group_charge_product.list': (kwargs) => {
    const rows = [...fixture().chargeProducts].sort(byOrderThenId);
    const limit = Math.max(0, Number(kwargs.limit ?? 100));
    const offset = Math.max(0, Number(kwargs.offset ?? 0));
    return ok({
      objects: rows.slice(offset, offset + limit),
      meta: { limit, offset, total_count: rows.length },
    });
  },
  'charge_user.submit_charge': (kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return NEED_LOGIN;
    const product = fixture().chargeProducts.find((p) => p.uuid === kwargs.charge_product_uuid);
    if (!product) return refuse('充值产品不存在');
    const price = Number(product.data.price);
    const order = createOrder(ctx, user.id, {
      type: 'charge',
      price,
      product_name: `云币充值${price / 100}元`,
    });
    return ok({ order: { uuid: order.uuid } });
  },
  'order_user.list': (kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return NEED_LOGIN;
    const filters = kwargs.filters && typeof kwargs.filters === 'object' ? kwargs.filters : {};
    const rows = ownOrders(ctx.state, user.id).filter(listFilter(filters as JsonRecord));
    const limit = Math.max(0, Number(kwargs.limit ?? 20) || 0);
    const offset = Math.max(0, Number(kwargs.offset ?? 0) || 0);
    return ok({
      objects: rows.slice(offset, offset + limit).map(orderView),
      meta: { limit, offset, total_count: rows.length },
    });
  },
  'order_user.detail': (kwargs, ctx) => {
    const order = findOrder(ctx, kwargs.uuid);
    return order ? ok({ object: orderView(order) }) : NO_ORDER;
  },
  'order_user.create_action_user_cancel': (kwargs, ctx) => {
    if (!currentUser(ctx)) return NEED_LOGIN;
    const order = findOrder(ctx, kwargs.order_uuid);
    if (!order) return NO_ORDER;
    // The samples that belong to nobody are everyone's to see, no one's to cancel.
    if (order.data.siteuser_id === undefined) return refuse('该订单不能取消');
    if (order.data.state !== 'topay') return refuse('订单当前状态不能取消');
    order.data.state = 'cancel';
    return ok();
  },
  'delivery.get_trace': (kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return NEED_LOGIN;
    const object = traceOf(ctx, user.id, kwargs);
    return object ? ok({ object }) : refuse('物流信息不存在');
  },
  'knowledge.sumit_order': (_kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return NEED_LOGIN;
    // The server keeps no term of a membership: a second one would extend nothing, paid for nothing.
    if (user.member.is_vip) return refuse('您已是VIP会员，无需重复开通');
    const { membership } = fixture();
    const order = createOrder(ctx, user.id, { type: 'membercard', ...membership });
    return ok({ object: orderView(order) });
  },
};

export const controls: Record<string, Control> = {
  /**
   * Makes the site user of `mobile` a sample account: the seeded members' orders and coins, for
   * tests that need a user of their own with a history.
   */
  'sample-account': (state, body) => {
    const user = [...siteUsers(state).values()].find((u) => u.mobile === body.mobile);
    if (!user) return undefined;
    const book = bookOf(state);
    book.samples.add(user.id);
    book.balances.delete(user.id);
    return { siteuser_id: user.id, balance: balanceOf(state, user.id) };
  },
};
