/*
 * Mounts the enterprise credit page over a fake server and checks what a borrower sees without
 * cards and after a failed card request. The server has to be installed before the mount, because
 * the page sends its first requests as it mounts. Spies are put back after each test, so no stub
 * carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  borrower,
  creditOperations as operations,
  mountCreditPage as mount,
  quietCreditPage,
  settle,
} from '../../../testing/credit';
import { FAIL, fakeServer } from '../../../testing/fakeServer';
import StoreratingtypeScreen from '.';

beforeEach(quietCreditPage);
afterEach(() => jest.restoreAllMocks());

describe('enterprise credit page', () => {
  it('the "企业分" label, the price and the whole report block as one control', async () => {
    const server = fakeServer(operations(borrower, { 'report.total_count': FAIL }));
    await mount(StoreratingtypeScreen, 'app_loans-storeratingtype');
    // The bar's title and the panel's.
    expect(screen.getAllByText('企业大数据查询')).toHaveLength(2);
    expect(screen.getByText('企业分')).toBeTruthy();
    expect(screen.queryByText('刷新')).toBeNull();
    expect(screen.getByText('¥ 29.90')).toBeTruthy();
    // No cards: the notice alone, without product rows.
    expect(screen.getByText('暂无上线产品')).toBeTruthy();
    expect(screen.queryByTestId('product-p1')).toBeNull();
    await fireEvent.press(screen.getByText('¥ 29.90'));
    await settle();
    expect(server.ran('report.total_count')).toEqual([{ type: 'store' }]);
  });

  it('a failed first card load: no carousel, no notice', async () => {
    fakeServer(operations(borrower, { 'e_rating_card_admin.list': FAIL }));
    await mount(StoreratingtypeScreen, 'app_loans-storeratingtype');
    expect(screen.getByText('企业分')).toBeTruthy();
    // The card list stays undefined after a failed first load: neither filled, which would bring
    // the carousel, nor of length zero, which would bring the notice.
    expect(screen.queryByTestId('rating-cards')).toBeNull();
    expect(screen.queryByText('暂无上线产品')).toBeNull();
    expect(screen.getByTestId('articles')).toBeTruthy();
  });
});
