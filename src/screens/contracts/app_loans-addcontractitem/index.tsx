import { pageRecord, PageScreenFactory } from '../../../runtime';
import { contractPictures } from '../frame';
import { Layout } from './layout';
import {
  ADDCONTRACTITEM_PAGE,
  workflowStoreOptionsFactory,
  type AddContractItemState,
} from './store';

export const addcontractitemSlide = pageRecord('30153', 'c30153', {
  Image1: contractPictures.loading,
});

export default PageScreenFactory<AddContractItemState>({
  pageName: ADDCONTRACTITEM_PAGE,
  slide: addcontractitemSlide,
  workflowStoreOptionsFactory,
  Layout,
});
