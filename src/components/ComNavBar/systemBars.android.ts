import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type { SystemBars } from './systemBars.types';

/** Relative luminance test, so the bottom bar's buttons stay visible over the chosen colour. */
function isLightColor(color: string): boolean {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex.slice(0, 6);
  const n = Number.parseInt(full, 16);
  if (Number.isNaN(n)) return true;
  const r = (n >> 16) & 255;
  const g = (n >> 8) & 255;
  const b = n & 255;
  return 0.299 * r + 0.587 * g + 0.114 * b > 150;
}

export const systemBars: SystemBars = {
  setStatusBar(content, backgroundColor) {
    StatusBar.setBarStyle(content);
    StatusBar.setBackgroundColor(backgroundColor);
  },
  setBottomBar(type, color) {
    // The app draws edge to edge, so the bottom bar is always see-through; "color" picks
    // button glyphs that contrast with the colour drawn beneath it.
    if (type === 'translucent') NavigationBar.setStyle('auto');
    else if (type === 'color' && color)
      NavigationBar.setStyle(isLightColor(color) ? 'dark' : 'light');
  },
};
