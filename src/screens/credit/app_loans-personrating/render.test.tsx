import { fireEvent, screen } from '@testing-library/react-native';

import { mountForm as mount, settle, typeInto as type } from '../../../testing/credit';
import { stubPageObject } from '../../../testing/drawScreen';
import { fakeServer } from '../../../testing/fakeServer';
import PersonratingScreen from '.';

beforeEach(() => {
  stubPageObject();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('personal credit query', () => {
  it('starts unticked, sends a code and shows the countdown in the button', async () => {
    const server = fakeServer(
      {},
      { 'post/verification_code/send_verify_code': { status: 'success', message: '' } },
    );
    const { view } = await mount(PersonratingScreen, { name: 'app_loans-personrating' });
    expect(screen.getByText('个人大数据查询')).toBeTruthy();
    expect(screen.getByTestId('agreement-off')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入被查询人授权验证码')).toBeTruthy();
    expect(screen.getByText('发送验证码')).toBeTruthy();
    await type('请输入被查询人手机号码', '13800138000');
    await fireEvent.press(screen.getByTestId('send-code'));
    await settle();
    expect(server.posted('post/verification_code/send_verify_code')).toEqual([
      { mobile: '13800138000' },
    ]);
    expect(screen.getByText('验证码(60)')).toBeTruthy();
    // The agreement texts lead nowhere here.
    await fireEvent.press(screen.getByText('《授权协议》'));
    expect(server.calls).toHaveLength(1);
    view.unmount();
  });
});
