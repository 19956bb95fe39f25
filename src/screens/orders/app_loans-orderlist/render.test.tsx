/*
 * Renders the whole screen against a fake server and checks the visible texts together with the
 * list queries sent. Each test sets up its server before mount, because mounting already starts
 * the first query. mount and settle let the pending promises finish, so that the expectations see
 * the loaded state. Taps then run through the real store, and the last query shows which filters
 * they led to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RnappTorvProxy } from '../../../runtime';
import { GLOBAL_LOCALS } from '../../../runtime/deps';
import { fakeServer, makeNavigation } from '../../../testing/fakeServer';
import { textUnder } from '../../../testing/text';
import type { Order } from '../api';
import OrderListScreen from '.';

// The system spinner as a plain host whose report the test raises.
jest.mock('@react-native-community/datetimepicker', () => {
  // jest.mock is hoisted above the imports, so the factory has to require View itself.
  const { View } = require('react-native');
  // testID follows the spread so that it wins over one passed in; the props stay reachable on the
  // host, which lets a test call onChange directly.
  return { __esModule: true, default: (props: object) => <View {...props} testID="spinner" /> };
});

/**
 * The id also serves as quantity and name suffix, so item 2 reads x2 and 商品2 and can be told apart
 * on a card.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  uuid: `i${id}`,
  data: { product_image: `p/${id}.png`, product_name: `商品${id}`, product_quantity: id, ...extra },
});

/**
 * A complete order that waits for payment; data overrides single fields, such as the type, without
 * repeating the rest.
 */
const order = (id: number, items = [item(1)], data: Partial<Order['data']> = {}): Order => ({
  id,
  uuid: `o${id}`,
  created: '2026-11-06T10:05:09.123',
  data: {
    order_id: `P${id}`,
    state: 'topay',
    _state_display: '待付款',
    type: 'product',
    _type_display: '商品订单',
    price: 12345,
    tomany__orderitem__order_uuid: items,
    ...data,
  },
});

/**
 * Pages through the rows as the query asks: with one row, offset 0 gives that row, and an offset
 * past the end gives an empty page.
 */
function serve(rows: Order[]) {
  return fakeServer({
    'order_user.list': (kwargs: Record<string, any>) => ({
      objects: rows.slice(kwargs.offset, kwargs.offset + kwargs.limit),
      meta: { offset: kwargs.offset },
    }),
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The language is also kept in a module-wide object that outlives a test, so clearing the
  // storage alone would let English leak into the next one.
  delete (GLOBAL_LOCALS as Record<string, unknown>).lang;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  // A user id makes the screen count as signed in; without one the list sends no query.
  jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(1);
});
afterEach(() => jest.restoreAllMocks());

const settle = async () => {
  // One empty act flushes only part of a chain of awaits; the rounds let language, sign-in, query
  // and redraw follow one another.
  for (let i = 0; i < 4; i += 1) await act(async () => {});
};

async function mount(params: Record<string, string> = {}) {
  const navigation = makeNavigation();
  await render(
    <OrderListScreen route={{ name: 'app_loans-orderlist', params }} navigation={navigation} />,
  );
  await settle();
  return navigation;
}

describe('order list screen', () => {
  it('draws a one-item card with its variant and a four-item card with three pictures and "查看更多"', async () => {
    serve([
      order(1, [item(2, { is_property: true, sku: { description: '标准版' } })]),
      order(2, [item(1), item(2), item(3), item(4)]),
    ]);
    await mount();
    // Scoped to one card, since labels such as 查看详情 repeat on the others.
    const one = within(screen.getByTestId('order-o1'));
    expect(one.getByText('订单编号 P1')).toBeTruthy();
    expect(one.getByText('待付款')).toBeTruthy();
    expect(one.getByText('商品2')).toBeTruthy();
    expect(one.getByText('x2')).toBeTruthy();
    expect(one.getByText('标准版')).toBeTruthy();
    expect(one.getByText('商品订单')).toBeTruthy();
    expect(one.getByText('应付：')).toBeTruthy();
    expect(one.getByText('¥ 123.45')).toBeTruthy();
    expect(one.getByText('2026-11-06 10:05:09')).toBeTruthy();
    expect(one.getByText('查看详情')).toBeTruthy();
    const four = within(screen.getByTestId('order-o2'));
    // Each badge must appear exactly once. The fourth item lies beyond the three that orderItem
    // keeps, hence no x4.
    expect(['x1', 'x2', 'x3'].map((t) => four.queryAllByText(t).length)).toEqual([1, 1, 1]);
    expect(four.queryByText('x4')).toBeNull();
    // Item names are drawn on one-item cards alone.
    expect(four.queryByText('商品1')).toBeNull();
    expect(four.getByText('查看更多')).toBeTruthy();
    // Fewer than five: the end shows at once.
    expect(screen.getByText('已经到底了')).toBeTruthy();
  });

  it('shows no end text for five orders until the next page comes back empty', async () => {
    // Replaced by the resolver of the held second page once that query is sent.
    let release: () => void = () => {};
    const rows = [1, 2, 3, 4, 5].map((id) => order(id));
    const server = fakeServer({
      'order_user.list': (kwargs: Record<string, any>) =>
        kwargs.offset === 0
          ? { objects: rows, meta: { offset: 0 } }
          : new Promise((resolve) => {
              release = () => resolve({ objects: [], meta: { offset: kwargs.offset } });
            }),
    });
    await mount();
    // All five cards fit, so the list reaches its end and asks for the next page at once.
    expect(screen.getAllByText('查看详情')).toHaveLength(5);
    // Checked while the second page is still held: a full first page of five does not prove the
    // end.
    expect(screen.queryByText('已经到底了')).toBeNull();
    release();
    await settle();
    expect(server.ran('order_user.list').map((k) => k.offset)).toEqual([0, 5]);
    expect(screen.getByText('已经到底了')).toBeTruthy();
  });

  it('shows the empty text without orders, and the active tab of the query', async () => {
    const server = serve([]);
    await mount({ state: 'cancel' });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The state from the route's query is already in the first request, not applied by a second
    // one.
    expect(server.ran('order_user.list')[0]!.filters).toEqual({ data__state: 'cancel' });
    expect(textUnder('orderlist-tabs')).toBe('全部待付款已完成已取消');
  });

  it('reloads a tapped tab from the first page, and a picked date shows in its field', async () => {
    const server = serve([order(1)]);
    await mount();
    await fireEvent.press(screen.getByText('已完成'));
    await settle();
    expect(server.ran('order_user.list').at(-1)).toMatchObject({
      offset: 0,
      filters: { data__state: 'success' },
    });

    await fireEvent.press(screen.getByText('选择结束时间'));
    // Months count from zero in Date, so 2 is March and the field shows 2024-03-05.
    await act(async () =>
      screen.getByTestId('spinner').props.onChange({ type: 'set' }, new Date(2024, 2, 5)),
    );
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    // The picked day becomes its last millisecond, so orders made during that day still fall under
    // the upper bound, and the chosen tab stays in the filters.
    expect(server.ran('order_user.list').at(-1)!.filters).toEqual({
      data__state: 'success',
      data__created__Lt: '2024-03-05T23:59:59.999',
    });

    await fireEvent.press(screen.getByText('重置'));
    await settle();
    expect(screen.getByText('选择结束时间')).toBeTruthy();
    // The reset clears the dates and leaves the tab alone.
    expect(server.ran('order_user.list').at(-1)!.filters).toEqual({ data__state: 'success' });
  });

  it('speaks English with the six tabs, raw states and English type names', async () => {
    // Stored before mounting, because the screen reads the language at its first show, ahead of
    // the list query.
    await AsyncStorage.setItem('torv:storage:lang', JSON.stringify({ value: 'en' }));
    // The second type has no English name, so that card's type text stays empty instead of falling
    // back to the Chinese display text.
    serve([order(1, [item(1)], { type: 'period' }), order(2, [item(1)], { type: 'store_report' })]);
    await mount();
    expect(textUnder('orderlist-tabs')).toBe('AllTopayTosendSendSuccessCancel');
    expect(screen.getByText('Order Id P1')).toBeTruthy();
    // English shows the state code itself, once per card.
    expect(screen.getAllByText('topay')).toHaveLength(2);
    expect(screen.getByText('Period order')).toBeTruthy();
    expect(screen.queryByText('商品订单')).toBeNull();
    expect(screen.getByText('End')).toBeTruthy();
    // The placeholders stay Chinese.
    expect(screen.getByText('选择开始时间')).toBeTruthy();
  });
});
