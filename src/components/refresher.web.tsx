/*
 * Pointer and wheel events on the wrapping view become a pull distance, which sets the height of
 * an indicator drawn before the children. Both ways end in release, which calls onRefresh if the
 * distance reached the threshold and no refresh is running, then puts the pull back to 0. The
 * listeners are attached once per mount and read the current props through a ref.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RefresherOptions } from './refresher.types';

/**
 * The pull, in pixels, from which a release refreshes; also the indicator's height while
 * refreshing.
 */
const TRIGGER = 60;
const MAX_PULL = 90;

interface WebRefresherProps extends RefresherOptions {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The browser has no pull-to-refresh of its own: a pointer dragged down, or the wheel turned
 * up, while the list stands at its start pulls the indicator out and refreshes past a threshold.
 * The scroll view that it wraps is handed in as its child.
 */
export function Refresher({
  refreshing,
  onRefresh,
  background,
  isAtTop,
  style,
  children,
}: WebRefresherProps) {
  const root = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The listeners below live as long as the mount; without this ref they would keep the props of
  // the first render.
  const latest = useRef({ onRefresh, isAtTop, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, isAtTop, refreshing };
  });

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    let startY: number | null = null;
    let distance = 0;
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      if (distance >= TRIGGER && !latest.current.refreshing) latest.current.onRefresh();
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onDown = (e: PointerEvent) => {
      // A press that begins away from the start leaves startY null, so its moves are ignored.
      startY = latest.current.isAtTop() ? e.clientY : null;
    };
    const onMove = (e: PointerEvent) => {
      if (startY === null) return;
      // From a press at y 100, a move to 130 gives 30, to 250 gives 90, and to 80 gives 0.
      distance = Math.max(0, Math.min(MAX_PULL, e.clientY - startY));
      setPull(distance);
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY >= 0 || !latest.current.isAtTop()) return;
      wheel += -e.deltaY;
      setPull(Math.min(MAX_PULL, wheel));
      if (wheelTimer) clearTimeout(wheelTimer);
      // A wheel has no release event, so 200 ms without another upward turn count as one. Two
      // turns of -40 add up to 80, which gives a distance of 60 and refreshes; one alone gives 0
      // and only closes the indicator.
      wheelTimer = setTimeout(() => {
        distance = wheel >= TRIGGER ? TRIGGER : 0;
        wheel = 0;
        release();
      }, 200);
    };
    node.addEventListener('pointerdown', onDown);
    // Heard on the window, so that a drag which leaves the view is still followed and ended.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      if (wheelTimer) clearTimeout(wheelTimer);
      node.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);

  const shown = refreshing ? TRIGGER : pull;
  return (
    <View ref={root} style={[styles.root, style]}>
      {shown > 0 ? (
        <View
          testID="web-refresher"
          style={[styles.indicator, { height: shown, backgroundColor: background }]}
        >
          <ActivityIndicator animating={refreshing || pull >= TRIGGER} color="#999" />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
