import type { WeChatResult } from './types';

export const WECHAT_ABSENT = 'WeChat SDK absent';

/** What a user reads when a WeChat sign-in cannot start: the build or the phone has no WeChat. */
export const WECHAT_UNAVAILABLE_TEXT = '（本机无法使用微信）';

export function wechatFail(operation: string, reason: string = WECHAT_ABSENT): WeChatResult {
  return { errMsg: `${operation}:fail ${reason}` };
}

export function wechatOk(operation: string, extra: Record<string, unknown> = {}): WeChatResult {
  return { ...extra, errMsg: `${operation}:ok` };
}

export function isWeChatOk(result: WeChatResult | undefined): boolean {
  return Boolean(result?.errMsg?.endsWith(':ok'));
}
