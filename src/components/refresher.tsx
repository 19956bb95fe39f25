/*
 * Passes the refresh state and callback to React Native's RefreshControl, which detects the pull
 * itself, so isAtTop from the shared options is not read here.
 */
import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import type { RefresherOptions } from './refresher.types';

interface RefresherProps extends RefresherOptions {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The platform's pull-to-refresh control (Android hands it the scroll view as its child). */
export function Refresher({ refreshing, onRefresh, background, style, children }: RefresherProps) {
  // The background stands first in the style array, so a backgroundColor in style wins over it.
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressBackgroundColor={background}
      style={[background ? { backgroundColor: background } : null, style]}
    >
      {children}
    </RefreshControl>
  );
}
