/*
 * Tests the address builder directly, then the mounted detail screen with its web view and bar.
 * The settings are mocked, so the default host and site id in `reportPageUrl` give fixed addresses
 * to compare with.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { RnappTorvProxy } from '../../../runtime';
import * as deps from '../../../runtime/deps';
import { mountCreditPage as mount, quietCreditPage, settle } from '../../../testing/credit';
import { fakeServer } from '../../../testing/fakeServer';
import { reportPageUrl } from './store';
import ReportdetailScreen from '.';

// A deployment's values, as a build would set them.
jest.mock('../settings', () => ({ WEB_SITE_HOST: 'm.example.test', WEB_SITE_ID: '42' }));

beforeEach(quietCreditPage);
afterEach(() => jest.restoreAllMocks());

describe('credit report detail', () => {
  it('a push link cannot add parameters to the report page', () => {
    // `&` becomes `%26` and `=` becomes `%3D`, so the whole text stays the value of `uuid`.
    // Unencoded, it would add a second parameter `y`.
    expect(reportPageUrl('x&y=1')).toBe(
      'https://m.example.test/p/42/#/default-home?uuid=x%26y%3D1',
    );
  });

  it('shows the report page, unchanged on focus and on return to the foreground', async () => {
    const server = fakeServer({});
    // Collects the handlers registered with `AppState`, so the test can play the background and
    // active changes itself.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      // The removal does nothing, so a handler stays in `listeners` even after its owner
      // unsubscribes.
      return { remove: () => {} } as never;
    });
    // The analytics tracker names the page in front, which the return to the foreground needs.
    jest.mocked(RnappTorvProxy.prototype._sendAnalyticsEvent).mockRestore();
    const navigation = await mount(ReportdetailScreen, 'app_loans-reportdetail', {
      uuid: '0a-1b',
    });
    const page = screen.getByTestId('report-page');
    const src = 'https://m.example.test/p/42/#/default-home?uuid=0a-1b';
    expect(page.props.source).toEqual({ uri: src });
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await act(async () => navigation.focus());
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settle();
    expect(deps.getCurrentPageRoute().pageGroupSlug).toBe('app_loans-reportdetail');
    // `toBe` compares identity: the same element must survive, since a new one would mean the web
    // view was mounted again and the report loaded anew.
    expect(screen.getByTestId('report-page')).toBe(page);
    expect(screen.getByTestId('report-page').props.source).toEqual({ uri: src });
    // The address is built from the query alone, so showing the report needs no call to the
    // server.
    expect(server.calls).toEqual([]);
  });

  it('a bar titled "报告详细" with its back arrow over the page', async () => {
    fakeServer({});
    await mount(ReportdetailScreen, 'app_loans-reportdetail', { uuid: 'r1' });
    expect(screen.getByText('报告详细')).toBeTruthy();
    expect(screen.getByTestId('com-nav-bar-back')).toBeTruthy();
    expect(screen.getByTestId('report-page')).toBeTruthy();
  });
});
