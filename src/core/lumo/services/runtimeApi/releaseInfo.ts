/*
 * Gathers the build's addresses, release identifiers and push switch from the configuration into a
 * fresh plain record.
 */
import {
  ANDROID_UPDATE_URL,
  API_URL,
  RELEASE_ID,
  RELEASE_VERSION,
  ROOT_URL,
  USE_TENCENT_PUSH,
} from '../../../../config';

export function getReleaseInfo() {
  return {
    apiUrl: API_URL,
    rootUrl: ROOT_URL,
    releaseId: RELEASE_ID,
    releaseVersion: RELEASE_VERSION,
    androidUpdateUrl: ANDROID_UPDATE_URL,
    useTencentPush: USE_TENCENT_PUSH,
  };
}
