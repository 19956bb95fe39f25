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
  /** Authorisation for sign-in; a granted one carries `code`. */
  sendAuthRequest(scope: string, state?: string): Promise<WeChatResult & { code?: string }>;
  isWXAppInstalled(): Promise<boolean>;
  shareWebpage(options: WeChatWebpageShare): Promise<WeChatResult>;
  /** Opens the customer-service chat of an enterprise. */
  openCustomerServiceChat(corpId: string, url: string): Promise<WeChatResult>;
  /** WeChat Pay with the parameters the server prepared. */
  pay(request: WeChatPayRequest): Promise<WeChatPayResponse>;
}

/** A web page shared to a chat (scene 0) or to Moments (scene 1). */
export interface WeChatWebpageShare {
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  webpageUrl: string;
  scene?: number;
}

/** A WeChat Pay request, named as the SDK's pay call takes them. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** The answer of WeChat Pay: a finished payment is `type` "PayReq.Resp" with `errCode` 0. */
export interface WeChatPayResponse extends WeChatResult {
  type?: string;
  errCode?: number;
  errStr?: string;
}
