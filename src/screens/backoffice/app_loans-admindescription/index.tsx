/*
 * Assembles the description page from a separate layout and store, with the page record supplying
 * the hint and button texts under Text1 and Text2.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { Layout } from './layout';
import { workflowStoreOptionsFactory, type DescriptionState } from './store';

export const DESCRIPTION_PAGE = 'app_loans-admindescription';

export const descriptionSlide = pageRecord('30161', 'c30161', {
  Text1: { text: '左滑添加图片👈' },
  Text2: { text: '创建' },
});

export default PageScreenFactory<DescriptionState>({
  pageName: DESCRIPTION_PAGE,
  slide: descriptionSlide,
  workflowStoreOptionsFactory,
  Layout,
});
