/*
 * Renders the real list screen against canned server answers and checks what a user sees and what
 * taps cause. Each test calls mount, which draws the screen with default operations that the test
 * may override, then looks at elements by test id or text. The returned server records the
 * requests that ran, and navigation records the screens opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RnappTorvProxy } from '../../../runtime';
import ListScreen from '.';
import type { Article } from '../api';
import { article, articles, memberAnswer, pagesOf } from '../../../testing/knowledge';
import { deferred } from '../../../testing/deferred';
import { drawScreen, stubPageObject } from '../../../testing/drawScreen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  stubPageObject();
});
afterEach(() => jest.restoreAllMocks());

describe('the article list screen', () => {
  const mount = async (
    rows: Article[],
    operations: Record<string, unknown> = {},
    signedIn = true,
  ) => {
    // The spy sits on the prototype and is set before drawing, so calls made while the screen
    // mounts already see a signed-out user.
    if (!signedIn)
      jest
        .spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId')
        .mockReturnValue(undefined as never);
    // Operations are spread last, so a test's own answer replaces the default of the same name. By
    // default the member is not VIP and the category is not a favourite.
    return drawScreen(
      ListScreen,
      { name: 'app_loans-knowledgelist', params: { uuid: 'kc-1' } },
      {
        'knowledge.list': pagesOf(rows),
        'knowledge_category_admin.list': { objects: [] },
        'member_web.get_create_member': memberAnswer(false),
        'knowledge_category_favorite.get': false,
        ...operations,
      },
    );
  };

  it('10 rows read "请向下滑动" and the end of the list asks for offset 10', async () => {
    const first = pagesOf(articles(1, 10));
    // This override replaces the answer built from the empty rows. Leaving offset 10 pending holds
    // the screen at one full page, where the end is not yet known.
    const { server } = await mount([], {
      // The second page stays on its way.
      'knowledge.list': (kwargs: Record<string, any>) =>
        kwargs.offset === 0 ? first(kwargs) : new Promise(() => {}),
    });
    expect(screen.getByTestId('knowledge-list-end')).toHaveTextContent('请向下滑动');
    expect(server.ran('knowledge.list').map((kwargs) => kwargs.offset)).toEqual([0, 10]);
  });

  // Four rows are fewer than a page of ten, so the first answer already ends the list.
  it('a short category reads "已经到底了"', async () => {
    await mount(articles(1, 4));
    expect(screen.getByTestId('knowledge-list-end')).toHaveTextContent('已经到底了');
  });

  it('draws free names only for a boolean recommend mark, VIP rows with the badge', async () => {
    await mount([
      article(1, { name: '推荐', is_recommend: true }),
      article(2, { name: '不推荐', is_recommend: false }),
      article(3, { name: '未标记', is_recommend: undefined }),
      article(4, { name: '会员专享', is_vip: true, is_recommend: undefined }),
    ]);
    expect(screen.getByText('推荐')).toBeTruthy();
    expect(screen.getByText('不推荐')).toBeTruthy();
    expect(screen.queryByText('未标记')).toBeNull();
    // The card of the unmarked row is still there; only its name is left out.
    expect(screen.getByTestId('knowledge-row-k-3')).toBeTruthy();
    expect(screen.getByText('会员专享')).toBeTruthy();
    expect(screen.getAllByTestId('vip-badge')).toHaveLength(1);
  });

  it('shows "暂无数据" for an empty category, and the favourite button from the start', async () => {
    await mount([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('knowledge-favorite-off')).toBeTruthy();
  });

  it('a signed-out favourite tap opens the sign-in screen and toggles nothing', async () => {
    const { server, navigation } = await mount(articles(1, 3), {}, false);
    await fireEvent.press(screen.getByTestId('knowledge-favorite-off'));
    // An empty act lets the pending promise steps of the tap finish before the checks.
    await act(async () => {});
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'feature-login', params: {} } }),
    );
    expect(server.ran('knowledge_category_favorite.toggle')).toEqual([]);
  });

  it('the favourite button is dimmed while its toggle runs, and a second tap toggles nothing', async () => {
    // The toggle stays unanswered until the test resolves it, which keeps the button in its
    // pending state.
    const toggled = deferred<unknown>();
    const { server } = await mount(articles(1, 3), {
      'knowledge_category_favorite.toggle': () => toggled.promise,
    });
    // A function, because the style must be read again after each change.
    const look = () => StyleSheet.flatten(screen.getByTestId('knowledge-favorite-off').props.style);
    await fireEvent.press(screen.getByTestId('knowledge-favorite-off'));
    await act(async () => {});
    expect(look()).toMatchObject({ opacity: 0.4 });
    await fireEvent.press(screen.getByTestId('knowledge-favorite-off'));
    // Resolving inside act lets the reload and the clearing of the pending flag render before the
    // checks.
    await act(async () => toggled.resolve({ status: 'success' }));
    expect(server.ran('knowledge_category_favorite.toggle')).toHaveLength(1);
    // The favourite read still answers false here, so the button keeps its "off" test id and
    // look() can find it again.
    expect(look().opacity).toBeUndefined();
  });

  it('a favourite category shows the chosen form; a row tap opens the article', async () => {
    const { navigation } = await mount(articles(1, 3), { 'knowledge_category_favorite.get': true });
    expect(screen.getByTestId('knowledge-favorite-on')).toBeTruthy();
    // The press lands on the name and travels up to the card, which owns the handler.
    await fireEvent.press(screen.getByText('知识2'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: { name: 'app_loans-knowledgedetail', params: { uuid: 'k-2' } },
      }),
    );
  });
});
