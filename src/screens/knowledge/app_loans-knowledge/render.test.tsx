/*
 * Renders the whole screen against stubbed list answers and checks the empty text and the
 * navigation that a card press sends.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { articleFavorite, many, opened } from '../../../testing/collections';
import { drawScreen, stubPageObject } from '../../../testing/drawScreen';
import { pagesOf } from '../../../testing/knowledge';
import ArticleFavoritesScreen from '.';

// Runs before each test because the restore afterwards removes the console mocks again.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  stubPageObject();
});
afterEach(() => jest.restoreAllMocks());

describe('the article favourites', () => {
  it('an empty list reads "暂无数据"', async () => {
    await drawScreen(
      ArticleFavoritesScreen,
      { name: 'app_loans-knowledge' },
      { 'knowledge_favorite.list': pagesOf([]) },
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // Pressing the second of two cards shows that the handler belongs to its own row: one bound to
  // the first row would not send k-2.
  it('a card opens the article by its uuid', async () => {
    const { navigation } = await drawScreen(
      ArticleFavoritesScreen,
      { name: 'app_loans-knowledge' },
      { 'knowledge_favorite.list': pagesOf(many(2, articleFavorite)) },
    );
    await fireEvent.press(screen.getByText('知识2'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      opened('app_loans-knowledgedetail', { uuid: 'k-2' }),
    );
  });
});
