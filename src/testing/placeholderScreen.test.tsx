/*
 * Checks that a placeholder page shows either a back arrow or a tab row, and that pressing either
 * one navigates. `open` renders the page and resolves to the navigation mock, on which the tests
 * assert after a press. One test covers a page outside the tab rows; the table covers tab pages.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getTitleByRouteName } from '../config/headerRules';
import { placeholderScreen } from './placeholderScreen';

function open(pageKey: string, params?: object) {
  // The tab cells navigate through the prop, while the provider serves components that are handed
  // no navigation, such as the bar. `addListener` returns a function because subscribers call it
  // to unsubscribe.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => {} };
  const Screen = placeholderScreen(pageKey);
  return render(
    <NavigationContext.Provider value={navigation as never}>
      <Screen
        navigation={navigation as never}
        route={{ key: pageKey, name: pageKey, params } as never}
      />
    </NavigationContext.Provider>,
  ).then(() => navigation);
}

describe('placeholder screens', () => {
  it('show the page title under a back arrow, the key and the parameters', async () => {
    const navigation = await open('app_loans-charge', { id: 7 });
    expect(screen.getByText(getTitleByRouteName('app_loans-charge'))).toBeTruthy();
    expect(screen.getByText('app_loans-charge')).toBeTruthy();
    expect(screen.getByTestId('route-params')).toHaveTextContent('{"id":7}');
    expect(screen.queryByTestId('placeholder-tabs')).toBeNull();
    await fireEvent.press(screen.getByTestId('com-nav-bar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Columns are page key, row name (used only in the test title), cell to press and expected
  // target. `default-home` is expected as it stands, while the other targets carry the
  // `app_loans-` prefix that the placeholder adds.
  it.each([
    ['app_loans-center', 'member', 'tab-default-home', 'default-home'],
    ['app_loans-knowledgecategory', 'member', 'tab-center', 'app_loans-center'],
    ['app_loans-storegatherlog', 'store', 'tab-adminproductlist', 'app_loans-adminproductlist'],
  ])('%s is a tab page of the %s row: its cells open their pages', async (key, _row, cell, to) => {
    const navigation = await open(key);
    // A tab page has no back arrow, the reverse of the first test.
    expect(screen.queryByTestId('com-nav-bar-back')).toBeNull();
    expect(screen.getByTestId('placeholder-tabs')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(cell));
    expect(navigation.navigate).toHaveBeenCalledWith(to);
  });
});
