import type { SystemBars } from './systemBars.types';

/** The browser's own bars are not the page's to colour. */
export const systemBars: SystemBars = {
  setStatusBar() {},
  setBottomBar() {},
};
