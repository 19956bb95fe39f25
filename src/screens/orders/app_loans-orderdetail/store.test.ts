/*
 * Drives the order detail store through its actions and checks the state, requests and overlays
 * that result. Each case calls setup for a new store over stubbed answers, so no order or running
 * cancel carries over between cases. Most cases dispatch onShow first, because the state starts
 * without an order and cancelOrder reads the uuid from it. Named requests are read back through
 * ran, while the page-template configuration goes through the separate fetch spy. The steps cases
 * reach stepsOf by way of the store, so they also cover how its result is committed.
 */
import { spyOverlays } from '../../../testing/overlays';
import { storeOf } from '../../../testing/screenStore';
import type { Order } from '../api';
import { orderDetailSlide } from '.';
import { PAYMENT_CODE_NAMES, workflowStoreOptionsFactory, type OrderDetailState } from './store';

type Kwargs = Record<string, any>;

/**
 * The id also forms the tracking number, so a request for "SF8" can only come from the row made
 * with id 8.
 */
const delivery = (id: number, type: string) => ({
  id,
  data: { type, logistics_no: `SF${id}`, expresscompany_data: { name: '顺丰速运', code: 'SF' } },
});

/**
 * Overrides reach only the inner data and are spread last, so they win over the defaults; the uuid
 * stays "o1" whatever a case passes. The default is an unpaid order without deliveries, which
 * loads without a trace request.
 */
const order = (data: Partial<Order['data']> = {}): Order => ({
  id: 1,
  uuid: 'o1',
  created: '2026-11-06T10:00:00',
  data: {
    order_id: 'P1',
    state: 'topay',
    type: 'product',
    payment_code: 'WXPAY',
    price: 100,
    tomany__delivery__order_uuid: [],
    tomany__orderitem__order_uuid: [],
    ...data,
  },
});

/**
 * Shares id and number with delivery(8, ...) but has a trace and no type, so finding it in the
 * state proves that the trace answer replaced the order's own delivery row.
 */
const TRACE = { id: 8, data: { logistics_no: 'SF8', trace: { trace: [{ AcceptTime: 't' }] } } };

/**
 * Builds a store whose requests are answered by name. A null order makes the detail request answer
 * with an error, extra can answer or hold back any request before the defaults, and query stands
 * for the page's parameters, where a missing uuid matters.
 */
function setup(
  shown: Order | null = order(),
  extra: (name: string, kwargs: Kwargs) => unknown = () => undefined,
  query: Record<string, unknown> = { uuid: 'o1' },
) {
  const made = storeOf<OrderDetailState>(
    orderDetailSlide,
    workflowStoreOptionsFactory,
    query,
    (name, kwargs) => {
      const answered = extra(name, kwargs);
      // Only undefined falls through to the defaults. A count of 0 or a pending promise is an
      // answer of its own, which the credit report and overlapping load cases rely on.
      if (answered !== undefined) return answered;
      if (name === 'order_user.detail')
        return shown ? { status: 'success', object: shown } : { status: 'error', message: 'x' };
      if (name === 'delivery.get_trace') return { status: 'success', object: TRACE };
      if (name === 'config.get') return { status: 'success', data: {} };
      if (name === 'order_user.create_action_user_cancel') return { status: 'success' };
      return undefined;
    },
  );
  // The empty object has no payment names, so the built-in ones stay unless a case gives another
  // answer.
  const fetch = jest
    .spyOn(made.torv, 'fetch')
    .mockResolvedValue({ data: { status: 'success', object: {} } } as never);
  const spies = spyOverlays(made.torv);
  // Returns the arguments of each call with that name, in call order, so one check can cover both
  // how often and with what a request was sent.
  const ran = (name: string) =>
    made.run.mock.calls.filter(([n]) => n === name).map(([, kwargs]) => kwargs as Kwargs);
  return { ...made, ...spies, fetch, ran };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// One case switches to fake timers. Left on, they would stop every later setTimeout from firing by
// itself.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PAID = ['买家下单', '买家付款', '交易完成'];

describe('order detail steps', () => {
  // The same state gives other steps by payment code: "tosend" is index 0 of two steps for CODPAY
  // but index 1 of three for WXPAY. Only "cancel" and "refunding" come out the same for both.
  it.each([
    ['CODPAY', 'topay', ['买家下单', '交易完成'], 0],
    ['CODPAY', 'tosend', ['买家下单', '交易完成'], 0],
    ['CODPAY', 'send', ['买家下单', '交易完成'], 1],
    ['CODPAY', 'success', ['买家下单', '交易完成'], 2],
    ['CODPAY', 'cancel', ['买家下单', '交易关闭'], 1],
    ['CODPAY', 'refunding', ['买家下单', '退货退款'], 1],
    ['WXPAY', 'topay', PAID, 0],
    ['WXPAY', 'tosend', PAID, 1],
    ['WXPAY', 'send', PAID, 2],
    ['WXPAY', 'success', ['买家下单', '买家付款', '商家发货', '交易完成'], 3],
    ['WXPAY', 'cancel', ['买家下单', '交易关闭'], 1],
    ['WXPAY', 'refunding', ['买家下单', '退货退款'], 1],
  ])('%s "%s" shows %j up to step %i', async (code, state, texts, active) => {
    const s = setup(order({ payment_code: code, state }));
    await s.store.dispatch('onShow', {});
    expect(s.state.steps).toEqual(texts.map((text) => ({ text, desc: '' })));
    expect(s.state.activeStep).toBe(active);
    expect(s.state.item?.uuid).toBe('o1');
  });

  it('shows an order of an unknown state with no steps', async () => {
    // "archived" is in neither steps table, so stepsOf returns its empty result. The order itself
    // must still be committed.
    const s = setup(order({ state: 'archived' }));
    await s.store.dispatch('onShow', {});
    expect(s.state).toMatchObject({ steps: [], activeStep: 0, item: { uuid: 'o1' } });
  });
});

describe('order detail loading', () => {
  // Both rows end in the same alert by different ways: without a uuid the store skips the request
  // and has a null result, while "o9" is asked for and refused.
  it.each([
    ['without a uuid asks for no order', {}, []],
    ['alerts a refused load', { uuid: 'o9' }, [{ uuid: 'o9' }]],
  ])('%s and shows none', async (_case, query, asked) => {
    const s = setup(null, undefined, query);
    await s.store.dispatch('onShow', {});
    expect(s.ran('order_user.detail')).toEqual(asked);
    expect(s.alert).toHaveBeenCalledWith('提示', '加载错误！');
    expect(s.state.item).toBeNull();
    expect(s.loading).toHaveBeenCalledWith({ title: '', mask: false });
    // Hiding is checked after a failed load as well, since onShow does it in a finally block.
    expect(s.hide).toHaveBeenCalled();
  });

  it.each([
    ['alone', 1],
    ['with a second show during it', 2],
  ])(
    'a load that fails (as at the time-out) %s ends the loading toast and flag',
    async (_case, shows) => {
      // The rejection stands for a request that never got an answer, unlike the error status of
      // the cases above, so it leaves loadOnce by an exception.
      const s = setup(order(), (name) =>
        name === 'order_user.detail' ? Promise.reject(new Error('timeout')) : undefined,
      );
      const done = [s.store.dispatch('onShow', { onShowType: 'init' })];
      // The second show finds the load busy and joins the runner directly, yet it has opened a
      // loading toast of its own. Hence one hide is expected for each show.
      if (shows > 1) done.push(s.store.dispatch('onShow', { onShowType: 'focus' }));
      // There is no catch here, so the case also fails if either dispatch rejects.
      await Promise.all(done);
      expect(s.state.loading).toBe(false);
      expect(s.state.item).toBeNull();
      expect(s.hide).toHaveBeenCalledTimes(shows);
    },
  );

  it('commits nothing of a mixed order past "topay" and gives way to the order list after 1500 ms', async () => {
    // The async form of advancing the clock also lets pending promises settle. The store sets its
    // timer only after the detail answer, so a plain advance could pass before the timer exists.
    jest.useFakeTimers();
    const s = setup(order({ store_order_type: 'mix', state: 'tosend' }));
    const shown = s.store.dispatch('onShow', {});
    await jest.advanceTimersByTimeAsync(1400);
    expect(s.href).not.toHaveBeenCalled();
    // The loading toast stays up through the whole wait, because onShow is still awaiting the
    // load. The remaining 100 ms complete the 1500.
    expect(s.hide).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    await shown;
    expect(s.href).toHaveBeenCalledWith('app_loans-orderlist', { redirectTo: true });
    expect(s.state).toMatchObject({ item: null, steps: [] });
  });

  it('shows a mixed order waiting for payment', async () => {
    // "topay" is the one state in which a mixed order passes the redirect check, so it loads like
    // any other order.
    const s = setup(order({ store_order_type: 'mix', state: 'topay' }));
    await s.store.dispatch('onShow', {});
    expect(s.state.item?.uuid).toBe('o1');
    expect(s.href).not.toHaveBeenCalled();
  });

  it('traces the default delivery with the address mobile, and ignores a delivery of another type', async () => {
    // The "return" row comes first on purpose: taking simply the first delivery would ask for id 7
    // instead of 8.
    const s = setup(
      order({
        addressbook_data: { data: { mobile: '13800138000' } },
        tomany__delivery__order_uuid: [delivery(7, 'return'), delivery(8, 'default')],
      }),
    );
    await s.store.dispatch('onShow', {});
    expect(s.ran('delivery.get_trace')).toEqual([
      { mobile: '13800138000', delivery_id: 8, logistics_no: 'SF8', expresscompany_code: 'SF' },
    ]);
    expect(s.state.delivery).toEqual(TRACE);

    // With only a "return" row no delivery is found, so the load ends after its first commit and
    // sends no trace request.
    const other = setup(order({ tomany__delivery__order_uuid: [delivery(7, 'return')] }));
    await other.store.dispatch('onShow', {});
    expect(other.ran('delivery.get_trace')).toEqual([]);
    expect(other.state.delivery).toBeNull();
  });

  it('ends a show that came during a load with the order on screen', async () => {
    let release: () => void = () => {};
    let calls = 0;
    const s = setup(order(), (name) => {
      // The name is tested before the counter goes up, so only detail requests count. The first is
      // held and answers "tosend"; later ones fall through to the default order in "topay".
      if (name !== 'order_user.detail' || (calls += 1) > 1) return undefined;
      return new Promise((resolve) => {
        release = () => resolve({ status: 'success', object: order({ state: 'tosend' }) });
      });
    });
    const first = s.store.dispatch('onShow', { onShowType: 'init' });
    await Promise.resolve();
    const second = s.store.dispatch('onShow', { onShowType: 'focus' });
    release();
    await Promise.all([first, second]);
    expect(s.ran('order_user.detail')).toHaveLength(2);
    // "topay" can only come from the second request, so the repeated load has the last word over
    // the held one.
    expect(s.state.item?.data.state).toBe('topay');
  });

  it('keeps the order shown during a pull to refresh and clears the indicator', async () => {
    const s = setup();
    await s.store.dispatch('onShow', {});
    // Not awaited, so the checks below see the state during the refresh. The order is still there
    // because onShow clears it and refresh does not.
    const pulled = s.store.dispatch('refresh', {});
    expect(s.state.RT).toBe(true);
    expect(s.state.item).not.toBeNull();
    await pulled;
    expect(s.state.RT).toBe(false);
    expect(s.ran('order_user.detail')).toHaveLength(2);
  });
});

describe('order detail payment names', () => {
  it('asks for the page-template configuration once per screen and takes its payment names', async () => {
    const s = setup();
    // The map has two entries where the built-in one has six. The equality check below therefore
    // also shows that the names are replaced as a whole and not merged.
    const names = { WXPAY: '微信', BANK: '对公转账' };
    s.fetch.mockResolvedValue({
      data: {
        status: 'success',
        object: { 'dataset.table.choices_map.payment.code': names },
      },
    } as never);
    await s.store.dispatch('onShow', {});
    await s.store.dispatch('onShow', {});
    expect(s.fetch).toHaveBeenCalledTimes(1);
    expect(s.fetch).toHaveBeenCalledWith('get/pagetemplate_web/get_pagetemplate_configs', {
      pagetemplate_id: s.torv.app.getMasterPagetemplateId(),
    });
    expect(s.state.paymentCodeMap).toEqual(names);
    expect(s.state.config).toEqual({ status: 'success', data: {} });
  });

  // Neither answer yields an object under the payment key, so the store commits nothing and the
  // names set at creation remain.
  it.each([
    ['no payment names', { data: { status: 'success', object: { other: 1 } } }],
    ['no object', { data: { status: 'error' } }],
  ])('keeps the built-in names for a configuration with %s', async (_case, answer) => {
    const s = setup();
    s.fetch.mockResolvedValue(answer as never);
    await s.store.dispatch('onShow', {});
    expect(s.state.paymentCodeMap).toEqual(PAYMENT_CODE_NAMES);
  });
});

describe('order detail actions', () => {
  // The stubbed question counts as confirmed unless a case says otherwise. The second detail
  // request is the reload after the cancel.
  it('cancels after the question, toasts and reloads', async () => {
    const s = setup();
    await s.store.dispatch('onShow', {});
    await s.store.dispatch('cancelOrder', {});
    expect(s.modal).toHaveBeenCalledWith({
      title: '提示',
      content: '是否确定取消订单？',
      confirmText: '确定',
      cancelText: '取消',
      styleType: 'default',
    });
    expect(s.ran('order_user.create_action_user_cancel')).toEqual([{ order_uuid: 'o1' }]);
    expect(s.toast).toHaveBeenCalledWith({
      title: '订单取消成功！',
      icon: 'success',
      duration: 1500,
    });
    expect(s.ran('order_user.detail')).toHaveLength(2);
  });

  it('taps while a cancel waits for its answer send nothing; a tap after it asks again', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const s = setup(order(), (name) =>
      name === 'order_user.create_action_user_cancel'
        ? held.then(() => ({ status: 'success' }))
        : undefined,
    );
    await s.store.dispatch('onShow', {});
    // Both taps are dispatched before the first can finish, so the second meets a cancel still
    // under way. The tap after both have ended must send again, which shows that the guard opens
    // once the action settles.
    const taps = [s.store.dispatch('cancelOrder', {}), s.store.dispatch('cancelOrder', {})];
    release();
    await Promise.all(taps);
    expect(s.ran('order_user.create_action_user_cancel')).toHaveLength(1);
    await s.store.dispatch('cancelOrder', {});
    expect(s.ran('order_user.create_action_user_cancel')).toHaveLength(2);
  });

  it('sends nothing when the question is declined', async () => {
    const s = setup();
    await s.store.dispatch('onShow', {});
    // Declines one question only; later ones would get the default answer again.
    s.modal.mockResolvedValueOnce({
      errMsg: 'showModal:ok',
      confirm: false,
      cancel: true,
    } as never);
    await s.store.dispatch('cancelOrder', {});
    expect(s.ran('order_user.create_action_user_cancel')).toEqual([]);
  });

  // A missing message and an empty one both leave the bare text, while a given one is joined on
  // without a space or separator.
  it.each([
    [undefined, '取消失败！'],
    ['', '取消失败！'],
    ['订单已支付', '取消失败！订单已支付'],
  ])('alerts a refused cancel with message %p as %p', async (message, text) => {
    const s = setup(order(), (name) =>
      name === 'order_user.create_action_user_cancel' ? { status: 'error', message } : undefined,
    );
    await s.store.dispatch('onShow', {});
    await s.store.dispatch('cancelOrder', {});
    expect(s.alert).toHaveBeenCalledWith('提示', text);
    expect(s.toast).not.toHaveBeenCalled();
  });

  // The count must be above zero: 0 and -1 alert, 2 opens the page. No order is loaded first,
  // because this action does not read one.
  it.each([
    [0, false],
    [-1, false],
    [2, true],
  ])('with %i credit reports left opens the personal query: %p', async (left, opens) => {
    const s = setup(order(), (name) => (name === 'report.total_count' ? left : undefined));
    await s.store.dispatch('func14', {});
    expect(s.ran('report.total_count')).toEqual([{ type: 'user' }]);
    if (opens) {
      expect(s.href).toHaveBeenCalledWith('app_loans-personrating', { redirectTo: false });
      expect(s.alert).not.toHaveBeenCalled();
    } else {
      expect(s.alert).toHaveBeenCalledWith('提示', '征信次数不足请及时充值');
      expect(s.href).not.toHaveBeenCalled();
    }
  });

  it('copies the tracking number with a toast, and opens the links on top', async () => {
    // An empty type counts as an ordinary delivery, just like "default".
    const s = setup(order({ tomany__delivery__order_uuid: [delivery(8, '')] }));
    const clip = jest.spyOn(s.torv, 'setClipboardData').mockResolvedValue({} as never);
    await s.store.dispatch('onShow', {});
    await s.store.dispatch('copyNo', {});
    expect(clip).toHaveBeenCalledWith({ data: 'SF8' });
    expect(s.toast).toHaveBeenCalledWith({ title: 'SF8 复制成功', icon: 'none', duration: 1500 });

    // The second and third values become one query pair, here order_uuid=o1. Without them, as for
    // "center", the address has no query at all.
    const context = { eventData: 'payment', eventData2: 'order_uuid', eventData3: 'o1' };
    await s.store.dispatch('goToHref', { context });
    await s.store.dispatch('goToHref', { context: { eventData: 'center' } });
    expect(s.href.mock.calls).toEqual([
      ['app_loans-payment?order_uuid=o1', { redirectTo: false }],
      ['app_loans-center', { redirectTo: false }],
    ]);
  });
});
