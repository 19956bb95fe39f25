import { wechatOk } from './result';
import type { WeChatResult, WeChatSdk } from './types';

export interface FakeWeChat extends WeChatSdk {
  calls: { operation: string; args: unknown[] }[];
  /** The next answers by operation; an Error makes the call reject. */
  answers: Partial<Record<keyof WeChatSdk, WeChatResult | Error>>;
  /** What `isWXAppInstalled` answers; an Error makes the check reject. */
  installed: boolean | Error;
  /** Holds `pay` open until `settlePay` is called. */
  holdPay: boolean;
  settlePay(): void;
}

/** A WeChat SDK for tests: records calls and answers ":ok" unless told otherwise. */
export function createFakeWeChat(): FakeWeChat {
  let pendingPays: (() => void)[] = [];
  const fake: FakeWeChat = {
    available: true,
    calls: [],
    answers: {},
    installed: true,
    registerApp: async (...args) => answer('registerApp', args),
    sendAuthRequest: async (...args) => answer('sendAuthRequest', args),
    isWXAppInstalled: async () => {
      fake.calls.push({ operation: 'isWXAppInstalled', args: [] });
      if (fake.installed instanceof Error) throw fake.installed;
      return fake.installed;
    },
    shareWebpage: async (...args) => answer('shareWebpage', args),
    openCustomerServiceChat: async (...args) => answer('openCustomerServiceChat', args),
    holdPay: false,
    settlePay() {
      const waiting = pendingPays;
      pendingPays = [];
      waiting.forEach((go) => go());
    },
    pay: async (...args) => {
      fake.calls.push({ operation: 'pay', args });
      if (fake.holdPay) await new Promise<void>((go) => pendingPays.push(go));
      const given = fake.answers.pay;
      if (given instanceof Error) throw given;
      return given ?? { ...wechatOk('pay'), type: 'PayReq.Resp', errCode: 0 };
    },
  };
  async function answer(operation: keyof WeChatSdk, args: unknown[]): Promise<WeChatResult> {
    fake.calls.push({ operation, args });
    const given = fake.answers[operation];
    if (given instanceof Error) throw given;
    return given ?? wechatOk(operation);
  }
  return fake;
}
