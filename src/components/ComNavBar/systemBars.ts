import { StatusBar } from 'react-native';

import type { SystemBars } from './systemBars.types';

// iOS draws no status-bar or bottom-bar colour of its own; only the content style applies.
export const systemBars: SystemBars = {
  setStatusBar(content) {
    StatusBar.setBarStyle(content);
  },
  setBottomBar() {},
};
