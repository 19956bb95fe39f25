/*
 * Drives the membership store directly, without rendering, and checks its requests, state, links
 * and alerts. `setup` builds a store on scripted server answers and adds spies for the overlays; a
 * case then dispatches an action by name and reads what was recorded. The load and the purchase
 * are tested apart, so the purchase cases start from a store on which onLoad was not dispatched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeOf } from '../../../testing/screenStore';
import { spyOverlays } from '../../../testing/overlays';
import { memberRuleSlide } from '.';
import { workflowStoreOptionsFactory, type MemberRuleState } from './store';

type Answer = (name: string, kwargs: Record<string, any>) => unknown;

/**
 * An order awaiting payment. Its uuid equals the one answered by `knowledge.sumit_order`, since
 * the purchase loads the order by that uuid.
 */
const topay = {
  uuid: 'm1',
  data: { state: 'topay', type: 'membercard', price: 9900, bank_data: {} },
};

/**
 * `extra` is asked first about each request. It may throw to make the call fail or return a
 * promise to hold it back; `undefined` falls through to the default answers, so a case scripts
 * just the request it is about.
 */
function setup(extra: Answer = () => undefined) {
  const made = storeOf<MemberRuleState>(
    memberRuleSlide,
    workflowStoreOptionsFactory,
    {},
    (name, kwargs) => {
      const answered = extra(name, kwargs);
      if (answered !== undefined) return answered;
      if (name === 'config.get')
        return { data: { vip_description: '<p>会员</p>', is_auto: false, pay_timeout: 15 } };
      if (name === 'payment.list') return { objects: [{ id: 1, data: { code: 'MONEY' } }] };
      if (name === 'knowledge.sumit_order')
        return { status: 'success', message: '', object: { uuid: 'm1' } };
      if (name === 'order.get_payment_data') return { status: 'success', object: topay };
      return {};
    },
  );
  return {
    ...made,
    ...spyOverlays(made.torv),
    names: () => made.run.mock.calls.map(([name]) => name),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Only two request names are expected: the language step shows up in `lang`, not as a server call.
it('loads the configuration, then the methods, then the language, and becomes ready', async () => {
  const s = setup();
  await s.store.dispatch('onLoad', {});
  expect(s.names()).toEqual(['config.get', 'payment.list']);
  expect(s.state).toMatchObject({ ready: true, lang: 'cn', paymentCode: 'MONEY' });
  expect(s.state.config?.vip_description).toBe('<p>会员</p>');
});

it('becomes ready with an empty configuration when it fails', async () => {
  const s = setup((name) => {
    if (name === 'config.get') throw new Error('down');
    return undefined;
  });
  await s.store.dispatch('onLoad', {});
  expect(s.state).toMatchObject({ ready: true, config: {} });
});

describe('the "VIP" purchase', () => {
  it('loads the new order by its uuid, the time-out again, and pushes the payment screen', async () => {
    const s = setup();
    await s.store.dispatch('func9', {});
    expect(s.names()).toEqual(['knowledge.sumit_order', 'order.get_payment_data', 'config.get']);
    expect(s.run).toHaveBeenCalledWith('knowledge.sumit_order', {});
    expect(s.run).toHaveBeenCalledWith('order.get_payment_data', { lang: 'cn', uuid: 'm1' });
    // The configured `pay_timeout` of 15 is stored multiplied by 60: 15 × 60 = 900.
    expect(s.state.pay_timeout).toBe(900);
    expect(s.href.mock.calls).toEqual([['app_loans-payment?order_uuid=m1', undefined]]);
  });

  // `before` lists the links opened while the order loads, ahead of the payment link: a redirect
  // to the order's detail when its state is `success`, none when loading fails. The purchase does
  // not look at how `loadOrder` ended, so the payment link follows in both cases.
  it.each([
    [
      'an order that needs no payment',
      { status: 'success', object: { ...topay, data: { ...topay.data, state: 'success' } } },
      [['app_loans-orderdetail?uuid=m1', { redirectTo: true }]],
    ],
    ['an order that cannot be loaded', { status: 'error', message: '' }, []],
  ])('still opens the payment screen after %s', async (_case, answer, before) => {
    const s = setup((name) => (name === 'order.get_payment_data' ? answer : undefined));
    await s.store.dispatch('func9', {});
    expect(s.href.mock.calls).toEqual([...before, ['app_loans-payment?order_uuid=m1', undefined]]);
  });

  it('taps while the order is being made send nothing; a tap after the answer buys again', async () => {
    // The promise executor runs at once, so `release` is assigned before it is called; the `!`
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const s = setup((name) =>
      name === 'knowledge.sumit_order'
        ? held.then(() => ({ status: 'success', message: '', object: { uuid: 'm1' } }))
        : undefined,
    );
    // Both dispatches start before the answer is released, so the second arrives while the first
    // is still pending.
    const taps = [s.store.dispatch('func9', {}), s.store.dispatch('func9', {})];
    release();
    await Promise.all(taps);
    const orders = () => s.names().filter((name) => name === 'knowledge.sumit_order');
    expect(orders()).toHaveLength(1);
    // A third tap after completion shows that the guard blocks overlapping runs only, and is not a
    // once-for-all lock.
    await s.store.dispatch('func9', {});
    expect(orders()).toHaveLength(2);
  });

  // An empty message is falsy, so the alert falls back to the general text.
  it.each([
    ['请先登录', '请先登录'],
    ['', '操作错误！'],
  ])('alerts an error result %j and opens nothing', async (message, shown) => {
    const s = setup((name) =>
      name === 'knowledge.sumit_order' ? { status: 'error', message } : undefined,
    );
    await s.store.dispatch('func9', {});
    expect(s.alert).toHaveBeenCalledWith('提示', shown);
    expect(s.href).not.toHaveBeenCalled();
  });
});

// func8 takes its page from `eventData`, so `list` becomes `app_loans-list`; func4 ignores its
// payload, so `page` still leads to `default-home`.
it.each([
  ['func8', { context: { eventData: 'memberreule' } }, 'app_loans-memberreule'],
  ['func8', { context: { eventData: 'list' } }, 'app_loans-list'],
  ['func4', { context: { eventData: 'page' } }, 'default-home'],
])('%s links without replace', async (action, payload, href) => {
  const s = setup();
  await s.store.dispatch(action, payload);
  expect(s.href.mock.calls[0]?.[0]).toBe(href);
  // Optional chaining accepts a link opened without options as well as one whose `redirectTo` is
  // falsy.
  expect(s.href.mock.calls[0]?.[1]?.redirectTo).toBeFalsy();
});
