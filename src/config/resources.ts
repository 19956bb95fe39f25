import type { ImageSourcePropType } from 'react-native';

/** Fonts loaded before the splash goes; none in this build. */
export const resourcesFontMap: Record<string, number> = {};

/** Tab bar icons by the file name a tab item names. */
export const appStatics: Record<string, ImageSourcePropType> = {
  'icon-0.png': require('../core/blocks/images/icon-0.png'),
  'icon-selected-0.png': require('../core/blocks/images/icon-selected-0.png'),
  'icon-1.png': require('../core/blocks/images/icon-1.png'),
  'icon-selected-1.png': require('../core/blocks/images/icon-selected-1.png'),
  'icon-2.png': require('../core/blocks/images/icon-2.png'),
  'icon-selected-2.png': require('../core/blocks/images/icon-selected-2.png'),
};

/** Built-in resources by name; none in this build. */
export const resourcesMap: Record<string, ImageSourcePropType> = {};
