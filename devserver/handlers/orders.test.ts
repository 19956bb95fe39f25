/*
 * Checks the rules of orders and payment by calling the operation handlers directly, without a
 * running server. Each test gets a fresh state, makes or picks an order as a seeded user, acts on
 * it through named operations and reads it back through other operations, so the checks see what a
 * screen would be answered. Orders made by the membership, recharge, report and package handlers
 * end up in one order book, which is why they can all be read back the same way. Money is in cents
 * throughout.
 */
import { ServerState } from '../state';
import { operationRequest } from '../testing';
import type { JsonRecord, RequestContext } from '../types';
import { operations as contractOperations } from './contracts';
import { operations as creditOperations } from './credit';
import { routes as chargeRoutes } from './ordersCharge';
import { operations as homeOperations } from './home';
import { operations, orderView, type OrderRecord } from './orders';

/**
 * This order belongs to nobody: it has no siteuser_id, so a guest can read it and a signed-in user
 * can pay it.
 */
const SAMPLE = '00000000-0000-4000-8000-0000000000a1';
const CHARGE_ORDER = '00000000-0000-4000-8000-0000000000a2';
const CHARGE_PRODUCT = 'charge-product-50';
const PACK = '7e1f0b2c-4d5a-4b6c-8d7e-000000000001';

let state: ServerState;
beforeEach(() => {
  // The order book is keyed by the state object, so a new state brings back the fixture's orders
  // and starting balances. Without it, a payment or cancellation in one test would change the
  // counts in the next.
  state = new ServerState(1);
});

/** A request of a seeded site user (101 has 500 元, 102 none), or of nobody. */
function ctx(userId?: number, body: JsonRecord = {}): RequestContext {
  // The body goes after the spread so that it replaces the one in the built request; charge()
  // passes its charge_id this way.
  return { ...operationRequest(state, userId), body };
}

/**
 * Order operations win over home operations of the same name, and a name found in neither throws
 * here because of the non-null assertion.
 */
const run = (name: string, kwargs: JsonRecord, userId?: number) =>
  (operations[name] ?? homeOperations[name])!(kwargs, ctx(userId)) as JsonRecord;

/**
 * Without a userId this reads as a guest, who gets orders without an owner and "订单不存在" for the
 * rest.
 */
const orderOf = (uuid: string, userId?: number) =>
  run('order.get_payment_data', { lang: 'cn', uuid }, userId);

const balance = (userId: number) =>
  run('member_web.get_create_member', {}, userId).object.data.siteuser_id__toone.pshop_money;

/**
 * Asks as a guest: orderCharge finds the order from the charge id alone and checks no owner.
 */
const charge = async (id: string) =>
  (
    (await chargeRoutes['get/rnapp/get_rnapp_charge_data']!(
      ctx(undefined, { charge_id: id }),
    )) as JsonRecord
  ).object as JsonRecord;

describe('balance payment', () => {
  it('lowers the balance, moves the order on and makes the buyer a VIP', () => {
    const order = run('knowledge.sumit_order', {}, 101).object;
    expect(order.data).toMatchObject({ state: 'topay', type: 'membercard', price: 9900 });
    // Making an order takes no coins; the balance changes at payment.
    expect(balance(101)).toBe(50000);

    expect(run('order_user.submit_money_pay', { lang: 'cn', uuid: order.uuid }, 101)).toEqual({
      status: 'success',
      message: '',
    });
    // 50000 - 9900 = 40100.
    expect(balance(101)).toBe(40100);
    // A membership card is a virtual good, so payment takes it straight to success; a type outside
    // the virtual ones would go to tosend.
    expect(orderOf(order.uuid, 101).object.data).toMatchObject({
      state: 'success',
      payment_code: 'MONEY',
    });
    expect(run('member_web.get_create_member', {}, 101).object.data.is_vip).toBe(true);
    // Paid once only.
    expect(run('order_user.submit_money_pay', { uuid: order.uuid }, 101).status).toBe('error');
    // The second call is refused because the state is no longer topay, a check made before the
    // balance is touched.
    expect(balance(101)).toBe(40100);
  });

  it.each([
    ['the seeded VIP', 102, () => {}],
    [
      'a member who has just paid for it',
      101,
      () => {
        const first = run('knowledge.sumit_order', {}, 101).object;
        run('order_user.submit_money_pay', { lang: 'cn', uuid: first.uuid }, 101);
      },
    ],
  ])('gives %s no second membership order', (_case, userId, becomeVip) => {
    // This must run before the orders are counted, so that the first, paid order is already in the
    // number that has to stay the same.
    becomeVip();
    const orders = () => run('order_user.list', { limit: 100, offset: 0, filters: {} }, userId);
    const before = orders().meta.total_count;
    expect(run('knowledge.sumit_order', {}, userId)).toEqual({
      status: 'error',
      message: '您已是VIP会员，无需重复开通',
    });
    expect(orders().meta.total_count).toBe(before);
  });

  it.each([
    [
      'a balance too small',
      104,
      () => run('knowledge.sumit_order', {}, 104).object.uuid,
      '余额不足',
    ],
    ['a recharge order', 101, () => CHARGE_ORDER, '充值订单不能使用余额支付'],
  ])('refuses %s and leaves the order to pay', (_case, userId, uuid, message) => {
    // The table holds functions, not uuids, because it is built before beforeEach has made a state
    // in which an order could exist.
    const target = uuid();
    expect(run('order_user.submit_money_pay', { uuid: target }, userId)).toEqual({
      status: 'error',
      message,
    });
    // Both refusals come before any write, so neither the state nor the balance has moved.
    expect(orderOf(target, userId).object.data.state).toBe('topay');
  });
});

describe('bank transfer', () => {
  const voucher = { type: 'image', value: 'upload/1/a.png', name: 'a.png', url: '', data: {} };

  it('keeps the remark and vouchers with the order, which still waits for payment', () => {
    const sent = { lang: 'cn', uuid: SAMPLE, bank_remark: '张三 转账', bank_images: [voucher] };
    expect(run('order_user.submit_bank_data', sent, 101).status).toBe('success');
    // Read as a guest, which works because the sample order has no owner.
    const { data } = orderOf(SAMPLE).object;
    expect(data.bank_data).toEqual({ bank_remark: '张三 转账', bank_images: [voucher] });
    // Sending vouchers sets the payment code to BANK but not the state, so the remark and images
    // can be sent again while the order is topay.
    expect(data.state).toBe('topay');
    expect(
      run(
        'payment.update_return_url',
        { channel: 'BANK', order_id: data.order_id, return_url: '/', paymethod_code: 'BANK' },
        101,
      ),
    ).toEqual({ status: 'success', message: '' });
  });

  it.each([
    ['no remark', { bank_remark: '', bank_images: [voucher] }, '请输入付款备注'],
    ['no voucher', { bank_remark: 'x', bank_images: [] }, '请上传转账凭证'],
    ['seven vouchers', { bank_remark: 'x', bank_images: Array(7).fill(voucher) }, '请上传转账凭证'],
    [
      'a voucher without key',
      { bank_remark: 'x', bank_images: [{ type: 'image' }] },
      '请上传转账凭证',
    ],
  ])('refuses %s', (_case, kwargs, message) => {
    // The remark is checked before the vouchers. One to six vouchers pass, each needing a string
    // value, so an empty list, seven, or one without value get the same message.
    expect(run('order_user.submit_bank_data', { uuid: SAMPLE, ...kwargs }, 101)).toEqual({
      status: 'error',
      message,
    });
    expect(orderOf(SAMPLE).object.data.bank_data).toEqual({});
  });
});

describe('orders and their pay links', () => {
  it("keeps a user's orders from others and from guests", () => {
    const order = run('knowledge.sumit_order', {}, 101).object;
    expect(orderOf(order.uuid, 101).status).toBe('success');
    // Another user's order gets the same answer as a uuid that does not exist.
    expect(orderOf(order.uuid, 102)).toEqual({ status: 'error', message: '订单不存在' });
    expect(run('order_user.create_action_codpay', { uuid: order.uuid }, 102).status).toBe('error');
    expect(run('knowledge.sumit_order', {}).message).toBe('请先登录');
  });

  it('makes a recharge order whose pay link is a WeChat charge returning to its detail, Alipay after the return-URL call', async () => {
    const made = run(
      'charge_user.submit_charge',
      { lang: 'cn', charge_product_uuid: 'charge-product-10' },
      101,
    );
    expect(made).toEqual({ status: 'success', message: '', order: { uuid: expect.any(String) } });
    const order = orderOf(made.order.uuid, 101).object;
    expect(order.data).toMatchObject({ type: 'charge', state: 'topay', price: 1000 });
    const link: string = order.data.order_id__toone._torv_pay_url;
    expect(link).toMatch(/^charge\?id=/);

    // Undoes the encoding of the link; what remains is "order-" followed by the order's uuid.
    const id = decodeURIComponent(link.slice('charge?id='.length));
    // No channel has been recorded for this order yet, so the charge falls back to the WeChat
    // parameters.
    expect(await charge(id)).toEqual({
      charge: expect.objectContaining({
        paid: false,
        amount: 1000,
        torvapp_return_url: `app_loans-orderdetail?uuid=${order.uuid}`,
      }),
      app_pay_params: expect.objectContaining({ package: 'Sign=WXPay' }),
    });

    // Records the channel under the order_id, not the uuid; the charge looks it up by that same
    // key.
    run(
      'payment.update_return_url',
      {
        channel: 'ALIPAY_APP',
        order_id: order.data.order_id,
        return_url: '/',
        paymethod_code: 'ALIPAY',
      },
      101,
    );
    // The same charge id now answers with an Alipay URL, and toEqual also makes sure that
    // app_pay_params is gone.
    expect(await charge(id)).toEqual({
      charge: expect.any(Object),
      app_pay_url: expect.any(String),
    });
  });

  it('moves a cash-on-delivery order on', () => {
    expect(run('order_user.create_action_codpay', { uuid: SAMPLE }, 101).status).toBe('success');
    expect(orderOf(SAMPLE).object.data).toMatchObject({ state: 'tosend', payment_code: 'CODPAY' });
  });

  it('lists the five methods and a channel of other runtimes, and the recharge products by their order', () => {
    const codes = run('payment.list', {}).objects.map((m: JsonRecord) => m.data.code);
    // Sorted here so that the test does not depend on the order of the methods in the fixture.
    expect(codes.sort()).toEqual(['ALIPAY', 'BANK', 'CODPAY', 'MONEY', 'TTPAY', 'WXPAY']);
    const products = run('auto_group_charge_product.list', {
      aggs: {},
      limit: 100,
      offset: 0,
      filters: {},
      order_by: ['data__order__float', '-id'],
    }).objects;
    // The rows follow data.order, with the higher id first on a tie, not the price: 990 comes
    // last. The handler sorts this way whatever order_by says.
    expect(products.map((p: JsonRecord) => p.data.price)).toEqual([1000, 5000, 990]);
  });
});

describe('order list, detail, trace and cancel', () => {
  const list = (filters: JsonRecord, userId = 101, page = { limit: 5, offset: 0 }) =>
    run('order_user.list', { lang: 'cn', ...page, filters }, userId);
  const states = (answer: JsonRecord) => answer.objects.map((o: JsonRecord) => o.data.state);

  it("pages a user's own orders, newest first, five at a time", () => {
    const pages = [0, 5, 10, 15].map((offset) => list({}, 101, { limit: 5, offset }));
    // 13 orders make pages of 5, 5 and 3; an offset of 15 is past the end and gives an empty page,
    // not an error.
    expect(pages.map((p) => p.objects.length)).toEqual([5, 5, 3, 0]);
    expect(pages.map((p) => p.meta.offset)).toEqual([0, 5, 10, 15]);
    const created = pages.flatMap((p) => p.objects.map((o: JsonRecord) => o.created));
    expect(created).toEqual([...created].sort().reverse());
    // 13 different uuids over all pages show that no order is repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(pages.flatMap((p) => p.objects.map((o: JsonRecord) => o.uuid))).size).toBe(13);
    // Another user's list holds none of them; a guest gets none.
    const others = list({}, 102).objects.map((o: JsonRecord) => o.uuid);
    expect(
      others.some((u: string) => pages[0]!.objects.some((o: JsonRecord) => o.uuid === u)),
    ).toBe(false);
    expect(run('order_user.list', { limit: 5, offset: 0, filters: {} })).toEqual({
      status: 'error',
      message: '请先登录',
    });
  });

  it.each([
    ['a state', { data__state: 'topay' }, ['topay', 'topay', 'topay', 'topay'], 4],
    ['a start date', { data__created__gte: '2026-11-11T00:00:00.000' }, undefined, 3],
    [
      'an end date, read as an upper bound',
      { data__created__Lt: '2026-11-02T23:59:59.999' },
      undefined,
      2,
    ],
    [
      'both dates and a state',
      {
        data__state: 'send',
        data__created__gte: '2026-11-06T00:00:00.000',
        data__created__Lt: '2026-11-06T23:59:59.999',
      },
      ['send'],
      1,
    ],
  ])('filters by %s', (_case, filters, wanted, count) => {
    // The limit of 20 is above the 13 orders, so every match is on this page. Dates are compared
    // as text and the end is exclusive: 2026-11-02T23:59:59.999000 sorts after the bound ending in
    // .999 and is left out.
    const answer = list(filters, 101, { limit: 20, offset: 0 });
    expect(answer.meta.total_count).toBe(count);
    if (wanted) expect(states(answer)).toEqual(wanted);
  });

  it('gives a seeded member every state and kind, with display names', () => {
    const rows = list({}, 104, { limit: 20, offset: 0 }).objects as JsonRecord[];
    // Set equality: a state missing from the seeded orders fails, and so does an extra one. The
    // type and item counts below may have others beside those named.
    expect(new Set(rows.map((o) => o.data.state))).toEqual(
      new Set(['topay', 'tosend', 'send', 'success', 'cancel', 'refunding']),
    );
    expect(rows.map((o) => o.data.type)).toEqual(expect.arrayContaining(['period', 'report']));
    expect(rows.some((o) => o.data.store_order_type === 'mix')).toBe(true);
    expect(rows.map((o) => o.data.tomany__orderitem__order_uuid.length)).toEqual(
      expect.arrayContaining([1, 3, 4]),
    );
    expect(rows.find((o) => o.data.state === 'cancel')!.data._state_display).toBe('已取消');
  });

  it('details a shipped order and traces its default delivery', () => {
    // The count of four items picks out the shipped order that has two deliveries.
    const shipped = list({ data__state: 'send' }, 101).objects.find(
      (o: JsonRecord) => o.data.tomany__orderitem__order_uuid.length === 4,
    );
    const { object } = run('order_user.detail', { uuid: shipped.uuid }, 101);
    expect(object).toMatchObject({ _can_refund: true, _groupon_url: '' });
    expect(object.data.receipt_files).toHaveLength(2);
    const [ordinary, other] = object.data.tomany__delivery__order_uuid;
    expect([ordinary.data.type, other.data.type]).toEqual(['default', 'return']);
    // The delivery is searched among the user's own orders by id, and its logistics number must
    // match too. Entries come back when the stored company code is SF; the mobile and company code
    // sent here are not read.
    const trace = run(
      'delivery.get_trace',
      {
        mobile: object.data.addressbook_data.data.mobile,
        delivery_id: ordinary.id,
        logistics_no: ordinary.data.logistics_no,
        expresscompany_code: 'SF',
      },
      101,
    );
    expect(trace.object.data.trace.trace).toHaveLength(5);
    expect(run('order_user.detail', { uuid: shipped.uuid }, 102).status).toBe('error');
    // The right delivery with a wrong number is refused.
    expect(
      run('delivery.get_trace', { delivery_id: ordinary.id, logistics_no: 'x' }, 101).status,
    ).toBe('error');
  });

  it('cancels an order waiting for payment once, and no other', () => {
    const [topay] = list({ data__state: 'topay' }, 101).objects;
    const cancel = (uuid: string, userId = 101) =>
      run('order_user.create_action_user_cancel', { order_uuid: uuid }, userId);
    // The stranger tries first, while the order is still topay, so it is the ownership that
    // refuses him and not the state.
    expect(cancel(topay.uuid, 102)).toEqual({ status: 'error', message: '订单不存在' });
    expect(cancel(topay.uuid)).toEqual({ status: 'success', message: '' });
    expect(run('order_user.detail', { uuid: topay.uuid }, 101).object.data).toMatchObject({
      state: 'cancel',
      _state_display: '已取消',
    });
    expect(cancel(topay.uuid).status).toBe('error');
  });
});

describe('order type names', () => {
  it.each([
    'product',
    'groupon',
    'cut',
    'seckill',
    'period',
    'membercard',
    'charge',
    'split',
    'report',
    'store_report',
    'pack',
  ])('names the %s order', (type) => {
    const order = { id: 1, uuid: 'u', created: '', data: { type, state: 'topay' } };
    // A type without a name falls back to its raw code, which does not end in 订单, so a missing
    // entry fails here.
    expect(orderView(order as unknown as OrderRecord).data._type_display).toMatch(/订单$/);
  });
});

describe('orders the server makes', () => {
  // Functions again, since each needs the state of its own test. Recharge answers with just a
  // uuid, so its order is fetched afterwards.
  const made: [string, (userId: number) => JsonRecord][] = [
    ['membership', (u) => run('knowledge.sumit_order', {}, u).object],
    [
      'recharge',
      (u) =>
        orderOf(
          run('charge_user.submit_charge', { charge_product_uuid: CHARGE_PRODUCT }, u).order.uuid,
          u,
        ).object,
    ],
    [
      'personal report',
      (u) => creditOperations['report.buy']!({ type: 'person' }, ctx(u)) as JsonRecord,
    ],
    [
      'company report',
      (u) => creditOperations['report.buy']!({ type: 'store' }, ctx(u)) as JsonRecord,
    ],
    ['package', (u) => contractOperations['web_pack.buy']!({ uuid: PACK }, ctx(u)) as JsonRecord],
  ];

  it.each(made)('a %s order holds its one item, a type name and a UTC+8 time', (_kind, make) => {
    const made = make(101);
    // Some makers return the order itself and others may wrap it in object; both forms are
    // accepted.
    const order = (made.object ?? made) as JsonRecord;
    // Reading it back by uuid shows that the order went into the shared book, whichever handler
    // made it.
    const { data } = orderOf(order.uuid, 101).object;
    expect(data.tomany__orderitem__order_uuid).toEqual([
      expect.objectContaining({
        data: expect.objectContaining({
          product_name: data.product_name,
          product_price: data.price,
          product_quantity: 1,
          product_image: expect.stringMatching(/\S/),
        }),
      }),
    ]);
    // With one item of quantity 1, the goods total and the sum to pay must be equal.
    expect(data.product_price).toBe(data.price);
    expect(data._type_display).toMatch(/订单$/);
    const created = orderOf(order.uuid, 101).object.created as string;
    expect(created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    const eightHoursOn = Date.now() + 8 * 3_600_000;
    // The stored time has no zone. Reading it as UTC by adding Z puts it eight hours ahead: at
    // 04:00 UTC it says 12:00, which equals now plus 28,800,000 ms. The minute allows for the time
    // the test takes.
    expect(Math.abs(Date.parse(`${created}Z`) - eightHoursOn)).toBeLessThan(60_000);
  });
});
