import type { SlideEntry } from './types';

/** The entry of a page that shows nothing: every generated screen carries one. */
export function emptySlide(): SlideEntry {
  return { components: {}, components_layout: [], css: '', template: '<div></div>' };
}
