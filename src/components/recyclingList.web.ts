import type { FlashList as FlashListType } from '@shopify/flash-list';

import { laterComponent } from './laterComponent';

// The recycling list is 80 KB the first tab never runs (its grids lay out in plain views): the
// browser build loads it as a chunk of its own with the first list drawn. A ref given to the
// list reaches the recycling list itself (a ref is a prop of a function component).
export const FlashList = laterComponent(() =>
  import('@shopify/flash-list').then((module) => module.FlashList),
) as unknown as typeof FlashListType;
