/*
 * Joins the personal credit page's store, layout and slide record under one page name, and exports
 * the screen the page factory makes from them.
 */
import { PageScreenFactory } from '../../../runtime';
import { creditSlide } from '../creditPageParts';
import { Layout } from './layout';
import { workflowStoreOptionsFactory, type CreditPageState } from './store';

export const RATINGTYPE_PAGE = 'app_loans-ratingtype';

export const ratingtypeSlide = creditSlide('30125');

export default PageScreenFactory<CreditPageState>({
  pageName: RATINGTYPE_PAGE,
  slide: ratingtypeSlide,
  workflowStoreOptionsFactory,
  Layout,
});
