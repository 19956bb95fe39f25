/*
 * Joins the recharge page's name, picture record, store factory and layout into the screen
 * component, and exports the record for the store tests as well.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { LOADING_PICTURE } from '../frame';
import { ChargeLayout } from './layout';
import { CHARGE_PAGE, workflowStoreOptionsFactory, type ChargeState } from './store';

export const chargeSlide = pageRecord('70102', 'c70102', {
  ...LOADING_PICTURE,
  Image9: { src: 'loans/charge/selected-corner.png' },
});

export default PageScreenFactory<ChargeState>({
  pageName: CHARGE_PAGE,
  slide: chargeSlide,
  workflowStoreOptionsFactory,
  Layout: ChargeLayout,
});
