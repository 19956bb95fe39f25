/*
 * Mounts the tap shield on fake timers with a hand-made navigation handle, moves the focus and the
 * clock inside act, and checks whether the cover is in the tree. Stopping one millisecond short of
 * the settle time and then reaching it pins the moment of removal.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SETTLE_MS, TapShield } from './tapShield';

/** A screen's navigation handle whose focus the test moves. */
function focusable(focused: boolean) {
  const listeners = new Set<() => void>();
  return {
    focused,
    // Reads the property at each call, because focus() changes it after the handle has been passed
    // on.
    isFocused() {
      return this.focused;
    },
    addListener: (_event: 'focus' | 'blur', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus() {
      this.focused = true;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

const shield = () => screen.queryByTestId('tap-shield');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the tap shield', () => {
  it('stands from each coming to the front until the screen has settled', async () => {
    const navigation = focusable(true);
    await render(<TapShield navigation={navigation} />);
    expect(shield()!.props.onStartShouldSetResponder()).toBe(true);
    await act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(shield()).not.toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();

    await act(() => navigation.focus());
    expect(shield()).not.toBeNull();
    await act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(shield()).toBeNull();
  });

  it('a focus while it stands lets the screen settle from that focus', async () => {
    const navigation = focusable(true);
    await render(<TapShield navigation={navigation} />);
    await act(() => jest.advanceTimersByTime(SETTLE_MS - 100));
    await act(() => navigation.focus());
    // With 400 ms to settle, the focus comes at 300 and this step ends at 699. A timer left over
    // from mounting would have dropped the cover at 400.
    await act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(shield()).not.toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });

  it('a screen drawn beneath another stands open until it comes to the front', async () => {
    const navigation = focusable(false);
    await render(<TapShield navigation={navigation} />);
    expect(shield()).toBeNull();
    await act(() => navigation.focus());
    expect(shield()).not.toBeNull();
  });

  it('leaves no listener and stops its timer when its screen goes', async () => {
    const navigation = focusable(true);
    const view = await render(<TapShield navigation={navigation} />);
    // Spied on only after mounting, because raising the cover calls clearTimeout too and would
    // satisfy the check by itself.
    const cleared = jest.spyOn(global, 'clearTimeout');
    await view.unmount();
    expect(navigation.listeners.size).toBe(0);
    expect(cleared).toHaveBeenCalled();
  });
});
