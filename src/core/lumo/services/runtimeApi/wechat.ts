import { WeChat, wechatFail } from '../../../../platform/wechat';

type WeChatOperation = (...args: unknown[]) => Promise<unknown>;

/** Calls the WeChat SDK operation of that name; a name the SDK lacks answers a failed result. */
export function shareToWechat(name: string, args?: unknown): Promise<unknown> {
  const operation = (WeChat as unknown as Record<string, unknown>)[name];
  if (typeof operation !== 'function') return Promise.resolve(wechatFail(name));
  return (operation as WeChatOperation).call(WeChat, args);
}

export function openCustomerServiceChat(corpId: string, url: string): Promise<unknown> {
  return WeChat.openCustomerServiceChat(corpId, url);
}
