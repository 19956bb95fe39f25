/*
 * Renders the whole screen against a faked API and checks what a visitor sees. Requests are
 * answered in `serve`, while login id, analytics and native bridge are stubbed before each test,
 * so the real store and layout run together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as deps from '../../../runtime/deps';
import { RnappBridgeProxy, RnappTorvProxy } from '../../../runtime';
import ListScreen from '.';
import { makeNavigation } from '../../../testing/fakeServer';
import { product, rows } from '../../../testing/products';

const navigation = makeNavigation();

/**
 * Pages `product.list` by offset and limit as the store asks. Other actions, such as categories
 * and cities, get an empty list, which the store accepts.
 */
function serve(products: ReturnType<typeof rows>) {
  jest.spyOn(deps.Api, 'fetch').mockImplementation(async (_path, body) => {
    const { action, kwargs } = body as { action: string; kwargs: Record<string, any> };
    const result =
      action === 'product.list'
        ? {
            objects: products.slice(kwargs.offset, kwargs.offset + kwargs.limit),
            meta: { offset: kwargs.offset },
          }
        : { objects: [] };
    return { data: { status: 'success', result } };
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(1);
  // Location fails here, so the store keeps its starting city.
  jest.spyOn(RnappBridgeProxy.prototype, 'call').mockRejectedValue({ status: 'error' });
});
afterEach(() => jest.restoreAllMocks());

async function mount() {
  await render(
    <ListScreen route={{ name: 'app_loans-list', params: {} }} navigation={navigation} />,
  );
  // Lets the promises started by mounting settle, so the assertions see the loaded screen.
  await act(async () => {});
}

it('draws the cards as the list gives them and the end of a short list', async () => {
  serve([
    product(1, {
      name: '鑫泰快贷',
      price: 15000,
      rate: 3.5,
      maxrate: 12,
      qiconifg_uuid__toone: { data: { name: '3年' } },
    }),
    product(2, { period: '12个月' }),
  ]);
  await mount();
  expect(screen.getByText('鑫泰快贷')).toBeTruthy();
  expect(screen.getByText('150.00万')).toBeTruthy();
  // Two matches: the second product sets no rates, so it relies on the fixture's defaults being
  // the same 3.5 and 12.
  expect(screen.getAllByText('年利率：3.5%-12%')).toHaveLength(2);
  expect(screen.getByText('贷款期限：3年')).toBeTruthy();
  expect(screen.getByText('贷款期限：12个月')).toBeTruthy();
  // Two rows are fewer than the page limit of 16, which ends the list.
  expect(screen.getByText('已经到底了')).toBeTruthy();
  expect(screen.getByText('全国')).toBeTruthy();
  expect(screen.getByTestId('member-tab-row')).toBeTruthy();

  await fireEvent.press(screen.getByText('鑫泰快贷'));
  expect(navigation.dispatch).toHaveBeenCalled();
});

it('shows the empty state without rows', async () => {
  serve([]);
  await mount();
  expect(screen.getByText('不匹配(建议增加信用分)')).toBeTruthy();
  // The empty state replaces the list, so its test id must be gone too.
  expect(screen.queryByTestId('product-list')).toBeNull();
});
