/*
 * Mounts the whole personal query screen over a fake server and checks what the user sees. One
 * test follows a code from the typed mobile to the countdown in the button. The other works out
 * from the styles whether the code field's placeholder fits, because the test renderer does no
 * real layout.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { pm } from '../../../runtime';
import { mountForm as mount, settle, typeInto as type } from '../../../testing/credit';
import { stubPageObject } from '../../../testing/drawScreen';
import { fakeServer } from '../../../testing/fakeServer';
import { formStyles } from '../../shared/formStyles';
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
    // The one call is the code's send from above; a request set off by the agreement text would
    // make it two.
    expect(server.calls).toHaveLength(1);
    // The countdown has only just begun, so the screen is taken down here and not left mounted
    // with it.
    view.unmount();
  });

  it('the send button stands after the code field, whose whole placeholder fits beside it', async () => {
    fakeServer({});
    await mount(PersonratingScreen, { name: 'app_loans-personrating' });
    // A style prop may be a nested array; flattening merges it into one object, later entries
    // winning, so single values can be read.
    const flat = (element: { props: { style?: unknown } }): ViewStyle & TextStyle =>
      StyleSheet.flatten(element.props.style as ViewStyle & TextStyle);
    const placeholder = '请输入被查询人授权验证码';
    const input = flat(screen.getByPlaceholderText(placeholder));
    const field = flat(screen.getByTestId('field-code'));
    const button = flat(screen.getByTestId('send-code'));
    // `flex: 1` with `minWidth: 0` lets the field take the space left over and shrink below its
    // content's width, while the button's `flexShrink` of 0 keeps its full width.
    expect(field).toMatchObject({ flex: 1, minWidth: 0 });
    expect(button.flexShrink).toBe(0);
    // The row's width: the screen less the page's and the card's padding, the icon, the gap and
    // the button; each character of the placeholder is as wide as the text is high.
    const { inner, card, icon } = formStyles;
    const room =
      pm(320) -
      2 * Number(inner.padding) -
      2 * Number(card.paddingHorizontal) -
      Number(icon.width) -
      Number(icon.marginRight) -
      Number(field.marginRight) -
      Number(button.width);
    // The placeholder has 12 characters, so 12 times the font size must not exceed the room.
    expect(Number(input.fontSize) * placeholder.length).toBeLessThanOrEqual(room);
  });
});
