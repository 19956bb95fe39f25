/*
 * Drives the recharge store without rendering the page: prepared answers stand in for the server,
 * actions are dispatched by name, and the tests look at the state, the operations sent and the
 * overlays shown. The cases run from loading and selecting to confirming a recharge and the ways a
 * submit can end. `setup` builds a fresh store at each call, while the storage and the global
 * language are cleared before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GLOBAL_LOCALS } from '../../../runtime/deps';
import { heldAnswers, type AnswerOrder } from '../../../testing/readRounds';
import { storeOf } from '../../../testing/screenStore';
import { spyOverlays } from '../../../testing/overlays';
import type { ChargeProduct } from '../api';
import { chargeSlide } from '.';
import { workflowStoreOptionsFactory, yuan, type ChargeState } from './store';

/**
 * The uuid is built from the id, so a submit of product 1 must send `cp-1`.
 */
const product = (id: number, price: number, credit: number): ChargeProduct => ({
  id,
  uuid: `cp-${id}`,
  data: { price, credit_price: credit },
});

type Answer = (name: string, kwargs: Record<string, any>) => unknown;

/**
 * `extra` is asked first and replaces the usual answer unless it returns undefined; it may also
 * throw to play a failed request. `through` wraps the finished answer function, which lets a test
 * hold answers back and release them in an order of its own.
 */
function setup(
  products: ChargeProduct[] = [product(1, 1000, 100), product(2, 990, 0)],
  extra: Answer = () => undefined,
  through: (answer: Answer) => Answer = (answer) => answer,
) {
  const made = storeOf<ChargeState>(
    chargeSlide,
    workflowStoreOptionsFactory,
    {},
    through((name, kwargs) => {
      const answered = extra(name, kwargs);
      if (answered !== undefined) return answered;
      if (name === 'auto_group_charge_product.list') return { objects: products };
      if (name === 'member_web.get_create_member')
        return { object: { data: { siteuser_id__toone: { id: 1, pshop_money: 0 } } } };
      if (name === 'config.get') return { status: 'success', data: { is_auto: false } };
      if (name === 'charge_user.submit_charge')
        return { status: 'success', message: '', order: { uuid: 'o9' } };
      return {};
    }),
  );
  return {
    ...made,
    ...spyOverlays(made.torv),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Some tests assign this global directly, and `restoreAllMocks` doesn't undo a plain assignment,
  // so the language would carry over into the next test.
  delete (GLOBAL_LOCALS as Record<string, unknown>).lang;
});
afterEach(() => jest.restoreAllMocks());

it.each([
  [1000, '10'],
  [990, '9.9'],
  [1, '0.01'],
  [0, '0'],
])('writes %i cents as %s', (cents, text) => {
  expect(yuan(cents)).toBe(text);
});

describe('showing the recharge', () => {
  it('loads under the loading toast, then selects the first product again at every show', async () => {
    const s = setup();
    await s.store.dispatch('onShow', { onShowType: 'init' });
    expect(s.run).toHaveBeenCalledWith('auto_group_charge_product.list', {
      aggs: {},
      limit: 100,
      offset: 0,
      filters: {},
      order_by: ['data__order__float', '-id'],
    });
    expect(s.loading).toHaveBeenCalledWith({ title: '', mask: false });
    expect(s.hide).toHaveBeenCalled();
    expect(s.state).toMatchObject({
      load: true,
      siteuser: { pshop_money: 0 },
      config: { data: { is_auto: false } },
    });
    expect(s.state.activeItem?.id).toBe(1);

    // `selectItem` reads the product from `context.eventData`, so the payload is built by hand in
    // the shape that a tap delivers.
    await s.store.dispatch('selectItem', { context: { eventData: s.state.items[1] } });
    expect(s.state.activeItem?.id).toBe(2);
    // Showing the page again reloads the products, and that load selects the first one, so the
    // choice of product 2 is dropped.
    await s.store.dispatch('onShow', { onShowType: 'focus' });
    expect(s.state.activeItem?.id).toBe(1);
  });

  it.each<AnswerOrder>(['as sent', 'last sent first'])(
    'the configuration goes beside the member and the products, and still comes after the page (answered %s)',
    async (order) => {
      // Filled while `setup` runs, when it calls `through`; that is why the later uses assert it
      // with `!`.
      let held: ReturnType<typeof heldAnswers> | undefined;
      const s = setup(undefined, undefined, (answer) => {
        held = heldAnswers(answer);
        return held.answer;
      });
      const configWhenLoaded: unknown[] = [];
      // Looks at the state at each `_setState` and keeps the configuration found the first time
      // `load` is true. This tells whether the configuration was committed before or after the
      // page counted as loaded.
      jest.spyOn(s.torv, '_setState').mockImplementation(() => {
        if (s.state.load && !configWhenLoaded.length) configWhenLoaded.push(s.state.config);
      });
      // Not awaited, because the answers are held back and `onShow` can't finish until `rounds`
      // releases them.
      void s.store.dispatch('onShow', { onShowType: 'init' });
      // The single inner list stands for one round, so the three reads are out together. Asking
      // for the configuration only after the page has loaded would add a second round.
      expect(await held!.rounds(order)).toEqual([
        ['auto_group_charge_product.list', 'config.get', 'member_web.get_create_member'],
      ]);
      // Null in both answer orders: even when the configuration is answered first, it is committed
      // after `load`.
      expect(configWhenLoaded).toEqual([null]);
      expect(s.state).toMatchObject({ load: true, config: { data: { is_auto: false } } });
    },
  );

  it('still ends loading when the loads fail', async () => {
    const s = setup(undefined, () => {
      throw new Error('down');
    });
    // Every read fails here, yet `onShow` still gets to its commit of `load`, so a failing action
    // dispatched inside it doesn't stop the sequence. The list and the other values stay as
    // `onCreateState` set them.
    await s.store.dispatch('onShow', { onShowType: 'init' });
    expect(s.state).toMatchObject({ load: true, items: [], activeItem: null, siteuser: null });
    expect(s.hide).toHaveBeenCalled();
  });
});

describe('submitting a recharge', () => {
  // The first product of `setup` costs 1000 cents with a bonus of 100, which gives the 10 and the
  // 1 in both questions.
  it.each([
    ['cn', '是否确定充值 10 元(赠送 1 元)？', '提示', '确定', '取消', '订单提交成功'],
    ['en', 'Recharge ￥10 (give ￥1 )？', 'Tip', 'True', 'Cancel', 'Submit success'],
  ])(
    'asks in %s, then hands the new order to the payment screen',
    async (lang, content, title, yes, cancel, done) => {
      // Has to be set before `onShow`, which dispatches `getLang`; until then the store holds the
      // Chinese texts.
      GLOBAL_LOCALS.lang = lang;
      const s = setup();
      await s.store.dispatch('onShow', {});
      await s.store.dispatch('submitOrder', {});
      expect(s.modal).toHaveBeenCalledWith({
        title,
        content,
        confirmText: yes,
        confirmColor: '#576b95',
        cancelText: cancel,
        cancelColor: '#000000',
        styleType: 'default',
      });
      expect(s.run).toHaveBeenCalledWith('charge_user.submit_charge', {
        lang,
        charge_product_uuid: 'cp-1',
      });
      expect(s.toast).toHaveBeenCalledWith(
        expect.objectContaining({ title: done, duration: 1500 }),
      );
      // The store only names the page `payment`; the full page name and the query with the
      // answered uuid `o9` are added on the way to the link call.
      expect(s.href).toHaveBeenCalledWith('app_loans-payment?order_uuid=o9', { redirectTo: true });
    },
  );

  // An empty server message gives way to the error text of the current language, while a filled
  // one is shown as it is.
  it.each([
    ['cn', '', '操作错误！'],
    ['en', '', 'Error'],
    ['cn', '请先登录', '请先登录'],
  ])('alerts an error result (%s, %j) and stays', async (lang, message, shown) => {
    GLOBAL_LOCALS.lang = lang;
    const s = setup(undefined, (name) =>
      name === 'charge_user.submit_charge' ? { status: 'error', message } : undefined,
    );
    await s.store.dispatch('onShow', {});
    await s.store.dispatch('submitOrder', {});
    expect(s.alert).toHaveBeenCalledWith('提示', shown);
    expect(s.href).not.toHaveBeenCalled();
    // The selection survives the error, so the member can submit again without choosing anew.
    expect(s.state.activeItem?.id).toBe(1);
  });

  it('sends nothing when cancelled, and works again at once', async () => {
    const s = setup();
    await s.store.dispatch('onShow', {});
    // Declines only the next dialog. The second submit gets through, which shows that the
    // one-at-a-time lock is released after a cancel.
    s.modal.mockResolvedValueOnce({ confirm: false, cancel: true } as never);
    await s.store.dispatch('submitOrder', {});
    expect(s.run).not.toHaveBeenCalledWith('charge_user.submit_charge', expect.anything());
    await s.store.dispatch('submitOrder', {});
    expect(s.run).toHaveBeenCalledWith('charge_user.submit_charge', expect.anything());
  });

  it('shows nothing without products, and hides the toast after a refused request', async () => {
    const empty = setup([]);
    await empty.store.dispatch('onShow', {});
    // With no product selected the action throws, but the dispatch still resolves and no overlay
    // is opened.
    await empty.store.dispatch('submitOrder', {});
    expect(empty.modal).not.toHaveBeenCalled();
    expect(empty.alert).not.toHaveBeenCalled();

    const refused = setup(undefined, (name) => {
      if (name === 'charge_user.submit_charge') throw new Error('refused');
      return undefined;
    });
    await refused.store.dispatch('onShow', {});
    // Forgets the hide call made by `onShow`, so the one counted below belongs to the `finally` of
    // the submit.
    refused.hide.mockClear();
    await refused.store.dispatch('submitOrder', {});
    expect(refused.hide).toHaveBeenCalledTimes(1);
    expect(refused.alert).not.toHaveBeenCalled();
    expect(refused.href).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the confirmation is open', async () => {
    const s = setup();
    await s.store.dispatch('onShow', {});
    let answer!: (value: unknown) => void;
    // The test settles this dialog itself, which keeps the first submit open while the second is
    // dispatched.
    s.modal.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const first = s.store.dispatch('submitOrder', {});
    // Awaited while the first is still pending: a second tap that queued up instead of returning
    // would hang the test here.
    await s.store.dispatch('submitOrder', {});
    expect(s.modal).toHaveBeenCalledTimes(1);
    answer({ confirm: false, cancel: true });
    await first;
  });
});
