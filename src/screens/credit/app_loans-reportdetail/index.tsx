/*
 * Joins the page record, the store factory and the layout into the report detail screen, the
 * default export. The record's `Image1` is the picture the layout shows while loading.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { creditPictures } from '../creditPageParts';
import { Layout } from './layout';
import { workflowStoreOptionsFactory, type ReportDetailState } from './store';

export const REPORTDETAIL_PAGE = 'app_loans-reportdetail';

export const reportdetailSlide = pageRecord('30138', 'c30138', { Image1: creditPictures.Image1 });

export default PageScreenFactory<ReportDetailState>({
  pageName: REPORTDETAIL_PAGE,
  slide: reportdetailSlide,
  workflowStoreOptionsFactory,
  Layout,
});
