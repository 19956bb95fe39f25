// WeChat authorisation as the bridge object needs it, through the app's WeChat layer.
import { WeChat } from '../../../../platform/wechat';

export interface WechatAuthAnswer {
  code?: string;
  [field: string]: unknown;
}

export { WECHAT_UNAVAILABLE_TEXT } from '../../../../platform/wechat';

/** Whether this build can reach WeChat at all. */
export function weChatAvailable(): boolean {
  return WeChat.available;
}

export function isWXAppInstalled(): Promise<boolean> {
  return WeChat.isWXAppInstalled();
}

/** A refused or impossible authorisation answers without `code`. */
export function sendAuthRequest(scope: string): Promise<WechatAuthAnswer> {
  return WeChat.sendAuthRequest(scope);
}
