/*
 * Registers the log of pushed leads as a screen, joining the two pictures it draws with the store
 * that loads the records and the layout that shows them.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { GatherLogLayout } from './layout';
import { GATHER_LOG_PAGE, workflowStoreOptionsFactory, type GatherLogState } from './store';

export const gatherLogSlide = pageRecord('30202', 'c30202', {
  Image1: { src: 'loans/gather/loading.gif' },
  Image4: { src: 'loans/gather/search.png' },
});

export default PageScreenFactory<GatherLogState>({
  pageName: GATHER_LOG_PAGE,
  slide: gatherLogSlide,
  workflowStoreOptionsFactory,
  Layout: GatherLogLayout,
  // A list whose rows never came would stand empty.
  needs: (state) => state.items?.length,
});
