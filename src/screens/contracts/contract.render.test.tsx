/*
 * Draws the contract screens with faked server answers and checks their texts, pushed routes and
 * opened documents. It covers the contract panel, the template list and detail, the package list
 * and the contract list. Each group passes a table from operation name to answer, and single tests
 * spread that table and replace one or two entries to reach an empty, failed or delayed case. The
 * member and the templates are shared between groups, so a change to either shows up in several of
 * them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';

import { PreviewImageSibling } from '../../core/lumo/services/overlays/PreviewImageSibling';
import { drawScreen, stubPageObject, type Operations } from '../../testing/drawScreen';
import { FAIL } from '../../testing/fakeServer';
import { FILE_HOST_URL } from '../shared/settings';
import TempleDetailScreen from './app_loans-contract_temple_detail';
import TempleScreen from './app_loans-contract_temple';
import ContractListScreen from './app_loans-contractlist';
import ContractPageScreen from './app_loans-contractpage';
import PackListScreen from './app_loans-packlist';

// Replaces the browser module, so a download is seen as a recorded call and no real browser opens.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const member = {
  id: 1,
  data: {
    type: 'default',
    name: '张三',
    siteuser_id__toone: { avatar: 'a.png', _hide_mobile: '138****0001' },
  },
};
const templates = [
  { id: 1, uuid: 't1', data: { name: '个人借款合同', url: 'contracts/loan.pdf' } },
  { id: 2, uuid: 't2', data: { name: '个人担保合同', url: 'contracts/guarantee.pdf' } },
];

/**
 * The contract counts hold `success` but no `waitsign`, which makes this the case of a missing
 * count as well. The bare 7 is the balance.
 */
const PANEL: Operations = {
  'member_web.get_create_member': { status: 'success', object: member },
  'config.get': { status: 'success', data: {} },
  'web_contract.contract_temple': { objects: templates },
  'web_contract.get_contract': { success: 4 },
  'orbcenter.contractcount': 7,
};

/**
 * Takes the first argument of each recorded dispatch, in call order, so comparing the list checks
 * the routes, their order and that there are no extra ones.
 */
const pushed = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => action);

// The browser mock is created once for the whole file, so its calls are cleared here; otherwise a
// download in one test would count in the next. The log spy is set anew because it is restored
// after each test.
beforeEach(() => {
  stubPageObject();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('contract panel', () => {
  it('draws the member card, the counts (none without waitsign) and the templates', async () => {
    await drawScreen(ContractPageScreen, { name: 'app_loans-contractpage' }, PANEL);
    expect(screen.getByText('合同模块面板')).toBeTruthy();
    const card = within(screen.getByTestId('member-card'));
    expect(card.getByText('张三')).toBeTruthy();
    expect(card.getByText('138****0001')).toBeTruthy();
    expect(screen.getByTestId('balance')).toHaveTextContent('7');
    // A count that is absent from the answer is drawn as empty text, not as 0.
    expect(screen.getByTestId('waitsign-count')).toHaveTextContent('');
    expect(within(screen.getByTestId('waitsign-cell')).getByText('待签署')).toBeTruthy();
    expect(screen.getByTestId('success-count')).toHaveTextContent('4');
    expect(screen.getByText('个人借款合同')).toBeTruthy();
    expect(screen.queryByText('暂无合同')).toBeNull();
  });

  // One promise holds back both the template list and the balance, so a single answer releases
  // them together. The `!` on `answer` is sound because a promise runs its executor at once,
  // before the variable is used.
  it('draws the bar over the loading picture until the loads have answered, then the balance', async () => {
    let answer!: (value: unknown) => void;
    const balance = new Promise((resolve) => (answer = resolve));
    const waiting = drawScreen(
      ContractPageScreen,
      { name: 'app_loans-contractpage' },
      {
        ...PANEL,
        'web_contract.contract_temple': () => balance.then(() => ({ objects: templates })),
        'orbcenter.contractcount': () => balance,
      },
    );
    await waiting;
    expect(screen.getByText('合同模块面板')).toBeTruthy();
    expect(screen.getByTestId('loading-picture')).toBeTruthy();
    // Resolving inside `act` lets the waiting loads and the redraw finish before the loading
    // picture is looked for again.
    await act(async () => answer(12));
    expect(screen.queryByTestId('loading-picture')).toBeNull();
    expect(screen.getByTestId('balance')).toHaveTextContent('12');
  });

  // Unlike a missing `waitsign` count, which stays blank, a balance that failed to load is drawn
  // as 0.
  it('a failed balance shows 0; no templates show the empty picture and "暂无合同"', async () => {
    await drawScreen(
      ContractPageScreen,
      { name: 'app_loans-contractpage' },
      {
        ...PANEL,
        'web_contract.contract_temple': { objects: [] },
        'orbcenter.contractcount': FAIL,
      },
    );
    expect(screen.getByTestId('balance')).toHaveTextContent('0');
    expect(screen.getByTestId('templates-empty')).toBeTruthy();
    expect(screen.getByText('暂无合同')).toBeTruthy();
  });

  it('the cells push their routes; "预览" the detail; "下载" opens the document', async () => {
    const { navigation } = await drawScreen(
      ContractPageScreen,
      { name: 'app_loans-contractpage' },
      PANEL,
    );
    await fireEvent.press(screen.getByText('购买合同'));
    await fireEvent.press(screen.getByText('待签署'));
    await fireEvent.press(screen.getByText('已签署'));
    // Both templates have a "预览" button, and index 1 picks the second, hence the uuid t2 in the
    // last expected route.
    await fireEvent.press(screen.getAllByText('预览')[1]!);
    expect(pushed(navigation)).toEqual([
      StackActions.push('app_loans-packlist', {}),
      StackActions.push('app_loans-contractlist', { state: 'waitsign' }),
      StackActions.push('app_loans-contractlist', { state: 'success' }),
      StackActions.push('app_loans-contract_temple_detail', { uuid: 't2' }),
    ]);
    await fireEvent.press(screen.getAllByText('下载')[0]!);
    await act(async () => {});
    // A template stores a relative path; the opened address is the file host followed by that
    // path.
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`${FILE_HOST_URL}contracts/loan.pdf`);
  });
});

// Uses the panel's answers, though this screen draws no member card. The buttons are again told
// apart by index: the first "预览" leads to t1, the second "下载" to the guarantee document.
describe('template list', () => {
  it('the bar once ready and the cards only; no empty text without templates', async () => {
    const { navigation } = await drawScreen(
      TempleScreen,
      { name: 'app_loans-contract_temple' },
      PANEL,
    );
    expect(screen.getByText('套餐列表')).toBeTruthy();
    expect(screen.queryByTestId('member-card')).toBeNull();
    await fireEvent.press(screen.getAllByText('预览')[0]!);
    expect(pushed(navigation)).toEqual([
      StackActions.push('app_loans-contract_temple_detail', { uuid: 't1' }),
    ]);
    await fireEvent.press(screen.getAllByText('下载')[1]!);
    await act(async () => {});
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      `${FILE_HOST_URL}contracts/guarantee.pdf`,
    );
  });

  // With the same empty answer the panel shows "暂无合同"; this screen shows its bar and nothing in
  // place of the cards.
  it('without templates the list is empty, without "暂无合同"', async () => {
    await drawScreen(
      TempleScreen,
      { name: 'app_loans-contract_temple' },
      {
        ...PANEL,
        'web_contract.contract_temple': { objects: [] },
      },
    );
    expect(screen.getByText('套餐列表')).toBeTruthy();
    expect(screen.queryByText('暂无合同')).toBeNull();
  });
});

describe('template detail', () => {
  // The answered uuid is "R" while the tests open the screen with "Q", so a route that carries one
  // can't be mistaken for the other.
  const detail = (data: Record<string, unknown>): Operations => ({
    'web_contract.contract_temple_detail': { object: { uuid: 'R', data } },
  });
  const pages = [
    { url: 'p1.png' },
    { url: 'p2.png' },
    { url: 'p3.png' },
    { url: 'p4.png' },
    { url: 'p5.png' },
  ];

  // An empty string and a missing `signtemplateid` must behave alike. Only the button depends on
  // it: with two images, `page-0` and `page-1` are still drawn, and the test looks for the last.
  it.each([
    ['""', ''],
    ['a missing one', undefined],
  ])('no "签署" for %s signtemplateid; the pages are drawn', async (_case, signtemplateid) => {
    await drawScreen(
      TempleDetailScreen,
      { name: 'app_loans-contract_temple_detail', params: { uuid: 'Q' } },
      detail({ images: pages.slice(0, 2), signtemplateid }),
    );
    expect(screen.getByTestId('page-1')).toBeTruthy();
    expect(screen.queryByText('签署')).toBeNull();
  });

  it('a tap on the 3rd of 5 pages opens the preview at 3 / 5; "签署" signs the query uuid', async () => {
    // The preview is rendered as a tree of its own and queried through `viewer`, while `screen` is
    // used for the detail screen drawn after it.
    const viewer = await render(<PreviewImageSibling />);
    const { navigation } = await drawScreen(
      TempleDetailScreen,
      { name: 'app_loans-contract_temple_detail', params: { uuid: 'Q' } },
      detail({ images: pages, signtemplateid: 's1' }),
    );
    // Page ids count from 0 and the preview counts from 1, so `page-2` opens at 3 / 5.
    await fireEvent.press(screen.getByTestId('page-2'));
    expect(viewer.getByText('3 / 5')).toBeTruthy();
    await fireEvent.press(screen.getByText('签署'));
    // The route carries "Q", the uuid the screen was opened with, and not the "R" of the loaded
    // template.
    expect(pushed(navigation)).toEqual([
      StackActions.push('app_loans-contractsubmit', { uuid: 'Q' }),
    ]);
  });

  // The screen is opened without a uuid and its load fails: no loading picture, no page and no
  // sign button may be left standing.
  it('stays blank while loading and after a failed load', async () => {
    await drawScreen(
      TempleDetailScreen,
      { name: 'app_loans-contract_temple_detail' },
      { 'web_contract.contract_temple_detail': FAIL },
    );
    expect(screen.queryByTestId('loading-picture')).toBeNull();
    expect(screen.queryByTestId('page-0')).toBeNull();
    expect(screen.queryByText('签署')).toBeNull();
  });
});

describe('package list', () => {
  // One package costs 990 and the other has no price, so one drawing covers both the normal and
  // the missing value.
  const packs: Operations = {
    'member_web.get_create_member': { status: 'success', object: member },
    'web_pack.list': {
      objects: [
        { id: 1, uuid: 'k1', data: { name: '基础套餐', count: 10, price: 990 } },
        { id: 2, uuid: 'k2', data: { name: '赠送套餐', count: 1 } },
      ],
    },
  };

  it('prices in fen: "￥" 9.90 and "合计：¥ 9.90"; a package without price shows 0.00 twice', async () => {
    await drawScreen(PackListScreen, { name: 'app_loans-packlist' }, packs);
    expect(screen.getByText('套餐列表')).toBeTruthy();
    const paid = within(screen.getByTestId('pack-1'));
    expect(paid.getByText('数量： 10份')).toBeTruthy();
    expect(paid.getByText('\uFFE5')).toBeTruthy();
    expect(paid.getByText('9.90')).toBeTruthy();
    expect(paid.getByText('合计：\u00A5 9.90')).toBeTruthy();
    // The missing price has to come out as 0.00 in the large price and in the total, not as blank
    // text.
    const free = within(screen.getByTestId('pack-2'));
    expect(free.getByText('0.00')).toBeTruthy();
    expect(free.getByText('合计：\u00A5 0.00')).toBeTruthy();
  });

  it('"购买" opens the payment screen of the new order', async () => {
    const { navigation } = await drawScreen(
      PackListScreen,
      { name: 'app_loans-packlist' },
      {
        ...packs,
        'web_pack.buy': { status: 'success', object: { uuid: 'o-1' } },
      },
    );
    await fireEvent.press(within(screen.getByTestId('pack-1')).getByText('购买'));
    // Gives the answered order time to reach the navigation before the pushed routes are read.
    await act(async () => {});
    expect(pushed(navigation)).toEqual([
      StackActions.push('app_loans-payment', { order_uuid: 'o-1' }),
    ]);
  });
});

describe('contract list', () => {
  // The two contracts differ on purpose: the first has an initiator and an end date with a time,
  // the second has no initiator and a plain date.
  const contracts: Operations = {
    'member_web.get_create_member': { status: 'success', object: member },
    'web_contract.list': {
      objects: [
        {
          id: 1,
          uuid: 'c1',
          data: {
            name: '个人借款合同',
            member_uuid__toone: { data: { name: '李经理' } },
            contact_name: '张三',
            end_date: '2024-03-02T00:00:00',
          },
        },
        {
          id: 2,
          uuid: 'c2',
          data: { name: '无发起方', contact_name: '王五', end_date: '2024-03-02' },
        },
      ],
    },
  };

  it('cards with the badge, the parties and the date; "查看详细" navigates exactly once', async () => {
    const { navigation } = await drawScreen(
      ContractListScreen,
      { name: 'app_loans-contractlist', params: { state: 'success' } },
      contracts,
    );
    expect(screen.getByText('签署管理')).toBeTruthy();
    expect(screen.getAllByText('签署中')).toHaveLength(2);
    const card = within(screen.getByTestId('contract-1'));
    expect(card.getByText('李经理')).toBeTruthy();
    // The time part is dropped: 2024-03-02T00:00:00 is shown as 2024-03-02.
    expect(card.getByText('2024-03-02')).toBeTruthy();
    // A contract without its initiator still draws its other lines.
    expect(within(screen.getByTestId('contract-2')).getByText('王五')).toBeTruthy();
    await fireEvent.press(card.getByText('查看详细'));
    // Comparing the whole list, and not just looking for the route, makes a second push from the
    // same press fail the test.
    expect(pushed(navigation)).toEqual([
      StackActions.push('app_loans-contractdetail', { uuid: 'c1' }),
    ]);
  });

  // A rejected request and an answer that lacks `objects` must both end in a usable screen with no
  // cards; the member still loads normally here, so only the list differs.
  it.each([
    ['a failed list', FAIL],
    ['an answer without objects', { status: 'success' }],
  ])('%s shows the bar and "筛选" over an empty list', async (_case, answer) => {
    await drawScreen(
      ContractListScreen,
      { name: 'app_loans-contractlist' },
      {
        ...contracts,
        'web_contract.list': answer,
      },
    );
    expect(screen.getByText('签署管理')).toBeTruthy();
    expect(screen.getByText('筛选')).toBeTruthy();
    expect(screen.queryByText('签署中')).toBeNull();
  });
});
