import { isWeChatOk, WeChat, wechatFail } from '../../../../platform/wechat';
import { showToast } from './toast';

type WeChatOperation = (...args: unknown[]) => Promise<unknown>;

/** Calls the WeChat SDK operation of that name; a name the SDK lacks answers a failed result. */
export function shareToWechat(name: string, args?: unknown): Promise<unknown> {
  const operation = (WeChat as unknown as Record<string, unknown>)[name];
  if (typeof operation !== 'function') return Promise.resolve(wechatFail(name));
  return (operation as WeChatOperation).call(WeChat, args);
}

/** Opens the chat; a chat that cannot open says why with the WeChat layer's message. */
export async function openCustomerServiceChat(corpId: string, url: string): Promise<unknown> {
  const result = await WeChat.openCustomerServiceChat(corpId, url);
  if (!isWeChatOk(result)) showToast({ title: result.errMsg });
  return result;
}
