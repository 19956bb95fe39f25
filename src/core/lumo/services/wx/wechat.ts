// WeChat authorisation as the bridge object needs it. The SDK cannot be installed in this build,
// so both answer as an absent facility: not installed, and an authorisation that fails.
const ABSENT = 'WeChat SDK is not available';

export interface WechatAuthAnswer {
  code?: string;
  [field: string]: unknown;
}

export async function isWXAppInstalled(): Promise<boolean> {
  return false;
}

export async function sendAuthRequest(_scope: string): Promise<WechatAuthAnswer> {
  throw new Error(ABSENT);
}
