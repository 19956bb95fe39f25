import { defineSpacer } from './spacer';

/** Bottom safe-area spacer; the inset is read once, when the instance is made. */
export const BottomSafeAreaSpacer = defineSpacer(
  'BottomSafeAreaSpacer',
  'safeAreaHeight',
  (info) => info.safeAreaHeight,
);
