/*
 * Renders the whole detail screen over stubbed network answers and checks the texts and buttons a
 * user would see. `show` replaces the fetch before rendering, lets the first load finish and
 * returns the navigation object for checks on where a press leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as deps from '../../../runtime/deps';
import { RnappTorvProxy } from '../../../runtime';
import DetailScreen from '.';
import { makeNavigation } from '../../../testing/fakeServer';
import { detailServer as server, product } from '../../../testing/products';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the detail draws', () => {
  beforeEach(() => {
    jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  });

  // Fields in `data` go into product 1, which is marked as a favourite; actions other than
  // `product.detail` get the shared fake server's answer. The result sits inside an outer success
  // envelope, so there are two statuses to keep.
  async function show(data: Record<string, unknown>) {
    jest.spyOn(deps.Api, 'fetch').mockImplementation(async (_path, body) => {
      const action = (body as { action: string }).action;
      const result =
        action === 'product.detail'
          ? {
              status: 'success',
              object: { ...product(1, data as never), extraData: { favorite: true } },
            }
          : server()(action, {});
      return { data: { status: 'success', result } };
    });
    const navigation = makeNavigation();
    await render(
      <DetailScreen
        route={{ name: 'app_loans-detail', params: { uuid: 'uuid-1' } }}
        navigation={navigation}
      />,
    );
    // The empty `act` lets the pending answers and the renders they cause finish before the
    // checks.
    await act(async () => {});
    return navigation;
  }

  it('shows its loading state until the first answer', async () => {
    // A promise that never settles holds the screen in its first load.
    jest.spyOn(deps.Api, 'fetch').mockImplementation(() => new Promise(() => {}));
    await render(
      <DetailScreen
        route={{ name: 'app_loans-detail', params: { uuid: 'uuid-1' } }}
        navigation={{ navigate: jest.fn(), addListener: jest.fn(() => () => {}) } as never}
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.queryByTestId('contact-button')).toBeNull();
  });

  it('writes amount, rates, term and the supported applicant type as the detail gives them', async () => {
    await show({
      price: 150,
      rate: 3.5,
      maxrate: 12,
      _persontype_display: '企业',
      city_in: ['上海市', '杭州市'],
      description: '<p>第一段</p><p>第二段</p>',
    });
    // The price 150 is divided by 100, giving 1.5.
    expect(screen.getByTestId('detail-amount')).toHaveTextContent('1.5');
    expect(screen.getByText('3.5% - 12 %')).toBeTruthy();
    expect(screen.getByText('支持申贷身份')).toBeTruthy();
    expect(screen.getByText('企业')).toBeTruthy();
    expect(screen.getByText('12个月')).toBeTruthy();
    expect(screen.getByText('杭州市')).toBeTruthy();
    expect(screen.getByText('第二段')).toBeTruthy();
    // This text belongs to the favourite's "on" look, chosen because `show` sets `favorite` to
    // true.
    expect(screen.getByText('已收藏')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy(); // no category relation
  });

  it('opens the home tab from the home button; an empty description draws no second card', async () => {
    const navigation = await show({ price: 300, description: '' });
    expect(screen.getByTestId('detail-amount')).toHaveTextContent('3');
    expect(screen.queryByTestId('rich-text')).toBeNull();
    // The press lands on the label and reaches the handler of the view around it.
    await fireEvent.press(screen.getByText('首页'));
    await act(async () => {});
    expect(navigation.navigate).toHaveBeenCalled();
  });
});
