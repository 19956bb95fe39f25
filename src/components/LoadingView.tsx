import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

export interface LoadingViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A screen's loading state until its first answer: the spinner centred in the space it has. */
export function LoadingView({ style, testID = 'loading-view' }: LoadingViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel="加载中">
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
