/** What the render tests of the payment, recharge and membership screens share. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { RnappTorvProxy } from '../runtime';
import { GLOBAL_LOCALS } from '../runtime/deps';

/**
 * Only the `BANK` row carries account fields; the others have just a code, a name and an image.
 */
export const methods = [
  { id: 1, data: { code: 'WXPAY', name: '微信支付', image: 'pay/wx.png' } },
  { id: 2, data: { code: 'TTPAY', name: '抖音支付', image: 'pay/tt.png' } },
  { id: 3, data: { code: 'ALIPAY', name: '支付宝', image: 'pay/ali.png' } },
  {
    id: 4,
    data: {
      code: 'BANK',
      name: '银行转账',
      image: 'placeholder/600x300/DDD/000/default/',
      account_name: '某某公司',
      account_number: '6222 0001',
      account_bank: '工商银行',
    },
  },
];
/**
 * Builds a new object on each call, so a test can alter one order without touching another's.
 */
export const order = (type = 'product') => ({
  uuid: 'o1',
  data: {
    order_id: 'P1',
    state: 'topay',
    type,
    price: 1234,
    product_name: '个人信用报告',
    order_id__toone: { _torv_pay_url: 'charge?id=order-o1' },
    bank_data: {},
  },
});
/**
 * `extra` is spread last, so it overrides the defaults inside `data`: `config({ pay_timeout: 1 })`
 * changes only the timeout.
 */
export const config = (extra: Record<string, unknown> = {}) => ({
  status: 'success',
  data: {
    pay_timeout: 30,
    vip_description: '<p>开通会员</p>',
    vip_show_desc: '<p>专享</p>',
    is_auto: false,
    ...extra,
  },
});

/** A fresh language and storage, quiet logs and analytics, and spies on the overlays. */
export async function spyScreenOverlays() {
  await AsyncStorage.clear();
  // This object lives at module level, so a language set by one test would otherwise carry into
  // the next; clearing storage does not reach it.
  delete (GLOBAL_LOCALS as Record<string, unknown>).lang;
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Spying on the prototype covers page objects created later, which a test that renders a screen
  // has no handle on beforehand.
  const proto = RnappTorvProxy.prototype as unknown as Record<string, () => unknown>;
  const href = jest.spyOn(proto, 'goToHref').mockImplementation(() => undefined);
  const alert = jest.spyOn(proto, 'alert').mockImplementation(() => undefined);
  jest.spyOn(proto, 'showToast').mockImplementation(() => ({}));
  // Loading calls are mocked as async functions, so code that awaits them or chains on them still
  // gets a promise.
  jest.spyOn(proto, 'showLoading').mockImplementation(async () => ({}));
  jest.spyOn(proto, 'hideLoading').mockImplementation(async () => ({}));
  return { href, alert };
}

export function restoreScreenOverlays() {
  // Fake timers are not spies, so `restoreAllMocks` would leave them running; they are switched
  // back separately.
  jest.useRealTimers();
  jest.restoreAllMocks();
}

export const settle = async () => {
  // One flush may only deliver an answer that starts the next request or state change, so four in
  // a row let short chains finish. Work waiting on a timer is not advanced by this.
  for (let i = 0; i < 4; i += 1) await act(async () => {});
};
