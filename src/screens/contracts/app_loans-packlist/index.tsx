/*
 * Registers the package list by joining its page name, slide record, store factory and layout, and
 * names the state the screen needs.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { contractPictures } from '../frame';
import { Layout } from './layout';
import { PACKLIST_PAGE, workflowStoreOptionsFactory, type PackListState } from './store';

export const packlistSlide = pageRecord('30144', 'c30144', { Image1: contractPictures.loading });

/**
 * The `needs` result is falsy for missing `items` and for an empty array alike: undefined in the
 * first case, 0 in the second.
 */
export default PageScreenFactory<PackListState>({
  pageName: PACKLIST_PAGE,
  slide: packlistSlide,
  workflowStoreOptionsFactory,
  Layout,
  // A list whose rows never came would stand empty.
  needs: (state) => state.items?.length,
});
