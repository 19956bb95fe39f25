/*
 * Assembles the order detail screen for the page factory from its page name, images, store options
 * and layout, and passes the page name on to importers.
 */
import { PageScreenFactory, pageRecord } from '../../../runtime';
import { OrderDetailLayout } from './layout';
import { ORDER_DETAIL_PAGE, workflowStoreOptionsFactory, type OrderDetailState } from './store';
import { LOADING_PICTURE } from '../frame';

export { ORDER_DETAIL_PAGE };

export const orderDetailSlide = pageRecord('70104', 'c70104', {
  ...LOADING_PICTURE,
  Image30: { src: 'loans/orders/goods.png' },
  Image31: { src: 'loans/orders/expand.png' },
  Image32: { src: 'loans/orders/collapse.png' },
});

export default PageScreenFactory<OrderDetailState>({
  pageName: ORDER_DETAIL_PAGE,
  slide: orderDetailSlide,
  workflowStoreOptionsFactory,
  Layout: OrderDetailLayout,
  // The layout's parts read state.item with a non-null assertion.
  needs: (state) => state.item,
});
