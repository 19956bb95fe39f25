/*
 * Assembles the order list screen from its picture sources, store factory and layout; the Image15
 * and Image20 keys match the names the parts pass to ui.ctx.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { LOADING_PICTURE } from '../frame';
import { OrderListLayout } from './layout';
import { ORDER_LIST_PAGE, workflowStoreOptionsFactory, type OrderListState } from './store';

export const orderListSlide = pageRecord('70103', 'c70103', {
  ...LOADING_PICTURE,
  Image20: { src: 'loans/empty.png' },
  Image15: { src: 'loans/orders/more.png' },
});

export default PageScreenFactory<OrderListState>({
  pageName: ORDER_LIST_PAGE,
  slide: orderListSlide,
  workflowStoreOptionsFactory,
  Layout: OrderListLayout,
});
