/**
 * What the runtime takes from the shell and the device layer, in one place, so the page object,
 * the template and the bridge share one view of those modules.
 */
import { appConfigBase } from '../config';
import { globalEvents } from '../core/lumo/services/events';

import { getInstallation, getOrbstoreState } from '../server/records';

export { GLOBAL_LOCALS, getInstallation, getLang } from '../server/records';
export { navigationRef } from '../navigation/ref';
export { globalEvents };

/* Interim stand-ins, typed as their owners state them, until those modules land. */

export interface ApiResult {
  data: any;
}

export const Api = {
  async fetch(
    _apiPath: string,
    _body: Record<string, unknown> = {},
    _options: { params?: Record<string, unknown> } = {},
  ): Promise<ApiResult> {
    return { data: { status: 'error', message: '网络错误: data API not available' } };
  },
};

export interface AnalyticsReport {
  onShowType?: 'init' | 'focus' | 'active';
  onHideType?: 'background' | 'destory';
  route?: { params?: Record<string, unknown> } | null;
}

let currentPage = {
  pageGroupSlug: '',
  pageParams: undefined as Record<string, unknown> | undefined,
};

export function sendAnalyticsEvent(
  pageKey: string,
  hook: 'onShow' | 'onHide',
  { onShowType, route }: AnalyticsReport = {},
): void {
  if (hook === 'onShow' && (onShowType === 'init' || onShowType === 'focus')) {
    currentPage = { pageGroupSlug: pageKey, pageParams: route?.params };
  }
}

export function getCurrentPageRoute() {
  return { ...currentPage };
}

export async function siteuserLogin(_token: string): Promise<Record<string, unknown>> {
  return { status: 'error', message: '用户登录信息保存错误:not available' };
}

export function appuserLogin(_installation: unknown, _state: unknown): void {
  throw new Error('用户登录信息保存错误:not available');
}

export const filters = {};

export function mixin<T extends object>(...records: T[]): new () => T {
  const Base = class {} as unknown as new () => T;
  for (const record of records) Object.assign(Base.prototype as object, record);
  return Base;
}

export const runtimeApi = {
  getLoginSiteuserId(): number | undefined {
    const state = getOrbstoreState();
    return getInstallation()?.siteuser_token && state ? state.siteuser?.id : undefined;
  },
  async clearStorage(): Promise<void> {},
  async amapGetCurrentPositionSignIn(): Promise<unknown> {
    return { status: 'error', message: 'location not available' };
  },
};

export const appConfig = {
  tabbarPaths: appConfigBase.tabbar.list.map((item) => item.pagePath),
};

export const wechat = {
  async sendAuthRequest(_scope: string): Promise<Record<string, unknown>> {
    throw new Error('WeChat is not available');
  },
  async isWXAppInstalled(): Promise<boolean> {
    return false;
  },
  async share(_type: string, _options: Record<string, unknown>): Promise<unknown> {
    return { errCode: -1, errStr: 'WeChat is not available' };
  },
};
