/*
 * Builds the payment screen with PageScreenFactory from the store options, PaymentLayout and
 * paymentSlide, whose image keys must match those the layout gives to ui.ctx.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { PaymentLayout } from './layout';
import { PAYMENT_PAGE, workflowStoreOptionsFactory, type PayScreenState } from './store';

export const paymentSlide = pageRecord('70101', 'c70101', {
  Image8: { src: 'loans/pay/checked.png' },
  Image9: { src: 'loans/pay/unchecked.png' },
});

export default PageScreenFactory<PayScreenState>({
  pageName: PAYMENT_PAGE,
  slide: paymentSlide,
  workflowStoreOptionsFactory,
  Layout: PaymentLayout,
});
