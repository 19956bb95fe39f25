/*
 * Runs the charge screen against fake Alipay and WeChat SDKs, a mocked server call and a mocked
 * alert, all under fake timers. Mounting the screen already loads the charge and starts the
 * payment, so most tests prepare the SDK and the server answer first, call open, and then check
 * alerts, status text, button state and navigation. The fakes record their calls, can hold a
 * payment open, and can be swapped for the build's real modules. Timers are advanced by hand to
 * reach the delayed alerts and the return.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeAlipay, type FakeAlipay } from '../../platform/alipay/fake';
import { createFakeWeChat, type FakeWeChat } from '../../platform/wechat/fake';
import { amountText, ChargeScreen, returnTarget } from './ChargeScreen';
import { makeNavigation } from '../../testing/fakeServer';

/**
 * The mock factories below read this holder on each call, so a test can swap an SDK after the
 * screen module has been loaded. The mock prefix is what lets a lifted Jest factory refer to an
 * outside variable.
 */
const mockSdk: { alipay: unknown; wechat: unknown } = { alipay: null, wechat: null };
const mockFetch = jest.fn();
const mockAlert = jest.fn();

// The screen reaches whichever SDK the test puts in place.
jest.mock('../../platform/alipay', () => ({
  Alipay: {
    // A getter, so availability is looked up in the current SDK on every read and not fixed when
    // the factory runs.
    get available() {
      return (mockSdk.alipay as FakeAlipay).available;
    },
    pay: (order: string) => (mockSdk.alipay as FakeAlipay).pay(order),
  },
}));
jest.mock('../../platform/wechat', () => ({
  WeChat: {
    isWXAppInstalled: () => (mockSdk.wechat as FakeWeChat).isWXAppInstalled(),
    pay: (request: never) => (mockSdk.wechat as FakeWeChat).pay(request),
  },
}));
jest.mock('../../server/api', () => ({ Api: { fetch: (...a: unknown[]) => mockFetch(...a) } }));
jest.mock('../../core/lumo/services/systemAlert', () => ({
  systemAlert: (...a: unknown[]) => mockAlert(...a),
}));
// These two paths decide how a return href is opened: a listed route is reached through navigate
// on Root, another one through a replace action.
jest.mock('../appConfig', () => ({ appConfig: { tabbarPaths: ['default-home', 'app_loans-me'] } }));

/**
 * Bypasses the mocks above to get the modules this build really ships, for the tests that check
 * what happens without a working SDK.
 */
const realAlipay = jest.requireActual('../../platform/alipay').Alipay;
const realWeChat = jest.requireActual('../../platform/wechat').WeChat;

let alipay: FakeAlipay;
let wechat: FakeWeChat;

const PARAMS = {
  partnerid: 'p',
  prepayid: 'pp',
  noncestr: 'n',
  timestamp: '1',
  package: 'Sign=WXPay',
  sign: 's',
};

/**
 * Builds a successful server answer around an unpaid charge of 12345 cents. The charge argument
 * overrides single charge fields, and the object argument adds the way to pay; with neither, the
 * screen finds nothing to pay with.
 */
function answer(object: Record<string, unknown>, charge: Record<string, unknown> = {}) {
  return {
    data: {
      status: 'success',
      object: { charge: { paid: false, amount: 12345, ...charge }, ...object },
    },
  };
}
const alipayCharge = (charge?: Record<string, unknown>) =>
  answer({ app_pay_url: 'order-string' }, charge);
const wechatCharge = (charge?: Record<string, unknown>) =>
  answer({ app_pay_params: PARAMS }, charge);

/**
 * Advancing by 0 ms flushes pending promises and the zero-delay timers behind the WeChat alerts,
 * yet leaves the one-second return timer waiting.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const status = () => screen.getByTestId('charge-status').props.children;
/**
 * Reads the state the button was rendered with, not the ref that guards the procedure, so it
 * proves that the re-render took place.
 */
const isBusy = () => screen.getByTestId('charge-pay').props.accessibilityState?.disabled;

/**
 * Passing null opens the route without an id; leaving the argument out uses c1. The settle call
 * lets the load, and a payment that is not held, run to its end before the test goes on.
 */
async function open(id: string | null = 'c1') {
  const navigation = makeNavigation();
  await render(
    <ChargeScreen
      navigation={navigation as never}
      route={{ key: 'charge', name: 'charge', params: id === null ? {} : { id } } as never}
    />,
  );
  await settle();
  return navigation;
}

// Fake timers must be in place before the screen renders, since the payment starts on mount and
// sets its timers from there. New fakes for each test keep recorded calls and prepared answers
// from leaking.
beforeEach(() => {
  jest.useFakeTimers();
  mockFetch.mockReset();
  mockAlert.mockReset();
  alipay = createFakeAlipay();
  wechat = createFakeWeChat();
  mockSdk.alipay = alipay;
  mockSdk.wechat = wechat;
});
afterEach(() => jest.useRealTimers());

describe('helpers', () => {
  // Amounts are cents and may come as text: '990' becomes 990, is divided by 100 and shows as
  // 9.90.
  it.each([
    [12345, '¥ 123.45'],
    [0, '¥ 0.00'],
    ['990', '¥ 9.90'],
  ])('amount %p shows as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    ['app_loans-orderdetail?uuid=u1', 'app_loans-orderdetail', { uuid: 'u1' }],
    ['default-home', 'default-home', {}],
  ])('return href %s', (href, route, params) => {
    expect(returnTarget(href)).toEqual({ route, params });
  });
});

describe('loading the charge', () => {
  it('asks for the charge of the route id', async () => {
    mockFetch.mockResolvedValue(alipayCharge());
    await open('c42');
    expect(mockFetch).toHaveBeenCalledWith('get/rnapp/get_rnapp_charge_data', { charge_id: 'c42' });
  });

  // The first two cases resolve with an error record and the third rejects. All must end in the
  // same alert, because the screen turns a rejection into an error record.
  it.each([
    [
      'an error answer',
      () => Promise.resolve({ data: { status: 'error', message: '服务器错误' } }),
      '服务器错误',
    ],
    [
      'a network failure',
      () => Promise.resolve({ data: { status: 'error', message: '网络错误: x TypeError' } }),
      '网络错误: x TypeError',
    ],
    [
      'a failed registration',
      () => Promise.reject(new Error('_registerInstallation')),
      '_registerInstallation',
    ],
  ])('%s shows the message and leaves the button usable', async (_name, result, message) => {
    mockFetch.mockImplementationOnce(result);
    await open();
    expect(mockAlert).toHaveBeenCalledWith('支付数据获取错误: ' + message);
    expect(status()).toBe('加载中...');
    expect(isBusy()).toBe(false);
    // The second load succeeds, which shows that the failed one released the busy flag: the press
    // fetches again and reaches Alipay with the order string.
    mockFetch.mockResolvedValueOnce(alipayCharge());
    await fireEvent.press(screen.getByTestId('charge-pay'));
    await settle();
    expect(mockFetch).toHaveBeenCalledTimes(2);
    expect(alipay.calls).toEqual(['order-string']);
  });

  it('without an id asks nothing and says so', async () => {
    await open(null);
    expect(mockFetch).not.toHaveBeenCalled();
    expect(mockAlert).toHaveBeenCalledWith('支付数据获取错误: 缺少支付单号');
  });

  // The paid charge still carries a payment link, so this fails if the paid check ever moves
  // behind the choice of payment method.
  it.each([
    ['a paid charge', answer({ app_pay_url: 'o' }, { paid: true }), '订单已支付无需重复支付'],
    ['a charge without a way to pay', answer({}), '获取支付链接失败'],
  ])('%s starts no payment', async (_name, record, text) => {
    mockFetch.mockResolvedValue(record);
    await open();
    expect(mockAlert).toHaveBeenCalledWith(text);
    expect(status()).toBe('加载中...');
    expect(alipay.calls).toEqual([]);
    expect(wechat.calls).toEqual([]);
    expect(isBusy()).toBe(false);
  });

  it('pays a charge of 0 and pays with Alipay when both ways are offered', async () => {
    // Holding the payment keeps the amount on screen; a finished one would replace it with the
    // success text. An amount of 0 must not be taken for a missing charge.
    alipay.hold = true;
    mockFetch.mockResolvedValue(
      answer({ app_pay_url: 'o', app_pay_params: PARAMS }, { amount: 0 }),
    );
    await open();
    expect(status()).toBe('¥ 0.00');
    expect(alipay.calls).toEqual(['o']);
    expect(wechat.calls).toEqual([]);
  });
});

describe('Alipay', () => {
  // The first five codes have a text of their own, and 1234 stands for any code outside the table.
  it.each([
    ['8000', '正在处理中'],
    ['4000', '操作失败，请重新支付'],
    ['5000', '重复请求'],
    ['6001', '用户中途取消，请重新支付'],
    ['6002', '网络连接出错，请重新支付'],
    ['1234', '未知错误请重试'],
  ])('code %s shows %s and stays', async (code, text) => {
    alipay.answer = { resultStatus: code };
    mockFetch.mockResolvedValue(alipayCharge());
    const navigation = await open();
    expect(mockAlert).toHaveBeenCalledWith(text);
    // Two seconds is twice the return delay, so a return timer started by mistake would have fired
    // by now.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(status()).toBe('¥ 123.45');
    expect(isBusy()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a thrown SDK call shows its error', async () => {
    alipay.answer = new Error('boom');
    mockFetch.mockResolvedValue(alipayCharge());
    await open();
    expect(mockAlert).toHaveBeenCalledWith('支付宝APP支付失败: boom');
    expect(isBusy()).toBe(false);
  });

  it('in this build, without the SDK, says Alipay cannot be used here and stays', async () => {
    // The real module reports itself as unavailable, so the screen stops before calling pay.
    mockSdk.alipay = realAlipay;
    mockFetch.mockResolvedValue(alipayCharge());
    const navigation = await open();
    expect(mockAlert).toHaveBeenCalledWith('本机无法使用支付宝支付');
    expect(isBusy()).toBe(false);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('after a successful payment', () => {
  it.each([
    [
      'replaces the screen by a page route',
      'app_loans-orderdetail?uuid=u1',
      (nav: ReturnType<typeof makeNavigation>) =>
        expect(nav.dispatch).toHaveBeenCalledWith(
          StackActions.replace('app_loans-orderdetail', { uuid: 'u1' }),
        ),
    ],
    [
      'switches to a tab',
      'app_loans-me?tab=2',
      (nav: ReturnType<typeof makeNavigation>) =>
        expect(nav.navigate).toHaveBeenCalledWith('Root', {
          screen: 'app_loans-me',
          params: { tab: '2' },
        }),
    ],
    [
      'goes back without a return href',
      undefined,
      (nav: ReturnType<typeof makeNavigation>) => expect(nav.goBack).toHaveBeenCalledTimes(1),
    ],
  ])('%s a second after the alert', async (_name, href, check) => {
    // The href travels inside the charge. With undefined the screen has no target and goes back
    // instead.
    mockFetch.mockResolvedValue(alipayCharge({ torvapp_return_url: href }));
    const navigation = await open();
    expect(status()).toBe('支付成功，跳转中...');
    expect(mockAlert).toHaveBeenCalledWith('支付成功！');
    // The two steps pin the delay exactly: nothing has moved at 999 ms, and the next millisecond
    // brings the return.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    check(navigation);
  });

  it('does not return once the screen is gone', async () => {
    mockFetch.mockResolvedValue(alipayCharge());
    const navigation = await open();
    // Unmounting falls between the successful payment and its return timer, so the cleanup has to
    // cancel a timer that is already running.
    await screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('WeChat Pay', () => {
  it('in this build the app counts as not installed: alert at once, no payment', async () => {
    mockSdk.wechat = realWeChat;
    mockFetch.mockResolvedValue(wechatCharge());
    const navigation = await open();
    expect(mockAlert).toHaveBeenCalledWith('支付失败', '请先安装微信 App 后再使用微信支付');
    expect(isBusy()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('pays with the request built from the parameters and returns', async () => {
    mockFetch.mockResolvedValue(wechatCharge({ torvapp_return_url: 'default-home' }));
    const navigation = await open();
    // The installed check is recorded in the same list, so the pay call is looked for among the
    // entries and not expected to be the only one. The lower-case server names must arrive as the
    // SDK's camel-case ones.
    expect(wechat.calls).toContainEqual({
      operation: 'pay',
      args: [
        {
          partnerId: 'p',
          prepayId: 'pp',
          nonceStr: 'n',
          timeStamp: '1',
          package: 'Sign=WXPay',
          sign: 's',
        },
      ],
    });
    expect(mockAlert).toHaveBeenCalledWith('支付成功', '微信支付成功');
    expect(status()).toBe('支付成功，跳转中...');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(navigation.navigate).toHaveBeenCalledWith('Root', {
      screen: 'default-home',
      params: {},
    });
  });

  // Success needs both the type PayReq.Resp and code 0. The second case has code 0 with another
  // type and must still fail, showing 'x(0)' from its text and code.
  it.each([
    [
      'a refusal',
      { errMsg: 'pay:ok', type: 'PayReq.Resp', errCode: -2, errStr: '用户取消' },
      '微信支付失败: 用户取消(-2)',
    ],
    [
      'an answer of another type',
      { errMsg: 'x', type: 'Other', errCode: 0, errStr: 'x' },
      '微信支付失败: x(0)',
    ],
    ['a thrown call', new Error('bad'), '微信支付失败，请重试'],
  ])('%s shows its alert on the next turn and stays', async (_name, result, text) => {
    wechat.answers.pay = result;
    mockFetch.mockResolvedValue(wechatCharge());
    const navigation = await open();
    expect(mockAlert).toHaveBeenCalledWith('微信支付失败', text);
    expect(isBusy()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a failed installed check is shown and the payment goes on', async () => {
    // Makes the check itself fail, which differs from an answer of not installed: that one ends
    // the payment, this one only warns.
    wechat.installed = new Error('no bridge');
    mockFetch.mockResolvedValue(wechatCharge());
    await open();
    const [title, text] = mockAlert.mock.calls[0] as [string, string];
    expect(title).toBe('微信支付失败');
    // Only the start is compared, since the rest of the stack text depends on where the error was
    // created.
    expect(text.startsWith('微信 SDK 检测失败，请重试: no bridge stack:Error: no bridge')).toBe(
      true,
    );
    expect(wechat.calls.map((c) => c.operation)).toEqual(['isWXAppInstalled', 'pay']);
  });
});

describe('one payment at a time', () => {
  it('taps while the charge loads start nothing more', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // The server answer stays open until finish is called, so both presses fall into the loading
    // phase.
    mockFetch.mockReturnValueOnce(new Promise((go) => (finish = go)));
    await open();
    expect(isBusy()).toBe(true);
    const button = screen.getByTestId('charge-pay');
    await fireEvent.press(button);
    await fireEvent.press(button);
    finish(alipayCharge());
    await settle();
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });

  it('a double tap while the SDK is paying starts no second payment', async () => {
    alipay.hold = true;
    // A cancelled payment ends without a return, so the button becomes usable again and the last
    // press can prove that a new load starts.
    alipay.answer = { resultStatus: '6001' };
    mockFetch.mockResolvedValue(alipayCharge());
    await open();
    expect(alipay.calls).toHaveLength(1);
    expect(isBusy()).toBe(true);
    const button = screen.getByTestId('charge-pay');
    await Promise.all([fireEvent.press(button), fireEvent.press(button)]);
    await settle();
    expect(mockFetch).toHaveBeenCalledTimes(1);
    alipay.settle();
    await settle();
    expect(isBusy()).toBe(false);
    await fireEvent.press(screen.getByTestId('charge-pay'));
    await settle();
    expect(mockFetch).toHaveBeenCalledTimes(2);
  });

  it('stays busy between a success and the return', async () => {
    mockFetch.mockResolvedValue(wechatCharge());
    await open();
    // The payment has succeeded, but the return timer has not fired. Were the button free in this
    // second, a tap could load and pay the charge again.
    expect(isBusy()).toBe(true);
    await fireEvent.press(screen.getByTestId('charge-pay'));
    await settle();
    expect(mockFetch).toHaveBeenCalledTimes(1);
    expect(wechat.calls.filter((c) => c.operation === 'pay')).toHaveLength(1);
  });
});
