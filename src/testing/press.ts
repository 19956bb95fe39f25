import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Pressable hosts carry the responder handlers; plain views do not. */
export function isPressableHost(el: { props: Record<string, unknown> }): boolean {
  return typeof el.props.onResponderGrant === 'function';
}

/** Holds a press down long enough for the pressed state to show (real timers). */
export async function holdPress(el: { props: Record<string, any> }): Promise<void> {
  const nativeEvent = {
    touches: [],
    changedTouches: [],
    pageX: 0,
    pageY: 0,
    locationX: 0,
    locationY: 0,
    timestamp: 0,
  };
  await act(async () => {
    el.props.onResponderGrant({ nativeEvent, persist() {}, currentTarget: { measure() {} } });
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

export type { ReactTestInstance };
