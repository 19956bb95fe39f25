/*
 * Joins the product list's store, layout and picture record into the screen the router mounts,
 * with a loading picture for the gate.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { Layout } from './layout';
import { workflowStoreOptionsFactory, type AdminProductListState } from './store';
import { gateLoadingPicture } from '../../shared/parts';

export const ADMIN_PRODUCT_LIST_PAGE = 'app_loans-adminproductlist';

/**
 * Layout and Notice look pictures up by these keys, so rename them together.
 */
export const adminProductListSlide = pageRecord('30401', 'c304011', {
  Image3: { src: 'loans/home/loading.gif' },
  Image2: { src: 'loans/empty.png' },
  Image8: { src: 'loans/admin/notice.png' },
});

export default PageScreenFactory<AdminProductListState>({
  pageName: ADMIN_PRODUCT_LIST_PAGE,
  slide: adminProductListSlide,
  workflowStoreOptionsFactory,
  Layout,
  Loading: gateLoadingPicture('Image3'),
});
