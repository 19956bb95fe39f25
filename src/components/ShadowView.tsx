/*
 * Draws the shadow with a `boxShadow` style on an inner view that also holds the children, while
 * the outer view takes the container style and test id.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type ShadowOffset = [number, number] | { x?: number; y?: number } | undefined;

export interface ShadowViewProps {
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  offset?: ShadowOffset;
  distance?: number;
  startColor?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * Accepts a pair or an object; a missing offset or part counts as 0, so { y: 4 } becomes [0, 4].
 */
function offsetOf(offset: ShadowOffset): [number, number] {
  if (Array.isArray(offset)) return [offset[0] ?? 0, offset[1] ?? 0];
  return [offset?.x ?? 0, offset?.y ?? 0];
}

/** A soft drop shadow around the children, fading out over `distance`. */
export function ShadowView(props: ShadowViewProps) {
  const { containerStyle, style, startColor = 'rgba(0, 0, 0, 0.1)', children, testID } = props;
  const distance = props.distance ?? 10;
  const [x, y] = offsetOf(props.offset);
  return (
    <View testID={testID} style={containerStyle}>
      <View style={[{ boxShadow: `${x}px ${y}px ${distance}px ${startColor}` }, style]}>
        {children}
      </View>
    </View>
  );
}
