/*
 * Draws an image as a zoomable view, a shared-transition image or the plain platform image, with
 * zoom winning over the transition tag. The chosen source and the style, extended by a height in
 * `widthFix` mode, go to whichever variant is drawn. Only the plain image reports its load, which
 * feeds the computed height back into state and redraws it. A pressable wraps the result when a
 * click handler is given.
 */
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { createElement, useCallback, useMemo, useState } from 'react';
import { Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { Dataset, LumocEvent } from './events';
import { LumocImageZoom } from './zoomImage';
import { qiniu } from './services';

export type ImageSource = string | { uri?: string; [key: string]: unknown } | number;

export interface LumocImageProps {
  src?: string;
  source?: ImageSource;
  style?: StyleProp<ImageStyle>;
  mode?: string;
  /**
   * This and `blurRadius` reach only the plain image.
   */
  contentFit?: ImageContentFit;
  blurRadius?: number;
  enableZoom?: boolean;
  sharedTransitionTag?: string;
  dataset?: Dataset;
  onClick?: (event: LumocEvent) => unknown;
  onError?: (event: unknown) => void;
  testID?: string;
}

type HeightState = { height: number } | null;

/** Height that keeps the loaded image's aspect at the style's numeric width, else none. */
export function widthFixHeight(
  style: StyleProp<ImageStyle>,
  loaded: { width?: number; height?: number } | undefined,
): number | null {
  // A missing or zero side gives no height, which also keeps the division below away from zero.
  if (!loaded?.width || !loaded.height) return null;
  // Style lists are not searched for a width, and a width such as '100%' is refused below because
  // its size in points is unknown here.
  if (!style || Array.isArray(style) || typeof style !== 'object') return null;
  const width = (style as ImageStyle).width;
  if (typeof width !== 'number') return null;
  // A 600 by 400 image at width 300 gives 400 / (600 / 300) = 200.
  return loaded.height / (loaded.width / width);
}

/** Props of the image that moves between screens (its own module, loaded on first use). */
export interface SharedTransitionImageProps {
  sharedTransitionTag: string;
  /**
   * No bare string here: the caller wraps an address as { uri }.
   */
  source: { uri?: string; [key: string]: unknown } | number;
  style?: StyleProp<ImageStyle>;
  onError?: (event: unknown) => void;
  testID?: string;
}

// Reanimated and the gesture handlers load with the first image that needs them, not at start.
/* eslint-disable @typescript-eslint/no-require-imports */
const SharedTransitionImage = (props: SharedTransitionImageProps) =>
  createElement(
    (require('./LumocImageShared') as typeof import('./LumocImageShared')).SharedTransitionImage,
    props,
  );
/* eslint-enable @typescript-eslint/no-require-imports */

export function LumocImage(props: LumocImageProps) {
  const { src, source, style, mode, contentFit, blurRadius, enableZoom, dataset, onClick } = props;
  const { sharedTransitionTag, onError, testID } = props;
  // In `widthFix` mode the height is 1 until a load supplies a usable size; in other modes no
  // height is added.
  const [heightState, setHeightState] = useState<HeightState>(() =>
    mode === 'widthFix' ? { height: 1 } : null,
  );

  // An explicit `source` wins and skips the resource filter.
  const resolved: ImageSource = source ?? qiniu(src ?? '');
  // The computed height comes last in the list, so it overrides a height in the caller's style.
  const drawnStyle: StyleProp<ImageStyle> = style
    ? heightState
      ? [style, heightState]
      : style
    : (heightState ?? undefined);

  // Rebuilt when `style` changes, so the handler measures against the current width.
  const onLoad = useMemo(() => {
    if (mode !== 'widthFix') return undefined;
    return (event: ImageLoadEventData) => {
      const height = widthFixHeight(style, event.source);
      // A null result leaves the previous height in place.
      if (height !== null) setHeightState({ height });
    };
  }, [mode, style]);

  // Both targets carry the same dataset object, not copies.
  const onPress = useCallback(
    (platformEvent: unknown) =>
      onClick?.({ platformEvent, currentTarget: { dataset }, target: { dataset } }),
    [onClick, dataset],
  );

  let image;
  if (enableZoom) {
    image = (
      <LumocImageZoom
        testID={testID}
        src={typeof resolved === 'string' ? resolved : (resolved as { uri?: string }).uri}
        style={drawnStyle as StyleProp<ViewStyle>}
        onError={onError}
      />
    );
  } else if (sharedTransitionTag) {
    image = (
      <SharedTransitionImage
        testID={testID}
        sharedTransitionTag={sharedTransitionTag}
        source={typeof resolved === 'string' ? { uri: resolved } : resolved}
        style={drawnStyle}
        onError={onError}
      />
    );
  } else {
    image = (
      <Image
        testID={testID}
        source={resolved || null}
        style={drawnStyle}
        contentFit={contentFit}
        blurRadius={blurRadius}
        onError={onError}
        onLoad={onLoad}
      />
    );
  }
  if (!onClick) return image;
  return (
    <Pressable style={style as StyleProp<ViewStyle>} onPress={onPress}>
      {image}
    </Pressable>
  );
}
