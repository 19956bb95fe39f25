import Constants from 'expo-constants';

import defaults from './buildDefaults.json';

export type BuildSettings = typeof defaults;

function readBuildSettings(): BuildSettings {
  const given = (Constants.expoConfig?.extra as { settings?: Partial<BuildSettings> } | undefined)
    ?.settings;
  return { ...defaults, ...(given ?? {}) };
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(readBuildSettings());

export const API_URL = buildSettings.API_URL;
export const ROOT_URL = buildSettings.ROOT_URL;
export const RELEASE_ID = buildSettings.RELEASE_ID;
export const ANDROID_RELEASE_ID = buildSettings.ANDROID_RELEASE_ID;
export const IOS_RELEASE_ID = buildSettings.IOS_RELEASE_ID;
export const RELEASE_VERSION = buildSettings.RELEASE_VERSION;
export const RELEASE_CHANNEL = buildSettings.RELEASE_CHANNEL;
/** Every channel but the development and debug ones ships to users. */
export const IS_RELEASE_BUILD = !['development', 'debug'].includes(RELEASE_CHANNEL);
export const ANDROID_UPDATE_URL = buildSettings.ANDROID_UPDATE_URL;
export const SERVICE_TERM_URL = buildSettings.SERVICE_TERM_URL;
export const PRIVACY_TERM_URL = buildSettings.PRIVACY_TERM_URL;
export const USE_PUSH = buildSettings.USE_PUSH;
export const USE_HOME_PERMISSIONS = buildSettings.USE_HOME_PERMISSIONS;
export const USE_TENCENT_PUSH = buildSettings.USE_TENCENT_PUSH;
export const TENCENT_PUSH_IOS_ACCESS_ID = buildSettings.TENCENT_PUSH_IOS_ACCESS_ID;
export const TENCENT_PUSH_IOS_ACCESS_KEY = buildSettings.TENCENT_PUSH_IOS_ACCESS_KEY;
export const AMAP_IOS_KEY = buildSettings.AMAP_IOS_KEY;
export const AMAP_ANDROID_KEY = buildSettings.AMAP_ANDROID_KEY;
export const TERM_CONTENT = buildSettings.TERM_CONTENT;
export const WECHAT_APP_ID = buildSettings.WECHAT_APP_ID;
export const WECHAT_UNIVERSAL_LINK = buildSettings.WECHAT_UNIVERSAL_LINK;
export const BODY_PASSPHRASE_PREFIX = buildSettings.BODY_PASSPHRASE_PREFIX;
/** A data-API request that has not been answered by then ends as a network failure. */
export const REQUEST_TIMEOUT_MS = buildSettings.REQUEST_TIMEOUT_MS;
/** A storage post that has not been answered by then is given up as a failed upload. */
export const UPLOAD_TIMEOUT_MS = buildSettings.UPLOAD_TIMEOUT_MS;
/** Bounds of the locals a page hands over: they are serialised into every page it opens. */
export const LOCALS_MAX_DEPTH = buildSettings.LOCALS_MAX_DEPTH;
export const LOCALS_MAX_CHARS = buildSettings.LOCALS_MAX_CHARS;
export const QINIU_URL = buildSettings.QINIU_URL;
export const SHARE_DEFAULT_MESSAGE = buildSettings.SHARE_DEFAULT_MESSAGE;
export const SHARE_DEFAULT_URL = buildSettings.SHARE_DEFAULT_URL;
export const QINIU_UPLOAD_URL = buildSettings.QINIU_UPLOAD_URL;
export const TENCENT_PUSH_CLUSTER_DOMAIN = buildSettings.TENCENT_PUSH_CLUSTER_DOMAIN;
export const XIAOMI_PUSH_APP_ID = buildSettings.XIAOMI_PUSH_APP_ID;
export const XIAOMI_PUSH_APP_KEY = buildSettings.XIAOMI_PUSH_APP_KEY;
export const OPPO_PUSH_APP_ID = buildSettings.OPPO_PUSH_APP_ID;
export const OPPO_PUSH_APP_KEY = buildSettings.OPPO_PUSH_APP_KEY;
export const WEBRTC_TEST_URL = buildSettings.WEBRTC_TEST_URL;
export const DEBUG_SAMPLE_IMAGE_URL = buildSettings.DEBUG_SAMPLE_IMAGE_URL;
