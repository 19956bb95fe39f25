// The real-name route: a white host page that embeds the real-name form.
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { REALNAME_PAGE, realnameFormSlide } from '../realnameForm';
import { Layout } from './layout';
import { workflowStoreOptionsFactory } from './store';

export const realnameSlide = pageRecord('30127', 'c30127', {
  View1: {},
  // Only a record of what is embedded: the form below is fixed when the app is built.
  Include1: {
    includeConfig: { fileKey: realnameFormSlide.key, pagetemplateId: realnameFormSlide.type },
  },
});

export default PageScreenFactory({
  pageName: REALNAME_PAGE,
  slide: realnameSlide,
  workflowStoreOptionsFactory,
  Layout,
});
