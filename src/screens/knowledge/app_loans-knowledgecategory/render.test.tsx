/*
 * Mounts the real category screen against faked server operations and checks what a user sees:
 * which tab row is drawn, which taps navigate, and how a failed load differs from a search without
 * a match. Navigation is judged by what reaches `navigation.dispatch`, loading by the requests the
 * fake server recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import CategoryScreen from '.';
import { category } from '../../../testing/knowledge';
import { drawScreen, stubPageObject } from '../../../testing/drawScreen';
import { FAIL } from '../../../testing/fakeServer';

const categories = [category(1, '征信知识'), category(2, '贷款入门'), category(3, '防骗指南')];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  stubPageObject();
});
afterEach(() => jest.restoreAllMocks());

describe('the categories screen', () => {
  afterEach(() => jest.restoreAllMocks());

  // The spread comes last, so a test can replace the category answer. There is no default for
  // `config.get`: each test names its own.
  const mount = (operations: Record<string, unknown>) =>
    drawScreen(
      CategoryScreen,
      { name: 'app_loans-knowledgecategory' },
      {
        'knowledge_category_admin.list': { objects: categories },
        ...operations,
      },
    );

  it.each([
    [{ is_auto: false }, ['首页', '产品', '会员', '知识', '我的']],
    [{ is_auto: true }, ['首页', '知识', '我的']],
  ])('config %j draws the tab row %j with 知识 inert', async (config, labels) => {
    const { navigation } = await mount({ 'config.get': { data: config } });
    const row = screen.getByTestId('knowledge-tab-row');
    for (const label of labels) expect(row).toHaveTextContent(label, { exact: false });
    // The pattern also matches `tab-active`, so that one is dropped before counting: five cells
    // remain with `is_auto` false and three with true.
    expect(
      screen.getAllByTestId(/^tab-/).filter((cell) => cell.props.testID !== 'tab-active'),
    ).toHaveLength(labels.length);
    // The current page's own tab is pressed first, so the single dispatch counted below can only
    // come from `tab-center`.
    await fireEvent.press(screen.getByTestId('tab-knowledgecategory'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('tab-center'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('draws no tab row without a configuration, the grid two to a row, and opens a category', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the configuration fails here; the categories are still answered, which is why the grid
    // draws without a tab row.
    const { navigation } = await mount({ 'config.get': () => Promise.reject(new Error('x')) });
    expect(screen.queryByTestId('knowledge-tab-row')).toBeNull();
    expect(screen.getByText('防骗指南')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await fireEvent.press(screen.getByTestId('knowledge-category-kc-2'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: { name: 'app_loans-knowledgelist', params: { uuid: 'kc-2' } },
      }),
    );
  });

  it.each([
    [
      'the categories failed',
      { 'knowledge_category_admin.list': FAIL, 'config.get': { data: {} } },
    ],
    ['every load failed', { 'knowledge_category_admin.list': FAIL, 'config.get': FAIL }],
  ])(
    'when %s: the failure state over the full tab row, not "暂无数据"',
    async (_case, operations) => {
      await mount(operations);
      expect(screen.getByText('加载失败，请重试')).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
      // 会员 belongs to the full row only. A missing configuration becomes `{}`, whose `is_auto` is
      // undefined, and that picks the full row.
      expect(screen.getByTestId('knowledge-tab-row')).toHaveTextContent('会员', { exact: false });
    },
  );

  it('shows "暂无数据" for a search that matches nothing', async () => {
    const { server } = await mount({
      'config.get': { data: {} },
      'knowledge_category_admin.list': (kwargs: Record<string, any>) => ({
        objects: kwargs.filters.data__name__icontains ? [] : categories,
      }),
    });
    await fireEvent(screen.getByTestId('knowledge-search-input'), 'change', {
      nativeEvent: { text: '无此分类' },
    });
    // Still the one request from mounting: a change in the box sends nothing until 搜索 is pressed.
    expect(server.ran('knowledge_category_admin.list')).toHaveLength(1);
    await fireEvent.press(screen.getByText('搜索'));
    // Lets the promises started by the press settle, so the empty answer is drawn before the
    // check.
    await act(async () => {});
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
