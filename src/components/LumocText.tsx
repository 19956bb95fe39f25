/*
 * Renders a Text that, when `numberOfLines` is given and the content is longer, cuts it at the end
 * with an ellipsis.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface LumocTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

export function LumocText({ children, style, numberOfLines, testID }: LumocTextProps) {
  return (
    <Text testID={testID} style={style} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {children}
    </Text>
  );
}
