/*
 * Runs the real sign-in screen against a fake server and checks what the user sees, what is posted
 * and which app calls follow. The device side is replaced by spies on the app and bridge proxies,
 * and time is driven by fake timers, so a countdown of a minute takes no real time. A test usually
 * builds a server with its own answers, opens the screen, types and presses by testID, then looks
 * at the alerts, posts and navigation. The shared setup describes a successful sign-in, so a test
 * overrides only the answer it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import * as ImagePicker from 'expo-image-picker';

import { uploadFile } from '../../../core/lumo/services/upload';
import { RnappBridgeProxy, RnappTorvAppProxy } from '../../../runtime';
import { FAIL, fakeServer, makeNavigation } from '../../../testing/fakeServer';
import LoginScreen from '.';

// Jest hoists these mocks above the imports, so the screen loads with them in place. The picker is
// replaced whole, whereas the upload module keeps its real exports except uploadFile.
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('../../../core/lumo/services/upload', () => ({
  ...jest.requireActual('../../../core/lumo/services/upload'),
  uploadFile: jest.fn(),
}));

/**
 * REST paths with their method in front, used both as keys for the fake server's answers and to
 * look up what was posted.
 */
const P = {
  send: 'post/verification_code/send_verify_code',
  login: 'post/capi_company_account/login_with_mobile',
  signup: 'post/capi_company_account/signup_with_mobile',
  password: 'post/capi_company_account/login',
  setInfo: 'post/psiteuser/set_userinfo',
  info: 'get/siteuser_web/get_siteuser_info_or_blank',
};
/**
 * Extra fields are spread last, so they can also replace the status or message.
 */
const ok = (extra: Record<string, unknown> = {}) => ({ status: 'success', message: '', ...extra });
/**
 * The id 9 matches the one that the default getLoginSiteuserId and getAppUser answers give, so the
 * defaults describe one and the same user.
 */
const siteuser = (nickname: string) => ({
  id: 9,
  nickname,
  avatar: 'a.png',
  _display_avatar: 'a.png',
});

// What the data-API client answers when a request fails on the way.
const NETWORK_FAILURE = {
  status: 'error',
  error: '网络错误: http://127.0.0.1/orbapi/x TypeError: Failed to fetch',
  message: '网络错误: http://127.0.0.1/orbapi/x TypeError: Failed to fetch',
};

/**
 * The first argument overrides answers to named operations, the second answers to REST paths.
 * Overrides are spread after the defaults and replace an answer whole, without merging its fields.
 * By default the number is registered and the user is called 张三, which leads straight through to
 * going back.
 */
function server(ops: Record<string, unknown> = {}, paths: Record<string, unknown> = {}) {
  return fakeServer(
    {
      'config.get': ok({ data: { wechat_login: true } }),
      'member_web.is_mobile_regist': ok({ is_regist: true }),
      'member_web.get_siteuser': siteuser('张三'),
      ...ops,
    },
    {
      [P.send]: ok(),
      [P.login]: ok({ siteuser_token: 'tok-login' }),
      [P.signup]: ok({ siteuser_token: 'tok-signup' }),
      [P.password]: ok({ siteuser_token: 'tok-password' }),
      [P.setInfo]: ok(),
      [P.info]: ok({ object: siteuser('新名字') }),
      ...paths,
    },
  );
}

let app: Record<
  | 'alert'
  | 'showToast'
  | 'showLoading'
  | 'hideLoading'
  | 'showModal'
  | 'loginByToken'
  | 'siteuserId'
  | 'goToPappUrl',
  jest.SpyInstance
>;
let getAppUser: jest.SpyInstance;
let log: jest.SpyInstance;
/**
 * Holds the screen's AppState listeners so that a test can send it to the background and back by
 * calling them.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners = [];
  // Pins the app to the foreground, so a test starts active whatever the test environment reports.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Spying on the prototype reaches the instance the screen uses without the test having to get
  // hold of it. The cast lets spyOn name the methods as plain strings.
  const proto = RnappTorvAppProxy.prototype as unknown as Record<string, () => unknown>;
  app = {
    alert: jest.spyOn(proto, 'alert').mockImplementation(() => undefined),
    showToast: jest.spyOn(proto, 'showToast').mockImplementation(() => ({})),
    showLoading: jest.spyOn(proto, 'showLoading').mockImplementation(() => ({})),
    hideLoading: jest.spyOn(proto, 'hideLoading').mockImplementation(() => ({})),
    showModal: jest.spyOn(proto, 'showModal').mockImplementation(async () => ({ confirm: true })),
    loginByToken: jest.spyOn(proto, 'loginByToken').mockImplementation(async () => ok()),
    siteuserId: jest.spyOn(proto, 'getLoginSiteuserId').mockImplementation(() => 9),
    goToPappUrl: jest.spyOn(proto, 'goToPappUrl').mockImplementation(() => undefined),
  };
  // The default WeChat answer names a linked site user; tests of the other outcomes replace it.
  getAppUser = jest
    .spyOn(RnappBridgeProxy.prototype, 'getAppUser')
    .mockImplementation(async () => ok({ installation: { siteuser_id: 9 } }) as never);
});
// Timers still waiting, such as a running countdown, are fired inside act while the fake clock is
// installed. Only those already pending run, so a timer that keeps setting another cannot loop
// here. Real timers come back afterwards.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets resolved promises and the renders they cause finish. It does not move
 * the fake clock, so the countdown stands still.
 */
const settle = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Settling after the render lets the configuration answer arrive, so the page body is there when
 * the caller begins to press and type.
 */
async function open(s = server()) {
  const navigation = makeNavigation();
  const view = await render(
    <LoginScreen route={{ name: 'feature-login', params: {} }} navigation={navigation} />,
  );
  await settle();
  return { server: s, navigation, view };
}

/**
 * Fires the native change event with its nativeEvent payload rather than changeText, as the inputs
 * are wired to onChange.
 */
const type = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });
/**
 * Settles after the tap so that the server steps it starts have run before the next expectation,
 * unless a test holds an answer back.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const agree = () => press('agree');
/**
 * Returns the idle label if it is on screen and otherwise the countdown text. It throws when
 * neither is there, so a missing button cannot pass for an idle one.
 */
const sendLabel = () =>
  screen.queryByText('发送验证码')
    ? '发送验证码'
    : screen.getByText(/^验证码\(\d+\)$/).props.children;

describe('showing the screen', () => {
  it.each([
    [true, true],
    [false, false],
  ])('the WeChat block shows only when wechat_login is %s', async (flag, shown) => {
    // The tab title is checked as well, so a blank screen cannot pass as one with the WeChat block
    // hidden.
    await open(server({ 'config.get': ok({ data: { wechat_login: flag } }) }));
    expect(screen.queryByTestId('wechat-block') !== null).toBe(shown);
    expect(screen.getByText('验证码登录')).toBeTruthy();
  });

  it('a configuration that reports an error is alerted and the screen still shows', async () => {
    // The empty message is the point here: it must fall back to the general text 操作错误！ instead of
    // giving an empty alert.
    await open(server({ 'config.get': { status: 'error', message: '' } }));
    expect(app.alert).toHaveBeenCalledWith('提示', '操作错误！');
    expect(screen.getByTestId('sign-in')).toBeTruthy();
    expect(screen.queryByTestId('wechat-block')).toBeNull();
  });

  // Unlike a reply that reports an error, a request that fails outright raises no alert on
  // opening.
  it('a failed configuration request still shows the screen, without WeChat', async () => {
    await open(server({ 'config.get': FAIL }));
    expect(screen.getByTestId('sign-in')).toBeTruthy();
    expect(screen.queryByTestId('wechat-block')).toBeNull();
    expect(app.alert).not.toHaveBeenCalled();
  });

  it('the mobile number is shared by both tabs', async () => {
    await open();
    // Typed in the code tab's box and read below from the password tab's box, since both are bound
    // to username.
    await type('input-NativeInput4', '13800000001');
    await press('tab-login');
    expect(screen.getByTestId('input-NativeInput2').props.value).toBe('13800000001');
    expect(screen.getByTestId('input-NativeInput1').props.secureTextEntry).toBe(true);
  });

  it('the agreement links open the agreement page by type', async () => {
    await open();
    await press('terms-member');
    expect(app.goToPappUrl).toHaveBeenLastCalledWith('mergetermsdetail', { type: 'member' });
    await press('terms-privacy');
    expect(app.goToPappUrl).toHaveBeenLastCalledWith('mergetermsdetail', { type: 'privacy' });
  });
});

describe('sending the code and the countdown', () => {
  // The wrong forms are a trailing space, ten digits, twelve digits, eleven characters with a plus
  // sign, and nothing. The space case shows that the number is not trimmed before it is tested.
  it.each(['13800000001 ', '1380000000', '138000000011', '+1380000000', ''])(
    'refuses %p for sending and for the code sign-in',
    async (mobile) => {
      const s = server();
      await open(s);
      // Ticked first because sign-in tests the agreement before the number; without it the second
      // alert would be about the agreement.
      await agree();
      if (mobile) await type('input-NativeInput4', mobile);
      await type('input-NativeInput3', '123456');
      await press('send-code');
      await press('sign-in');
      // Two equal alerts, one from the send button and one from sign-in, which apply the same rule
      // to the number.
      expect(app.alert.mock.calls).toEqual([
        ['提示', '请输入11位手机号'],
        ['提示', '请输入11位手机号'],
      ]);
      expect(s.posted(P.send)).toEqual([]);
    },
  );

  it('sends without the agreement, counts down a second at a time and gives the button back', async () => {
    const s = server();
    await open(s);
    // The agreement is left unticked on purpose: asking for a code does not need it, only signing
    // in does.
    await type('input-NativeInput4', '13800000001');
    await press('send-code');
    expect(s.posted(P.send)).toEqual([{ mobile: '13800000001' }]);
    expect(app.showToast).toHaveBeenCalledWith({ title: '发送成功', duration: 1500 });
    expect(sendLabel()).toBe('验证码(60)');
    await advance(1000);
    expect(sendLabel()).toBe('验证码(59)');
    // A tap during the countdown does nothing.
    await press('send-code');
    expect(s.posted(P.send)).toHaveLength(1);
    // 1 second has passed already, so 58 more take the label from 59 to 1, and the last second
    // below completes the 60.
    await advance(58_000);
    expect(sendLabel()).toBe('验证码(1)');
    await advance(1000);
    expect(sendLabel()).toBe('发送验证码');
  });

  it.each([
    [{ status: 'error', message: '发送太频繁' }, '发送太频繁'],
    [{ status: 'error' }, '验证码发送错误'],
    [NETWORK_FAILURE, '网络错误，请稍后重试'],
  ])('a refused code request shows its message %#', async (answer, message) => {
    // The rows cover a server message shown as it is, a missing message replaced by the send
    // button's own fallback, and a network failure whose text carries an address and must be
    // replaced by a general one.
    await open(server({}, { [P.send]: answer }));
    await type('input-NativeInput4', '13800000001');
    await press('send-code');
    expect(app.alert).toHaveBeenCalledWith('提示', message);
    expect(sendLabel()).toBe('发送验证码');
  });

  it('pauses in the background and resumes from the seconds left', async () => {
    await open();
    await type('input-NativeInput4', '13800000001');
    await press('send-code');
    await advance(3000);
    expect(sendLabel()).toBe('验证码(57)');
    await act(async () => appStateListeners.forEach((l) => l('background')));
    // Ten seconds in the background must not be counted: a countdown that kept running would show
    // 47 here, not 57 or 56. The range allows one tick around the pause.
    await advance(10_000);
    expect(sendLabel()).toMatch(/^验证码\(5[67]\)$/);
    const paused = sendLabel();
    await act(async () => appStateListeners.forEach((l) => l('active')));
    await settle();
    await advance(2000);
    const seconds = (text: string) => Number(/\d+/.exec(text)![0]);
    // Two seconds after resuming, the label must have dropped by 2 or 3, so the countdown neither
    // restarts at 60 nor catches up on the time spent away.
    expect(seconds(paused) - seconds(sendLabel())).toBeGreaterThanOrEqual(2);
    expect(seconds(paused) - seconds(sendLabel())).toBeLessThanOrEqual(3);
  });
});

describe('code sign-in', () => {
  async function fill(mobile = '13800000001', code = '123456') {
    await type('input-NativeInput4', mobile);
    if (code) await type('input-NativeInput3', code);
  }

  // With nothing filled in, the alert is about the agreement, which shows that it is tested first.
  // The number is valid in the second attempt, so the missing code is what stops it.
  it('tests the agreement before the fields, then the code', async () => {
    await open();
    await press('sign-in');
    expect(app.alert).toHaveBeenLastCalledWith('提示', '请先阅读并同意协议');
    await agree();
    await fill('13800000001', '');
    await press('sign-in');
    expect(app.alert).toHaveBeenLastCalledWith('提示', '请填写验证码');
  });

  it('signs a known number in, toasts and goes back', async () => {
    const { server: s, navigation } = await open();
    await agree();
    await fill();
    await press('sign-in');
    // The registration check decides between the two requests: a known number goes to login, and
    // nothing may be posted to sign-up.
    expect(s.ran('member_web.is_mobile_regist')).toEqual([{ mobile: '13800000001' }]);
    expect(s.posted(P.login)).toEqual([{ code: '123456', mobile: '13800000001' }]);
    expect(s.posted(P.signup)).toEqual([]);
    expect(app.loginByToken).toHaveBeenCalledWith('tok-login');
    expect(app.showToast).toHaveBeenCalledWith({ title: '登录成功', duration: 1500 });
    expect(s.ran('member_web.get_siteuser')).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The mask covers the server steps and is lifted before the toast, which hiding would end.
    expect(app.showLoading).toHaveBeenCalledWith({ title: '', mask: true });
    // Jest numbers mock calls across all mocks, so the two orders can be compared directly.
    expect(app.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(
      app.showToast.mock.invocationCallOrder[0]!,
    );
  });

  it('a second tap while a code sign-in runs sends nothing', async () => {
    let release: () => void = () => undefined;
    const s = server(
      {},
      {
        // The answer is a promise the test resolves by hand, which keeps the first sign-in running
        // while the second tap arrives.
        [P.login]: () =>
          new Promise((resolve) => {
            release = () => resolve(ok({ siteuser_token: 'tok-login' }));
          }),
      },
    );
    const { navigation } = await open(s);
    await agree();
    await fill();
    await press('sign-in');
    await press('sign-in');
    // The slow check shows its busy sign meanwhile.
    expect(app.showLoading).toHaveBeenCalledTimes(1);
    expect(app.hideLoading).not.toHaveBeenCalled();
    await act(async () => release());
    await settle();
    expect(app.hideLoading).toHaveBeenCalledTimes(1);
    // Counting the earlier registration check too shows that the second tap was stopped at the
    // start, not just before the login post.
    expect(s.ran('member_web.is_mobile_regist')).toHaveLength(1);
    expect(s.posted(P.login)).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('signs a new number up with a fresh secret first password that is never logged', async () => {
    const s = server({ 'member_web.is_mobile_regist': ok({ is_regist: false }) });
    const { navigation } = await open(s);
    await agree();
    await fill();
    await press('sign-in');
    // Going back is only a mock here, so the screen stays mounted and a second sign-up can run.
    // Its password must differ from the first, which shows that one is made for each sign-up.
    await press('sign-in');
    const [first, second] = s.posted(P.signup);
    expect(first).toMatchObject({ mobile: '13800000001', code: '123456' });
    expect(first!.password1).toBe(first!.password2);
    // The two lookaheads demand at least one letter and one digit, and the rest fixes the length
    // at 16 with no other characters.
    expect(first!.password1).toMatch(/^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z\d]{16}$/);
    expect(second!.password1).not.toBe(first!.password1);
    expect(app.loginByToken).toHaveBeenCalledWith('tok-signup');
    expect(navigation.goBack).toHaveBeenCalled();
    // Console output is captured by the spy, so the password can be searched for in everything
    // logged during both sign-ups.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain(first!.password1);
    expect(screen.queryByText(first!.password1)).toBeNull();
  });

  // The rows stop the flow at the registration check and at the login reply; the last has no
  // message and so expects the general text. In none of them may a token be used or the screen be
  // left.
  it.each([
    [
      'is_mobile_regist',
      { 'member_web.is_mobile_regist': { status: 'error', message: '号码异常' } },
      {},
      '号码异常',
    ],
    [
      'the sign-in reply',
      {},
      { [P.login]: { status: 'error', message: '验证码错误' } },
      '验证码错误',
    ],
    ['the sign-in reply without message', {}, { [P.login]: { status: 'error' } }, '操作错误！'],
  ])('%s reporting an error stops with its alert', async (_label, ops, paths, message) => {
    const { navigation } = await open(server(ops, paths));
    await agree();
    await fill();
    await press('sign-in');
    expect(app.alert).toHaveBeenLastCalledWith('提示', message);
    expect(app.loginByToken).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['the sign-in request', P.login],
    ['the sign-up request', P.signup],
  ])('%s failing on the way shows the network text, not the address', async (_name, path) => {
    // Sign-up is reached only for an unregistered number, so that row also changes the
    // registration answer.
    const ops =
      path === P.signup ? { 'member_web.is_mobile_regist': ok({ is_regist: false }) } : {};
    await open(server(ops, { [path]: NETWORK_FAILURE }));
    await agree();
    await fill();
    await press('sign-in');
    expect(app.alert).toHaveBeenLastCalledWith('提示', '网络错误，请稍后重试');
  });

  it('a failed loginByToken alerts and stays, without "登录成功"', async () => {
    // The server has accepted the code and given a token by now; only the app's own step fails.
    // Success must therefore be announced after loginByToken, not after the reply.
    app.loginByToken.mockResolvedValue({ status: 'error', message: '登录信息已失效' });
    const { navigation } = await open();
    await agree();
    await fill();
    await press('sign-in');
    expect(app.alert).toHaveBeenLastCalledWith('提示', '登录信息已失效');
    expect(app.showToast).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('password sign-in', () => {
  // The rows fix the order of the tests: agreement, then user name, then password. The first row
  // has all three missing and expects only the agreement text.
  it.each([
    [false, '', '', '请先阅读并同意协议'],
    [true, '', 'pw', '请填写用户名/手机号'],
    [true, 'zhang', '', '请填写密码'],
  ])('agree %p, user %p, password %p: %s', async (agreed, user, password, message) => {
    await open();
    await press('tab-login');
    if (agreed) await agree();
    if (user) await type('input-NativeInput2', user);
    if (password) await type('input-NativeInput1', password);
    await press('sign-in');
    expect(app.alert).toHaveBeenLastCalledWith('提示', message);
    // In this tab the loading mask goes up even when a field is missing, so it must be taken down
    // on the early exits too.
    expect(app.showLoading).toHaveBeenCalledWith({ title: '', mask: true });
    expect(app.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('takes any user name, runs once at a time and goes back', async () => {
    let release: () => void = () => undefined;
    const s = server(
      {},
      {
        [P.password]: () =>
          new Promise((resolve) => {
            release = () => resolve(ok({ siteuser_token: 'tok-password' }));
          }),
      },
    );
    const { navigation } = await open(s);
    await press('tab-login');
    await agree();
    // A name with a space is posted unchanged: the eleven-digit rule of the code tab does not
    // apply here.
    await type('input-NativeInput2', 'zhang san');
    await type('input-NativeInput1', 'secret');
    await press('sign-in');
    await press('sign-in');
    expect(s.posted(P.password)).toEqual([{ password: 'secret', username: 'zhang san' }]);
    await act(async () => release());
    await settle();
    expect(app.loginByToken).toHaveBeenCalledWith('tok-password');
    // Both taps came before the answer, so a single return and a single hideLoading show that the
    // second one started nothing.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(app.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('WeChat sign-in', () => {
  // Builds the full options object, so the expectations also pin the single confirm button.
  const modal = (title: string, content: string) => ({
    title,
    content,
    showCancel: false,
    confirmText: '确定',
  });

  it('asks for the agreement first', async () => {
    await open();
    await press('wechat');
    expect(app.alert).toHaveBeenCalledWith('提示', '请先阅读并同意协议');
    expect(getAppUser).not.toHaveBeenCalled();
  });

  it('a failed authorisation shows the one-button modal', async () => {
    getAppUser.mockResolvedValue({ status: 'error', message: '未安装微信' });
    const { navigation } = await open();
    await agree();
    await press('wechat');
    // The server's message follows the fixed text directly, with nothing between them.
    expect(app.showModal).toHaveBeenCalledWith(modal('提示', '授权登录失败未安装微信'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a linked user signs in and goes back', async () => {
    const { navigation } = await open();
    await agree();
    await press('wechat');
    expect(app.showToast).toHaveBeenCalledWith({ title: '授权登录成功', duration: 1500 });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Being linked takes both a site user id in the answer and a user signed in on the device. Each
  // row leaves out one of the two, and either gap leads to the modal that asks for a sign-in by
  // code or password first.
  it.each([
    ['no site user named', { installation: {} }, 9],
    ['a success that left nobody signed in', { installation: { siteuser_id: 9 } }, undefined],
  ])('%s is not linked', async (_label, answer, signedIn) => {
    getAppUser.mockResolvedValue(ok(answer));
    app.siteuserId.mockReturnValue(signedIn);
    const { navigation } = await open();
    await agree();
    await press('wechat');
    expect(app.showModal).toHaveBeenCalledWith(
      modal('授权登录提示', '首次微信授权，请先使用验证码或密码登录以绑定身份'),
    );
    expect(app.showToast).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('profile check and save', () => {
  // Runs a full code sign-in for a user with the given nickname. The nickname decides what
  // follows: 张三, the default elsewhere, goes back at once, while the names used here open the
  // profile modal.
  async function signIn(nickname: string, paths: Record<string, unknown> = {}) {
    const s = server({ 'member_web.get_siteuser': siteuser(nickname) }, paths);
    const opened = await open(s);
    await agree();
    await type('input-NativeInput4', '13800000001');
    await type('input-NativeInput3', '123456');
    await press('sign-in');
    return opened;
  }

  it('"微信用户" opens the modal with an empty field; saving it unchanged posts nothing', async () => {
    const { server: s, navigation } = await signIn('微信用户');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('修改头像和昵称')).toBeTruthy();
    // The stored name is 微信用户, but the field starts empty, so saving without typing is refused.
    expect(screen.getByTestId('input-nickname').props.value).toBe('');
    await advance(500);
    await press('save-profile');
    expect(app.alert).toHaveBeenLastCalledWith('提示', '请填写合理的昵称');
    expect(s.posted(P.setInfo)).toEqual([]);
    expect(screen.getByText('修改头像和昵称')).toBeTruthy();
  });

  it('"松屿坊用户" shows it, saves it unchanged, reloads and goes back', async () => {
    const { server: s, navigation } = await signIn('松屿坊用户');
    expect(screen.getByTestId('input-nickname').props.value).toBe('松屿坊用户');
    await press('save-profile');
    // This name also opens the modal but is accepted as it stands, unlike 微信用户.
    expect(s.posted(P.setInfo)).toEqual([{ avatar: 'a.png', nickname: '松屿坊用户' }]);
    expect(app.showToast).toHaveBeenLastCalledWith({ title: '保存成功', duration: 1500 });
    // Exactly one return is expected: the sign-in itself must not go back while the modal is open,
    // only the save does.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('修改头像和昵称')).toBeNull();
  });

  it('a typed nickname is saved', async () => {
    const { server: s } = await signIn('');
    await type('input-nickname', '小王');
    await press('save-profile');
    expect(s.posted(P.setInfo)).toEqual([{ avatar: 'a.png', nickname: '小王' }]);
  });

  it('a changed avatar shows at once and is saved with the nickname', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/me.jpg', fileName: 'me.jpg' }],
    });
    // The upload answers with a storage key. That key, not the local file address, is what must be
    // shown and later saved.
    (uploadFile as jest.Mock).mockResolvedValue({ key: 'u/me.jpg', data: { key: 'u/me.jpg' } });
    const { server: s } = await signIn('');
    await press('avatar-upload');
    await settle();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true }),
    );
    expect(JSON.stringify(screen.getByTestId('avatar').props)).toContain('u/me.jpg');
    await type('input-nickname', '小王');
    await press('save-profile');
    expect(s.posted(P.setInfo)).toEqual([{ avatar: 'u/me.jpg', nickname: '小王' }]);
  });

  // The typed name passes the screen's own test and is refused by the server, so the modal stays
  // open for another try and the loading mask is lifted.
  it('a failed save leaves the modal open', async () => {
    const { navigation } = await signIn('', {
      [P.setInfo]: { status: 'error', message: '昵称含敏感词' },
    });
    await type('input-nickname', '小王');
    await press('save-profile');
    expect(app.alert).toHaveBeenLastCalledWith('提示', '昵称含敏感词');
    expect(screen.getByText('修改头像和昵称')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(app.hideLoading).toHaveBeenCalled();
  });

  it('a reload that finds no site user closes the modal and stays', async () => {
    // An object without fields stands for no site user. The save itself succeeded, so the modal
    // closes, but with nobody loaded the screen does not go back.
    const { navigation } = await signIn('', { [P.info]: ok({ object: {} }) });
    await type('input-nickname', '小王');
    await press('save-profile');
    expect(screen.queryByText('修改头像和昵称')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
