/*
 * Drives the payment store without rendering it. setup builds a store over a fake server and spies
 * on the overlays, ready runs onLoad, and payWith goes on to commit a method and a filled bank
 * form. Tests then dispatch payNow and compare the server calls, dialogs and links with what they
 * expect. The language lives outside the store, in GLOBAL_LOCALS and AsyncStorage, so it is
 * cleared before each test; otherwise one test's language would reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GLOBAL_LOCALS } from '../../../runtime/deps';
import { getAppHeadersSync } from '../../../server';
import { heldAnswers, type AnswerOrder } from '../../../testing/readRounds';
import { storeOf } from '../../../testing/screenStore';
import { spyOverlays } from '../../../testing/overlays';
import type { Order, PaymentMethod } from '../api';
import { paymentSlide } from '.';
import { workflowStoreOptionsFactory, type PayScreenState } from './store';
import { PAYMENT_TEXTS } from '../paymentActions';

type Answer = (name: string, kwargs: Record<string, any>) => unknown;

/**
 * extra is spread last and can add or replace fields: the BANK entry keeps the image
 * 'pay/BANK.png' and gains its three account fields.
 */
const method = (id: number, code: string, extra: Record<string, unknown> = {}): PaymentMethod => ({
  id,
  data: { code, name: code, image: `pay/${code}.png`, ...extra },
});
/**
 * The order of this list matters. Loading drops TTPAY and KSPAY for a product order, which leaves
 * five, and the first one left, WXPAY, becomes the selected method.
 */
const METHODS = [
  method(1, 'WXPAY'),
  method(2, 'TTPAY'),
  method(3, 'ALIPAY'),
  method(4, 'CODPAY'),
  method(5, 'BANK', { account_name: '某公司', account_number: '6222', account_bank: '工行' }),
  method(6, 'MONEY'),
  method(7, 'KSPAY'),
];

/**
 * Overrides go into data and replace a nested object as a whole. A field beside data, such as
 * created, has to be spread in by the caller.
 */
const order = (data: Partial<Order['data']> = {}): Order => ({
  uuid: 'o1',
  data: {
    order_id: 'P1',
    state: 'topay',
    type: 'product',
    price: 1234,
    product_name: '信用报告',
    order_id__toone: { _torv_pay_url: 'charge?id=order-o1' },
    bank_data: {},
    ...data,
  },
});

const OK = { status: 'success', message: '' };

/**
 * extra is asked first, and undefined is its way to pass a call on to the defaults; a rejected
 * promise counts as an answer. A null order gives the error status, and names without a default
 * get a plain success.
 */
function server(found: Order | null, extra: Answer = () => undefined): Answer {
  return (name, kwargs) => {
    const answered = extra(name, kwargs);
    if (answered !== undefined) return answered;
    if (name === 'order.get_payment_data')
      return found ? { ...OK, object: found } : { status: 'error', message: '订单不存在' };
    if (name === 'payment.list') return { objects: METHODS };
    // Given in minutes: 15 becomes a pay_timeout of 900 seconds in the state.
    if (name === 'config.get') return { data: { pay_timeout: 15 } };
    return OK;
  };
}

/**
 * Defaults apply to undefined but not to null, so setup(null) means that the server finds no
 * order, while an undefined query still asks for 'o1'.
 */
function setup(
  found: Order | null = order(),
  query: Record<string, unknown> = { order_uuid: 'o1' },
  extra?: Answer,
) {
  const made = storeOf<PayScreenState>(
    paymentSlide,
    workflowStoreOptionsFactory,
    query,
    server(found, extra),
  );
  // The spies have to be in place before the first dispatch, because onLoad can already open a
  // dialog, a toast or a link.
  const spies = spyOverlays(made.torv);
  // Reads the mock's calls each time it is invoked, so it can be asked again after further
  // dispatches. It returns the arguments of one operation in the order they were sent.
  const ran = (name: string) =>
    made.run.mock.calls.filter(([n]) => n === name).map(([, kwargs]) => kwargs);
  return { ...made, ...spies, ran };
}

const ready = async (s: ReturnType<typeof setup>) => {
  await s.store.dispatch('onLoad', {});
  return s;
};

/** Runs pending timers and the promise callbacks they release. */
const flush = async (ms = 1000) => {
  // Needs fake timers, so a test that calls flush installs them first.
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // getLang must start with no language set. The cast to a plain record lets TypeScript accept the
  // delete.
  delete (GLOBAL_LOCALS as Record<string, unknown>).lang;
  await AsyncStorage.clear();
});
afterEach(() => {
  // Some tests fake the clock; left in place, it would stall later tests that wait on real timers.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getLang', () => {
  // The stored value wins over the global one, and 'cn' is used when both are absent.
  it.each([
    ['nothing set', undefined, undefined, 'cn'],
    ['the global local', 'en', undefined, 'en'],
    ['the stored value over the global local', 'en', 'cn', 'cn'],
    ['the stored value alone', undefined, 'en', 'en'],
  ])('takes %s and writes it back to both', async (_case, local, stored, expected) => {
    if (local) GLOBAL_LOCALS.lang = local;
    // The value is stored as JSON inside a `value` wrapper, the same shape that is expected back
    // at the end.
    if (stored) await AsyncStorage.setItem('torv:storage:lang', JSON.stringify({ value: stored }));
    const { store } = setup();
    await store.dispatch('getLang', {});
    expect(store.state.lang).toBe(expected);
    expect(store.state.langMap).toBe(PAYMENT_TEXTS[expected as 'cn' | 'en']);
    expect(GLOBAL_LOCALS.lang).toBe(expected);
    expect(JSON.parse((await AsyncStorage.getItem('torv:storage:lang'))!)).toEqual({
      value: expected,
    });
  });

  // Only the texts fall back to Chinese; the code itself stays 'zh-cn' in the state.
  it('keeps another code but shows the Chinese texts', async () => {
    GLOBAL_LOCALS.lang = 'zh-cn';
    const { store } = setup();
    await store.dispatch('getLang', {});
    expect(store.state.lang).toBe('zh-cn');
    expect(store.state.langMap).toBe(PAYMENT_TEXTS.cn);
  });

  it('makes the next request carry the screen language', async () => {
    // Checked first, so that the header's later value can be credited to getLang.
    expect(getAppHeadersSync()['X-Brisan-Lang']).not.toBe('cn');
    const { store } = setup();
    await store.dispatch('getLang', {});
    expect(getAppHeadersSync()['X-Brisan-Lang']).toBe('cn');
  });
});

describe('loading the order', () => {
  it('asks for the query uuid in the screen language', async () => {
    const s = await ready(setup());
    // Comparing the whole list also shows that the order is asked for just once.
    expect(s.ran('order.get_payment_data')).toEqual([{ lang: 'cn', uuid: 'o1' }]);
    expect(s.state).toMatchObject({ isLoad: true, pay_timeout: 900, paymentCode: 'WXPAY' });
  });

  // The two codes cover both routes out of payNow: WXPAY would open a link, MONEY a dialog and a
  // server call.
  it.each(['WXPAY', 'MONEY'])(
    'opened without an order says so, asks for none and pays nothing by %s',
    async (code) => {
      // The fake server would return an order if asked, so the empty list below means no request
      // was sent.
      const s = await ready(setup(order(), {}));
      expect(s.alert).toHaveBeenCalledWith('提示', '订单加载错误');
      expect(s.ran('order.get_payment_data')).toEqual([]);
      expect(s.state.order).toBeNull();
      s.store.commit('setState', { 'state.paymentCode': code });
      await s.store.dispatch('payNow', {});
      expect(s.ran('order_user.submit_money_pay')).toEqual([]);
      expect(s.modal).not.toHaveBeenCalled();
      expect(s.href).not.toHaveBeenCalled();
    },
  );

  // 12:00 UTC is 20:00 in UTC+8, the zone in which times without one are read.
  const NOW = Date.parse('2026-12-28T12:00:00Z');
  // The time left is 900 seconds minus the order's age, held between 0 and 900. Made at 19:45:01,
  // the order is 899 seconds old and has 1 left; made at 11:50Z, it is 600 old and has 300 left. A
  // future, unreadable or missing time gives the full 900.
  it.each([
    ['made now, in server time (UTC+8 digits)', '2026-12-28T20:00:00.000000', 900],
    ['made 5 minutes ago', '2026-12-28T19:55:00.000000', 600],
    ['made 14:59 ago', '2026-12-28 19:45:01', 1],
    ['made an hour ago', '2026-12-28T19:00:00.000000', 0],
    ['made days ago', '2026-12-20T10:00:00.000000', 0],
    ['a time naming its zone', '2026-12-28T11:50:00Z', 300],
    ['a time ahead of the clock', '2026-12-28T20:05:00.000000', 900],
    ['an unreadable time', 'yesterday', 900],
    ['no time', undefined, 900],
  ])("counts down from the order's own time: %s", async (_case, created, left) => {
    // nextTick and setImmediate stay real, so that work waiting on them can finish while the clock
    // stands at NOW.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    const s = await ready(setup({ ...order(), created }));
    expect(s.state.pay_timeout).toBe(left);
  });

  it('fills in an earlier bank submission', async () => {
    const voucher = { type: 'image', value: 'k', name: 'k', url: '', data: {} };
    const s = await ready(
      setup(order({ bank_data: { bank_remark: '备注', bank_images: [voucher] } })),
    );
    expect(s.state.bank_remark).toBe('备注');
    expect(s.state.bank_images).toEqual([voucher]);
  });

  // A paid period order opens two links in this order, the period detail first and the plain
  // detail second.
  it.each([
    ['a paid order', order({ state: 'success' }), ['app_loans-orderdetail?uuid=o1']],
    [
      'a paid period order',
      order({ state: 'success', type: 'period' }),
      ['app_loans-periodorderdetail?uuid=o1', 'app_loans-orderdetail?uuid=o1'],
    ],
  ])('sends %s on with the toast "订单无需支付"', async (_case, found, links) => {
    const s = await ready(setup(found));
    expect(s.toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '订单无需支付', duration: 1500 }),
    );
    expect(s.href.mock.calls).toEqual(links.map((link) => [link, { redirectTo: true }]));
    // The methods and the time-out still load.
    expect(s.ran('payment.list')).toHaveLength(1);
    expect(s.state.isLoad).toBe(true);
  });

  // Both answers to the dialog lead to the order's detail, so cancelling does not keep the user on
  // this page.
  it.each([true, false])(
    'opens the detail of a free order 1000 ms after the dialog (confirmed: %s)',
    async (confirm) => {
      jest.useFakeTimers();
      const s = setup(order({ price: 0 }));
      s.modal.mockResolvedValue({ errMsg: 'showModal:ok', confirm, cancel: !confirm } as never);
      // Not awaited yet: onLoad waits on a timer that moves only when flush advances the clock.
      const loaded = s.store.dispatch('onLoad', {});
      // The pair of 999 and 1 pins the delay: no link one millisecond early, and the link at
      // exactly 1000.
      await flush(999);
      expect(s.modal).toHaveBeenCalledWith({
        title: '提示',
        content: '0元订单无需支付，点击确定查看订单详情',
        confirmText: '确定',
        cancelText: '取消',
      });
      expect(s.href).not.toHaveBeenCalled();
      await flush(1);
      await loaded;
      expect(s.href).toHaveBeenCalledWith('app_loans-orderdetail?uuid=o1', undefined);
    },
  );

  it('alerts "订单加载错误" and then starts no payment', async () => {
    const s = await ready(setup(null));
    expect(s.alert).toHaveBeenCalledWith('提示', '订单加载错误');
    expect(s.state.order).toBeNull();
    // A failed order does not empty the list: the five methods of a product order are still
    // offered.
    expect(s.state.items).toHaveLength(5);
    await s.store.dispatch('payNow', {});
    expect(s.href).not.toHaveBeenCalled();
  });
});

describe('reads side by side', () => {
  // Answering in reverse order matters: the method list can then arrive before the order whose
  // type filters it, and the result must be the same.
  it.each<AnswerOrder>(['as sent', 'last sent first'])(
    "the methods and the time-out go beside the order, and the order's kind still picks the methods (answered %s)",
    async (answerOrder) => {
      const held = heldAnswers(server(order({ type: 'charge' })));
      const made = storeOf<PayScreenState>(
        paymentSlide,
        workflowStoreOptionsFactory,
        { order_uuid: 'o1' },
        held.answer,
      );
      spyOverlays(made.torv);
      // Not awaited, because the answers are held back until rounds releases them.
      void made.store.dispatch('onLoad', {});
      // One round with the three names means that none of these requests waited for another's
      // answer.
      expect(await held.rounds(answerOrder)).toEqual([
        ['config.get', 'order.get_payment_data', 'payment.list'],
      ]);
      const plain = await ready(setup(order({ type: 'charge' })));
      expect(made.state.items).toEqual(plain.state.items);
      // Guards the comparison above, which would also pass if both lists had been left unfiltered;
      // a charge order keeps 2 of the 7.
      expect(made.state.items.length).toBeLessThan(METHODS.length);
      expect(made.state).toMatchObject({ isLoad: true, pay_timeout: 900, order: { uuid: 'o1' } });
    },
  );
});

describe('payment methods', () => {
  const codes = (items: PaymentMethod[]) => items.map((m) => m.data.code);

  // TTPAY and KSPAY are dropped for each of these types; charge and split orders keep just WXPAY
  // and ALIPAY.
  it.each([
    ['a product order', 'product', ['WXPAY', 'ALIPAY', 'CODPAY', 'BANK', 'MONEY']],
    ['a charge order', 'charge', ['WXPAY', 'ALIPAY']],
    ['a split order', 'split', ['WXPAY', 'ALIPAY']],
  ])('lists for %s', async (_case, type, expected) => {
    const s = await ready(setup(order({ type })));
    expect(codes(s.state.items)).toEqual(expected);
  });

  // paymentCode has a value of its own even when no item is selected, so payNow still has a route
  // to follow.
  it('keeps "WXPAY" with no method and follows the pay link', async () => {
    const s = await ready(
      setup(order(), undefined, (name) => (name === 'payment.list' ? { objects: [] } : undefined)),
    );
    expect(s.state).toMatchObject({ items: [], item: null, paymentCode: 'WXPAY' });
    await s.store.dispatch('payNow', {});
    expect(s.href).toHaveBeenCalledWith('charge?id=order-o1', { redirectTo: true });
  });

  // The tapped method has id 9, which is not in the list. Ending up with id 5 shows that the store
  // looks it up by code and keeps its own entry.
  it('selects the first method of a tapped code', async () => {
    const s = await ready(setup());
    await s.store.dispatch('selectPayMethod', { context: { eventData: method(9, 'BANK') } });
    expect(s.state.paymentCode).toBe('BANK');
    expect(s.state.item?.id).toBe(5);
  });
});

describe('paying', () => {
  const voucher = { type: 'image', value: 'upload/1/a.png', name: 'a.png', url: '', data: {} };

  // The commit comes after loading because onLoad selects a method itself and would replace the
  // code. The bank form is filled for each code, although the other methods don't send it.
  async function payWith(code: string, extra?: Answer) {
    const s = await ready(setup(order(), undefined, extra));
    s.store.commit('setState', {
      'state.paymentCode': code,
      'state.bank_remark': '张三',
      'state.bank_images': [voucher],
    });
    return s;
  }

  // Each row holds the code, the exact server calls in order, the link and its options. BANK
  // submits its form before updating the return URL. ALIPAY sends the channel 'ALIPAY_APP' beside
  // the method code 'ALIPAY', while BANK uses one word for both. CODPAY and BANK open the detail
  // without redirectTo.
  it.each([
    ['WXPAY', [], 'charge?id=order-o1', { redirectTo: true }],
    [
      'ALIPAY',
      [
        [
          'payment.update_return_url',
          {
            lang: 'cn',
            channel: 'ALIPAY_APP',
            order_id: 'P1',
            return_url: '/',
            paymethod_code: 'ALIPAY',
          },
        ],
      ],
      'charge?id=order-o1',
      { redirectTo: true },
    ],
    [
      'CODPAY',
      [['order_user.create_action_codpay', { lang: 'cn', uuid: 'o1' }]],
      'app_loans-orderdetail?uuid=o1',
      undefined,
    ],
    [
      'BANK',
      [
        [
          'order_user.submit_bank_data',
          { lang: 'cn', uuid: 'o1', bank_images: [voucher], bank_remark: '张三' },
        ],
        [
          'payment.update_return_url',
          { lang: 'cn', channel: 'BANK', order_id: 'P1', return_url: '/', paymethod_code: 'BANK' },
        ],
      ],
      'app_loans-orderdetail?uuid=o1',
      undefined,
    ],
    [
      'MONEY',
      [['order_user.submit_money_pay', { lang: 'cn', uuid: 'o1' }]],
      'app_loans-orderdetail?uuid=o1',
      { redirectTo: true },
    ],
  ])('%s sends its calls, then links on', async (code, calls, link, options) => {
    jest.useFakeTimers();
    const s = await payWith(code);
    // Loading has already made calls, so only those after this count belong to the payment.
    const before = s.run.mock.calls.length;
    const paid = s.store.dispatch('payNow', {});
    // Moves the clock on a full second, so that a link opened by a timer within that time is seen.
    await flush(1000);
    await paid;
    expect(s.run.mock.calls.slice(before)).toEqual(calls);
    expect(s.href).toHaveBeenCalledWith(link, options);
  });

  // 'X?app=1' stands for a code that payNow leaves alone: no call and no link.
  it('does nothing for an external channel', async () => {
    const s = await payWith('X?app=1');
    const before = s.run.mock.calls.length;
    await s.store.dispatch('payNow', {});
    expect(s.run.mock.calls.length).toBe(before);
    expect(s.href).not.toHaveBeenCalled();
  });

  // With both fields empty the remark is asked for first. A single space passes as a remark, so
  // the next alert is about the voucher. Once both are filled the server is asked, and its refusal
  // leaves the form as it was.
  it('asks for the remark before the voucher, and keeps both after a refusal', async () => {
    const s = await payWith('BANK', (name) =>
      name === 'order_user.submit_bank_data' ? { status: 'error', message: '凭证无效' } : undefined,
    );
    s.store.commit('setState', { 'state.bank_remark': '', 'state.bank_images': [] });
    await s.store.dispatch('payNow', {});
    expect(s.alert).toHaveBeenLastCalledWith('提示', '请输入付款备注');
    s.store.commit('setState', { 'state.bank_remark': ' ' });
    await s.store.dispatch('payNow', {});
    expect(s.alert).toHaveBeenLastCalledWith('提示', '请上传转账凭证');
    expect(s.ran('order_user.submit_bank_data')).toHaveLength(0);

    s.store.commit('setState', { 'state.bank_images': [voucher] });
    await s.store.dispatch('payNow', {});
    expect(s.alert).toHaveBeenLastCalledWith('提示', '凭证无效');
    expect(s.state).toMatchObject({ bank_remark: ' ', bank_images: [voucher] });
    expect(s.href).not.toHaveBeenCalled();
  });

  // The last column is the expected alert, with null for none. An empty message stays silent for
  // CODPAY and the bank form, but falls back to a fixed text for the return URL and the balance
  // payment. A message from the server is shown as it is.
  it.each([
    ['cash on delivery, empty message', 'CODPAY', 'order_user.create_action_codpay', '', null],
    ['bank data, empty message', 'BANK', 'order_user.submit_bank_data', '', null],
    ['the bank return URL, empty message', 'BANK', 'payment.update_return_url', '', '操作错误'],
    ['balance payment, empty message', 'MONEY', 'order_user.submit_money_pay', '', '支付失败'],
    ['balance payment', 'MONEY', 'order_user.submit_money_pay', '余额不足', '余额不足'],
  ])('an error of %s', async (_case, code, failing, message, shown) => {
    const s = await payWith(code, (name) =>
      name === failing ? { status: 'error', message } : undefined,
    );
    await s.store.dispatch('payNow', {});
    if (shown) expect(s.alert).toHaveBeenCalledWith('提示', shown);
    else expect(s.alert).not.toHaveBeenCalled();
    expect(s.href).not.toHaveBeenCalled();
  });

  it('sends nothing for a cancelled balance payment; the toast goes on every exit', async () => {
    const s = await payWith('MONEY');
    // Cancels this one dialog; later ones get the spy's usual answer, which confirms.
    s.modal.mockResolvedValueOnce({
      errMsg: 'showModal:ok',
      confirm: false,
      cancel: true,
    } as never);
    await s.store.dispatch('payNow', {});
    expect(s.ran('order_user.submit_money_pay')).toHaveLength(0);
    expect(s.loading).not.toHaveBeenCalled();
    // hide is called even though no loading toast was shown; the failing run below brings the
    // count to two.
    expect(s.hide).toHaveBeenCalledTimes(1);

    // Rejects just the next server call, which here is the balance payment itself.
    s.run.mockRejectedValueOnce(new Error('down'));
    await s.store.dispatch('payNow', {});
    expect(s.loading).toHaveBeenCalledWith({ title: '' });
    expect(s.hide).toHaveBeenCalledTimes(2);
  });

  describe('a balance payment that gets no answer', () => {
    // The server pays at the first call; its answer is lost on the way.
    function lostAnswer(reread: (calls: number) => unknown) {
      // Counts reads of the order. The first belongs to onLoad and gets the normal answer; later
      // ones go to reread, numbered from 1, so n = 1 is the read straight after the first lost
      // answer.
      let reads = 0;
      return payWith('MONEY', (name) => {
        if (name === 'order_user.submit_money_pay') return Promise.reject(new Error('timeout'));
        if (name !== 'order.get_payment_data') return undefined;
        reads += 1;
        return reads === 1 ? undefined : reread(reads - 1);
      });
    }
    const paidOrder = { ...OK, object: order({ state: 'success' }) };
    const unpaid = { ...OK, object: order() };

    it('reads the order again at once; a paid one goes on to its detail', async () => {
      const s = await lostAnswer(() => paidOrder);
      await s.store.dispatch('payNow', {});
      // Two reads: one from onLoad and one after the lost answer.
      expect(s.ran('order.get_payment_data')).toHaveLength(2);
      expect(s.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单无需支付' }));
      expect(s.href).toHaveBeenCalledWith('app_loans-orderdetail?uuid=o1', { redirectTo: true });
      expect(s.hide).toHaveBeenCalled();
    });

    // The numbers are total reads, then payments sent. Loading and the first lost answer make 2
    // reads, and the next tap makes 3. If the order is paid or can't be read, it ends there with 1
    // payment. If it is still unpaid, a second payment goes out, is lost too and is read for: 4
    // reads, 2 payments.
    it.each<[string, (n: number) => unknown, number, number]>([
      ['paid by the next tap', (n) => (n === 1 ? unpaid : paidOrder), 3, 1],
      // The second payment's answer is lost as well, and read for at once.
      ['still unpaid at the next tap', () => unpaid, 4, 2],
      [
        'unreadable at the next tap',
        (n) => (n === 1 ? unpaid : Promise.reject(new Error('x'))),
        3,
        1,
      ],
    ])('the next tap reads it first: %s', async (_case, reread, reads, pays) => {
      const s = await lostAnswer(reread);
      await s.store.dispatch('payNow', {});
      expect(s.ran('order.get_payment_data')).toHaveLength(2);
      await s.store.dispatch('payNow', {});
      expect(s.ran('order.get_payment_data')).toHaveLength(reads);
      expect(s.ran('order_user.submit_money_pay')).toHaveLength(pays);
    });

    // The order read again has an empty bank_data, so refilling the form from it would wipe the
    // remark '李四' typed in between.
    it('the read before a bank transfer keeps the bank form as typed', async () => {
      const s = await lostAnswer(() => unpaid);
      await s.store.dispatch('payNow', {});
      s.store.commit('setState', { 'state.paymentCode': 'BANK', 'state.bank_remark': '李四' });
      await s.store.dispatch('payNow', {});
      expect(s.ran('order_user.submit_bank_data')).toEqual([
        { lang: 'cn', uuid: 'o1', bank_images: [voucher], bank_remark: '李四' },
      ]);
    });

    // The first payment is lost and the later ones are refused. A refusal is still an answer, so
    // the third tap sends its payment without reading the order first.
    it('an answered payment needs no read before the next', async () => {
      let calls = 0;
      const s = await payWith('MONEY', (name) => {
        if (name !== 'order_user.submit_money_pay') return undefined;
        calls += 1;
        return calls === 1
          ? Promise.reject(new Error('timeout'))
          : { status: 'error', message: '余额不足' };
      });
      await s.store.dispatch('payNow', {});
      await s.store.dispatch('payNow', {});
      expect(s.alert).toHaveBeenCalledWith('提示', '余额不足');
      const reads = s.ran('order.get_payment_data').length;
      await s.store.dispatch('payNow', {});
      expect(s.ran('order.get_payment_data')).toHaveLength(reads);
      expect(s.ran('order_user.submit_money_pay')).toHaveLength(3);
    });
  });

  it('calls nothing on a second tap while a payment runs', async () => {
    const s = await payWith('MONEY');
    // The promise executor assigns this at once, which the compiler can't see, hence the `!`.
    let answer!: (value: unknown) => void;
    // The dialog stays open until answer is called, which keeps the first payment running during
    // the next two dispatches.
    s.modal.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const first = s.store.dispatch('payNow', {});
    await s.store.dispatch('payNow', {});
    // The balance step is also dispatched directly, so the guard is checked there and not just in
    // payNow.
    await s.store.dispatch('execMoney', {});
    expect(s.modal).toHaveBeenCalledTimes(1);
    // Cancelling lets the first payment end without a server call.
    answer({ confirm: false, cancel: true });
    await first;
    expect(s.ran('order_user.submit_money_pay')).toHaveLength(0);
  });

  it('titles the dialogs "Tip" and "True" in English while alerts stay "提示"', async () => {
    // Set before payWith, because loading reads the language into the store.
    GLOBAL_LOCALS.lang = 'en';
    jest.useFakeTimers();
    const s = await payWith('CODPAY');
    await s.store.dispatch('payNow', {});
    expect(s.modal).toHaveBeenCalledWith({
      title: 'Tip',
      content: 'Payment on delivery succeeded',
      showCancel: false,
      confirmText: 'True',
    });
    expect(s.ran('order_user.create_action_codpay')).toEqual([{ lang: 'en', uuid: 'o1' }]);
    // The voucher is still filled in, so the empty remark alone causes the alert.
    s.store.commit('setState', { 'state.paymentCode': 'BANK', 'state.bank_remark': '' });
    await s.store.dispatch('payNow', {});
    expect(s.alert).toHaveBeenCalledWith('提示', 'Please enter payment notes');
  });
});
