/*
 * Renders the credit screens whole, with the server replaced by a table of answers keyed by
 * operation name. A test builds its answers, mounts a screen, lets the requests and their state
 * updates run out, then reads the screen or the operations the server recorded. The member's type
 * and the card lists decide which sections of the two credit pages appear, so the shared answers
 * hold empty card lists that a test can override. The server must be in place before the mount,
 * and the stubs set before each test are undone after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { RnappTorvAppProxy, RnappTorvProxy } from '../../runtime';
import * as deps from '../../runtime/deps';
import { FAIL, fakeServer, makeNavigation } from '../../testing/fakeServer';
import RatingtypeScreen from './app_loans-ratingtype';
import ReportdetailScreen, { reportPageUrl } from './app_loans-reportdetail';
import ReportlistScreen from './app_loans-reportlist';
import StoreratingtypeScreen from './app_loans-storeratingtype';

// A deployment's values, as a build would set them.
jest.mock('./settings', () => ({ WEB_SITE_HOST: 'm.example.test', WEB_SITE_ID: '42' }));

/**
 * The type decides what the pages show: 'default' counts as a borrower, 'store' does not. Both
 * members have is_realname true, since false would open the real-name form on show.
 */
const borrower = { id: 1, data: { type: 'default', is_realname: true, rating_type: 'A' } };
const storeMember = { id: 2, data: { type: 'store', is_realname: true, rating_type: 'B' } };
const product = {
  id: 1,
  uuid: 'p1',
  data: { name: '安居贷', image: 'p.png', price: 5000, period: '12个月', rate: 6 },
};
const articles = [
  { uuid: 'k1', data: { name: '免费文章', image: 'k.png', summary: '三分钟读懂' } },
  { uuid: 'k2', data: { name: '会员文章', image: 'k.png', summary: '', is_vip: true } },
];

/**
 * Prices are in hundredths: 1990 is shown as ¥ 19.90 and 2990 as ¥ 29.90. Both card lists are
 * empty unless `extra` says otherwise; it is spread last, so an entry in it replaces the default
 * of the same name.
 */
function operations(member: unknown, extra: Record<string, unknown> = {}) {
  return {
    'member_web.get_create_member': { status: 'success', object: member },
    'config.get': { status: 'success', data: { report_price: 1990, store_report_price: 2990 } },
    'rating_card_admin.list': { objects: [] },
    'e_rating_card_admin.list': { objects: [] },
    'product.list': { objects: [product] },
    'knowledge.list': { objects: articles },
    ...extra,
  };
}

/**
 * An empty async act lets promises already under way resolve and applies the state updates they
 * cause.
 */
const settle = () => act(async () => {});

// The stubs go on the prototypes, as the tests hold no proxy instance of a mounted screen. wxLogin
// answers true, so the pages load the member as in a signed-in session.
beforeEach(() => {
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(RnappTorvAppProxy.prototype, 'wxLogin').mockImplementation(async () => true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Settles twice, as some lists go out after the member has answered. The navigation is returned so
 * that a test can send focus later.
 */
async function mount(Screen: typeof RatingtypeScreen, name: string, params = {}) {
  const navigation = makeNavigation();
  await render(<Screen route={{ name, params }} navigation={navigation} />);
  await settle();
  await settle();
  return navigation;
}

describe('personal credit page', () => {
  it('a borrower without cards: price, products with their figures, articles and the notice', async () => {
    fakeServer(operations(borrower));
    await mount(RatingtypeScreen, 'app_loans-ratingtype');
    expect(screen.getByText('个人大数据')).toBeTruthy();
    expect(screen.getByText('个人大数据查询')).toBeTruthy();
    expect(screen.getByText('¥ 19.90')).toBeTruthy();
    // The product's price is in hundredths of 万: 5000 / 100 gives 50.00.
    expect(screen.getByText('50.00万')).toBeTruthy();
    expect(screen.getByText('6%起')).toBeTruthy();
    expect(screen.getByText('暂无上线产品')).toBeTruthy();
    expect(screen.queryByTestId('rating-cards')).toBeNull();
    // The summary line only where there is one; the VIP badge on the VIP article.
    expect(screen.getByText('三分钟读懂')).toBeTruthy();
    // The first article has no is_vip field, the second has it true: one badge in total, and it
    // sits inside article-k2.
    expect(screen.getAllByTestId('vip-badge')).toHaveLength(1);
    expect(within(screen.getByTestId('article-k2')).getByTestId('vip-badge')).toBeTruthy();
  });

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
      // Both lists hold a card, so the missing carousel comes from the member's type and not from
      // an empty list. The header and the report button must still be there.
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

  it('a failed configuration shows ¥ 0.00', async () => {
    // Without a configuration there is no price to format; the panel falls back to zero instead of
    // keeping the page from showing.
    fakeServer(operations(borrower, { 'config.get': FAIL }));
    await mount(RatingtypeScreen, 'app_loans-ratingtype');
    expect(screen.getByText('¥ 0.00')).toBeTruthy();
  });

  it('"详版报告" asks for the queries left', async () => {
    const server = fakeServer(operations(borrower, { 'report.total_count': 2 }));
    await mount(RatingtypeScreen, 'app_loans-ratingtype');
    await fireEvent.press(screen.getByText('详版报告'));
    await settle();
    expect(server.ran('report.total_count')).toEqual([{ type: 'user' }]);
  });
});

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
    // The price text has no handler of its own. The press climbs to the block around it, and the
    // recorded count request proves that the block is bound.
    await fireEvent.press(screen.getByText('¥ 29.90'));
    await settle();
    expect(server.ran('report.total_count')).toEqual([{ type: 'store' }]);
  });

  it('a failed first card load: no carousel, no notice', async () => {
    fakeServer(operations(borrower, { 'e_rating_card_admin.list': FAIL }));
    await mount(StoreratingtypeScreen, 'app_loans-storeratingtype');
    expect(screen.getByText('企业分')).toBeTruthy();
    expect(screen.queryByTestId('rating-cards')).toBeNull();
    expect(screen.queryByText('暂无上线产品')).toBeNull();
    // The articles wait for the member's answer, not for the cards, so the failed card request
    // does not hold them back.
    expect(screen.getByTestId('articles')).toBeTruthy();
  });
});

describe('credit report list', () => {
  // Two forms of timestamp: with a T and microseconds, shown with a space and cut to the minute
  // (10:11), and with a space already, shown unchanged with its seconds (10:11:12).
  const rows = [
    { id: 7, uuid: 'r7', created: '2024-01-27T10:11:12.123456' },
    { id: 8, uuid: 'r8', created: '2024-01-27 10:11:12' },
  ];

  it('cards with the fixed tag, number and time; a tap opens the report', async () => {
    const server = fakeServer({ 'report.list': { objects: rows } });
    const open = jest.spyOn(RnappTorvAppProxy.prototype, 'goToPappUrl');
    await mount(ReportlistScreen, 'app_loans-reportlist');
    expect(server.ran('report.list')).toEqual([{ limit: 0, offset: 0 }]);
    expect(screen.getByText('征信记录')).toBeTruthy();
    expect(screen.getAllByText('征信成功')).toHaveLength(2);
    expect(screen.getByText('征信编号：7')).toBeTruthy();
    expect(screen.getByText('征信时间：2024-01-27 10:11')).toBeTruthy();
    expect(screen.getByText('征信时间：2024-01-27 10:11:12')).toBeTruthy();
    // Until here the spy let calls through; it is silenced before the tap so that the call is
    // recorded and nothing navigates.
    open.mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('view-report-8'));
    expect(open).toHaveBeenCalledWith('reportdetail', { uuid: 'r8' });
  });

  it('typing in the search field keeps nothing and sends nothing', async () => {
    const server = fakeServer({ 'report.list': { objects: [] } });
    await mount(ReportlistScreen, 'app_loans-reportlist');
    const input = screen.getByPlaceholderText('搜索企业名称');
    await fireEvent.changeText(input, '泊舟');
    await fireEvent.press(screen.getByText('搜索'));
    await settle();
    // The typed text is not kept, and the one recorded call is the list loaded on mount: neither
    // typing nor the search button asked again.
    expect(input.props.value).toBe('');
    expect(server.calls).toHaveLength(1);
    expect(screen.queryByText('征信成功')).toBeNull();
  });

  it('the picture alone until the first load has ended, then the page even when it failed', async () => {
    // Assigned when the server is asked, since the promise is made inside the answer function.
    // Calling it before the request has gone out would fail.
    let release!: () => void;
    fakeServer({
      'report.list': () => new Promise((resolve) => (release = () => resolve(FAIL))),
    });
    const navigation = makeNavigation();
    await render(
      <ReportlistScreen
        route={{ name: 'app_loans-reportlist', params: {} }}
        navigation={navigation}
      />,
    );
    await settle();
    expect(screen.getByTestId('loading-picture')).toBeTruthy();
    expect(screen.queryByText('征信记录')).toBeNull();
    // Answers with a failure: the end of the load, not its success, replaces the picture by the
    // page.
    await act(async () => release());
    await settle();
    expect(screen.getByText('征信记录')).toBeTruthy();
    expect(screen.queryByTestId('loading-picture')).toBeNull();
  });

  it('reloads on return; an answer without rows keeps the rows shown', async () => {
    // Read at call time, so reassigning it below changes what the second load gets. That answer
    // has no objects field, and the two rows already shown must outlast it.
    let answer: unknown = { objects: rows };
    const server = fakeServer({ 'report.list': () => answer });
    const navigation = await mount(ReportlistScreen, 'app_loans-reportlist');
    answer = { status: 'error', message: '请先登录' };
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await act(async () => navigation.focus());
    await settle();
    expect(server.ran('report.list')).toHaveLength(2);
    expect(screen.getAllByText('征信成功')).toHaveLength(2);
  });
});

describe('credit report detail', () => {
  it('a push link cannot add parameters to the report page', () => {
    // & becomes %26 and = becomes %3D, so the whole text stays the value of uuid.
    expect(reportPageUrl('x&y=1')).toBe(
      'https://m.example.test/p/42/#/default-home?uuid=x%26y%3D1',
    );
  });

  it('shows the report page, unchanged on focus and on return to the foreground', async () => {
    const server = fakeServer({});
    const listeners: ((state: string) => void)[] = [];
    // Keeps the listeners instead of subscribing them, so the test itself can send the app to the
    // background and back.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => {} } as never;
    });
    // The analytics tracker names the page in front, which the return to the foreground needs.
    jest.mocked(RnappTorvProxy.prototype._sendAnalyticsEvent).mockRestore();
    const navigation = await mount(ReportdetailScreen, 'app_loans-reportdetail', {
      uuid: '0a-1b',
    });
    const page = screen.getByTestId('report-page');
    const src = 'https://m.example.test/p/42/#/default-home?uuid=0a-1b';
    expect(page.props.source).toEqual({ uri: src });
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await act(async () => navigation.focus());
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settle();
    // Confirms that the tracker did name this page; otherwise the return to the foreground would
    // lack the page it needs and the checks below would prove little.
    expect(deps.getCurrentPageRoute().pageGroupSlug).toBe('app_loans-reportdetail');
    // toBe compares the instance itself: a remounted page would be another one even with an equal
    // address.
    expect(screen.getByTestId('report-page')).toBe(page);
    expect(screen.getByTestId('report-page').props.source).toEqual({ uri: src });
    expect(server.calls).toEqual([]);
  });
});
