/*
 * Supplies an SDK object with the full interface but no push behind it, so callers need no null
 * checks.
 */
import type { PushResult, TencentPushSdk } from './types';

/**
 * The text does not end in ":ok", so the service's check throws on it: set-up stops at its first
 * step and logs "configureClusterDomainName:fail push SDK absent".
 */
const absent = (operation: string): PushResult => ({
  errMsg: `${operation}:fail push SDK absent`,
});
/**
 * Still returns an unsubscribe function, so callers can use the result as usual.
 */
const noListener = () => () => {};

/** This build carries no push SDK: every step answers a failed result and no event ever comes. */
export const TencentPush: TencentPushSdk = {
  available: false,
  configureClusterDomainName: () => absent('configureClusterDomainName'),
  setEnableDebug: () => absent('setEnableDebug'),
  setMiPushAppId: () => absent('setMiPushAppId'),
  setMiPushAppKey: () => absent('setMiPushAppKey'),
  setOppoPushAppId: () => absent('setOppoPushAppId'),
  setOppoPushAppKey: () => absent('setOppoPushAppKey'),
  enableOtherPush: () => absent('enableOtherPush'),
  startXg: () => absent('startXg'),
  addOnRegisteredDeviceTokenListener: noListener,
  addOnRegisteredDoneListener: noListener,
  addOnReceiveNotificationResponseListener: noListener,
  addOnReceiveMessageListener: noListener,
  addXgPushClickActionListener: noListener,
};
