/*
 * Carries run-time changes of the tab bar from plain functions to React components over
 * `globalEvents`. The setters only emit; each hook folds the events of one name into state of its
 * own through `useBusState`. No value is kept at module level, so a component that mounts after an
 * event starts from the hook's initial value, and two components using the same hook hold separate
 * copies.
 */
import { useEffect, useState } from 'react';

import { appConfigBase } from '../config';
import {
  EVENT_SET_SCREEN_OPTIONS_MAP,
  EVENT_SET_TABBAR_BADGE,
  EVENT_SET_TABBAR_ITEM,
  EVENT_SET_TABBAR_STYLE,
  globalEvents,
  USE_TABBAR_EVENT_ENABLE,
} from './events';

export interface TabbarBadge {
  index?: number;
  text?: string;
}

export interface TabbarStyle {
  color?: string;
  selectedColor?: string;
  backgroundColor?: string;
  [key: string]: unknown;
}

export interface TabbarItemUpdate {
  index?: number;
  text?: string;
  [key: string]: unknown;
}

export type ScreenOptionsMap = Record<string, Record<string, unknown>>;

export function showTabBar(): void {
  globalEvents.emit(USE_TABBAR_EVENT_ENABLE, true);
}

export function hideTabBar(): void {
  globalEvents.emit(USE_TABBAR_EVENT_ENABLE, false);
}

export function setTabbarBadges(badge: TabbarBadge): void {
  globalEvents.emit(EVENT_SET_TABBAR_BADGE, badge);
}

export function setTabbarStyle(style: TabbarStyle): void {
  globalEvents.emit(EVENT_SET_TABBAR_STYLE, style);
}

export function setTabBarItem(item: TabbarItemUpdate): void {
  globalEvents.emit(EVENT_SET_TABBAR_ITEM, item);
}

export function setScreenOptionsMap(map: ScreenOptionsMap): void {
  globalEvents.emit(EVENT_SET_SCREEN_OPTIONS_MAP, map);
}

/** A holder that starts from `initial` on mount and folds each event of `event` into its value. */
function useBusState<T, P>(event: string, initial: () => T, reduce: (prev: T, payload: P) => T): T {
  // `initial` is passed uncalled, so React runs it on the first render only. What `on` returns
  // below becomes the effect's cleanup, and the updater form of `setValue` lets several events in
  // a row each build on the one before.
  const [value, setValue] = useState(initial);
  useEffect(
    () => globalEvents.on(event, (payload: P) => setValue((prev) => reduce(prev, payload))),
    // The reducers are module constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [event],
  );
  return value;
}

/**
 * The new value takes the place of the old one whole: a style of `{ color }` followed by `{
 * backgroundColor }` leaves only `backgroundColor`.
 */
const replace = <T>(_prev: T, next: T): T => next;

/** A one-element list holding whether the tab bar is drawn. */
export function useTabbar(): [boolean] {
  const visible = useBusState<boolean, unknown>(
    USE_TABBAR_EVENT_ENABLE,
    () => Boolean(appConfigBase.tabbarEnable),
    (_prev, next) => Boolean(next),
  );
  return [visible];
}

export function useTabbarBadges(): Record<number, string> {
  // Badges merge by index, and a missing index means 0: `{ index: 2, text: '5' }` then `{ text:
  // '1' }` gives `{ 0: '1', 2: '5' }`. A badge without text blanks its entry but leaves the key in
  // place.
  return useBusState<Record<number, string>, TabbarBadge | undefined>(
    EVENT_SET_TABBAR_BADGE,
    () => ({}),
    (prev, badge) => ({ ...prev, [badge?.index ?? 0]: badge?.text ?? '' }),
  );
}

export function useTabbarStyle(): TabbarStyle | undefined {
  return useBusState<TabbarStyle | undefined, TabbarStyle | undefined>(
    EVENT_SET_TABBAR_STYLE,
    () => undefined,
    replace,
  );
}

export function useTabBarItems(): TabbarItemUpdate[] | undefined {
  return useBusState<TabbarItemUpdate[] | undefined, TabbarItemUpdate | undefined>(
    EVENT_SET_TABBAR_ITEM,
    () => undefined,
    (prev, item) => {
      // Returning the same list lets React skip the update when the item names no position.
      if (!item || typeof item.index !== 'number') return prev;
      const next = [...(prev ?? [])];
      // The item replaces the earlier one at its index without merging. Index 2 on an empty list
      // gives length 3 with holes at 0 and 1, so readers must expect missing entries.
      next[item.index] = item;
      return next;
    },
  );
}

export function useScreenOptionsMap(): ScreenOptionsMap {
  // Merging is one level deep: a page key sent again loses its earlier options, while other keys
  // keep theirs.
  return useBusState<ScreenOptionsMap, ScreenOptionsMap | undefined>(
    EVENT_SET_SCREEN_OPTIONS_MAP,
    () => ({}),
    (prev, map) => ({ ...prev, ...(map ?? {}) }),
  );
}
