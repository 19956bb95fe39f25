/*
 * Assembles the record detail screen from its pictures, store options and layout, with a loading
 * picture to show meanwhile.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { StoreGatherDetailLayout } from './layout';
import {
  STORE_GATHER_DETAIL_PAGE,
  workflowStoreOptionsFactory,
  type StoreGatherDetailState,
} from './store';
import { gateLoadingPicture } from '../../shared/parts';

/**
 * The keys are a contract: Image1 is the loading picture here and in the layout, Image2 the
 * layout's empty picture.
 */
export const storeGatherDetailSlide = pageRecord('30206', 'c30206', {
  Image1: { src: 'loans/gather/loading.gif' },
  Image2: { src: 'loans/empty.png' },
});

export default PageScreenFactory<StoreGatherDetailState>({
  pageName: STORE_GATHER_DETAIL_PAGE,
  slide: storeGatherDetailSlide,
  workflowStoreOptionsFactory,
  Layout: StoreGatherDetailLayout,
  Loading: gateLoadingPicture('Image1'),
  // A record that failed to load is not a record that is missing.
  needs: (state) => state.item,
});
