/*
 * Joins the settings store and layout into one screen and supplies its picture record, whose four
 * keys must match the chevronKey values the layout hands to its rows.
 */
import { PageScreenFactory, pageRecord } from '../../../runtime';
import { ConfigSettingLayout } from './layout';
import { CONFIG_SETTING_PAGE, workflowStoreOptionsFactory, type ConfigSettingState } from './store';

const CHEVRON = { src: 'loans/account/chevron.png' };

export const configSettingSlide = pageRecord('90102', 'c90102', {
  Image16: CHEVRON,
  Image14: CHEVRON,
  Image23: CHEVRON,
  Image11: CHEVRON,
});

export default PageScreenFactory<ConfigSettingState>({
  pageName: CONFIG_SETTING_PAGE,
  slide: configSettingSlide,
  workflowStoreOptionsFactory,
  Layout: ConfigSettingLayout,
});
