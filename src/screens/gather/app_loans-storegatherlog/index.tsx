/*
 * Registers the customer record list as a screen from its pictures, store and layout, and uses the
 * Image1 picture for the page's `Loading` view as well.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { StoreGatherLogLayout } from './layout';
import {
  STORE_GATHER_LOG_PAGE,
  workflowStoreOptionsFactory,
  type StoreGatherLogState,
} from './store';
import { gateLoadingPicture } from '../../shared/parts';

/**
 * The layout and `Loading` look these pictures up by key.
 */
export const storeGatherLogSlide = pageRecord('30205', 'c30205', {
  Image1: { src: 'loans/gather/loading.gif' },
  Image4: { src: 'loans/gather/search.png' },
  Image9: { src: 'loans/empty.png' },
  Image22: { src: 'loans/home/phone.png' },
});

export default PageScreenFactory<StoreGatherLogState>({
  pageName: STORE_GATHER_LOG_PAGE,
  slide: storeGatherLogSlide,
  workflowStoreOptionsFactory,
  Layout: StoreGatherLogLayout,
  Loading: gateLoadingPicture('Image1'),
});
