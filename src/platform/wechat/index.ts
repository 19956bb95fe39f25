import { wechatFail } from './result';
import type { WeChatSdk } from './types';

export type { WeChatResult, WeChatSdk } from './types';
export { WECHAT_ABSENT, isWeChatOk, wechatFail, wechatOk } from './result';

/** This build carries no WeChat SDK: every operation answers a failed result. */
export const WeChat: WeChatSdk = {
  available: false,
  registerApp: async () => wechatFail('registerApp'),
};
