import type { ImageStyle, StyleProp } from 'react-native';
import Animated from 'react-native-reanimated';

export interface SharedTransitionImageProps {
  sharedTransitionTag: string;
  source: { uri?: string; [key: string]: unknown } | number;
  style?: StyleProp<ImageStyle>;
  onError?: (event: unknown) => void;
  testID?: string;
}

/** An image that moves between screens with a shared transition (reanimated's own image). */
export function SharedTransitionImage(props: SharedTransitionImageProps) {
  return <Animated.Image {...props} />;
}
