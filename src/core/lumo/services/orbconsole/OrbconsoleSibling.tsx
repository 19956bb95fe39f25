/*
 * Shows a draggable button that opens a debug panel with four tabs, for as long as the console is
 * enabled. An event on the global bus switches it on and off, and log saving follows the same
 * switch. OrbconsoleSibling stays mounted while hidden and simply renders nothing, so it can hear
 * the event that brings it back and keeps its open state and button position. The panel mounts one
 * view at a time, according to the selected tab.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { disableSaveLog, enableSaveLog, getIsSaveLog } from '../consoleLogStore';
import { globalEvents, USE_ORBCONSOLE_EVENT_ENABLE } from '../events';
import { getScreenInfo } from '../format';
import { TopLayer } from '../overlays/TopLayer';
import { OrbconsoleAbout, OrbconsoleLog, OrbconsoleNetwork, OrbconsoleStorage } from './views';

/**
 * The position in this list is the tab's index in the panel state, and the label doubles as the
 * React key, so labels must differ.
 */
const TABS = [
  ['日志', OrbconsoleLog],
  ['网络', OrbconsoleNetwork],
  ['存储', OrbconsoleStorage],
  ['关于', OrbconsoleAbout],
] as const;

export function useOrbconsole(): boolean {
  // Starts from the current saving state, so a host mounted after saving was switched on shows the
  // console without waiting for an event.
  const [visible, setVisible] = useState(() => getIsSaveLog());
  useEffect(
    () =>
      globalEvents.on(USE_ORBCONSOLE_EVENT_ENABLE, (on: boolean) => {
        // The event value is coerced to a boolean for the state; visibility and log saving change
        // together here.
        setVisible(!!on);
        if (on) enableSaveLog();
        else disableSaveLog();
      }),
    [],
  );
  return visible;
}

export function Orbconsole() {
  const [tab, setTab] = useState(0);
  const [safeAreaHeight] = useState(() => getScreenInfo().safeAreaHeight);
  // Held in a capitalised variable because JSX treats a lower-case name as a host element. The
  // view is keyed by tab below, so changing tabs mounts a new one with new state.
  const View_ = TABS[tab]![1];
  return (
    <View style={styles.panel} testID="orbconsole-panel">
      <View style={styles.tabs}>
        {TABS.map(([label], i) => (
          <Pressable
            key={label}
            style={[styles.tab, i === tab && styles.tabOn]}
            onPress={() => setTab(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}
          >
            <Text style={[styles.tabText, i === tab && styles.tabTextOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <View_ key={tab} />
      </View>
      <View style={{ height: safeAreaHeight }} />
    </View>
  );
}

export function OrbconsoleSibling() {
  const visible = useOrbconsole();
  const [open, setOpen] = useState(false);
  // The drag offset outlives hiding, as the panel's state does, while the host stays mounted.
  const [offset] = useState(() => new Animated.ValueXY());
  // Created once through the state initialiser, so a re-render in the middle of a drag does not
  // replace the responder. Animated.event is called from JavaScript here, which is why the native
  // driver is off.
  const [pan] = useState(() =>
    PanResponder.create({
      // Takes the gesture from the button only after more than 4 points of combined movement: dx 2
      // and dy 2 is still a tap, dx 3 and dy 2 starts a drag.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
      // Gesture distances start from 0 in each drag. Moving the current value into the offset
      // makes them add to the old position: a button left at x 30 and dragged by 10 ends at 40,
      // where it would otherwise jump to 10.
      onPanResponderGrant: () => offset.extractOffset(),
      onPanResponderMove: Animated.event([null, { dx: offset.x, dy: offset.y }], {
        useNativeDriver: false,
      }),
      onPanResponderRelease: () => offset.extractOffset(),
    }),
  );
  // Must stay below the hooks, which have to run in the same order on every render, hidden or not.
  if (!visible) return null;
  return (
    <TopLayer passThrough console>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="orbconsole">
        {open ? <Orbconsole /> : null}
        <Animated.View
          style={[styles.button, { transform: offset.getTranslateTransform() }]}
          {...pan.panHandlers}
        >
          <Pressable
            onPress={() => setOpen((o) => !o)}
            style={styles.buttonInner}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>orbConsole</Text>
          </Pressable>
        </Animated.View>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 500,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: '#1677ff' },
  tabText: { fontSize: 14, color: '#666' },
  tabTextOn: { color: '#1677ff', fontWeight: 'bold' },
  body: { flex: 1 },
  button: {
    position: 'absolute',
    right: 20,
    bottom: 100,
    width: 75,
    height: 30,
    borderRadius: 8,
    backgroundColor: '#1677ff',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  buttonInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 12 },
});
