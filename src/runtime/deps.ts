/**
 * What the runtime takes from the shell and the device layer, in one place, so the page object,
 * the template and the bridge share one view of those modules.
 */
import { globalEvents } from '../core/lumo/services/events';
import { getInstallation, getOrbstoreState } from '../server/records';

export {
  Api,
  appuserLogin,
  getCurrentPageRoute,
  GLOBAL_LOCALS,
  getInstallation,
  getLang,
  sendAnalyticsEvent,
  siteuserLogin,
  type AnalyticsReport,
  type ApiResult,
} from '../server';
export { filters } from '../core/lumo/services';
export { appConfig } from '../navigation/appConfig';
export { navigationRef } from '../navigation/ref';
export { globalEvents };

/* Interim stand-ins, typed as their owners state them, until those modules land. */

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
