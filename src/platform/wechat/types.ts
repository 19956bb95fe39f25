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
  /** Shares a web page to a chat (scene 0), moments (1) or favourites (2). */
  shareWebpage(options: {
    title: string;
    description: string;
    thumbImageUrl: string;
    webpageUrl: string;
    scene: number;
  }): Promise<WeChatResult>;
  /** Opens the customer-service chat of an enterprise. */
  openCustomerServiceChat(corpId: string, url: string): Promise<WeChatResult>;
}
