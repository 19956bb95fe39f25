/*
 * Draws an image that follows a pinch and a pan and springs back on release. Three Animated values
 * hold the scale and the translation: the gesture events write them and the image's transform
 * reads them, so a gesture moves the image without a React render. State changes go to separate
 * callbacks, which start the springs.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  PanGestureHandler,
  PinchGestureHandler,
  State,
  type HandlerStateChangeEvent,
} from 'react-native-gesture-handler';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface LumocImageZoomProps {
  src?: string;
  style?: StyleProp<ViewStyle>;
  onError?: (event: unknown) => void;
  testID?: string;
}

/**
 * A cancelled or failed gesture counts as over too; without them an interrupted pinch would leave
 * the image enlarged.
 */
const ENDED: number[] = [State.END, State.CANCELLED, State.FAILED];

function springTo(value: Animated.Value, toValue: number) {
  Animated.spring(value, { toValue, useNativeDriver: USE_NATIVE_DRIVER }).start();
}

export interface ZoomValues {
  scale: Animated.Value;
  translateX: Animated.Value;
  translateY: Animated.Value;
}

/** Gestures drive the values; a released pan springs the translation back, a pinch all three. */
export function makeZoomHandlers({ scale, translateX, translateY }: ZoomValues) {
  return {
    onPinch: Animated.event([{ nativeEvent: { scale } }], { useNativeDriver: USE_NATIVE_DRIVER }),
    onPan: Animated.event(
      [{ nativeEvent: { translationX: translateX, translationY: translateY } }],
      {
        useNativeDriver: USE_NATIVE_DRIVER,
      },
    ),
    // The scale is left alone, as a pan does not change it.
    onPanState: (event: HandlerStateChangeEvent) => {
      if (!ENDED.includes(event.nativeEvent.state)) return;
      springTo(translateX, 0);
      springTo(translateY, 0);
    },
    onPinchState: (event: HandlerStateChangeEvent) => {
      if (!ENDED.includes(event.nativeEvent.state)) return;
      springTo(scale, 1);
      springTo(translateX, 0);
      springTo(translateY, 0);
    },
  };
}

/** Pinch-zoom and pan image; every release springs back to scale 1 and no translation. */
export function LumocImageZoom({ src, style, onError, testID }: LumocImageZoomProps) {
  // The initializer runs on the first render only, so the same Animated values last as long as the
  // component and a render in mid-gesture does not reset them.
  const [scale] = useState(() => new Animated.Value(1));
  const [translateX] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(0));
  // Each handler names the other as simultaneous through these refs, so fingers can pinch and pan
  // in one movement instead of one gesture shutting out the other.
  const panRef = useRef(null);
  const pinchRef = useRef(null);

  const handlers = useMemo(
    () => makeZoomHandlers({ scale, translateX, translateY }),
    [scale, translateX, translateY],
  );

  // Scale stands before the translations in the transform, so they are counted in scaled units: a
  // translation of 30 at scale 2 shifts the image by 60.
  return (
    <View style={style} testID={testID}>
      <PanGestureHandler
        ref={panRef}
        simultaneousHandlers={pinchRef}
        onGestureEvent={handlers.onPan}
        onHandlerStateChange={handlers.onPanState}
      >
        <Animated.View style={fill}>
          <PinchGestureHandler
            ref={pinchRef}
            simultaneousHandlers={panRef}
            onGestureEvent={handlers.onPinch}
            onHandlerStateChange={handlers.onPinchState}
          >
            <Animated.Image
              testID={testID ? `${testID}-image` : undefined}
              resizeMode="contain"
              source={{ uri: src }}
              onError={onError}
              style={[fill, { transform: [{ scale }, { translateX }, { translateY }] }]}
            />
          </PinchGestureHandler>
        </Animated.View>
      </PanGestureHandler>
    </View>
  );
}

const fill = { width: '100%', height: '100%' } as const;
