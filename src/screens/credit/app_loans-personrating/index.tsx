// The personal credit query: the queried person's data, his SMS code and the agreement.
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { formPictures } from '../identityForm';
import { Layout } from './layout';
import { workflowStoreOptionsFactory, type PersonratingState } from './store';

export const personratingSlide = pageRecord('30129', 'c30129', formPictures);

export default PageScreenFactory<PersonratingState>({
  pageName: 'app_loans-personrating',
  slide: personratingSlide,
  workflowStoreOptionsFactory,
  Layout,
});
