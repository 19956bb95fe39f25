import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationHandle } from './navigation';

/** How long a screen just come to the front takes no taps: the second tap of a double tap. */
export const SETTLE_MS = 400;

/**
 * A cover over a screen that takes the taps of its first moments each time the screen comes to
 * the front (opened, returned to, its tab chosen), so that the second tap of the double tap that
 * brought it there does nothing on it. Drawn last, over the screen; gone once it has settled.
 */
export function TapShield({
  navigation,
}: {
  navigation: Pick<NavigationHandle, 'isFocused' | 'addListener'>;
}) {
  const [up, setUp] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const raise = () => {
      clearTimeout(timer);
      setUp(true);
      timer = setTimeout(() => setUp(false), SETTLE_MS);
    };
    if (navigation.isFocused?.() ?? true) raise();
    const off = navigation.addListener?.('focus', raise);
    return () => {
      off?.();
      clearTimeout(timer);
    };
  }, [navigation]);
  if (!up) return null;
  return (
    <View
      testID="tap-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
    />
  );
}
