/*
 * Mounts the whole settings screen against canned server answers and checks what a user sees and
 * what a tap leads to. Each test overrides just the operations it cares about, and navigation is
 * caught on the proxy's prototype because the screen makes its own proxy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RnappTorvProxy } from '../../../runtime';
import { FAIL } from '../../../testing/fakeServer';
import { quietActionLogs } from '../../../testing/screenStore';
import { drawScreen, stubPageObject, type Operations } from '../../../testing/drawScreen';
import { textUnder } from '../../../testing/text';
import ConfigSettingScreen from '.';

const AGREEMENTS = [
  { id: 1, uuid: 'u1', data: { name: '用户服务协议', order: 1 } },
  { id: 2, uuid: 'u2', data: { name: '隐私政策', order: 2 } },
];

/**
 * The overrides are spread last, so a test's answer replaces the default under the same name.
 */
const operations = (overrides: Operations = {}): Operations => ({
  'member_web.get_create_member': { status: 'success', object: { id: 7, data: {} } },
  'config.get': { status: 'success', data: {} },
  'auto_group_mergeterms.list': { objects: AGREEMENTS },
  ...overrides,
});

const mount = (overrides?: Operations) =>
  drawScreen(
    ConfigSettingScreen,
    { name: 'app_loans-configsetting', params: {} },
    operations(overrides),
  );

let stubs: ReturnType<typeof stubPageObject>;
beforeEach(() => {
  stubs = stubPageObject();
});
quietActionLogs();

describe('account settings', () => {
  it('draws the rows in order, the agreements between the gaps, then the log-out button', async () => {
    await mount();
    // The labels are joined without separators, so this one string pins both the order of the rows
    // and that the log-out button lies outside the block.
    expect(textUnder('account-rows')).toBe('修改个人信息用户服务协议隐私政策修改密码注销账号');
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(screen.getByText('账户设置')).toBeTruthy();
  });

  it('draws nothing below the bar until every load has ended', async () => {
    // The empty function is a placeholder until config.get is called and its promise hands over
    // the real resolver.
    let release: (v: unknown) => void = () => {};
    await mount({ 'config.get': () => new Promise((r) => (release = r)) });
    expect(screen.queryByText('退出登录')).toBeNull();
    await act(async () => release({ status: 'success', data: {} }));
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it('without a member only the log-out button shows', async () => {
    // The agreements still load here; they stay hidden because their list is drawn inside the
    // member gate.
    await mount({ 'member_web.get_create_member': FAIL });
    expect(screen.queryByText('修改个人信息')).toBeNull();
    expect(screen.queryByText('用户服务协议')).toBeNull();
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it('a tap on an agreement opens its page above this screen', async () => {
    const href = jest.spyOn(RnappTorvProxy.prototype, 'goToHref').mockImplementation(() => {});
    await mount();
    // The test id comes from id 2, but the link is built from the same row's uuid, "u2".
    await fireEvent.press(screen.getByTestId('agreement-2'));
    expect(href).toHaveBeenCalledWith('app_loans-mergetermsdetail?uuid=u2', { redirectTo: false });
  });

  it('a log-out the server refuses alerts "退出登录失败" and opens nothing', async () => {
    const href = jest.spyOn(RnappTorvProxy.prototype, 'goToHref').mockImplementation(() => {});
    const { server } = await mount();
    await fireEvent.press(screen.getByTestId('log-out'));
    // The log-out goes on after the press returns, so an empty act lets its pending promises
    // finish before the checks.
    await act(async () => {});
    expect(server.posted('post/rnapp/logout')).toHaveLength(1);
    expect(stubs.alert).toHaveBeenCalledWith('提示', '退出登录失败');
    expect(stubs.showToast).not.toHaveBeenCalled();
    expect(href).not.toHaveBeenCalled();
  });
});
