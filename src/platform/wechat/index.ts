/*
 * Answers as the WeChat SDK would, but with failures that resolve instead of reject, so callers
 * learn of them from `errMsg` or `false`, not a catch.
 */
import { WECHAT_ABSENT, wechatFail } from './result';
import type { WeChatSdk } from './types';

export type {
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatResult,
  WeChatSdk,
  WeChatWebpageShare,
} from './types';
export { WECHAT_ABSENT, WECHAT_UNAVAILABLE_TEXT, isWeChatOk, wechatFail, wechatOk } from './result';

/** This build carries no WeChat SDK: every operation answers a failed result. */
export const WeChat: WeChatSdk = {
  available: false,
  registerApp: async () => wechatFail('registerApp'),
  sendAuthRequest: async () => wechatFail('sendAuthRequest'),
  isWXAppInstalled: async () => false,
  shareWebpage: async () => wechatFail('shareWebpage'),
  openCustomerServiceChat: async () => wechatFail('openCustomerServiceChat'),
  // The pay fields join the plain failure, so code testing `errCode` 0 sees -1.
  pay: async () => ({
    ...wechatFail('pay'),
    type: 'PayReq.Resp',
    errCode: -1,
    errStr: WECHAT_ABSENT,
  }),
};
