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
  memberKindOf,
  rememberMemberKind,
  sendAnalyticsEvent,
  siteuserLogin,
  type AnalyticsReport,
  type ApiResult,
} from '../server';
export {
  amapGetCurrentPositionSignIn,
  filters,
  mixin,
  noteFailure,
  runtimeApi,
} from '../core/lumo/services';
export { getTabbarPaths } from '../config';
export { navigationRef } from '../navigation/ref';
export { WeChat, WECHAT_UNAVAILABLE_TEXT, wechatFail } from '../platform/wechat';
export { globalEvents };
