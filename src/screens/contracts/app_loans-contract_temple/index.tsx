/*
 * Registers the template list screen by joining its page name, slide record, store factory and
 * layout. The slide carries only the loading picture, as the cards use no slide picture here.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import type { TemplatesState } from '../storeParts';
import { contractPictures } from '../frame';
import { Layout } from './layout';
import { TEMPLE_PAGE, workflowStoreOptionsFactory } from './store';

export const templeSlide = pageRecord('30142', 'c30142', { Image1: contractPictures.loading });

export default PageScreenFactory<TemplatesState>({
  pageName: TEMPLE_PAGE,
  slide: templeSlide,
  workflowStoreOptionsFactory,
  Layout,
  // A list whose rows never came would stand empty.
  needs: (state) => state.items?.length,
});
