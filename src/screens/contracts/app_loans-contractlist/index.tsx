/*
 * Assembles the contract list screen from its pictures, store factory and layout.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { contractPictures } from '../frame';
import { Layout } from './layout';
import { CONTRACTLIST_PAGE, workflowStoreOptionsFactory, type ContractListState } from './store';

export const contractlistSlide = pageRecord('30145', 'c30145', {
  Image1: contractPictures.loading,
  Image3: contractPictures.filter,
});

/**
 * `needs` yields undefined while `items` is null and the row count afterwards, so 0 for an empty
 * list.
 */
export default PageScreenFactory<ContractListState>({
  pageName: CONTRACTLIST_PAGE,
  slide: contractlistSlide,
  workflowStoreOptionsFactory,
  Layout,
  // A list whose rows never came would stand empty.
  needs: (state) => state.items?.length,
});
