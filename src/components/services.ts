// The kit's one link to the runtime services: components import these names from here only.
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { QINIU_URL } from '../config';
import { globalEvents } from '../core/lumo/services/events';

const PASS_THROUGH = /^(http|data:|blob:|file:|ph:)/;

/** Resource key to URL without a processing spec; replaced by the runtime's filter when it lands. */
export function qiniu(key: string, _mode = ''): string {
  if (!key || PASS_THROUGH.test(key)) return key;
  return `${QINIU_URL}${key}`;
}

export interface ScreenInfo {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  defaultHeaderHeight: number;
  safeAreaHeight: number;
}

export function getScreenInfo(): ScreenInfo {
  const { width, height } = Dimensions.get('window');
  return {
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: initialWindowMetrics?.insets.top ?? 0,
    defaultHeaderHeight: 56,
    safeAreaHeight: initialWindowMetrics?.insets.bottom ?? 0,
  };
}

/** Hides the app's custom modal overlay; its answer is not waited for. */
export function hideCustomShowModal(): void {
  globalEvents.emit('useCustomShowModal.show', false, {});
}
