import Animated from 'react-native-reanimated';

import type { SharedTransitionImageProps } from './LumocImage';

/** An image that moves between screens with a shared transition (reanimated's own image). */
export function SharedTransitionImage(props: SharedTransitionImageProps) {
  return <Animated.Image {...props} />;
}
