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
  hoverStyle?: ViewStyle;
  dataset?: Dataset;
  onClick?: LumocHandler;
  catchClick?: LumocHandler;
  onLongPress?: LumocHandler;
  onHoverIn?: LumocHandler;
  onHoverOut?: LumocHandler;
  onPressIn?: LumocHandler;
  onPressOut?: LumocHandler;
  onLayout?: LumocHandler;
  onTouchStart?: (args: TouchStartArgs) => TouchResponder | undefined | null;
  testID?: string;
}

function hasEntries(style: ViewStyle | undefined): style is ViewStyle {
  return !!style && Object.keys(style).length > 0;
}

/** The responder is asked for again only when a different function is passed. */
function useTouchResponder(onTouchStart: LumocViewProps['onTouchStart']) {
  return useDepsMemo(() => onTouchStart?.({ PanResponder }) ?? null, [onTouchStart]);
}

export function LumocView(props: LumocViewProps) {
  const { children, dataset, hoverStyle, testID } = props;
  const style = props.viewStyle ?? props.style;
  const deps = convertMapToDeps(dataset);
  const responder = useTouchResponder(props.onTouchStart);

  const onPress = useDepsMemo(
    () => wrapCatchEvent(props.onClick, props.catchClick, dataset),
    [props.onClick, props.catchClick, ...deps],
  );
  const onLayout = useDepsMemo(() => wrapEvent(props.onLayout, dataset), [props.onLayout, ...deps]);
  const onLongPress = useDepsMemo(
    () => wrapEvent(props.onLongPress, dataset),
    [props.onLongPress, ...deps],
  );
  const onHoverIn = useDepsMemo(
    () => wrapEvent(props.onHoverIn, dataset),
    [props.onHoverIn, ...deps],
  );
  const onHoverOut = useDepsMemo(
    () => wrapEvent(props.onHoverOut, dataset),
    [props.onHoverOut, ...deps],
  );
  const onPressIn = useDepsMemo(
    () => wrapEvent(props.onPressIn, dataset),
    [props.onPressIn, ...deps],
  );
  const onPressOut = useDepsMemo(
    () => wrapEvent(props.onPressOut, dataset),
    [props.onPressOut, ...deps],
  );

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
  return (
    <View testID={testID} style={style} onLayout={onLayout} {...responder?.panHandlers}>
      {children}
    </View>
  );
}
