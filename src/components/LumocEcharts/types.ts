/*
 * Props shared by the native and browser forms of the chart.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface LumocEchartsProps {
  style?: StyleProp<ViewStyle>;
  options?: unknown;
  theme?: string;
  testID?: string;
}
