import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LOAD_FAILED_TEXT } from './services';
import { colors } from './theme';

interface FailedStateProps {
  /** Loads again from the "重试" control; without it there is none. */
  onRetry?: () => void;
  /** Names the state (`<name>-failed`) and its control (`<name>-retry`). */
  name?: string;
}

/** What a load that failed shows in its place: the failure, and a way to load again. */
export function FailedState({ onRetry, name = 'list' }: FailedStateProps) {
  return (
    <View style={styles.failed} testID={`${name}-failed`}>
      <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
      {onRetry ? (
        <Pressable
          style={styles.retry}
          onPress={() => onRetry()}
          accessibilityRole="button"
          testID={`${name}-retry`}
        >
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', paddingVertical: 40 },
  failedText: { fontSize: 14, color: colors.textMuted },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
  },
  retryText: { fontSize: 14, color: colors.brand },
});
