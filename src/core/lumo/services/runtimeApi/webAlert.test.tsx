/*
 * Drives `showModal` and `alert` through the dialog the browser build draws, by pressing what
 * `SystemAlertHost` renders. Each test mounts the host first, raises a dialog inside `act`,
 * presses a button or the area around the box, and then checks the settled result or that the text
 * is gone. The last test also runs the phone version, to hold both builds to the same default
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SystemAlertHost } from '../systemAlert';
import { alert, showModal } from './dialogs';

// The browser build's dialog, so its buttons and its dismissal can be pressed.
jest.mock('../systemAlert', () => jest.requireActual('../systemAlert/index.web'));

describe('showModal on the browser dialog', () => {
  it.each([
    ['its confirm button', '确认', { confirm: true, cancel: false }],
    ['its cancel button', '取消', { confirm: false, cancel: true }],
  ])('answers %s', async (_, label, answer) => {
    await render(<SystemAlertHost />);
    let result: Promise<unknown> = Promise.resolve();
    // The promise is kept rather than awaited here: it settles after a press, so awaiting it
    // inside `act` would hang.
    await act(() => {
      result = showModal({ title: '提示', content: '确定删除？' });
    });
    expect(screen.getByText('提示')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText(label)));
    await expect(result).resolves.toEqual({ errMsg: 'showModal:ok', ...answer });
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('settles as cancel when dismissed beside its buttons', async () => {
    await render(<SystemAlertHost />);
    let result: Promise<unknown> = Promise.resolve();
    await act(() => {
      result = showModal({ title: '提示', content: 'x' });
    });
    await act(() => fireEvent.press(screen.getByLabelText('dismiss')));
    await expect(result).resolves.toMatchObject({ confirm: false, cancel: true });
  });
});

describe('an alert that names no button', () => {
  it('offers one "确定", in the browser and on the phone', async () => {
    await render(<SystemAlertHost />);
    await act(() => alert('提示', '保存失败'));
    await act(() => fireEvent.press(screen.getByText('确定')));
    expect(screen.queryByText('保存失败')).toBeNull();

    // `Alert.alert` is stubbed and the phone module is loaded past the mock above. No options were
    // given, so the fourth argument is undefined.
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest
      .requireActual<typeof import('../systemAlert/index')>('../systemAlert/index')
      .systemAlert('提示', '保存失败');
    expect(native).toHaveBeenCalledWith('提示', '保存失败', [{ text: '确定' }], undefined);
  });
});
