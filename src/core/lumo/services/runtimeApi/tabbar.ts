/*
 * Turns tab bar and screen option calls into global events that the navigation side listens for.
 * The calls return without waiting for a listener, so an ok record says the event was sent or
 * scheduled, not that the screen changed.
 */
import { NavigationBar } from 'expo-navigation-bar';

import {
  EVENT_SET_SCREEN_OPTIONS_MAP,
  EVENT_SET_TABBAR_BADGE,
  EVENT_SET_TABBAR_ITEM,
  EVENT_SET_TABBAR_STYLE,
  globalEvents,
  USE_TABBAR_EVENT_ENABLE,
} from '../events';

export function setTabBarBadge(options?: { index?: number; text?: string } | null) {
  globalEvents.emit(EVENT_SET_TABBAR_BADGE, { index: options?.index, text: options?.text });
  return { errMsg: 'setTabBarBadge:ok' };
}

export function removeTabBarBadge(options?: { index?: number } | null) {
  globalEvents.emit(EVENT_SET_TABBAR_BADGE, { index: options?.index, text: '' });
  return { errMsg: 'removeTabBarBadge:ok' };
}

// Edge to edge, the system bar shows the tab bar's colour through it; only its buttons can follow.
function navigationBarFor(colour: string): void {
  // Accepts three or six hex digits after "#"; colour names and rgb() texts leave the system bar
  // as it is.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return;
  // Doubles each digit of the short form: "07c" becomes "0077cc".
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
  ];
  // Weighted brightness from 0 to 255. "#0077cc" gives about 93 and so "dark"; "#ffffff" gives 255
  // and so "light".
  const luminance = 0.299 * r + 0.587 * g + 0.114 * b;
  // The style event has already gone out, so a failure here is logged and setTabBarStyle still
  // answers ok.
  try {
    NavigationBar.setStyle(luminance > 150 ? 'light' : 'dark');
  } catch (error) {
    console.log('setTabBarStyle:navigationBar', String(error));
  }
}

export function setTabBarStyle(
  style?: { color?: string; selectedColor?: string; backgroundColor?: string } | null,
) {
  globalEvents.emit(EVENT_SET_TABBAR_STYLE, style);
  if (style?.backgroundColor) navigationBarFor(style.backgroundColor);
  return { errMsg: 'setTabBarStyle:ok' };
}

export function setTabBarItem(item?: { index?: number; text?: string } | null) {
  globalEvents.emit(EVENT_SET_TABBAR_ITEM, item);
  return { errMsg: 'setTabBarItem:ok' };
}

export function showTabBar(): void {
  globalEvents.emit(USE_TABBAR_EVENT_ENABLE, true);
}

export function hideTabBar(): void {
  globalEvents.emit(USE_TABBAR_EVENT_ENABLE, false);
}

/** Answers at once; the navigator gets the map 100 ms later, calls in order. */
export function setScreenOptionsMap(map?: Record<string, unknown> | null) {
  setTimeout(() => globalEvents.emit(EVENT_SET_SCREEN_OPTIONS_MAP, map), 100);
  return { errMsg: 'setScreenOptionsMap:ok' };
}
