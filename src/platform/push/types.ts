/** A result of the push layer, in the app's result form: `errMsg` is "<operation>:ok" or "<operation>:fail …". */
export interface PushResult {
  errMsg: string;
}

/** The SDK's record of an event, passed on unchanged. */
export type PushInfo = Record<string, unknown> | string;

export type PushListener = (info: PushInfo) => void;

/** The Tencent push SDK with its vendor channels, as the app uses it. */
export interface TencentPushSdk {
  readonly available: boolean;
  configureClusterDomainName(domain: string): PushResult;
  setEnableDebug(on: boolean): PushResult;
  setMiPushAppId(appId: string): PushResult;
  setMiPushAppKey(appKey: string): PushResult;
  setOppoPushAppId(appId: string): PushResult;
  setOppoPushAppKey(appKey: string): PushResult;
  enableOtherPush(on: boolean): PushResult;
  startXg(accessId: string, accessKey: string): PushResult;
  /** Each returns the function that removes the listener. */
  addOnRegisteredDeviceTokenListener(listener: PushListener): () => void;
  addOnRegisteredDoneListener(listener: PushListener): () => void;
  addOnReceiveNotificationResponseListener(listener: PushListener): () => void;
  addOnReceiveMessageListener(listener: PushListener): () => void;
  addXgPushClickActionListener(listener: PushListener): () => void;
}
