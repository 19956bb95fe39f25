import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeNavigation } from '../testing/fakeServer';
import * as deps from './deps';
import { pageRecord } from './pageRecord';
import { STAFF_ONLY_TEXT } from './staffGate';
import { PageScreenFactory } from './template';
import { RnappTorvProxy } from './torvProxy';

const slide = pageRecord('30190', 'c301901');
const load = jest.fn(async () => undefined);
const StaffList = PageScreenFactory({
  pageName: 'app_loans-adminproductlist',
  slide,
  workflowStoreOptionsFactory: () => ({ actions: { onShow: load } }),
  Layout: () => <Text>门店产品</Text>,
});

const pageObject = RnappTorvProxy.prototype as unknown as { alert: (...args: string[]) => void };
let alert: jest.SpyInstance;
beforeEach(() => {
  load.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  alert = jest.spyOn(pageObject, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function signIn(siteuserId: number | undefined, kind?: string) {
  jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(siteuserId as never);
  if (kind) deps.rememberMemberKind(siteuserId, kind);
}

async function open(navigation = makeNavigation()) {
  await render(
    <StaffList
      route={{ name: 'app_loans-adminproductlist', params: {} }}
      navigation={navigation}
    />,
  );
  await act(async () => {});
  return navigation;
}

describe('a staff page', () => {
  it('leaves when the user comes back from sign-in still signed out, asking sign-in once', async () => {
    signIn(undefined);
    const navigation = await open();
    await act(async () => navigation.focus());
    await act(async () => navigation.blur());
    await act(async () => navigation.focus());
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['staff', 'store'],
    ['a member whose record the app has not read yet', undefined],
  ])('opens for %s', async (_name, kind) => {
    signIn(7, kind);
    await open();
    expect(screen.getByText('门店产品')).toBeTruthy();
    expect(load).toHaveBeenCalled();
  });

  it('tells a borrower it is for store staff and goes back, running nothing of the page', async () => {
    signIn(7, 'default');
    const navigation = await open();
    expect(screen.queryByText('门店产品')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('提示', STAFF_ONLY_TEXT);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-out user to sign-in and opens once a staff member comes back signed in', async () => {
    signIn(undefined);
    const navigation = await open();
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('feature-login', {}));
    expect(load).not.toHaveBeenCalled();
    signIn(7, 'store');
    await act(async () => navigation.blur());
    await act(async () => navigation.focus());
    expect(screen.getByText('门店产品')).toBeTruthy();
    expect(load).toHaveBeenCalled();
  });
});
