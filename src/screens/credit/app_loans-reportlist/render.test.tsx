/*
 * Tests the mounted report list against a fake server: the cards and their tap, the search row,
 * the loading and failure states, and a reload. Most cases use the shared mount helper; the
 * loading case renders the screen itself so that it can look while the request is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RnappTorvAppProxy } from '../../../runtime';
import { mountCreditPage as mount, quietCreditPage, settle } from '../../../testing/credit';
import { FAIL, fakeServer, makeNavigation } from '../../../testing/fakeServer';
import ReportlistScreen from '.';

beforeEach(quietCreditPage);
afterEach(() => jest.restoreAllMocks());

describe('credit report list', () => {
  // The two `created` values differ in form on purpose: one has a `T` and fractions of a second,
  // the other a space and whole seconds.
  const rows = [
    { id: 7, uuid: 'r7', created: '2024-01-27T10:11:12.123456' },
    { id: 8, uuid: 'r8', created: '2024-01-27 10:11:12' },
  ];

  it('cards with the fixed tag, number and time; a tap opens the report', async () => {
    const server = fakeServer({ 'report.list': { objects: rows } });
    const open = jest.spyOn(RnappTorvAppProxy.prototype, 'goToPappUrl');
    await mount(ReportlistScreen, 'app_loans-reportlist');
    expect(server.ran('report.list')).toEqual([{ limit: 0, offset: 0 }]);
    expect(screen.getByText('征信记录')).toBeTruthy();
    expect(screen.getAllByText('征信成功')).toHaveLength(2);
    expect(screen.getByText('征信编号：7')).toBeTruthy();
    // The `T` form is cut to minutes, 10:11, while the form with a space keeps its seconds,
    // 10:11:12.
    expect(screen.getByText('征信时间：2024-01-27 10:11')).toBeTruthy();
    expect(screen.getByText('征信时间：2024-01-27 10:11:12')).toBeTruthy();
    // Replaced before the press, so the tap is recorded without navigating.
    open.mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('view-report-8'));
    // The card is found by its `id`, 8, but the call must carry its `uuid`, `r8`.
    expect(open).toHaveBeenCalledWith('reportdetail', { uuid: 'r8' });
  });

  it('typing in the search field keeps nothing and sends nothing', async () => {
    const server = fakeServer({ 'report.list': { objects: [] } });
    await mount(ReportlistScreen, 'app_loans-reportlist');
    const input = screen.getByPlaceholderText('搜索企业名称');
    await fireEvent.changeText(input, '泊舟');
    await fireEvent.press(screen.getByText('搜索'));
    await settle();
    expect(input.props.value).toBe('');
    // The one call is the list's own load; typing and pressing the button add none.
    expect(server.calls).toHaveLength(1);
    expect(screen.queryByText('征信成功')).toBeNull();
  });

  it('the picture alone until the first load has ended, then the failure state when it failed', async () => {
    // Assigned only once the request handler runs, so the screen must have sent its request before
    // `release` is called.
    let release!: () => void;
    fakeServer({
      'report.list': () => new Promise((resolve) => (release = () => resolve(FAIL))),
    });
    const navigation = makeNavigation();
    await render(
      <ReportlistScreen
        route={{ name: 'app_loans-reportlist', params: {} }}
        navigation={navigation}
      />,
    );
    await settle();
    expect(screen.getByTestId('loading-picture')).toBeTruthy();
    expect(screen.queryByText('征信记录')).toBeNull();
    await act(async () => release());
    await settle();
    // With the load failed and no rows held, the screen shows the retry state rather than an empty
    // list.
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    expect(screen.getByTestId('screen-retry')).toBeTruthy();
    expect(screen.queryByTestId('loading-picture')).toBeNull();
  });

  it('reloads on return; an answer without rows keeps the rows shown', async () => {
    // Read anew at each request, so reassigning it below changes what the reload receives.
    let answer: unknown = { objects: rows };
    const server = fakeServer({ 'report.list': () => answer });
    const navigation = await mount(ReportlistScreen, 'app_loans-reportlist');
    answer = { status: 'error', message: '请先登录' };
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await act(async () => navigation.focus());
    await settle();
    // Two requests prove that the reload took place, so the rows below were kept despite the new
    // answer rather than for want of one.
    expect(server.ran('report.list')).toHaveLength(2);
    expect(screen.getAllByText('征信成功')).toHaveLength(2);
  });
});
