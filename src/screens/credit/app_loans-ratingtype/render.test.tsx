/*
 * Mounts the credit screens against a fake server and checks what different members see. Each test
 * chooses the server's answers first, since mounting already sends the page's requests, then reads
 * the drawn screen. The base answers come from a borrower or a store member, and a test overrides
 * single operations on top of them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  borrower,
  creditOperations as operations,
  mountCreditPage as mount,
  quietCreditPage,
  settle,
  storeMember,
} from '../../../testing/credit';
import { FAIL, fakeServer } from '../../../testing/fakeServer';
import StoreratingtypeScreen from '../app_loans-storeratingtype';
import RatingtypeScreen from '.';

beforeEach(quietCreditPage);
afterEach(() => jest.restoreAllMocks());

describe('personal credit page', () => {
  // The base answers are used unchanged here; the notice is expected beside the products, and no
  // carousel at all rather than an empty one.
  it('a borrower without cards: price, products with their figures, articles and the notice', async () => {
    fakeServer(operations(borrower));
    await mount(RatingtypeScreen, 'app_loans-ratingtype');
    expect(screen.getByText('个人大数据')).toBeTruthy();
    expect(screen.getByText('个人大数据查询')).toBeTruthy();
    expect(screen.getByText('¥ 19.90')).toBeTruthy();
    expect(screen.getByText('50.00万')).toBeTruthy();
    expect(screen.getByText('6%起')).toBeTruthy();
    expect(screen.getByText('暂无上线产品')).toBeTruthy();
    expect(screen.queryByTestId('rating-cards')).toBeNull();
    // The summary line only where there is one; the VIP badge on the VIP article.
    expect(screen.getByText('三分钟读懂')).toBeTruthy();
    expect(screen.getAllByTestId('vip-badge')).toHaveLength(1);
    expect(within(screen.getByTestId('article-k2')).getByTestId('vip-badge')).toBeTruthy();
  });

  // One card in the answer is enough to bring up the carousel and to remove the product block.
  it('a borrower with cards sees the carousel and no products', async () => {
    fakeServer(
      operations(borrower, {
        'rating_card_admin.list': { objects: [{ data: { name: '信用良好', color: '#068917' } }] },
      }),
    );
    await mount(RatingtypeScreen, 'app_loans-ratingtype');
    expect(screen.getByTestId('rating-cards')).toBeTruthy();
    expect(screen.getByText('信用良好')).toBeTruthy();
    expect(screen.queryByTestId('products')).toBeNull();
  });

  it.each([
    ['personal', RatingtypeScreen, 'app_loans-ratingtype'],
    ['enterprise', StoreratingtypeScreen, 'app_loans-storeratingtype'],
  ])(
    '%s: a store member sees no carousel, articles, products or notice',
    async (_n, Screen, name) => {
      // Both card operations answer with a card, so a missing carousel comes from the member's
      // type and not from an empty list. Overriding both lets the two screens share one set of
      // answers.
      fakeServer(
        operations(storeMember, {
          'rating_card_admin.list': { objects: [{ data: { name: '卡' } }] },
          'e_rating_card_admin.list': { objects: [{ data: { name: '卡' } }] },
        }),
      );
      await mount(Screen, name);
      expect(screen.getByTestId('score-header')).toBeTruthy();
      expect(screen.getByText('详版报告')).toBeTruthy();
      expect(screen.queryByTestId('rating-cards')).toBeNull();
      expect(screen.queryByTestId('articles')).toBeNull();
      expect(screen.queryByTestId('products')).toBeNull();
      expect(screen.queryByText('暂无上线产品')).toBeNull();
    },
  );

  // The page must still draw when its configuration can't be read: the price falls back to zero
  // instead of keeping the page from showing.
  it('a failed configuration shows ¥ 0.00', async () => {
    fakeServer(operations(borrower, { 'config.get': FAIL }));
    await mount(RatingtypeScreen, 'app_loans-ratingtype');
    expect(screen.getByText('¥ 0.00')).toBeTruthy();
  });

  it('"详版报告" asks for the queries left', async () => {
    const server = fakeServer(operations(borrower, { 'report.total_count': 2 }));
    await mount(RatingtypeScreen, 'app_loans-ratingtype');
    await fireEvent.press(screen.getByText('详版报告'));
    // The press starts asynchronous work, so it has to settle before the server's record is read.
    await settle();
    // The exact list proves a single count request, made with the type "user".
    expect(server.ran('report.total_count')).toEqual([{ type: 'user' }]);
  });
});
