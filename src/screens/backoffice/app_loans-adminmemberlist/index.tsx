/*
 * Joins the store, the layout and the page record into the team member list screen and exports it
 * as the page's default.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { Layout } from './layout';
import { workflowStoreOptionsFactory, type AdminMemberListState } from './store';

export const ADMIN_MEMBER_LIST_PAGE = 'app_loans-adminmemberlist';

export const adminMemberListSlide = pageRecord('30402', 'c304021', {
  Image2: { src: 'loans/empty.png' },
});

export default PageScreenFactory<AdminMemberListState>({
  pageName: ADMIN_MEMBER_LIST_PAGE,
  slide: adminMemberListSlide,
  workflowStoreOptionsFactory,
  Layout,
});
