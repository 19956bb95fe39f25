/*
 * Renders the payment, coin recharge and membership screens against a fake server and checks what
 * they show and where their buttons lead. Each group has a helper that sets up server answers by
 * operation name, renders the screen and waits for its loading to settle. Navigation and alerts
 * are replaced on the proxy's prototype before each test, so a press is judged by the arguments
 * those spies received. The sample methods, order and configuration are shared, and a test
 * overrides only the part it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { textUnder } from '../../testing/text';
import { RnappTorvProxy } from '../../runtime';
import { GLOBAL_LOCALS } from '../../runtime/deps';
import { fakeServer, makeNavigation } from '../../testing/fakeServer';
import ChargeScreen from './app_loans-charge';
import MemberRuleScreen from './app_loans-memberreule';
import PaymentScreen from './app_loans-payment';

/**
 * Rows as the server lists them. The payment screen is expected to leave out TTPAY, and only the
 * BANK row carries the account fields that the bank block shows.
 */
const methods = [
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
 * The price counts hundredths, so 1234 must appear as ¥ 12.34. The type decides which methods are
 * offered: 'charge' narrows the list, the default 'product' does not hide bank transfer.
 */
const order = (type = 'product') => ({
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
 * `extra` is spread last, so a test can replace one setting, such as `pay_timeout`, and keep the
 * others.
 */
const config = (extra: Record<string, unknown> = {}) => ({
  status: 'success',
  data: {
    pay_timeout: 30,
    vip_description: '<p>开通会员</p>',
    vip_show_desc: '<p>专享</p>',
    is_auto: false,
    ...extra,
  },
});

let href: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The language lives in a module-level object that outlasts a test; without this delete, the
  // English test would carry its language into the tests after it.
  delete (GLOBAL_LOCALS as Record<string, unknown>).lang;
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const proto = RnappTorvProxy.prototype as unknown as Record<string, () => unknown>;
  // Spied on the prototype because the screens create their own proxy instances, which the tests
  // never hold. The replacement returns nothing, so no real navigation happens.
  href = jest.spyOn(proto, 'goToHref').mockImplementation(() => undefined);
  alert = jest.spyOn(proto, 'alert').mockImplementation(() => undefined);
  jest.spyOn(proto, 'showToast').mockImplementation(() => ({}));
  jest.spyOn(proto, 'showLoading').mockImplementation(async () => ({}));
  jest.spyOn(proto, 'hideLoading').mockImplementation(async () => ({}));
});
afterEach(() => {
  // Only the countdown test installs fake timers; going back to real ones here keeps them from
  // reaching the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Loading is a chain of awaited steps, each able to start another request or state change. Every
 * empty async `act` lets pending promises and the renders they cause run; four rounds cover the
 * chains used here.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => {});
};

/**
 * `ops` comes after the defaults, so an entry under the same operation name replaces the whole
 * answer and does not merge into it.
 */
async function showPayment(ops: Record<string, unknown> = {}) {
  const server = fakeServer({
    'order.get_payment_data': { status: 'success', object: order() },
    'payment.list': { objects: methods },
    'config.get': config(),
    ...ops,
  });
  await render(
    <PaymentScreen
      route={{ name: 'app_loans-payment', params: { order_uuid: 'o1' } }}
      navigation={makeNavigation()}
    />,
  );
  await settle();
  return server;
}

describe('payment screen', () => {
  it('shows the countdown, amount and methods, and the bank block once bank transfer is picked', async () => {
    await showPayment();
    expect(screen.getByText('支付页')).toBeTruthy();
    expect(textUnder('pay-countdown')).toBe('30:00');
    expect(screen.getByText('¥ 12.34')).toBeTruthy();
    expect(screen.getByText('个人信用报告')).toBeTruthy();
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.queryByText('抖音支付')).toBeNull();
    // One method is already selected before any press, and it is not the bank, since the bank
    // block is still absent.
    expect(screen.getAllByTestId('pay-method-selected')).toHaveLength(1);
    expect(screen.queryByTestId('bank-block')).toBeNull();

    await fireEvent.press(screen.getByTestId('pay-method-BANK'));
    expect(screen.getByText('请转账至以下账号并上传付款凭证')).toBeTruthy();
    expect(screen.getByText('户 名：')).toBeTruthy();
    expect(screen.getByText('6222 0001')).toBeTruthy();
    expect(screen.getByText('点击上传')).toBeTruthy();
    expect(screen.getByText('付款凭证(可上传多张图片凭证)')).toBeTruthy();

    // The bank is chosen but no remark was typed, so paying stops at the alert asking for one.
    await fireEvent.press(screen.getByTestId('pay-now'));
    expect(alert).toHaveBeenCalledWith('提示', '请输入付款备注');
  });

  it('lists only WeChat Pay and Alipay for a recharge order and pays through the pay link', async () => {
    await showPayment({ 'order.get_payment_data': { status: 'success', object: order('charge') } });
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.getByText('支付宝')).toBeTruthy();
    expect(screen.queryByText('银行转账')).toBeNull();
    // No method is pressed first, so this pays by the preselected one. The order's own link must
    // reach `goToHref` unchanged.
    await fireEvent.press(screen.getByText('立即支付'));
    expect(href).toHaveBeenCalledWith('charge?id=order-o1', { redirectTo: true });
  });

  it('shows 60 minutes as 00:00, then 59:59', async () => {
    // Installed before rendering, so that the countdown starts on the fake clock and can be moved
    // by hand.
    jest.useFakeTimers();
    await showPayment({ 'config.get': config({ pay_timeout: 60 }) });
    // The display has minutes and seconds but no hours: 60 minutes is 3600 seconds, whose minutes
    // wrap to 00. One second later 3599 seconds remain, which is 59:59.
    expect(textUnder('pay-countdown')).toBe('00:00');
    // The clock is advanced inside `act` so that the state change from the tick is rendered before
    // the text is read.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(textUnder('pay-countdown')).toBe('59:59');
  });

  it('keeps its fixed Chinese texts in English', async () => {
    // Set before rendering, because the screen picks its language while loading. The labels below
    // then split into translated ones and ones that stay Chinese in either language.
    GLOBAL_LOCALS.lang = 'en';
    await showPayment();
    expect(screen.getByText('Payment Method')).toBeTruthy();
    expect(screen.getByText('Pay countdown')).toBeTruthy();
    expect(screen.getByText('支付页')).toBeTruthy();
    expect(screen.getByText('立即支付')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pay-method-BANK'));
    expect(screen.getByText('点击上传')).toBeTruthy();
    expect(screen.getByText('Account name：')).toBeTruthy();
  });
});

describe('coin recharge', () => {
  // Both amounts count hundredths: 1000 shows as 10元 and 990 as 9.9元, without a trailing zero. A
  // `credit_price` of 100 gives the bonus text 送1云币.
  const products = [
    { id: 1, uuid: 'cp1', data: { price: 1000, credit_price: 100 } },
    { id: 2, uuid: 'cp2', data: { price: 990, credit_price: 0 } },
  ];
  async function showCharge(objects = products) {
    const server = fakeServer({
      'auto_group_charge_product.list': { objects },
      'member_web.get_create_member': {
        object: { data: { siteuser_id__toone: { pshop_money: 0 } } },
      },
      'config.get': config(),
    });
    await render(
      <ChargeScreen
        route={{ name: 'app_loans-charge', params: {} }}
        navigation={makeNavigation()}
      />,
    );
    await settle();
    return server;
  }

  it('shows the balance and the boxes, the first selected, and moves the selection', async () => {
    await showCharge();
    expect(screen.getByText('云币')).toBeTruthy();
    expect(textUnder('charge-balance')).toBe('0');
    expect(screen.getByText('10元')).toBeTruthy();
    expect(screen.getByText('送1云币')).toBeTruthy();
    expect(screen.getByText('9.9元')).toBeTruthy();
    expect(screen.getByText('立即充值')).toBeTruthy();
    // The lookup is limited to one box, so it proves which product is selected and not merely that
    // some product is.
    expect(
      within(screen.getByTestId('charge-product-1')).getByTestId('charge-product-selected'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('charge-product-2'));
    expect(
      within(screen.getByTestId('charge-product-2')).getByTestId('charge-product-selected'),
    ).toBeTruthy();
  });

  it('shows no box for an empty list, and the button then asks nothing', async () => {
    // Watches without replacing the method, and is set up before rendering so that a modal opened
    // during loading would count too.
    const modal = jest.spyOn(RnappTorvProxy.prototype, 'showModal');
    await showCharge([]);
    expect(screen.queryByTestId('charge-product-1')).toBeNull();
    expect(screen.getByText('— 云币充值 —')).toBeTruthy();
    // The button is still there with no products, but with nothing selected it must not reach the
    // confirmation.
    await fireEvent.press(screen.getByTestId('charge-submit'));
    expect(modal).not.toHaveBeenCalled();
  });
});

describe('membership page', () => {
  async function showMembership(extra: Record<string, unknown> = {}) {
    const server = fakeServer({
      'config.get': config(extra),
      'payment.list': { objects: methods },
    });
    await render(
      <MemberRuleScreen
        route={{ name: 'app_loans-memberreule', params: {} }}
        navigation={makeNavigation()}
      />,
    );
    await settle();
    return server;
  }
  // The pattern takes test ids that start with 'tab-' unless 'active' follows: 'tab-list' counts,
  // 'tab-active' does not. The ids come back in render order, so comparing the arrays checks the
  // order of the cells as well as their number.
  const cells = () =>
    screen.getAllByTestId(/^tab-(?!active)/).map((cell) => cell.props.testID as string);

  it('draws five cells, or four with is_auto, "会员" a control in both', async () => {
    await showMembership();
    expect(cells()).toEqual([
      'tab-default-home',
      'tab-list',
      'tab-memberreule',
      'tab-knowledgecategory',
      'tab-center',
    ]);
    await fireEvent.press(screen.getByTestId('tab-memberreule'));
    expect(href).toHaveBeenLastCalledWith('app_loans-memberreule', undefined);
  });

  it('keeps "会员" and drops only "产品" with is_auto', async () => {
    // With this setting the 'tab-list' cell goes and the other four keep their order.
    await showMembership({ is_auto: true });
    expect(cells()).toEqual([
      'tab-default-home',
      'tab-memberreule',
      'tab-knowledgecategory',
      'tab-center',
    ]);
    await fireEvent.press(screen.getByTestId('tab-memberreule'));
    expect(href).toHaveBeenLastCalledWith('app_loans-memberreule', undefined);
    await fireEvent.press(screen.getByTestId('tab-default-home'));
    expect(href).toHaveBeenLastCalledWith('default-home');
  });

  it('opens the description sheet from the introduction', async () => {
    await showMembership();
    expect(screen.getByText('开通会员')).toBeTruthy();
    // This text comes from `vip_show_desc`, which belongs to the sheet, while the one above comes
    // from `vip_description` on the page. Its absence here shows that the sheet starts closed.
    expect(screen.queryByText('专享')).toBeNull();
    await fireEvent.press(screen.getByTestId('vip-description'));
    expect(screen.getByText('专享')).toBeTruthy();
    expect(screen.getByText('VIP')).toBeTruthy();
  });
});
