/*
 * Renders a View that becomes a Pressable only when a press handler or a non-empty `hoverStyle`
 * asks for it. Handlers are wrapped so that they receive a record with the dataset, and the
 * wrapped versions are memoised together. A touch responder from `onTouchStart` overrides all
 * this: its pan handlers go on a plain View and the press handlers are left off.
 */
import type { ReactNode } from 'react';
import {
  PanResponder,
  Pressable,
  View,
  type GestureResponderHandlers,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  convertMapToDeps,
  wrapCatchEvent,
  wrapEvent,
  type Dataset,
  type LumocHandler,
} from './events';
import { useDepsMemo } from './useDepsMemo';

export interface TouchStartArgs {
  PanResponder: typeof PanResponder;
}

export interface TouchResponder {
  panHandlers: GestureResponderHandlers;
}

export interface LumocViewProps {
  children?: ReactNode;
  viewStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied while the view is pressed, not while a pointer hovers over it.
   */
  hoverStyle?: ViewStyle;
  dataset?: Dataset;
  onClick?: LumocHandler;
  /**
   * Takes the place of `onClick` when both are given, and stops the event from going further.
   */
  catchClick?: LumocHandler;
  onLongPress?: LumocHandler;
  onHoverIn?: LumocHandler;
  onHoverOut?: LumocHandler;
  onPressIn?: LumocHandler;
  onPressOut?: LumocHandler;
  onLayout?: LumocHandler;
  /**
   * Called while rendering, not at a touch: it returns the responder whose `panHandlers` are put
   * on the view. Returning nothing leaves the normal press handling in place.
   */
  onTouchStart?: (args: TouchStartArgs) => TouchResponder | undefined | null;
  testID?: string;
}

/**
 * `{}` counts as no style, so it does not make a view pressable.
 */
function hasEntries(style: ViewStyle | undefined): style is ViewStyle {
  return !!style && Object.keys(style).length > 0;
}

/** The responder is asked for again only when a different function is passed. */
function useTouchResponder(onTouchStart: LumocViewProps['onTouchStart']) {
  // A missing function and one that returns undefined both end as null.
  return useDepsMemo(() => onTouchStart?.({ PanResponder }) ?? null, [onTouchStart]);
}

export function LumocView(props: LumocViewProps) {
  const { children, dataset, hoverStyle, testID } = props;
  const style = props.viewStyle ?? props.style;
  // Flattened to keys and values, so a dataset object built anew at each render with the same
  // simple entries does not cause new wrappers.
  const deps = convertMapToDeps(dataset);
  const responder = useTouchResponder(props.onTouchStart);

  // One memo for every handler: a view re-wraps them only when a handler or the dataset changes.
  const { onPress, onLayout, onLongPress, onHoverIn, onHoverOut, onPressIn, onPressOut } =
    useDepsMemo(
      () => ({
        onPress: wrapCatchEvent(props.onClick, props.catchClick, dataset),
        onLayout: wrapEvent(props.onLayout, dataset),
        onLongPress: wrapEvent(props.onLongPress, dataset),
        onHoverIn: wrapEvent(props.onHoverIn, dataset),
        onHoverOut: wrapEvent(props.onHoverOut, dataset),
        onPressIn: wrapEvent(props.onPressIn, dataset),
        onPressOut: wrapEvent(props.onPressOut, dataset),
      }),
      [
        props.onClick,
        props.catchClick,
        props.onLayout,
        props.onLongPress,
        props.onHoverIn,
        props.onHoverOut,
        props.onPressIn,
        props.onPressOut,
        ...deps,
      ],
    );

  // `onLayout` is left out on purpose of this test, because a plain View can deliver it too.
  const pressable = !!(
    onPress ||
    onLongPress ||
    onHoverIn ||
    onHoverOut ||
    onPressIn ||
    onPressOut
  );
  const withHover = hasEntries(hoverStyle);

  if (!responder && (pressable || withHover)) {
    // `hoverStyle` comes last so that it wins over the same keys in the base style. Without it the
    // style is passed as it is, and no function has to run for each press state.
    const pressStyle = withHover
      ? ({ pressed }: PressableStateCallbackType) =>
          pressed ? [...(Array.isArray(style) ? style : [style]), hoverStyle] : style
      : style;
    return (
      <Pressable
        testID={testID}
        style={pressStyle}
        onPress={onPress}
        onLongPress={onLongPress}
        onHoverIn={onHoverIn}
        onHoverOut={onHoverOut}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onLayout={onLayout}
      >
        {children}
      </Pressable>
    );
  }
  // Reached with a responder or with nothing to press; without a responder the spread adds no
  // props.
  return (
    <View testID={testID} style={style} onLayout={onLayout} {...responder?.panHandlers}>
      {children}
    </View>
  );
}
