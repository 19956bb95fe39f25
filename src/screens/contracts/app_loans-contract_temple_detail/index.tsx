/*
 * Joins the template detail's slide, store factory and layout into one screen, and names the
 * loaded template as what the page needs.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { Layout } from './layout';
import { TEMPLE_DETAIL_PAGE, workflowStoreOptionsFactory, type TempleDetailState } from './store';

export const templeDetailSlide = pageRecord('30143', 'c30143', {});

export default PageScreenFactory<TempleDetailState>({
  pageName: TEMPLE_DETAIL_PAGE,
  slide: templeDetailSlide,
  workflowStoreOptionsFactory,
  Layout,
  // The item is null from the state's creation until a template is stored.
  needs: (state) => state.item,
});
