/*
 * Draws the whole member centre against canned server answers and checks what a given member,
 * configuration or failed load puts on the screen. `showCentre` merges a test's answers over a set
 * of defaults, draws and waits for the loads, after which the helpers read grid, tab rows and
 * figures by test id. Navigation goes no further than a spy on the proxy's prototype, so a press
 * is judged by the calls that `href` recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RnappTorvProxy } from '../../../runtime';
import { drawScreen, stubPageObject } from '../../../testing/drawScreen';
import { FAIL } from '../../../testing/fakeServer';
import { CENTRE_GRID } from '../../../testing/memberCentre';
import { textUnder } from '../../../testing/text';
import CentreScreen from '.';

let href: jest.SpyInstance;
// The spies sit on the prototype, not on an instance, so they must be in place before a test draws
// the screen. `href` is made anew each time and starts with no recorded calls.
beforeEach(async () => {
  await AsyncStorage.clear();
  stubPageObject();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const proto = RnappTorvProxy.prototype as unknown as Record<string, () => unknown>;
  href = jest.spyOn(proto, 'goToHref').mockImplementation(() => undefined);
  jest.spyOn(proto, 'showToast').mockImplementation(() => ({}));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The loads are chains of promises that commit state and draw again. One empty act may end before
 * the later links have run, so four rounds are given.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => {});
};

/**
 * Passing `siteuser` replaces the default object whole, so `{}` gives a site user with no
 * `pshop_money` instead of one with 1234.
 */
const memberOf = (type: string, siteuser: Record<string, unknown> = { pshop_money: 1234 }) => ({
  status: 'success',
  object: {
    uuid: 'm1',
    data: {
      type,
      mobile: '13800000001',
      siteuser_id__toone: { id: 7, _display_nickname: '张三', _display_avatar: '', ...siteuser },
    },
  },
});

/**
 * `ops` is spread last and replaces the complete answer of an operation; nothing inside an answer
 * is merged with the default.
 */
async function showCentre(ops: Record<string, unknown> = {}) {
  const drawn = await drawScreen(
    CentreScreen,
    { name: 'app_loans-center' },
    {
      'config.get': { data: { is_auto: false } },
      'member_web.get_create_member': memberOf('default'),
      'orbcenter.summary': {
        status: 'success',
        message_unread_count: 4,
        state_count_response: { aggs: { group_by__state: { topay: 3 } } },
      },
      'orbcenter.contractcount': 0,
      ...ops,
    },
  );
  await settle();
  return drawn;
}

/**
 * The query form returns an empty list where nothing matches, so a screen without a grid gives
 * `[]` instead of throwing.
 */
const gridEntries = () =>
  screen
    .queryAllByTestId(/^grid-/)
    .map((node) => textUnder(node.props.testID as string))
    .filter((text): text is string => !!text);

/**
 * Gives one pair for each tab row found, in the fixed order member, reduced, store. An empty list
 * therefore means that none of the three was drawn.
 */
const tabLabels = () =>
  ['member', 'reduced', 'store'].flatMap((row) =>
    screen.queryByTestId(`${row}-tab-row`) ? [[row, textUnder(`${row}-tab-row`)]] : [],
  );

// The order badge's count reads before its label.
const withBadge = ([first, ...rest]: string[]) => [`3${first}`, ...rest];

describe('member centre', () => {
  // `isStore` compares with 'store' alone, so a type such as 'agent' must see the same as
  // 'default'. Reduced mode changes the tab row for borrowers, but store staff keep theirs.
  it.each([
    [
      'a borrower',
      'default',
      false,
      withBadge(CENTRE_GRID.borrower),
      [['member', '首页产品会员知识我的']],
    ],
    [
      'a borrower in reduced mode',
      'default',
      true,
      withBadge(CENTRE_GRID.borrowerReduced),
      [['reduced', '首页知识我的']],
    ],
    ['store staff', 'store', false, withBadge(CENTRE_GRID.store), [['store', '首页产品客户我的']]],
    [
      'store staff in reduced mode',
      'store',
      true,
      withBadge(CENTRE_GRID.storeReduced),
      [['store', '首页产品客户我的']],
    ],
    [
      'another type',
      'agent',
      false,
      withBadge(CENTRE_GRID.borrower),
      [['member', '首页产品会员知识我的']],
    ],
    [
      'another type in reduced mode',
      'agent',
      true,
      withBadge(CENTRE_GRID.borrowerReduced),
      [['reduced', '首页知识我的']],
    ],
  ])('%s sees its grid and tab row', async (_who, type, isAuto, entries, rows) => {
    await showCentre({
      'config.get': { data: { is_auto: isAuto } },
      'member_web.get_create_member': memberOf(type),
    });
    expect(gridEntries()).toEqual(entries);
    expect(tabLabels()).toEqual(rows);
    expect(!!screen.queryByTestId('centre-mobile')).toBe(!isAuto);
    expect(!!screen.queryByTestId('figure-coins')).toBe(!isAuto);
  });

  // Coins are held in hundredths: 1234 shows as 12.34. The package figure is the
  // `orbcenter.contractcount` answer, 0 here, and must still be shown.
  it('shows the figures: coins in yuan, the packages with " 份 ", the unread messages', async () => {
    await showCentre();
    expect(textUnder('centre-nickname')).toBe('张三');
    expect(textUnder('figure-coins')).toBe('12.34我的云币');
    expect(textUnder('figure-packages')).toBe('0 份 套餐余额');
    expect(textUnder('figure-messages')).toBe('4消息中心');
  });

  it('shows "0.00" for a site user without coins', async () => {
    await showCentre({ 'member_web.get_create_member': memberOf('default', {}) });
    expect(textUnder('figure-coins')).toBe('0.00我的云币');
  });

  // Both rows reach the state as `topay: 0`, because `loadDetail` lays the server's counts over
  // zeros. The badge must then be left out, not show 0.
  it.each([
    ['0', { topay: 0 }],
    ['absent', {}],
  ])('shows no order badge for a count %s', async (_what, counts) => {
    await showCentre({
      'orbcenter.summary': {
        status: 'success',
        state_count_response: { aggs: { group_by__state: counts } },
      },
    });
    expect(textUnder('order-badge')).toBeNull();
  });

  // `member` is null in both cases, so the login id, 7 or undefined, is what tells a failed load
  // from a visitor. The configuration still loads, which the tab row needs.
  it.each([
    ['a signed-in member whose record failed to load', 7, ['加载失败，请重试', '重试']],
    ['a visitor whose loads failed', undefined, ['请进行登录查看更多']],
  ])("shows %s %j with the members' tab row", async (_case, siteuser, shown) => {
    jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(siteuser as never);
    await showCentre({
      'member_web.get_create_member': FAIL,
      'orbcenter.summary': FAIL,
      'orbcenter.contractcount': FAIL,
    });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('tab-memberreule')).toBeTruthy();
  });

  it("shows a visitor the sign-in prompt with the members' tab row", async () => {
    jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(undefined as never);
    await showCentre({ 'member_web.get_create_member': { status: 'error', message: '请先登录' } });
    expect(screen.getByText('请进行登录查看更多')).toBeTruthy();
    expect(screen.queryByTestId('centre-tools')).toBeNull();
    expect(tabLabels()).toEqual([['member', '首页产品会员知识我的']]);
    await fireEvent.press(screen.getByTestId('centre-login'));
    await settle();
    expect(href.mock.calls).toEqual([['feature-login']]);
  });

  // The grid matches that of reduced mode, but the tab rows differ: reduced mode draws its own
  // row, while a missing configuration draws none.
  it('hides the mobile, coins, "我的足迹", "云币充值" and the members\' row without config', async () => {
    await showCentre({ 'config.get': FAIL });
    expect(gridEntries()).toEqual(withBadge(CENTRE_GRID.borrowerReduced));
    expect(screen.queryByTestId('centre-mobile')).toBeNull();
    expect(screen.queryByTestId('figure-coins')).toBeNull();
    expect(tabLabels()).toEqual([]);
  });

  // The entries pass short names that gain the `app_loans-` prefix on the way, whereas the home
  // cell's `default-home` is already complete.
  it('opens a grid entry and the centre from its own "我的" cell', async () => {
    await showCentre();
    await fireEvent.press(screen.getByTestId('grid-orderlist'));
    await fireEvent.press(screen.getByTestId('tab-center'));
    await fireEvent.press(screen.getByTestId('tab-default-home'));
    await settle();
    expect(href.mock.calls).toEqual([
      ['app_loans-orderlist', { redirectTo: false }],
      ['app_loans-center', { redirectTo: false }],
      ['default-home', { redirectTo: false }],
    ]);
  });

  it('"消息中心" opens the message centre, the builder page the app has', async () => {
    await showCentre();
    await fireEvent.press(screen.getByTestId('figure-messages'));
    await settle();
    expect(href.mock.calls).toEqual([['app_loans-orbcenter', { redirectTo: false }]]);
  });
});
