/*
 * Joins the contract panel's pictures, store factory and layout into one page screen; the picture
 * keys are the names the layout and its cards ask for.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { contractPictures } from '../frame';
import { Layout } from './layout';
import { CONTRACTPAGE_PAGE, workflowStoreOptionsFactory, type ContractPageState } from './store';

export const contractpageSlide = pageRecord('30141', 'c30141', {
  Image1: contractPictures.loading,
  Image34: contractPictures.empty,
  Image15: contractPictures.buy,
});

export default PageScreenFactory<ContractPageState>({
  pageName: CONTRACTPAGE_PAGE,
  slide: contractpageSlide,
  workflowStoreOptionsFactory,
  Layout,
});
