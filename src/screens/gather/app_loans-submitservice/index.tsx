/*
 * Assembles the service application screen from its pictures, store options and layout.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { SubmitServiceLayout } from './layout';
import { SUBMIT_SERVICE_PAGE, workflowStoreOptionsFactory, type SubmitServiceState } from './store';

/**
 * The layout looks pictures up by these keys, so a renamed key must change there as well. Image20
 * and Image21 are the two states of the agreement tick.
 */
export const submitServiceSlide = pageRecord('30203', 'c30203', {
  Image3: { src: 'loans/gather/service.png' },
  Image4: { src: 'loans/gather/arrow.png' },
  Image5: { src: 'loans/gather/name.png' },
  Image6: { src: 'loans/gather/mobile.png' },
  Image7: { src: 'loans/gather/score.png' },
  Image8: { src: 'loans/gather/wechat.png' },
  Image9: { src: 'loans/gather/remark.png' },
  Image20: { src: 'loans/marks/check-off.png' },
  Image21: { src: 'loans/marks/check-on.png' },
});

export default PageScreenFactory<SubmitServiceState>({
  pageName: SUBMIT_SERVICE_PAGE,
  slide: submitServiceSlide,
  workflowStoreOptionsFactory,
  Layout: SubmitServiceLayout,
});
