/*
 * Puts the lead form page together from its picture table, the store's actions and the layout, and
 * exports it as the screen. The keys in the table are the ones the layout's parts ask for, so a
 * key has to be renamed on both sides.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { GatherFormLayout } from './layout';
import { GATHER_FORM_PAGE, workflowStoreOptionsFactory, type GatherFormState } from './store';

export const gatherFormSlide = pageRecord('30201', 'c30201', {
  Image1: { src: 'loans/gather/loading.gif' },
  Image19: { src: 'loans/marks/check-off.png' },
  Image18: { src: 'loans/marks/check-on.png' },
  Image27: { src: 'loans/gather/name.png' },
  Image29: { src: 'loans/gather/mobile.png' },
  Image31: { src: 'loans/gather/score.png' },
  Image35: { src: 'loans/marks/check-off.png' },
  Image36: { src: 'loans/marks/check-on.png' },
});

export default PageScreenFactory<GatherFormState>({
  pageName: GATHER_FORM_PAGE,
  slide: gatherFormSlide,
  workflowStoreOptionsFactory,
  Layout: GatherFormLayout,
});
