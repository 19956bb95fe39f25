/*
 * Renders the whole favourites page against canned server answers and checks what the user sees
 * and where taps lead. The mount helper supplies a default answer for each operation, and a test
 * overrides just those it is about. Tab switches are pressed first and then given an empty act, so
 * that the list request they start can settle before anything is looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  articleFavorite,
  categoryFavorite,
  productFavorite,
  opened,
} from '../../../testing/collections';
import { drawScreen, stubPageObject } from '../../../testing/drawScreen';
import { pagesOf } from '../../../testing/knowledge';
import FavoriteScreen from '.';

beforeEach(() => {
  // Silences the console for the test; restoreAllMocks below brings it back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  stubPageObject();
});
afterEach(() => jest.restoreAllMocks());

describe('my favourites', () => {
  // The overrides are spread last, so they replace a default of the same name. The second argument
  // false in a fixture makes a favourite without its joined record.
  const mount = (operations: Record<string, unknown> = {}) =>
    drawScreen(
      FavoriteScreen,
      { name: 'app_loans-favorite' },
      {
        'config.get': { data: { is_auto: false } },
        'knowledge_favorite.list': pagesOf([articleFavorite(1), articleFavorite(2, false)]),
        'favorite.list': pagesOf([productFavorite(11, 5000), productFavorite(12, 0, false)]),
        'knowledge_category_favorite.list': pagesOf([]),
        ...operations,
      },
    );

  it('draws the tabs and the article cards with the end line', async () => {
    await mount();
    expect(screen.getByText('我的收藏')).toBeTruthy();
    expect(screen.getByText('知识收藏')).toBeTruthy();
    expect(screen.getByText('产品收藏')).toBeTruthy();
    expect(screen.getByText('手册收藏')).toBeTruthy();
    expect(screen.getByText('知识1')).toBeTruthy();
    expect(screen.getByText('征信知识')).toBeTruthy();
    // Article 2 has no joined record, and its card must still be drawn.
    expect(screen.getByTestId('favorite-article-2')).toBeTruthy();
    expect(screen.getByTestId('collection-end')).toHaveTextContent('已经到底了');
  });

  it('hides the product tab in reduced mode', async () => {
    await mount({ 'config.get': { data: { is_auto: true } } });
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('产品收藏')).toBeNull();
    expect(screen.getByText('手册收藏')).toBeTruthy();
  });

  it('a product favourite shows its price; one without its record "0.00万" and still opens', async () => {
    const { navigation } = await mount();
    await fireEvent.press(screen.getByTestId('favorite-tab-product'));
    // Lets the answer of the newly opened tab arrive and render.
    await act(async () => {});
    // The fixture's price of 5000 is shown as 50.00, a hundredth of it.
    expect(screen.getByText('50.00万')).toBeTruthy();
    expect(screen.getByText('0.00万')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favorite-product-12'));
    // The uuid comes from the favourite row, so the detail opens although product 12 has no
    // record.
    expect(navigation.dispatch).toHaveBeenCalledWith(opened('app_loans-detail', { uuid: 'p-12' }));
  });

  it('an empty tab keeps the tab row over "暂无数据" and no end line', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('favorite-tab-knowledgecagetory'));
    await act(async () => {});
    // The category list is empty by default in mount, so no override is needed here.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('知识收藏')).toBeTruthy();
    expect(screen.queryByTestId('collection-end')).toBeNull();
  });

  it('a category card opens its article list', async () => {
    const { navigation } = await mount({
      'knowledge_category_favorite.list': pagesOf([categoryFavorite(3)]),
    });
    await fireEvent.press(screen.getByTestId('favorite-tab-knowledgecagetory'));
    await act(async () => {});
    await fireEvent.press(screen.getByText('手册3'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      opened('app_loans-knowledgelist', { uuid: 'kc-3' }),
    );
  });
});
