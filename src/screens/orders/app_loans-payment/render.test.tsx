/*
 * Renders the whole payment screen against a fake server and checks what a user reads and taps.
 * showPayment sets up the answers, mounts the screen for order 'o1' and waits for loading to
 * settle; a test then looks up texts or test ids and watches the href and alert spies. A language
 * or fake clock has to be set before showPayment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GLOBAL_LOCALS } from '../../../runtime/deps';
import { fakeServer, makeNavigation } from '../../../testing/fakeServer';
import { textUnder } from '../../../testing/text';
import {
  config,
  methods,
  order,
  restoreScreenOverlays,
  settle,
  spyScreenOverlays,
} from '../../../testing/orders';
import PaymentScreen from '.';

let href: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(async () => {
  // The parentheses are needed: a statement that starts with `{` would be parsed as a block, not
  // as an assignment to the outer variables.
  ({ href, alert } = await spyScreenOverlays());
});
afterEach(restoreScreenOverlays);

/**
 * ops is spread last, so a test replaces an answer by naming its operation and keeps the other
 * defaults.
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
    expect(screen.getAllByTestId('pay-method-selected')).toHaveLength(1);
    // The first listed method is not the bank, so the block stays out until the BANK row is
    // pressed.
    expect(screen.queryByTestId('bank-block')).toBeNull();

    await fireEvent.press(screen.getByTestId('pay-method-BANK'));
    expect(screen.getByText('请转账至以下账号并上传付款凭证')).toBeTruthy();
    expect(screen.getByText('户 名：')).toBeTruthy();
    expect(screen.getByText('6222 0001')).toBeTruthy();
    expect(screen.getByText('点击上传')).toBeTruthy();
    expect(screen.getByText('付款凭证(可上传多张图片凭证)')).toBeTruthy();

    // The remark is still empty here, so payNow stops at the alert.
    await fireEvent.press(screen.getByTestId('pay-now'));
    expect(alert).toHaveBeenCalledWith('提示', '请输入付款备注');
  });

  it('lists only WeChat Pay and Alipay for a recharge order and pays through the pay link', async () => {
    await showPayment({ 'order.get_payment_data': { status: 'success', object: order('charge') } });
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.getByText('支付宝')).toBeTruthy();
    expect(screen.queryByText('银行转账')).toBeNull();
    await fireEvent.press(screen.getByText('立即支付'));
    expect(href).toHaveBeenCalledWith('charge?id=order-o1', { redirectTo: true });
  });

  it('shows 60 minutes as 00:00, then 59:59', async () => {
    // Fake timers go in before rendering, so that the countdown starts on the fake clock.
    jest.useFakeTimers();
    await showPayment({ 'config.get': config({ pay_timeout: 60 }) });
    // 60 minutes are 3600 seconds; with the hour hidden, 00 minutes and 00 seconds remain. One
    // second later 3599 gives 59:59.
    expect(textUnder('pay-countdown')).toBe('00:00');
    // act lets React apply the tick's update before the text is read.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(textUnder('pay-countdown')).toBe('59:59');
  });

  it('keeps its fixed Chinese texts in English', async () => {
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
