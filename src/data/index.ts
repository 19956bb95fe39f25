// Small stand-in of the site export, of the real shape; the full export replaces it.
import { buildSettings } from '../config/constants';
import { blocksFiles as builtBlocksFiles } from './generated/blocksFiles';
import type { BlocksFiles, PageBundle, ReleaseRecord, SiteRecord } from './types';

export type * from './types';

const tabItem = (n: number, pagePath: string, text: string) => ({
  iconPath: '',
  iconPathKey: `icon-${n}.png`,
  pagePath,
  selectedIconPath: '',
  selectedIconPathKey: `icon-selected-${n}.png`,
  text,
});

export const appData: SiteRecord = {
  app_name: '泊舟',
  orbstore_state: {
    company: {
      id: buildSettings.COMPANY_ID,
      nickname: 'devsite',
      domain: 'devsite.local',
      name: '本地开发站点',
      mobile_url: buildSettings.SITE_MOBILE_URL,
      url: buildSettings.SITE_URL,
      settings: { oss_default_provider: null, terms_url: null },
    },
    page: { id: buildSettings.PAGE_ID, name: '泊舟', image: null },
    siteuser: {},
  },
  page_data: {
    tabbar: {
      backgroundColor: '#fff',
      borderStyle: 'black',
      color: 'rgb(97, 97, 97)',
      custom: false,
      enable: false,
      list: [
        tabItem(0, 'default-home', '首页'),
        tabItem(1, 'feature-about', '关于我们'),
        tabItem(2, 'feature-contact', '联系我们'),
      ],
      position: 'bottom',
      selectedColor: 'rgb(43,43,43)',
    },
  },
  slide_torvapps: {},
  tabbar_enable: false,
};

export const releaseRecord: ReleaseRecord = {
  _appsettings: { company_id: buildSettings.COMPANY_ID, data: {} },
};

export const blocksFiles: BlocksFiles = builtBlocksFiles;

export const PAGE_BUNDLE: PageBundle = { slides: {} };

export const BASE_TEMPLATE =
  '<!DOCTYPE html>\n<html lang="zh-hans" class="@platform_html_class@"></html>';
