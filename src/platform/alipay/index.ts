import type { AlipaySdk } from './types';

export type { AlipayResult, AlipaySdk } from './types';

export const ALIPAY_ABSENT = 'Alipay SDK absent';
/** The SDK's code of a payment that failed. */
export const ALIPAY_FAILED = '4000';

/** This build carries no Alipay SDK: a payment answers the failed code, never a crash. */
export const Alipay: AlipaySdk = {
  available: false,
  pay: async () => ({ resultStatus: ALIPAY_FAILED, memo: ALIPAY_ABSENT }),
};
