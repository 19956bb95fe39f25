import { appData, getBaseTemplate, loadBlocksFiles, PAGE_BUNDLE } from '../data';
import type { BlocksFiles, OrbstoreState, PageConfig, SiteRecord, TabbarRecord } from '../data';
import { ROOT_URL } from './constants';
import { MMKVS, MMKV_KEYS_APP } from './mmkv';
import { appStatics } from './resources';
import { isValidRootUrl, reportIgnoredSetting } from './storedSettings';

export interface AppConfigBase {
  blocksFiles: BlocksFiles;
  rootUrl: string;
  baseUrl: string;
  pageData: SiteRecord['page_data'];
  tabbar: TabbarRecord;
  pages: string[];
  appStatics: typeof appStatics;
  orbstoreState: OrbstoreState;
  slideTorvapps: Record<string, PageConfig>;
  tabbarEnable: boolean;
}

/** `ROOT_URL`, else the built-in company's mobile address, else its address. */
export function resolveRootUrl(rootUrl: string, state: OrbstoreState): string {
  if (rootUrl) return rootUrl;
  return state.company.mobile_url || state.company.url;
}

export function buildBaseUrl(rootUrl: string, state: OrbstoreState): string {
  return `${rootUrl}/rnapp/${state.page.id}/`;
}

function buildAppConfigBase(): AppConfigBase {
  const orbstoreState = appData.orbstore_state;
  const rootUrl = resolveRootUrl(ROOT_URL, orbstoreState);
  return {
    // The page runtime's scripts load when the first web page is made.
    get blocksFiles() {
      return loadBlocksFiles();
    },
    rootUrl,
    baseUrl: buildBaseUrl(rootUrl, orbstoreState),
    pageData: appData.page_data,
    tabbar: appData.page_data.tabbar,
    pages: Object.keys(PAGE_BUNDLE.slides),
    appStatics,
    orbstoreState,
    slideTorvapps: appData.slide_torvapps,
    tabbarEnable: appData.tabbar_enable,
  };
}

export const appConfigBase: AppConfigBase = buildAppConfigBase();

/** `pagePath` of each tab bar item, in list order. */
export function getTabbarPaths(base: Pick<AppConfigBase, 'tabbar'> = appConfigBase): string[] {
  return (base.tabbar?.list ?? []).map((item) => item.pagePath);
}

export { PAGE_BUNDLE, getBaseTemplate };

/** The stored root when there is one, else the built-in one. Synchronous despite its name. */
export function asyncGetRootUrl(): string {
  const stored = MMKVS.getString(MMKV_KEYS_APP.rootUrl);
  if (!stored) return appConfigBase.rootUrl;
  if (isValidRootUrl(stored)) return stored;
  reportIgnoredSetting(MMKV_KEYS_APP.rootUrl, stored);
  return appConfigBase.rootUrl;
}

/** Stores a new root; refuses one that is not an absolute http(s) address. */
export function asyncSetRootUrl(url: string): boolean {
  if (!isValidRootUrl(url)) throw new Error(`无效的根地址: ${String(url).slice(0, 80)}`);
  MMKVS.set(MMKV_KEYS_APP.rootUrl, url);
  appConfigBase.rootUrl = url;
  return true;
}

/** Base URL of web-page HTML; always the built-in page id, whatever site state is stored. */
export function getBaseUrl(): string {
  return buildBaseUrl(asyncGetRootUrl(), appConfigBase.orbstoreState);
}
