import type { AlipayResult, AlipaySdk } from './types';

export interface FakeAlipay extends AlipaySdk {
  /** Order strings handed to `pay`, in order. */
  calls: string[];
  /** The next answer of `pay`; an Error makes the call reject. */
  answer: AlipayResult | Error;
  /** Holds `pay` open until `settle` is called. */
  hold: boolean;
  settle(): void;
}

/** An Alipay SDK for tests: answers "9000" unless told otherwise. */
export function createFakeAlipay(): FakeAlipay {
  let pending: (() => void)[] = [];
  const fake: FakeAlipay = {
    available: true,
    calls: [],
    answer: { resultStatus: '9000' },
    hold: false,
    settle() {
      const waiting = pending;
      pending = [];
      waiting.forEach((go) => go());
    },
    async pay(orderString) {
      fake.calls.push(orderString);
      if (fake.hold) await new Promise<void>((go) => pending.push(go));
      const { answer } = fake;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return fake;
}
