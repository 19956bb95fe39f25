/*
 * Builds the cancellation screen by handing `PageScreenFactory` the store factory, the layout and
 * a page record whose `Image5` is the loading picture.
 */
import { PageScreenFactory, pageRecord } from '../../../runtime';
import { LogoutLayout } from './layout';
import { LOGOUT_PAGE, workflowStoreOptionsFactory, type LogoutState } from './store';

export const logoutSlide = pageRecord('90104', 'c90104', {
  Image5: { src: 'loans/account/loading.gif' },
});

export default PageScreenFactory<LogoutState>({
  pageName: LOGOUT_PAGE,
  slide: logoutSlide,
  workflowStoreOptionsFactory,
  Layout: LogoutLayout,
});
