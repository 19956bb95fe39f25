export * from './records';
export { clearRegisterPromiseCache } from './registerCache';
export {
  Api,
  makeRequest,
  buildOrbapiFullUrl,
  getAppHeadersSync,
  registerInstallation,
  type ApiResult,
  type AppHeaders,
  type FetchOptions,
} from './api';
export { created, encryptText, evpBytesToKey, BODY_SCHEME } from './crypto';
export { buildParamsString, getUrlParams } from './params';
export { redact, redactHeaders, redactUrl } from './redact';
export { getSystemInfoSync, type SystemInfo } from './systemInfo';
export {
  siteuserLogin,
  appuserLogin,
  siteuserLogout,
  reLaunch,
  type ServerAnswer,
} from './session';
export { launch, type LaunchOptions } from './launch';
export {
  sendAnalyticsEvent,
  sendAnalyticsEventStart,
  sendAnalyticsEventRegister,
  getCurrentPageRoute,
  getUUID,
  type AnalyticsReport,
  type PageRoute,
} from './analytics';
export { memberKindOf, rememberMemberKind } from './memberKind';
