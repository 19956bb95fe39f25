import { isWeChatOk, WeChat, WECHAT_ABSENT, wechatFail } from '../../../../platform/wechat';
import { showToast } from './toast';

type WeChatOperation = (...args: unknown[]) => Promise<unknown>;

/** Calls the WeChat SDK operation of that name; a name the SDK lacks answers a failed result. */
export function shareToWechat(name: string, args?: unknown): Promise<unknown> {
  const operation = (WeChat as unknown as Record<string, unknown>)[name];
  if (typeof operation !== 'function') return Promise.resolve(wechatFail(name));
  return (operation as WeChatOperation).call(WeChat, args);
}

/** What a user reads when this build has no WeChat. */
export const WECHAT_UNAVAILABLE_TEXT = '当前环境不支持微信';
/** What a user reads when the system share dialog cannot open. */
export const SHARE_UNAVAILABLE_TEXT = '当前环境不支持分享';

/** A failed WeChat call as the user reads it; the call's own answer keeps its `errMsg`. */
export function wechatFailureText(errMsg: string | undefined, operation: string): string {
  if (errMsg?.endsWith(`:fail ${WECHAT_ABSENT}`)) return WECHAT_UNAVAILABLE_TEXT;
  return errMsg ?? `${operation}:fail`;
}

/** Opens the chat; a chat that cannot open says why. */
export async function openCustomerServiceChat(corpId: string, url: string): Promise<unknown> {
  const result = await WeChat.openCustomerServiceChat(corpId, url);
  if (!isWeChatOk(result)) {
    showToast({ title: wechatFailureText(result.errMsg, 'openCustomerServiceChat') });
  }
  return result;
}
