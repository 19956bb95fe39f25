import { wechatOk } from './result';
import type { WeChatResult, WeChatSdk } from './types';

export interface FakeWeChat extends WeChatSdk {
  calls: { operation: string; args: unknown[] }[];
  /** The next answers by operation; an Error makes the call reject. */
  answers: Partial<Record<keyof WeChatSdk, WeChatResult | Error>>;
  /** What `isWXAppInstalled` answers. */
  installed: boolean;
}

/** A WeChat SDK for tests: records calls and answers ":ok" unless told otherwise. */
export function createFakeWeChat(): FakeWeChat {
  const fake: FakeWeChat = {
    available: true,
    calls: [],
    answers: {},
    installed: true,
    registerApp: async (...args) => answer('registerApp', args),
    sendAuthRequest: async (...args) => answer('sendAuthRequest', args),
    isWXAppInstalled: async () => {
      fake.calls.push({ operation: 'isWXAppInstalled', args: [] });
      return fake.installed;
    },
    shareWebpage: async (...args) => answer('shareWebpage', args),
    openCustomerServiceChat: async (...args) => answer('openCustomerServiceChat', args),
  };
  async function answer(operation: keyof WeChatSdk, args: unknown[]): Promise<WeChatResult> {
    fake.calls.push({ operation, args });
    const given = fake.answers[operation];
    if (given instanceof Error) throw given;
    return given ?? wechatOk(operation);
  }
  return fake;
}
