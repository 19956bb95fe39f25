/*
 * Mounts the whole cancellation screen against canned server answers and checks what a user sees
 * and what gets sent. `mount` supplies the answers of a signed-in user, and a test replaces just
 * those it is about. The cases cover the wait for the notice, a confirmed submission and a
 * configuration without a notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RnappTorvProxy } from '../../../runtime';
import { quietActionLogs } from '../../../testing/screenStore';
import { drawScreen, stubPageObject, type Operations } from '../../../testing/drawScreen';
import LogoutScreen from '.';

/**
 * `operations` is spread last, so an entry there replaces the default of the same name.
 */
const mount = (operations: Operations = {}) =>
  drawScreen(
    LogoutScreen,
    { name: 'app_loans-logout', params: {} },
    {
      'member_web.get_siteuser_id': 7,
      'config.get': { status: 'success', data: { logout_tip: '<p>注销后数据无法恢复</p>' } },
      'member_web.apply_logout': { status: 'success', message: '' },
      ...operations,
    },
  );

beforeEach(() => {
  stubPageObject();
  // The HTML renderer warns about quick prop updates while the notice arrives.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
quietActionLogs();

describe('account cancellation', () => {
  it('shows the loading picture until the notice has loaded', async () => {
    // Holds the resolver of the pending `config.get`, so the test decides when the notice arrives;
    // the empty function is only a start value until the request is made.
    let release: (v: unknown) => void = () => {};
    await mount({ 'config.get': () => new Promise((r) => (release = r)) });
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
    await act(async () => release({ status: 'success', data: { logout_tip: '<p>须知</p>' } }));
    expect(screen.queryByTestId('account-loading')).toBeNull();
    expect(screen.getByText('须知')).toBeTruthy();
  });

  it('the typed reason is what "提交" sends once confirmed', async () => {
    jest
      .spyOn(RnappTorvProxy.prototype, 'showModal')
      .mockResolvedValue({ errMsg: 'showModal:ok', confirm: true, cancel: false });
    const { server } = await mount();
    expect(screen.getByText('注销后数据无法恢复')).toBeTruthy();
    expect(screen.getByText('请填写注销原因')).toBeTruthy();
    await fireEvent(screen.getByPlaceholderText('请在这里输入原因'), 'change', {
      nativeEvent: { text: '不用了' },
    });
    await fireEvent.press(screen.getByTestId('logout-submit'));
    // Lets the promises behind the confirmation and the request finish before the calls are read.
    await act(async () => {});
    expect(server.ran('member_web.apply_logout')).toEqual([
      {
        formData: {
          siteuser_id: null,
          content: '不用了',
          _resource_uri: 'db.dataset.data?table_name=logout',
        },
      },
    ]);
  });

  // `data` is present but empty, so `logout_tip` is undefined and the notice box is drawn without
  // text.
  it('an empty notice leaves the box empty and the form usable', async () => {
    await mount({ 'config.get': { status: 'success', data: {} } });
    expect(screen.getByTestId('logout-tip')).toBeTruthy();
    expect(screen.getByPlaceholderText('请在这里输入原因')).toBeTruthy();
  });
});
