import { wechatOk } from './result';
import type { WeChatResult, WeChatSdk } from './types';

export interface FakeWeChat extends WeChatSdk {
  calls: { operation: string; args: unknown[] }[];
  /** The next answers by operation; an Error makes the call reject. */
  answers: Partial<Record<keyof WeChatSdk, WeChatResult | Error>>;
}

/** A WeChat SDK for tests: records calls and answers ":ok" unless told otherwise. */
export function createFakeWeChat(): FakeWeChat {
  const fake: FakeWeChat = {
    available: true,
    calls: [],
    answers: {},
    registerApp: async (...args) => {
      fake.calls.push({ operation: 'registerApp', args });
      const answer = fake.answers.registerApp;
      if (answer instanceof Error) throw answer;
      return answer ?? wechatOk('registerApp');
    },
  };
  return fake;
}
