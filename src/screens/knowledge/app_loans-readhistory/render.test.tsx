/*
 * Renders the whole reading history screen against stubbed list answers and checks what a user
 * sees and where a tap leads. The selection actions are not exercised here; the screen stays in
 * its initial mode, in which the bar is absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { reading, opened } from '../../../testing/collections';
import { drawScreen, stubPageObject } from '../../../testing/drawScreen';
import { pagesOf } from '../../../testing/knowledge';
import ReadHistoryScreen from '.';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  stubPageObject();
});
afterEach(() => jest.restoreAllMocks());

describe('the reading history', () => {
  // Record 2 has a null product: it yields no card, yet the list still ends normally after it.
  it('draws a card per viewed product, "2.50万", none for a record without one', async () => {
    await drawScreen(
      ReadHistoryScreen,
      { name: 'app_loans-readhistory' },
      { 'read_history_web.list': pagesOf([reading(1), reading(2, null)]) },
    );
    expect(screen.getByText('我的足迹')).toBeTruthy();
    expect(screen.getByText('2.50万')).toBeTruthy();
    expect(screen.getByTestId('history-1')).toBeTruthy();
    expect(screen.queryByTestId('history-2')).toBeNull();
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    expect(screen.getByTestId('collection-end')).toHaveTextContent('已经到底了');
  });

  // The empty picture depends on the number of records, not of cards drawn, so one record without
  // a product is enough to keep it away.
  it('a history of records without products shows neither cards nor "暂无数据"', async () => {
    await drawScreen(
      ReadHistoryScreen,
      { name: 'app_loans-readhistory' },
      { 'read_history_web.list': pagesOf([reading(2, null)]) },
    );
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('collection-end')).toBeTruthy();
  });

  it('a card tap opens the product', async () => {
    const { navigation } = await drawScreen(
      ReadHistoryScreen,
      { name: 'app_loans-readhistory' },
      { 'read_history_web.list': pagesOf([reading(7)]) },
    );
    // `reading(7)` carries the product uuid `p-7`, which differs from the record id used in the
    // test id.
    await fireEvent.press(screen.getByTestId('history-7'));
    expect(navigation.dispatch).toHaveBeenCalledWith(opened('app_loans-detail', { uuid: 'p-7' }));
  });
});
