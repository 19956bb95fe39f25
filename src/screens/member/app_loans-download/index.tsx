/*
 * Joins the download store and layout into one screen and holds, by element key, the picture
 * sources, the optional fop strings and the date format that the layout looks up, so the keys must
 * match on both sides.
 */
import { PageScreenFactory, pageRecord } from '../../../runtime';
import { DownloadLayout } from './layout';
import { workflowStoreOptionsFactory, type DownloadState } from './store';

export const downloadSlide = pageRecord('30125', 'c30125', {
  Image1: { src: 'loans/download/logo.png', fop: 'e,300,300' },
  Image2: { src: 'loans/download/android.png' },
  Image3: { src: 'loans/download/ios.png' },
  Image4: { src: 'loans/download/arrow.png' },
  Image5: { src: 'loans/download/dots.png', fop: 'e,200,200' },
  Image6: { src: 'loans/download/close.png' },
  Text3: { format: 'datetime' },
});

export default PageScreenFactory<DownloadState>({
  pageName: 'app_loans-download',
  slide: downloadSlide,
  workflowStoreOptionsFactory,
  Layout: DownloadLayout,
});
