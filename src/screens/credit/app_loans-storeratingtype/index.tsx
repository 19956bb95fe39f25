/*
 * Assembles the enterprise credit query screen from the store, the layout and a record made by the
 * shared `creditSlide`, and exports it as default.
 */
import { PageScreenFactory } from '../../../runtime';
import { creditSlide } from '../creditPageParts';
import { Layout } from './layout';
import { workflowStoreOptionsFactory, type CreditPageState } from './store';

export const STORERATINGTYPE_PAGE = 'app_loans-storeratingtype';

export const storeratingtypeSlide = creditSlide('30140');

export default PageScreenFactory<CreditPageState>({
  pageName: STORERATINGTYPE_PAGE,
  slide: storeratingtypeSlide,
  workflowStoreOptionsFactory,
  Layout,
});
