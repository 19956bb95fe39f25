/*
 * Registers the contract initiation screen, joining its pictures, store factory and Layout under
 * one page name; the store tests build on the same exported slide.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { contractPictures } from '../frame';
import { Layout } from './layout';
import {
  CONTRACTSUBMIT_PAGE,
  workflowStoreOptionsFactory,
  type ContractSubmitState,
} from './store';

export const contractsubmitSlide = pageRecord('30151', 'c30151', {
  Image1: contractPictures.loading,
  Image4: contractPictures.authorise,
});

export default PageScreenFactory<ContractSubmitState>({
  pageName: CONTRACTSUBMIT_PAGE,
  slide: contractsubmitSlide,
  workflowStoreOptionsFactory,
  Layout,
});
