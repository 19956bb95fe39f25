/*
 * Draws an image and the caller's children in one box, the image first so that children
 * overlapping it land on top.
 */
import type { ReactNode } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { LumocImage } from './LumocImage';

export interface LumocBackgroundViewProps {
  src?: string;
  mode?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the image alone, while style goes to the box; without positioning here the image takes
   * up room above the children.
   */
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The image comes first; the caller's imageStyle places it, usually behind the children. */
export function LumocBackgroundView(props: LumocBackgroundViewProps) {
  const { src, mode, style, imageStyle, children, testID } = props;
  return (
    <View testID={testID} style={style}>
      <LumocImage src={src} mode={mode} style={imageStyle} />
      {children}
    </View>
  );
}
