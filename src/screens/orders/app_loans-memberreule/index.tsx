/*
 * Builds the membership page's screen from its slide record, store options and layout; the slide
 * is also exported, and the store tests build their store on it.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { LOADING_PICTURE } from '../frame';
import { MemberRuleLayout } from './layout';
import { MEMBER_RULE_PAGE, workflowStoreOptionsFactory, type MemberRuleState } from './store';

export const memberRuleSlide = pageRecord('70105', 'c70105', LOADING_PICTURE);

export default PageScreenFactory<MemberRuleState>({
  pageName: MEMBER_RULE_PAGE,
  slide: memberRuleSlide,
  workflowStoreOptionsFactory,
  Layout: MemberRuleLayout,
});
