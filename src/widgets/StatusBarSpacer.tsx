import { defineSpacer } from './spacer';

/** Status-bar-height spacer for screens that draw under the status bar. */
export const StatusBarSpacer = defineSpacer(
  'StatusBarSpacer',
  'height',
  (info) => info.statusBarHeight,
);
