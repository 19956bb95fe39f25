/*
 * Puts the product list screen together: page name, image record, store factory and layout go to
 * the screen factory, whose result is the screen component.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { ListLayout } from './layout';
import { workflowStoreOptionsFactory, type ListState } from './store';

export const LIST_PAGE = 'app_loans-list';

export const listSlide = pageRecord('30106', 'c30106', {
  Image9: { src: 'loans/search.png' },
  Image20: { src: 'loans/empty.png' },
});

export default PageScreenFactory<ListState>({
  pageName: LIST_PAGE,
  slide: listSlide,
  workflowStoreOptionsFactory,
  Layout: ListLayout,
});
