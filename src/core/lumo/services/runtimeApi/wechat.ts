// The WeChat SDK cannot be installed in this build; until its layer offers these operations they
// answer as an absent facility, a failed promise that callers already handle.
const ABSENT = 'WeChat SDK is not available';

export function shareToWechat(name: string, args?: Record<string, unknown>): Promise<unknown> {
  console.log('shareToWechat', name, args?.scene);
  return Promise.reject(new Error(`${name}: ${ABSENT}`));
}

export function openCustomerServiceChat(corpId?: string, url?: string): Promise<unknown> {
  console.log('openCustomerServiceChat', corpId, url);
  return Promise.reject(new Error(`openCustomerServiceChat: ${ABSENT}`));
}
