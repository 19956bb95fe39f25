import type { WeChatResult } from './types';

export const WECHAT_ABSENT = 'WeChat SDK absent';

export function wechatFail(operation: string, reason: string = WECHAT_ABSENT): WeChatResult {
  return { errMsg: `${operation}:fail ${reason}` };
}

export function wechatOk(operation: string, extra: Record<string, unknown> = {}): WeChatResult {
  return { ...extra, errMsg: `${operation}:ok` };
}

export function isWeChatOk(result: WeChatResult | undefined): boolean {
  return Boolean(result?.errMsg?.endsWith(':ok'));
}
