/**
 * What the runtime takes from the shell and the device layer, in one place, so the page object,
 * the template and the bridge share one view of those modules.
 */
import { globalEvents } from '../core/lumo/services/events';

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
export { amapGetCurrentPositionSignIn, filters, mixin, runtimeApi } from '../core/lumo/services';
export { appConfig } from '../navigation/appConfig';
export { navigationRef } from '../navigation/ref';
export { globalEvents };

/* Interim stand-ins, typed as their owners state them, until those modules land. */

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
