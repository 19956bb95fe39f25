/*
 * Creates the app's one push service from the configured settings, the SDK and the data-API
 * client. Importing this module already attaches the notification, message and tap listeners;
 * registering with the push service waits until setupPushService is called.
 */
import {
  OPPO_PUSH_APP_ID,
  OPPO_PUSH_APP_KEY,
  TENCENT_PUSH_CLUSTER_DOMAIN,
  TENCENT_PUSH_IOS_ACCESS_ID,
  TENCENT_PUSH_IOS_ACCESS_KEY,
  USE_TENCENT_PUSH,
  XIAOMI_PUSH_APP_ID,
  XIAOMI_PUSH_APP_KEY,
} from '../../config';
import { Api } from '../../server/api';
import { TencentPush } from './sdk';
import { createPushService } from './service';

export { clearInitCustomData, getInitCustomData, type PushCustomData } from './state';
export { emitNativeEventProxy, nativeEventProxy } from './nativeEventProxy';
export type { PushInfo, PushResult, TencentPushSdk } from './types';

export const pushService = createPushService({
  sdk: TencentPush,
  settings: {
    enabled: USE_TENCENT_PUSH,
    accessId: TENCENT_PUSH_IOS_ACCESS_ID,
    accessKey: TENCENT_PUSH_IOS_ACCESS_KEY,
    clusterDomain: TENCENT_PUSH_CLUSTER_DOMAIN,
    xiaomiAppId: XIAOMI_PUSH_APP_ID,
    xiaomiAppKey: XIAOMI_PUSH_APP_KEY,
    oppoAppId: OPPO_PUSH_APP_ID,
    oppoAppKey: OPPO_PUSH_APP_KEY,
    debug: __DEV__,
  },
  // The service gets this as a function, so it needs no knowledge of the API client and tests can
  // pass a mock.
  registerPush: (body) => Api.fetch('post/rnapp/register_push', body),
});

// Taps and messages are listened for from the start, whether or not push is set up.
pushService.attachListeners();

export const setupPushService = (): void => pushService.setupPushService();
