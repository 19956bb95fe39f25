/** A result of the WeChat layer, in the app's result form: `errMsg` is "<operation>:ok" or "<operation>:fail …". */
export interface WeChatResult {
  errMsg: string;
  [key: string]: unknown;
}

/** The WeChat open-platform SDK as the app uses it; operations are added as the app needs them. */
export interface WeChatSdk {
  /** Whether the SDK is part of this build. */
  readonly available: boolean;
  registerApp(appId: string, universalLink: string): Promise<WeChatResult>;
}
