/** What the Alipay SDK answers a payment with; `resultStatus` is a text code such as "9000". */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

/** The Alipay SDK as the app uses it. */
export interface AlipaySdk {
  /** Whether the SDK is part of this build. */
  readonly available: boolean;
  /** Pays the order string that the server prepared, handed over unchanged. */
  pay(orderString: string): Promise<AlipayResult>;
}
