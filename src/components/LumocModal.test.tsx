/*
 * Checks when the modal shows its content and which actions ask its owner to close it. The clock
 * matters here, because a mask tap counts only once MASK_GRACE_MS has passed since opening; tests
 * that need an exact age therefore replace Date.now. The modal only reports a wish to close, so
 * the tests look at calls of onValueChange rather than at vanished content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LumocModal, MASK_GRACE_MS } from './LumocModal';

// Gives the real clock back, so a frozen Date.now does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('LumocModal', () => {
  it('shows its content while value is truthy', async () => {
    const { rerender } = await render(
      <LumocModal value={false}>
        <Text>内容</Text>
      </LumocModal>,
    );
    expect(screen.queryByText('内容')).toBeNull();
    await rerender(
      <LumocModal value={1}>
        <Text>内容</Text>
      </LumocModal>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
  });

  // The mask is drawn in both rows; without maskClosable it simply has no press handler.
  it.each([
    [true, 1],
    [false, 0],
  ])('with maskClosable %s a mask tap asks to close %d times', async (maskClosable, times) => {
    const onValueChange = jest.fn();
    await render(
      <LumocModal value mask maskClosable={maskClosable} onValueChange={onValueChange} testID="m">
        <Text>内容</Text>
      </LumocModal>,
    );
    // Freezes the clock at least one full grace after opening, so the tap is not dropped as part
    // of the opening tap.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + MASK_GRACE_MS);
    await fireEvent.press(screen.getByTestId('m-mask'));
    expect(onValueChange).toHaveBeenCalledTimes(times);
    if (times) expect(onValueChange).toHaveBeenCalledWith({ detail: false });
  });

  // The edge itself counts as over: 299 ms after opening is ignored, 300 ms asks to close.
  it.each([
    ['the second tap of the double tap that opened it', 0, 0],
    ['a tap just inside the grace', MASK_GRACE_MS - 1, 0],
    ['a tap once the grace is over', MASK_GRACE_MS, 1],
  ])('takes %s on the mask as asking to close %d times', async (_case, later, times) => {
    const onValueChange = jest.fn();
    const opened = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(opened);
    const { rerender } = await render(
      <LumocModal value={false} mask maskClosable onValueChange={onValueChange} testID="m" />,
    );
    // Opens five seconds after mounting. If the grace were counted from the mount, the tap with 0
    // ms would be 5000 ms old and would close the modal.
    now.mockReturnValue(opened + 5000);
    await rerender(<LumocModal value mask maskClosable onValueChange={onValueChange} testID="m" />);
    now.mockReturnValue(opened + 5000 + later);
    await fireEvent.press(screen.getByTestId('m-mask'));
    expect(onValueChange).toHaveBeenCalledTimes(times);
  });

  it('asks to close on the system back action even when the mask is not closable', async () => {
    const onValueChange = jest.fn();
    await render(
      <LumocModal value mask onValueChange={onValueChange}>
        <Text>内容</Text>
      </LumocModal>,
    );
    // The back action reaches the modal window's onRequestClose.
    await fireEvent(screen.getByText('内容'), 'requestClose');
    expect(onValueChange).toHaveBeenCalledWith({ detail: false });
  });

  it('never hides itself', async () => {
    const onValueChange = jest.fn();
    await render(
      <LumocModal value mask maskClosable onValueChange={onValueChange} testID="m">
        <Text>内容</Text>
      </LumocModal>,
    );
    await fireEvent.press(screen.getByTestId('m-mask'));
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
