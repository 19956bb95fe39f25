/*
 * Draws text in `space-mono`; coming last in the style list, it overrides a caller's `fontFamily`.
 */
import { Text, type TextProps } from 'react-native';

export function MonoText(props: TextProps) {
  return <Text {...props} style={[props.style, { fontFamily: 'space-mono' }]} />;
}
