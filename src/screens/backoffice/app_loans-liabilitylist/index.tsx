/*
 * Registers the liability list page by joining its page record, store factory and layout; the
 * empty-list picture is set in the record's Image2 entry.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { Layout } from './layout';
import { workflowStoreOptionsFactory, type LiabilityListState } from './store';

export const LIABILITY_LIST_PAGE = 'app_loans-liabilitylist';

export const liabilityListSlide = pageRecord('30403', 'c304031', {
  Image2: { src: 'loans/empty.png' },
});

export default PageScreenFactory<LiabilityListState>({
  pageName: LIABILITY_LIST_PAGE,
  slide: liabilityListSlide,
  workflowStoreOptionsFactory,
  Layout,
});
