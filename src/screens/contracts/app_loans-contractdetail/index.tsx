/*
 * Joins the contract detail's slide, store factory and layout into one screen, with the loaded
 * contract as what the page needs.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { contractPictures } from '../frame';
import { Layout } from './layout';
import {
  CONTRACTDETAIL_PAGE,
  workflowStoreOptionsFactory,
  type ContractDetailState,
} from './store';

/**
 * The cards look their pictures up by these keys, so a renamed key has to change there too.
 */
export const contractdetailSlide = pageRecord('30152', 'c30152', {
  Image1: contractPictures.loading,
  Image2: contractPictures.share,
  Image3: contractPictures.file,
  Image4: contractPictures.file,
  Image5: contractPictures.download,
});

export default PageScreenFactory<ContractDetailState>({
  pageName: CONTRACTDETAIL_PAGE,
  slide: contractdetailSlide,
  workflowStoreOptionsFactory,
  Layout,
  needs: (state) => state.item,
});
