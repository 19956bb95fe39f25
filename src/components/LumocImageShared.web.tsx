import { Image } from 'react-native';

import type { SharedTransitionImageProps } from './LumocImage';

/** Browsers have no shared transitions between screens: the image is drawn as it is. */
export function SharedTransitionImage({
  sharedTransitionTag: _tag,
  ...props
}: SharedTransitionImageProps) {
  return <Image {...props} />;
}
