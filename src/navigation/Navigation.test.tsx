/*
 * Mounts the whole navigation tree on a small fake site and drives it as the app would: through
 * navigationRef, tab presses and the setters of the run-time stores. What is checked is the drawn
 * screens and the options of the current route. The stores live outside React and outlast a mount,
 * so a value set in one test can reach the next unless it is cleared. The last two groups cover
 * the shield that holds off taps on a newly shown screen and the push link followed at start-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { holdInitCustomData, getInitCustomData } from '../platform/push/state';
import { Api } from '../server';
import { SETTLE_MS } from '../runtime';
import { Navigation } from './Navigation';
import { navigationRef } from './ref';
import {
  hideTabBar,
  setScreenOptionsMap,
  setTabBarItem,
  setTabbarBadges,
  setTabbarStyle,
  showTabBar,
} from './tabbarState';
import { setNavbarTitle } from './titleStore';

// The navigator is under test, not the product screen: its route stands in as a placeholder.
jest.mock('../screens/products/app_loans-detail', () => ({
  __esModule: true,
  default: require('../testing/placeholderScreen').placeholderScreen('app_loans-detail'),
}));

jest.mock('expo-linking', () => ({ createURL: (path: string) => `loanmarket://${path}` }));

// Jest lifts this call above the imports, which matters because appConfig, the tab list and the
// stack's page routes are all computed from this data while their modules load. Helpers such as
// item therefore have to be declared inside the factory.
jest.mock('../data', () => {
  const item = (n: number, pagePath: string, text: string) => ({
    iconPath: '',
    iconPathKey: `icon-${n}.png`,
    pagePath,
    selectedIconPath: '',
    selectedIconPathKey: `icon-selected-${n}.png`,
    text,
  });
  const page = { company: { id: 1, mobile_url: 'http://m', url: 'http://u' }, page: { id: 1 } };
  return {
    appData: {
      app_name: 'test',
      orbstore_state: page,
      page_data: {
        tabbar: {
          color: 'rgb(1, 2, 3)',
          list: [
            item(0, 'default-home', '首页'),
            item(1, 'feature-about', '关于我们'),
            item(2, 'feature-missing', '无页面'),
          ],
        },
      },
      slide_torvapps: {
        'app_loans-detail': {
          json: {
            navigationBarTitleText: '产品详情',
            navigationStyle: 'default',
            navigationBarBackgroundColor: '#123456',
            navigationBarTextStyle: 'white',
          },
        },
      },
      tabbar_enable: true,
    },
    releaseRecord: { _appsettings: { company_id: 1, data: {} } },
    loadBlocksFiles: () => ({}),
    PAGE_BUNDLE: {
      slides: { 'default-home': {}, 'feature-about': {}, 'app_loans-detail': {}, 'web-page': {} },
    },
    getBaseTemplate: () => '',
  };
});

async function mount() {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The home's loads answer, with nothing in them: it draws its screen, not its failure state.
  jest.spyOn(Api, 'fetch').mockResolvedValue({ data: { status: 'success', result: {} } });
  await render(<Navigation colorScheme="light" />);
  return { warn };
}

async function go(name: string, params?: object) {
  await act(async () => navigationRef.navigate(name, params));
}

jest.setTimeout(30_000);

// Puts back the console methods and Api.fetch, which mount replaces again for each test.
afterEach(() => jest.restoreAllMocks());

describe('navigator', () => {
  it('opens on the first tab and leaves out a tab path without a screen', async () => {
    // 'feature-missing' is in the tab list but has no entry in the page bundle, so resolveTabs
    // finds no screen for it and leaves it out.
    await mount();
    expect(screen.getByTestId('screen-default-home')).toBeTruthy();
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.queryByText('无页面')).toBeNull();
  });

  it('gives the generated screen for a table key and the web-page screen otherwise', async () => {
    await mount();
    await go('app_loans-detail', { uuid: 'p-1' });
    expect(screen.getByTestId('screen-app_loans-detail')).toBeTruthy();
    expect(screen.getByText('{"uuid":"p-1"}')).toBeTruthy();
    await go('web-page');
    expect(screen.getByTestId('webpage-web-page')).toBeTruthy();
  });

  it('titles a page from its configuration, the title store, then the screen-options map', async () => {
    await mount();
    // Read afresh at each call, because every store change renders the navigator again with new
    // options.
    const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;
    await go('app_loans-detail');
    expect(title()).toBe('产品详情');
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerShown: true,
      headerStyle: { backgroundColor: '#123456' },
      headerTintColor: '#FFF',
    });
    await act(async () => setNavbarTitle({ key: 'app_loans-detail', value: '店铺' }));
    expect(title()).toBe('店铺');
    await act(async () => setScreenOptionsMap({ 'app_loans-detail': { title: '覆盖' } }));
    expect(title()).toBe('覆盖');
    // An entry for another route leaves this one; a new entry for it replaces it whole.
    await act(async () => setScreenOptionsMap({ other: { title: 'x' } }));
    expect(title()).toBe('覆盖');
    // The new entry carries no title, so nothing covers the title store any more and its 店铺 shows
    // again.
    await act(async () => setScreenOptionsMap({ 'app_loans-detail': { headerShown: false } }));
    expect(title()).toBe('店铺');
    await act(async () => setNavbarTitle({ key: 'app_loans-detail', value: null }));
    expect(title()).toBe('产品详情');
    // This page has no configuration in the fake site, so its title is the route name and its
    // header tint is the dark one.
    await go('web-page');
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      title: 'web-page',
      headerTintColor: '#000',
    });
  });

  it('takes a tab label from the run-time item first, and ignores the title store there', async () => {
    await mount();
    // The tab navigator builds its titles without reading the title store, so this value must not
    // appear on the tab.
    await act(async () => setNavbarTitle({ key: 'feature-about', value: '不用' }));
    expect(screen.queryByText('不用')).toBeNull();
    await act(async () => setTabBarItem({ index: 1, text: '关于' }));
    expect(screen.getByText('关于')).toBeTruthy();
    await act(async () => setTabBarItem({ text: '无序号' }));
    expect(screen.queryByText('无序号')).toBeNull();
    // An empty text counts as none: the label goes back to the configured 关于我们.
    await act(async () => setTabBarItem({ index: 1, text: '' }));
    expect(screen.getByText('关于我们')).toBeTruthy();
    // Clears the store entry, which would otherwise outlive this test.
    await act(async () => setNavbarTitle({ key: 'feature-about', value: null }));
  });

  it('shows a badge only for a non-empty text', async () => {
    await mount();
    await act(async () => setTabbarBadges({ index: 1, text: '3' }));
    // The tab bar draws each icon in a focused and an unfocused form, one over the other, so a
    // single badge can match more than once; the exact count is left open.
    expect(screen.getAllByTestId('tab-badge').length).toBeGreaterThan(0);
    expect(screen.getAllByText('3').length).toBeGreaterThan(0);
    await act(async () => setTabbarBadges({ index: 1, text: '' }));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    // A badge without an index is still shown, unlike a tab item without one. Which tab carries it
    // is not checked here.
    await act(async () => setTabbarBadges({ text: '9' }));
    expect(screen.getAllByText('9').length).toBeGreaterThan(0);
  });

  it('hides the tab bar and keeps the current tab', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('tab-feature-about'));
    expect(screen.getByTestId('webpage-feature-about')).toBeTruthy();
    // Only the bar is swapped for one that draws nothing. The navigator stays mounted, so the
    // chosen tab is still there when the bar returns.
    await act(async () => hideTabBar());
    expect(screen.queryByTestId('tab-feature-about')).toBeNull();
    expect(screen.getByTestId('webpage-feature-about')).toBeTruthy();
    await act(async () => showTabBar());
    expect(screen.getByTestId('tab-feature-about')).toBeTruthy();
  });

  it('tints tabs from the run-time style, else the site colour, and restores it', async () => {
    await mount();
    const options = () => navigationRef.getCurrentOptions() as Record<string, unknown>;
    expect(options()).toMatchObject({
      tabBarActiveTintColor: 'rgb(1, 2, 3)',
      tabBarInactiveTintColor: undefined,
      tabBarActiveBackgroundColor: undefined,
      tabBarVisible: true,
    });
    await act(async () =>
      setTabbarStyle({ backgroundColor: '#000', color: '#aaa', selectedColor: '#fff' }),
    );
    expect(options()).toMatchObject({
      tabBarActiveTintColor: '#fff',
      tabBarInactiveTintColor: '#aaa',
      tabBarActiveBackgroundColor: '#000',
      tabBarInactiveBackgroundColor: '#000',
    });
    // A new style replaces the earlier one whole: with no selectedColor the active tint drops from
    // '#fff' back to the site colour, and the background is undefined again.
    await act(async () => setTabbarStyle({ color: '#aaa' }));
    expect(options()).toMatchObject({
      tabBarActiveTintColor: 'rgb(1, 2, 3)',
      tabBarActiveBackgroundColor: undefined,
    });
  });
});

describe('a screen come to the front', () => {
  const shields = () => screen.queryAllByTestId('tap-shield');
  // Waits out the real delay inside act, so the update that takes the shield away is applied
  // before the next check.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));

  it('the first tab takes no taps in its first moments at start, then all', async () => {
    await mount();
    // Exactly one: the tab navigator draws its own cover, and the stack gives Root a separate
    // layout so that the two do not add up.
    expect(shields()).toHaveLength(1);
    // Answering true claims the touch for the shield, so the views beneath it do not become its
    // responder.
    expect(shields()[0]!.props.onStartShouldSetResponder()).toBe(true);
    await settle();
    expect(shields()).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a generated screen pushed', () => go('app_loans-detail'), 'screen-app_loans-detail'],
    ['a web-page screen pushed', () => go('web-page'), 'webpage-web-page'],
    ['a fixed screen pushed', () => go('NotFound'), 'screen-not-found'],
    [
      'a tab chosen',
      () => fireEvent.press(screen.getByTestId('tab-feature-about')),
      'webpage-feature-about',
    ],
  ])('%s takes no taps in its first moments, then all', async (_case, open, drawn) => {
    await mount();
    // Lets the first tab's shield go first, so the one counted after open belongs to the screen
    // just shown.
    await settle();
    await open();
    expect(screen.getByTestId(drawn)).toBeTruthy();
    expect(shields()).toHaveLength(1);
    await settle();
    expect(shields()).toHaveLength(0);
  });

  it('the screen returned to takes no taps in its first moments either', async () => {
    await mount();
    await go('app_loans-detail');
    // The pushed screen's shield has to be gone before going back, or it could be mistaken for
    // that of the screen returned to.
    await settle();
    await act(async () => navigationRef.goBack());
    expect(shields()).toHaveLength(1);
    await settle();
    expect(shields()).toHaveLength(0);
  });
});

describe('start-up push link', () => {
  it('opens a "goto" link once the navigator stands, then forgets it', async () => {
    // Must be held before mounting, since the link is followed when the container reports ready.
    // The query is decoded on the way: uuid=a%20b reaches the screen as "a b".
    holdInitCustomData({ custom_type: 'goto', torvhref: 'app_loans-detail?uuid=a%20b' });
    await mount();
    expect(screen.getByTestId('screen-app_loans-detail')).toBeTruthy();
    expect(screen.getByText('{"uuid":"a b"}')).toBeTruthy();
    expect(getInitCustomData()).toBeUndefined();
  });

  it('opens nothing on a later mount, and holds no later tap', async () => {
    // Depends on the test above having already followed a link in the same module state. Run
    // alone, this hold and mount would match that test's first steps and open the detail page.
    holdInitCustomData({ custom_type: 'goto', torvhref: 'app_loans-detail?uuid=x' });
    await mount();
    expect(screen.getByTestId('screen-default-home')).toBeTruthy();
    expect(screen.queryByTestId('screen-app_loans-detail')).toBeNull();
  });
});
