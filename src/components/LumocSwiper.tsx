/*
 * Shows a list as full-size pages in a paging ScrollView, with optional autoplay and dots. The
 * page size is measured by `onLayout`; until then nothing can be scrolled to. A swipe reaches
 * `settlePage` by the end of its momentum or by a pause in scroll events, and autoplay calls it
 * directly after starting its scroll. `page` is the shared state behind the dots, the autoplay
 * step and the check that stops a page from being reported twice.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface LumocSwiperProps<T = unknown> {
  data?: T[];
  renderItem: (row: { item: T; index: number }) => ReactNode;
  /**
   * The starting page, read on the first render only.
   */
  index?: number;
  vertical?: boolean;
  autoplay?: boolean;
  /** Seconds between pages. */
  autoplayDelay?: number;
  /**
   * Only an explicit false stops at the last page; left out, autoplay goes round.
   */
  autoplayLoop?: boolean;
  showPagination?: boolean;
  paginationStyle?: StyleProp<ViewStyle>;
  paginationStyleItem?: StyleProp<ViewStyle>;
  paginationDefaultColor?: string;
  paginationActiveColor?: string;
  onChange?: (row: { index: number; prevIndex: number }) => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Browsers report no end of a paging scroll: the page is read once scrolling pauses.
const SETTLE_MS = 150;

export function LumocSwiper<T>(props: LumocSwiperProps<T>) {
  const { renderItem, vertical, autoplay, autoplayLoop, showPagination, style, testID } = props;
  const { paginationStyle, paginationStyleItem, onChange } = props;
  const data = Array.isArray(props.data) ? props.data : [];
  // Seconds to milliseconds, with at least one second between pages: 0.2 gives 1000, 5 gives 5000,
  // and nothing gives 3000.
  const delayMs = Math.max(1, props.autoplayDelay ?? 3) * 1000;
  const ref = useRef<ScrollView>(null);
  // The pending timer of `onScroll`, kept in a ref so that later events and the unmount can cancel
  // it.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(() => props.index ?? 0);
  const pageLength = vertical ? size.height : size.width;

  // Moves the view only; `page` is left to `settlePage`. Before the first layout the length is 0
  // and nothing happens.
  const goTo = (next: number, animated: boolean) => {
    if (!pageLength) return;
    const offset = next * pageLength;
    ref.current?.scrollTo(vertical ? { y: offset, animated } : { x: offset, animated });
  };

  // The single place that changes `page`. After an autoplay step, the scroll events of its
  // animation arrive here with the page already set and are dropped, so `onChange` runs once per
  // change. The range check drops the page numbers a bounce past either end can give.
  const settlePage = (next: number) => {
    if (next === page || next < 0 || next >= data.length) return;
    onChange?.({ index: next, prevIndex: page });
    setPage(next);
  };

  // Without a dependency list this runs after every render, so the timer callback sees the current
  // `page` and size. A page turned by hand renders again and thereby restarts the full delay.
  useEffect(() => {
    if (!autoplay || data.length < 2 || !pageLength) return undefined;
    const timer = setInterval(() => {
      const last = page >= data.length - 1;
      if (last && autoplayLoop === false) return;
      // With three items the pages go 0, 1, 2 and back to 0.
      const next = last ? 0 : page + 1;
      goTo(next, true);
      settlePage(next);
    }, delayMs);
    return () => clearInterval(timer);
  });

  // Stops a pending settle from calling `onChange` after the component is gone.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An unchanged size must not scroll, or a repeated layout event would pull the view back in
    // the middle of a swipe.
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
    // Worked out from the event, because `pageLength` still holds the old size here. Page 2 at a
    // new width of 360 gives offset 720.
    const length = vertical ? height : width;
    const offset = page * length;
    // Waits a frame so that the pages can take their new size first; without the jump a rotated
    // screen would rest between two pages.
    requestAnimationFrame(() =>
      ref.current?.scrollTo(
        vertical ? { y: offset, animated: false } : { x: offset, animated: false },
      ),
    );
  };

  // Rounds to the nearest page: offset 500 at length 360 is 1.39, so page 1, and 560 is 1.56, so
  // page 2. The zero check avoids dividing by 0 before the layout is known.
  const pageOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset } = event.nativeEvent;
    return pageLength ? Math.round((vertical ? contentOffset.y : contentOffset.x) / pageLength) : 0;
  };

  // Each event replaces the timer of the one before, so only the last offset before a pause of
  // SETTLE_MS counts.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageOf(event);
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => settlePage(next), SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page is settled right here, so the timer left by the last scroll event is no longer
    // needed.
    if (settle.current) clearTimeout(settle.current);
    settlePage(pageOf(event));
  };

  return (
    <View style={[styles.root, style]} testID={testID} onLayout={onLayout}>
      <ScrollView
        ref={ref}
        horizontal={!vertical}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {data.map((item, index) => (
          <View key={index} style={size.width ? size : styles.page}>
            {renderItem({ item, index })}
          </View>
        ))}
      </ScrollView>
      {showPagination && data.length > 1 ? (
        <View
          pointerEvents="none"
          style={[styles.pagination, vertical ? styles.paginationVertical : null, paginationStyle]}
        >
          {data.map((_item, index) => (
            <View
              key={index}
              testID={testID ? `${testID}-dot-${index}` : undefined}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    index === page
                      ? (props.paginationActiveColor ?? '#fff')
                      : (props.paginationDefaultColor ?? 'rgba(255,255,255,0.5)'),
                },
                paginationStyleItem,
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  page: { width: '100%' },
  pagination: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  paginationVertical: {
    left: undefined,
    right: 8,
    top: 0,
    bottom: 0,
    flexDirection: 'column',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, marginVertical: 3 },
});
