// The enterprise credit query form, for display only: it keeps nothing and sends nothing.
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { formPictures } from '../identityForm';
import { Layout } from './layout';
import { workflowStoreOptionsFactory } from './store';

export const storeratingSlide = pageRecord('30130', 'c30130', formPictures);

export default PageScreenFactory({
  pageName: 'app_loans-storerating',
  slide: storeratingSlide,
  workflowStoreOptionsFactory,
  Layout,
});
