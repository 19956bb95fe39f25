import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface ScreenInfo {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  defaultHeaderHeight: number;
  safeAreaHeight: number;
}

// Read once: layouts scale against the width the app started with, rotation or not.
const DESIGN_WIDTH = 320;
const windowWidthAtLoad = Dimensions.get('window').width;

/** A design length (320 wide) in the UI kit's units; "12px" reads as 12. */
export function pm(length: unknown): number {
  if (length === 0 || length === '' || length === null || length === undefined) return 0;
  return (parseFloat(String(length)) / DESIGN_WIDTH) * windowWidthAtLoad;
}

export function getDefaultHeaderHeight(_landscape: unknown, statusBarHeight: number): number {
  return 56 + statusBarHeight;
}

/** The window's size now, and the insets known at start. */
export function getScreenInfo(): ScreenInfo {
  const { width, height } = Dimensions.get('window');
  const statusBarHeight = initialWindowMetrics?.insets.top ?? 0;
  return {
    windowWidth: width,
    windowHeight: height,
    statusBarHeight,
    defaultHeaderHeight: getDefaultHeaderHeight(false, statusBarHeight) - statusBarHeight,
    safeAreaHeight: initialWindowMetrics?.insets.bottom ?? 0,
  };
}
