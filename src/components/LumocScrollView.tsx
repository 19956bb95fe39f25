/*
 * Wraps ScrollView with scrolling on request, a report near the end of the content and an optional
 * pull to refresh. A `scrollTop` prop drives an effect that moves the native view, while scroll
 * events flow back into refs, so tracking the position causes no render. The refs hold the current
 * offset, which the refresher reads through `isAtTop`, and the content length last reported as
 * reached.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Refresher } from './refresher';

/** An offset, or a record holding one so that the same offset can be asked for again. */
export type ScrollOffset =
  number | { value?: number; y?: number; top?: number; scrollTop?: number } | undefined;

export interface LumocScrollViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollX?: boolean;
  scrollY?: boolean;
  showScrollbar?: boolean;
  bounces?: boolean;
  /**
   * A plain number scrolls only when it changes; to ask for the same offset again, pass a new
   * record.
   */
  scrollTop?: ScrollOffset;
  scrollWithAnimation?: boolean;
  refresherEnabled?: boolean;
  refresherBackground?: string;
  /**
   * Handed on as it is. A pull only calls `onRefresherRefresh`, so the parent has to set this to
   * true and back to false.
   */
  refresherTriggered?: boolean;
  onRefresherRefresh?: () => unknown;
  onScrollToLower?: () => unknown;
  /**
   * Distance from the end, in layout units, at which `onScrollToLower` is raised.
   */
  lowerThreshold?: number;
  testID?: string;
}

/**
 * Takes the first key that is neither null nor undefined, in the order value, y, top, scrollTop,
 * so a 0 is kept. The number check comes after that choice: { value: NaN, y: 5 } gives undefined,
 * not 5.
 */
export function offsetOf(scrollTop: ScrollOffset): number | undefined {
  if (typeof scrollTop === 'number') return Number.isFinite(scrollTop) ? scrollTop : undefined;
  if (!scrollTop || typeof scrollTop !== 'object') return undefined;
  const value = scrollTop.value ?? scrollTop.y ?? scrollTop.top ?? scrollTop.scrollTop;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const DEFAULT_LOWER_THRESHOLD = 50;

export function LumocScrollView(props: LumocScrollViewProps) {
  const { children, style, contentContainerStyle, scrollX, bounces, scrollTop, testID } = props;
  const { refresherEnabled, refresherBackground, refresherTriggered, onRefresherRefresh } = props;
  const { onScrollToLower, scrollWithAnimation } = props;
  // Sideways only when `scrollX` is set and `scrollY` is not true; with both true the area scrolls
  // vertically.
  const horizontal = !!scrollX && props.scrollY !== true;
  // A vertical area with `scrollY` false stands still: what fits is all that shows.
  const scrollEnabled = horizontal || props.scrollY !== false;
  const showScrollbar = props.showScrollbar !== false;
  const threshold = props.lowerThreshold ?? DEFAULT_LOWER_THRESHOLD;
  const ref = useRef<ScrollView>(null);
  // The end is reported once per content length, so a slow page load is not asked for twice.
  const reportedAt = useRef<number | null>(null);
  const offset = useRef(0);
  // Reads the ref at call time, so one unchanging function still gives the current answer. A
  // bounce past the start makes the offset negative, which counts as the top.
  const isAtTop = useCallback(() => offset.current <= 0, []);

  // Also runs after the first render, so an initial `scrollTop` takes effect. The local `offset`
  // is the one asked for and hides the ref of that name.
  useEffect(() => {
    const offset = offsetOf(scrollTop);
    if (offset === undefined) return;
    ref.current?.scrollTo(
      horizontal
        ? { x: offset, animated: !!scrollWithAnimation }
        : { y: offset, animated: !!scrollWithAnimation },
    );
    // Only a new offset (or a new offset record) scrolls.
  }, [scrollTop]); // eslint-disable-line react-hooks/exhaustive-deps

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Stored before the early return, since the refresher needs it even when nobody listens for
    // the end.
    offset.current = horizontal ? contentOffset.x : contentOffset.y;
    if (!onScrollToLower) return;
    const length = horizontal ? contentSize.width : contentSize.height;
    const seen = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
    const distance = length - seen - offset.current;
    if (distance > threshold) {
      // Moving away by more than twice the threshold allows a new report at the same length. With
      // 50, a distance of 60 keeps the mark and 101 clears it, so small moves around the threshold
      // do not repeat the report.
      if (reportedAt.current !== null && distance > threshold * 2) reportedAt.current = null;
      return;
    }
    if (reportedAt.current === length) return;
    // Marked before the call, so a further scroll event at this length stays silent while the
    // handler's work is under way.
    reportedAt.current = length;
    onScrollToLower();
  };

  return (
    <ScrollView
      ref={ref}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      horizontal={horizontal}
      scrollEnabled={scrollEnabled}
      bounces={bounces}
      showsHorizontalScrollIndicator={showScrollbar}
      showsVerticalScrollIndicator={showScrollbar}
      scrollEventThrottle={16}
      onScroll={onScroll}
      refreshControl={
        refresherEnabled ? (
          <Refresher
            refreshing={!!refresherTriggered}
            onRefresh={() => onRefresherRefresh?.()}
            background={refresherBackground}
            isAtTop={isAtTop}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}
