/*
 * Renders ComNavBar inside hand-made navigation and route contexts and checks what it draws and
 * what it does to the system bars. Tables cover the arrow, height and title rules, each row
 * changing the route name or the props. The overlay test follows the bar's effects through
 * mounting, the delayed repeat, a focus event and unmounting, by listening on the shared event
 * hub.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StatusBar } from 'react-native';

import { globalEvents } from '../../core/lumo/services/events';
import { textUnder } from '../../testing/text';
import { ComNavBar } from './index';
import { makeNavigation } from '../../testing/fakeServer';

jest.mock('react-native-safe-area-context', () => {
  // Jest lifts this factory above the imports, so it requires React itself. The context's default
  // gives every bar a top inset of 24 without a provider.
  const { createContext } = require('react');
  return {
    SafeAreaInsetsContext: createContext({ top: 24, bottom: 0, left: 0, right: 0 }),
    initialWindowMetrics: null,
  };
});

/**
 * The bar reads only the route's name, so the name can double as the key. Pass a navigation object
 * of your own to inspect its calls or emit its events.
 */
function renderInRoute(ui: ReactNode, name: string, navigation = makeNavigation()) {
  return render(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: name, name } as never}>
        {ui}
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
}

describe('ComNavBar', () => {
  // Mounting a bar starts a 200 ms timer, which would otherwise run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // default-home is a tab page, so it has no arrow by default; an explicit visibility wins over
  // the route in both directions.
  it.each([
    ['app_loans-detail', undefined, true],
    ['default-home', undefined, false],
    ['default-home', 'visible', true],
    ['app_loans-detail', 'hidden', false],
  ])('on %s with visibility %s shows the arrow: %s', async (route, visibility, shown) => {
    await renderInRoute(<ComNavBar title="t" backArrowVisibility={visibility} />, route);
    expect(screen.queryByTestId('com-nav-bar-back') !== null).toBe(shown);
  });

  // Height is the mocked inset of 24 plus the header's 56, less whatever is hidden: 80, 56, 24 and
  // 0.
  it.each([
    [{}, 80],
    [{ hiddenStatusBar: true }, 56],
    [{ hiddenHeader: true }, 24],
    [{ hiddenStatusBar: true, hiddenHeader: true }, 0],
  ])('with %j the bar is %d high', async (flags, height) => {
    await renderInRoute(<ComNavBar title="t" {...flags} />, 'x');
    expect(screen.getByTestId('com-nav-bar')).toHaveStyle({ height });
  });

  it.each([
    ["no title shows the page settings' title", 'app_loans-list', undefined, '产品列表'],
    ['a title of its own stays', 'app_loans-list', '贷款产品', '贷款产品'],
    ['a page without settings shows no title, never its key', 'nope', undefined, null],
  ])('%s', async (_name, route, title, shown) => {
    await renderInRoute(<ComNavBar title={title} />, route);
    expect(textUnder('com-nav-bar')).toBe(shown);
  });

  it('goes back on the arrow and cuts the title to one line', async () => {
    const navigation = makeNavigation();
    await renderInRoute(<ComNavBar title="订单详情" />, 'app_loans-orderdetail', navigation);
    expect(screen.getByText('订单详情').props.numberOfLines).toBe(1);
    await fireEvent.press(screen.getByTestId('com-nav-bar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes the custom modal overlay at once, 200 ms later and on every focus', async () => {
    const shows: unknown[] = [];
    // Closing the overlay shows up here as a false on this event. The hub outlives the test, so
    // the listener is taken off at the end.
    const off = globalEvents.on('useCustomShowModal.show', (visible: unknown) =>
      shows.push(visible),
    );
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const navigation = makeNavigation();
    const { unmount } = await renderInRoute(<ComNavBar title="t" theme="dark" />, 'x', navigation);
    expect(shows).toEqual([false]);
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(shows).toEqual([false, false]);
    await act(async () => navigation.emit('focus'));
    // The timer has already fired, so the third closing can only come from the focus listener.
    expect(shows).toHaveLength(3);
    await unmount();
    // Unmounting must drop the focus listener, or a screen that is gone would go on changing the
    // bars.
    expect(navigation.listenerCount('focus')).toBe(0);
    off();
    setBarStyle.mockRestore();
  });

  it('shows the children in place of the title with showChildren', async () => {
    const { Text } = require('react-native');
    await renderInRoute(
      <ComNavBar title="t" showChildren>
        <Text>搜索</Text>
      </ComNavBar>,
      'x',
    );
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(screen.queryByText('t')).toBeNull();
  });
});
