import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LOAD_FAILED_TEXT } from './services';
import { colors } from './theme';

/** What a load that failed shows in its place: the failure, and a way to load again. */
export function FailedState({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={styles.failed} testID="list-failed">
      <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
      {onRetry ? (
        <Pressable
          style={styles.retry}
          onPress={() => onRetry()}
          accessibilityRole="button"
          testID="list-retry"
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
