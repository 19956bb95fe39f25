/*
 * Binds the picture record, the store factory and the layout into one screen; the layout and its
 * form find their pictures by the record's keys, so renaming a key here means renaming it where it
 * is drawn.
 */
import { PageScreenFactory, pageRecord } from '../../../runtime';
import { AVATAR_UPLOAD } from '../../shared/parts';
import { SiteuserSettingLayout } from './layout';
import {
  SITEUSER_SETTING_PAGE,
  workflowStoreOptionsFactory,
  type SiteuserSettingState,
} from './store';

export const siteuserSettingSlide = pageRecord('90103', 'c90103', {
  BackgroundView3: { src: 'loans/account/banner.png' },
  Image20: { src: 'loans/account/empty.png' },
  Image21: { src: 'loans/account/loading.gif' },
  UploadContainer1: AVATAR_UPLOAD,
});

export default PageScreenFactory<SiteuserSettingState>({
  pageName: SITEUSER_SETTING_PAGE,
  slide: siteuserSettingSlide,
  workflowStoreOptionsFactory,
  Layout: SiteuserSettingLayout,
  // Without the member's site user the screen says "暂无数据", which a failed load is not.
  needs: (state) => state.siteuser,
});
