import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long a screen just opened takes no taps: the second tap of a double tap that opened it. */
export const SETTLE_MS = 400;

/**
 * A cover over a screen just opened that takes the taps of its first moments, so that the second
 * tap of the double tap that opened the screen does nothing here (it would sign a contract).
 * Drawn last, over the screen; gone once the screen has settled.
 */
export function TapShield() {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  if (settled) return null;
  return (
    <View
      testID="tap-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
    />
  );
}
