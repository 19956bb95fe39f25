/*
 * Shows a column of items that scrolls in steps of one row and reports the item that comes to rest
 * in the middle band. Scroll events, the end of momentum and taps all lead to select, which clamps
 * the index and calls onSelect only on a change. The ref current holds the wheel's last known
 * index and is set before the owner hears of it, which lets the wheel tell its own turns from
 * changes made outside.
 */
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface WheelItem {
  label?: unknown;
  value?: unknown;
}

export interface WheelProps {
  items: WheelItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  label?: string;
  testID?: string;
}

export const ITEM_HEIGHT = 44;
const VISIBLE_ROWS = 5;
/**
 * Two empty rows, 88, above and below the items let the first and the last one reach the middle
 * band. Item i is therefore centred at scroll offset i * 44.
 */
const PAD = ITEM_HEIGHT * Math.floor(VISIBLE_ROWS / 2);
// Browsers report no scroll end: the wheel settles once scrolling has paused this long.
const SETTLE_MS = 120;

/**
 * An empty list gives 0, not -1, because the lower bound is applied last.
 */
const clamp = (index: number, count: number) => Math.max(0, Math.min(count - 1, index));

/** A snapping wheel; a tap on an item turns the wheel to it. */
export function Wheel({ items, selectedIndex, onSelect, label, testID = 'wheel' }: WheelProps) {
  const ref = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef(selectedIndex);

  // Only a choice made from outside moves the wheel; its own turns are already in place.
  useEffect(() => {
    // After the wheel's own turn the owner passes back the index already held here. Scrolling for
    // it would cut off the running animation with a jump.
    if (current.current === selectedIndex) return;
    current.current = selectedIndex;
    ref.current?.scrollTo({ y: selectedIndex * ITEM_HEIGHT, animated: false });
  }, [selectedIndex]);

  // Sets the position again once the view has its size. It uses the wheel's own index, so a later
  // layout keeps the latest turn.
  const onLayout = () => {
    ref.current?.scrollTo({ y: current.current * ITEM_HEIGHT, animated: false });
  };

  // Drops a waiting timer on unmount, so a closed wheel does not report a choice.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const select = (index: number) => {
    const next = clamp(index, items.length);
    // One turn can settle more than once, by timer and by momentum end; the repeats stop here.
    if (next === current.current) return;
    current.current = next;
    onSelect(next);
  };

  // Rounds to the nearest row: y = 100 gives 100 / 44 = 2.27, so index 2, and the wheel glides to
  // 88. The scroll events of that glide settle on the same index and report nothing more.
  const settleAt = (y: number) => {
    const index = clamp(Math.round(y / ITEM_HEIGHT), items.length);
    ref.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: true });
    select(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so the wheel settles only from the last position.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => settleAt(y), SETTLE_MS);
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The momentum end settles at once, so the waiting timer must not do it a second time.
    if (settle.current) clearTimeout(settle.current);
    settleAt(event.nativeEvent.contentOffset.y);
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={32}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollEnd}
        onLayout={onLayout}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: selectedIndex * ITEM_HEIGHT }}
      >
        {items.map((item, index) => {
          // The highlight follows the owner's index, so a turn shows in black only after the owner
          // has taken it over.
          const active = index === selectedIndex;
          return (
            <Pressable
              key={index}
              testID={`${testID}-item-${index}`}
              style={styles.item}
              onPress={() => {
                // The tap has to scroll by itself: select stores the new index first, so the
                // effect above sees no difference and leaves the wheel where it is.
                ref.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: true });
                select(index);
              }}
            >
              <Text numberOfLines={1} style={[styles.text, active ? styles.active : null]}>
                {String(item?.label ?? '')}
                {active && label ? ` ${label}` : ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The height is 5 rows of 44, 220 in all, and the band sits at 88, exactly over the third row.
 */
const styles = StyleSheet.create({
  wheel: { flex: 1, minHeight: 200, height: ITEM_HEIGHT * VISIBLE_ROWS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  content: { paddingVertical: PAD },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#aaa' },
  active: { color: '#000' },
});
