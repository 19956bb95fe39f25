/*
 * Checks the real-name route as a host and its embedded form together: both follow the same route,
 * so show and hide reports come in pairs. The tests play the server, the navigation, the app's
 * foreground state and the root navigation state, then look at the analytics calls, the drawn form
 * and the tab row. The mocks set up before each test are restored after it, so a test may replace
 * them freely.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { RnappTorvAppProxy, RnappTorvProxy } from '../../../runtime';
import * as deps from '../../../runtime/deps';
import { mountForm as mount, settle, typeInto as type } from '../../../testing/credit';
import { stubPageObject } from '../../../testing/drawScreen';
import { fakeServer, makeNavigation } from '../../../testing/fakeServer';
import RealnameScreen from '.';

let analytics: jest.SpyInstance;
beforeEach(() => {
  stubPageObject();
  // jest.mocked only changes the type and mocks nothing itself, so stubPageObject must already
  // have replaced this method.
  analytics = jest.mocked(RnappTorvProxy.prototype._sendAnalyticsEvent);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('real-name route', () => {
  const route = { name: 'app_loans-realname', params: { from: 'home' } };

  it('the host hands the form its route and navigation; both report each show', async () => {
    fakeServer({ 'config.get': { status: 'success', data: { is_auto: false } } });
    const { navigation } = await mount(RealnameScreen, route);
    expect(screen.getByText('实名认证')).toBeTruthy();
    // Filters the recorded calls anew each time it is called, so the later check also sees reports
    // made after the first one.
    const shows = () => analytics.mock.calls.filter(([, hook]) => hook === 'onShow');
    // The two equal entries are the host's report and the form's: they share the page name and the
    // route.
    expect(shows()).toEqual([
      ['app_loans-realname', 'onShow', { onShowType: 'init', route }],
      ['app_loans-realname', 'onShow', { onShowType: 'init', route }],
    ]);
    // The form's link goes through the host's navigation.
    await fireEvent.press(screen.getByTestId('agreement-terms'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'app_loans-mergetermsdetail', params: { type: 'userinfo' } },
      }),
    );
    // A return to the route is a show of the host and of the form.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
      navigation.focus();
    });
    // One focus gives two reports, one from the host and one from the form.
    expect(shows().filter(([, , types]) => types.onShowType === 'focus')).toHaveLength(2);
  });

  it('back from the background with the route in front, host and form each report the show', async () => {
    // The listeners are collected instead of registered, so the test can send the app to the
    // background and back by calling them itself.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => {} } as never;
    });
    // The analytics tracker names the page in front, which the return to the foreground needs.
    analytics.mockRestore();
    // After the restore the spy calls through to the real method, so the calls are recorded while
    // the tracker still does its work.
    analytics = jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent');
    const server = fakeServer({ 'config.get': { status: 'success', data: {} } });
    await mount(RealnameScreen, route);
    expect(listeners).toHaveLength(2);
    expect(deps.getCurrentPageRoute().pageGroupSlug).toBe('app_loans-realname');
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
    // Counts the reports of one hook whose given field has the given type, such as onHide with
    // onHideType "background".
    const reports = (hook: string, key: string, type: string) =>
      analytics.mock.calls.filter(([, h, types]) => h === hook && types[key] === type);
    expect(reports('onHide', 'onHideType', 'background')).toHaveLength(2);
    expect(reports('onShow', 'onShowType', 'active')).toHaveLength(2);
    // Only the form loads: the host has no actions.
    expect(server.ran('config.get')).toHaveLength(2);
    // The tracker sends its beacons a second later: let them go before the console is given back.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
  });

  // Only a true is_auto hides the invite row: an empty configuration shows it just as false does.
  it.each([
    [{ is_auto: false }, true],
    [{}, true],
    [{ is_auto: true }, false],
  ])('the invite row waits for the configuration; with %j it shows: %p', async (config, shown) => {
    // Replaced by the request's own resolve once the form asks for its configuration. Until the
    // test calls it the request stays open, which is how the row's absence before the answer can
    // be checked.
    let answer: (value: unknown) => void = () => {};
    fakeServer({ 'config.get': () => new Promise((resolve) => (answer = resolve)) });
    await mount(RealnameScreen, route);
    expect(screen.queryByPlaceholderText('请输入好友邀请码')).toBeNull();
    await act(async () => answer({ status: 'success', data: config }));
    expect(!!screen.queryByPlaceholderText('请输入好友邀请码')).toBe(shown);
  });

  it('holds what is typed, starts unticked and toggles the tick', async () => {
    // The empty configuration keeps the invite row on screen, which the second field needs.
    fakeServer({ 'config.get': { status: 'success', data: {} } });
    await mount(RealnameScreen, route);
    await type('请输入本人姓名', '张三');
    await type('请输入好友邀请码', 'A100');
    expect(screen.getByPlaceholderText('请输入本人姓名').props.value).toBe('张三');
    expect(screen.getByPlaceholderText('请输入好友邀请码').props.value).toBe('A100');
    expect(screen.getByTestId('agreement-off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('agreement-off'));
    expect(screen.getByTestId('agreement-on')).toBeTruthy();
  });

  // Routes for a made-up root stack: the tab navigator at the bottom, the form's copies above it
  // told apart by key.
  const tabs = { key: 'root', name: 'Root', state: { type: 'tab' } };
  const form = (key: string) => ({ key, name: 'app_loans-realname' });
  // What lies under the form decides: [tabs, f1] and [tabs, f0, f1] show the row, as a copy of the
  // form doesn't count, while a credit page in between hides it.
  it.each([
    ['in place of the home, over the tabs', [tabs, form('f1')], true],
    ['asked for again by the home, over a copy of itself', [tabs, form('f0'), form('f1')], true],
    [
      'pushed over a credit page',
      [tabs, { key: 'c', name: 'app_loans-ratingtype' }, form('f1')],
      false,
    ],
  ])('%s: the tab row shows: %p', async (_case, routes, shown) => {
    fakeServer({ 'config.get': { status: 'success', data: {} } });
    // Stubbed so that the press on a tab is recorded and opens nothing.
    const open = jest
      .spyOn(RnappTorvAppProxy.prototype, 'goToPappUrl')
      .mockImplementation(() => {});
    jest.spyOn(deps.navigationRef, 'isReady').mockReturnValue(true);
    // The last route is the one in front, which in each case is f1.
    jest
      .spyOn(deps.navigationRef, 'getRootState')
      .mockReturnValue({ index: routes.length - 1, routes } as never);
    // Rendered directly with the key "f1", so that the screen's route can be found in the root
    // state above.
    await render(
      <RealnameScreen route={{ ...route, key: 'f1' } as never} navigation={makeNavigation()} />,
    );
    await settle();
    expect(!!screen.queryByTestId('realname-tabs')).toBe(shown);
    // Without a tab row there is nothing to press, so that case ends here.
    if (!shown) return;
    await fireEvent.press(screen.getByText('我的'));
    expect(open).toHaveBeenCalledWith('center', {});
  });
});
