/*
 * Builds the report list screen and tells the factory through `needs` whether it has content: the
 * row count, which is falsy for zero rows and undefined when there is no list.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { creditPictures } from '../creditPageParts';
import { Layout } from './layout';
import { workflowStoreOptionsFactory, type ReportListState } from './store';

export const REPORTLIST_PAGE = 'app_loans-reportlist';

/**
 * `Layout` and `ReportCard` look these pictures up by key.
 */
export const reportlistSlide = pageRecord('30137', 'c30137', {
  Image1: creditPictures.Image1,
  Image5: { src: 'loans/credit/search.svg' },
  Image14: { src: 'loans/credit/report.svg' },
});

export default PageScreenFactory<ReportListState>({
  pageName: REPORTLIST_PAGE,
  slide: reportlistSlide,
  workflowStoreOptionsFactory,
  Layout,
  // A list whose rows never came would stand empty.
  needs: (state) => state.items?.length,
});
