/** Shapes of the built-in data as the page builder exports it. */

export interface CompanyRecord {
  id: number;
  nickname: string;
  domain: string;
  name: string;
  mobile_url: string | null;
  url: string;
  settings: { oss_default_provider: string | null; terms_url?: string | null };
  agent_id?: number | null;
  agent?: { name?: string } | null;
  [key: string]: unknown;
}

export interface PageRecord {
  id: number;
  name: string;
  image: string | null;
  [key: string]: unknown;
}

export interface OrbstoreState {
  company: CompanyRecord;
  page: PageRecord;
  siteuser?: { id?: number; username?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface TabbarItem {
  iconPath: string;
  iconPathKey: string;
  pagePath: string;
  selectedIconPath: string;
  selectedIconPathKey: string;
  text: string;
}

export interface TabbarRecord {
  backgroundColor: string;
  borderStyle: string;
  color: string;
  custom: boolean;
  enable: boolean;
  list: TabbarItem[];
  position: string;
  selectedColor: string;
}

export interface PageSettings {
  navigationBarTitleText: string;
  navigationStyle: string;
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: string;
  [key: string]: unknown;
}

export interface PageConfig {
  orbxml: string;
  group: string;
  js: string;
  json: PageSettings;
  slug: string;
  wxml: string;
  wxss: string;
}

export interface SiteRecord {
  app_name: string;
  orbstore_state: OrbstoreState;
  page_data: { tabbar: TabbarRecord; [key: string]: unknown };
  slide_torvapps: Record<string, PageConfig>;
  tabbar_enable: boolean;
}

export interface AppSettingsData {
  launchStyle?: Record<string, unknown> | null;
  termsStyle?: Record<string, unknown> | null;
  themeColors?: Record<string, unknown> | null;
  backBehavior?: string | null;
  sbrisaAppSettingsID?: unknown;
  [key: string]: unknown;
}

export interface AppSettingsRecord {
  company_id: number;
  data: AppSettingsData;
  [key: string]: unknown;
}

export interface ReleaseRecord {
  _appsettings: AppSettingsRecord;
  [key: string]: unknown;
}

export interface PageBundle {
  slides: Record<string, unknown>;
  [key: string]: unknown;
}

export type BlocksFiles = Record<string, string>;
