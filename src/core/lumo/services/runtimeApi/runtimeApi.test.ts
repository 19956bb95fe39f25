/*
 * Checks the runtime API as pages see it, through the index, the services module and a class built
 * with mixin. Sign-in, the clipboard and the system alert are mocked, while the event emitter and
 * the key-value store are real and shared by the tests. Event tests therefore unsubscribe at their
 * end, and the sign-in group empties the store before each case. The later groups cover the text
 * and byte conversions and the callback order of WxMimic.
 */
import { Linking } from 'react-native';

import { MMKVS } from '../../../../config';
import { siteuserLogin, siteuserLogout } from '../../../../server';
import {
  EVENT_SET_SCREEN_OPTIONS_MAP,
  EVENT_SET_TABBAR_BADGE,
  globalEvents,
  USE_CUSTOM_SHOW_MODAL_EVENT_CONFIRM,
  USE_CUSTOM_SHOW_MODAL_EVENT_SHOW,
  USE_ORBCONSOLE_EVENT_ENABLE,
  USE_TABBAR_EVENT_ENABLE,
} from '../events';
import * as services from '../index';
import { systemAlert } from '../systemAlert';
import * as toastModule from './toast';
import {
  asPromiseNoReject,
  base64Decode,
  base64Encode,
  base64ToUint8Array,
  getLang,
  getLoginSiteuserId,
  getNativePackage,
  getPlatformPx,
  launchApp,
  logout,
  makePhoneCall,
  mixin,
  nativeModuleSlots,
  richtextToText,
  runtimeApi,
  setLang,
  setLaunchAppCallback,
  showModal,
  Uint8ArrayToBase64,
  WxMimic,
} from './index';

// Spreading the real module keeps the installation, state and language readers working against the
// store; sign-in, sign-out and the system info are the parts replaced.
jest.mock('../../../../server', () => ({
  ...jest.requireActual('../../../../server'),
  siteuserLogin: jest.fn(),
  siteuserLogout: jest.fn(),
  getSystemInfoSync: jest.fn(() => ({ platform: 'android' })),
}));

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => 'clip'),
}));

// With the alert mocked nothing is drawn, and a test presses a button by calling the handler found
// in the recorded arguments.
jest.mock('../systemAlert', () => ({ systemAlert: jest.fn(), SystemAlertHost: () => null }));

/**
 * Written out by hand so that an operation added to or dropped from the API fails the comparison
 * below. A new one needs its name here and a higher count in the first test; mixin is compared
 * separately and is not part of the 53.
 */
const OPERATIONS = [
  'alert',
  'showModal',
  'showToast',
  'hideToast',
  'showLoading',
  'hideLoading',
  'previewImage',
  'showSystemShare',
  'showOrbconsole',
  'hideOrbconsole',
  'setTabBarBadge',
  'removeTabBarBadge',
  'setTabBarStyle',
  'setTabBarItem',
  'showTabBar',
  'hideTabBar',
  'setScreenOptionsMap',
  'getStorage',
  'multiGetStorage',
  'setStorage',
  'removeStorage',
  'getStorageInfo',
  'clearStorage',
  'getLoginSiteuserId',
  'loginByToken',
  'logout',
  'launchApp',
  'getLang',
  'setLang',
  'getLastHref',
  'clearLastHref',
  'getSystemInfoSync',
  'getReleaseInfo',
  'getScreenInfo',
  'getPlatformPx',
  'getNativePackage',
  'requestAndroidPermission',
  'getClipboardData',
  'setClipboardData',
  'openURL',
  'makePhoneCall',
  'openCustomerServiceChat',
  'saveImageToPhotosAlbum',
  'getLocation',
  'downloadFile',
  'uploadFileToOSS',
  'setGlobalUploadFile',
  'richtextToText',
  'base64Encode',
  'base64Decode',
  'Uint8ArrayToBase64',
  'base64ToUint8Array',
  'asPromiseNoReject',
];

describe('runtime API index and mixin', () => {
  it('holds the 53 operations and mixin, and a mixed page object carries each of them', () => {
    expect(OPERATIONS).toHaveLength(53);
    expect(Object.keys(runtimeApi).sort()).toEqual([...OPERATIONS, 'mixin'].sort());
    class Page extends mixin(runtimeApi) {}
    const page = new Page() as unknown as Record<string, unknown>;
    for (const name of [...OPERATIONS, 'mixin']) expect(typeof page[name]).toBe('function');
    // The operations are reachable on the page but are not its own enumerable keys, so listing a
    // page's keys shows only what the page itself sets.
    expect(Object.keys(page)).toEqual([]);
  });

  it('exports every operation by name from the services module', () => {
    const byName = services as unknown as Record<string, unknown>;
    const api = runtimeApi as unknown as Record<string, unknown>;
    // Compares by identity: a wrapper that behaves the same would still be reported as missing.
    const missing = OPERATIONS.filter((name) => byName[name] !== api[name]);
    expect(missing).toEqual([]);
  });

  it('lets a later record win over an earlier one for the same name', () => {
    // The second record replaces `a` and leaves `b` alone, hence 3 and 2.
    const Mixed = mixin({ a: () => 1, b: () => 2 }, { a: () => 3 });
    const o = new Mixed();
    expect([o.a(), o.b()]).toEqual([3, 2]);
  });
});

describe('system dialogs', () => {
  // Takes the newest call, whatever earlier tests have recorded on the shared mock. The tuple
  // follows the argument order of systemAlert: title, content, buttons, options.
  const lastAlert = () =>
    (systemAlert as jest.Mock).mock.calls.at(-1) as [
      string,
      string,
      { text: string; onPress: () => void }[],
      { onDismiss: () => void },
    ];

  it('shows cancel then confirm with the defaults, and answers each button', async () => {
    const first = showModal({ title: '提示', content: 'c' });
    const [title, content, buttons] = lastAlert();
    expect([title, content, buttons.map((b) => b.text)]).toEqual(['提示', 'c', ['取消', '确认']]);
    // Cancel stands first in the list, so index 0 is the cancel button here. In the second half,
    // with showCancel false, confirm is the single button and moves to index 0.
    buttons[0]!.onPress();
    await expect(first).resolves.toEqual({ errMsg: 'showModal:ok', confirm: false, cancel: true });

    const second = showModal({ showCancel: false, confirmText: '好' });
    const [, , only] = lastAlert();
    expect(only.map((b) => b.text)).toEqual(['好']);
    only[0]!.onPress();
    await expect(second).resolves.toEqual({ errMsg: 'showModal:ok', confirm: true, cancel: false });
  });

  it('settles as cancel when the alert goes without a button', async () => {
    const answer = showModal({ title: 't' });
    // Leaving the alert without a press must still settle the promise, or a page awaiting the
    // answer would hang.
    lastAlert()[3].onDismiss();
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true });
  });

  it('hands the wechat style, untouched, to the custom modal', async () => {
    const shown = jest.fn();
    // `on` returns its own unsubscribe function. It is called at the end because the emitter
    // outlives the test, and a listener left behind would hear the events of later ones.
    const off = globalEvents.on(USE_CUSTOM_SHOW_MODAL_EVENT_SHOW, shown);
    const answer = showModal({ styleType: 'wechat', content: 'x' });
    // The options arrive exactly as given, with no default title or button texts filled in, so the
    // custom modal has to supply its own.
    expect(shown).toHaveBeenCalledWith(true, { styleType: 'wechat', content: 'x' });
    globalEvents.emit(USE_CUSTOM_SHOW_MODAL_EVENT_CONFIRM);
    await expect(answer).resolves.toMatchObject({ confirm: true });
    off();
  });

  it.each([
    ['showOrbconsole', USE_ORBCONSOLE_EVENT_ENABLE, true],
    ['hideOrbconsole', USE_ORBCONSOLE_EVENT_ENABLE, false],
    ['showTabBar', USE_TABBAR_EVENT_ENABLE, true],
    ['hideTabBar', USE_TABBAR_EVENT_ENABLE, false],
  ] as const)('%s emits %s with %s', (name, event, value) => {
    const heard = jest.fn();
    const off = globalEvents.on(event, heard);
    // These four answer undefined rather than an errMsg record, unlike the badge and style calls.
    expect(runtimeApi[name]()).toBeUndefined();
    expect(heard).toHaveBeenCalledWith(value);
    off();
  });
});

describe('tab bar and screen options', () => {
  it('passes badges through, and removes one with the empty text', () => {
    const heard = jest.fn();
    const off = globalEvents.on(EVENT_SET_TABBAR_BADGE, heard);
    expect(runtimeApi.setTabBarBadge({ index: 2, text: '3' })).toEqual({
      errMsg: 'setTabBarBadge:ok',
    });
    expect(runtimeApi.removeTabBarBadge({ index: 2 })).toEqual({ errMsg: 'removeTabBarBadge:ok' });
    // Removal has no event of its own: it is the badge event with an empty text, which listeners
    // have to read as "no badge".
    expect(heard.mock.calls).toEqual([[{ index: 2, text: '3' }], [{ index: 2, text: '' }]]);
    off();
  });

  it('answers the options map at once and hands it over 100 ms later, in call order', () => {
    // Fake timers make the delay exact: nothing is heard at 99 ms, and the one further millisecond
    // releases both maps. They arrive as two separate events, not merged into one.
    jest.useFakeTimers();
    const heard = jest.fn();
    const off = globalEvents.on(EVENT_SET_SCREEN_OPTIONS_MAP, heard);
    expect(runtimeApi.setScreenOptionsMap({ a: { title: '1' } })).toEqual({
      errMsg: 'setScreenOptionsMap:ok',
    });
    runtimeApi.setScreenOptionsMap({ b: {} });
    jest.advanceTimersByTime(99);
    expect(heard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(heard.mock.calls).toEqual([[{ a: { title: '1' } }], [{ b: {} }]]);
    off();
    jest.useRealTimers();
  });
});

describe('result records', () => {
  // These operations return plain values, so the result is compared without awaiting. The release
  // record depends on the configuration, which is why only the presence of its id is checked.
  it.each([
    [
      'setTabBarStyle',
      [{ color: '#000', backgroundColor: '#ffffff' }],
      { errMsg: 'setTabBarStyle:ok' },
    ],
    ['setTabBarItem', [{ index: 1, text: '我的' }], { errMsg: 'setTabBarItem:ok' }],
    ['hideToast', [], { errMsg: 'hideToast:ok' }],
    ['getLastHref', [], { url: null, path: null, search: null, query: {} }],
    ['getReleaseInfo', [], expect.objectContaining({ releaseId: expect.anything() })],
  ] as const)('%s answers its record at once', (name, args, result) => {
    const op = runtimeApi[name] as (...a: unknown[]) => unknown;
    expect(op(...args)).toEqual(result);
  });

  it.each([
    ['setClipboardData', [{ data: 'x' }], { errMsg: 'setClipboardData:ok' }],
    ['getClipboardData', [], { data: 'clip' }],
    ['getStorageInfo', [], { keys: [], currentSize: 0, limitSize: 0 }],
  ] as const)('%s answers its record through a promise', async (name, args, result) => {
    const op = runtimeApi[name] as (...a: unknown[]) => Promise<unknown>;
    await expect(op(...args)).resolves.toEqual(result);
  });

  it('shows the system alert with the title and message for alert', () => {
    expect(runtimeApi.alert('提示', '操作错误！')).toBeUndefined();
    expect((systemAlert as jest.Mock).mock.calls.at(-1)).toEqual(['提示', '操作错误！']);
  });
});

describe('device operations', () => {
  // The last column says whether the dialler may be opened: a missing options object or number
  // must answer the failure without reaching Linking.
  it.each([
    [undefined, { errMsg: 'makePhoneCall:fail parameter error' }, false],
    [{}, { errMsg: 'makePhoneCall:fail parameter error' }, false],
    [{ phoneNumber: '10086' }, { errMsg: 'makePhoneCall:ok' }, true],
  ])('makePhoneCall(%j)', (options, result, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(makePhoneCall(options)).toEqual(result);
    expect(open.mock.calls).toEqual(opens ? [['tel:10086']] : []);
    open.mockRestore();
  });

  it('a dialler that cannot open says why', async () => {
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error('Could not open URL tel:10086'));
    const toast = jest.spyOn(toastModule, 'showToast').mockReturnValue({ errMsg: 'showToast:ok' });
    expect(makePhoneCall({ phoneNumber: '10086' })).toEqual({ errMsg: 'makePhoneCall:ok' });
    // The call has already answered ok when the opening fails, so the reason can only reach the
    // user as a toast. Waiting for setImmediate lets the rejected promise run its handlers before
    // the toast is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(toast).toHaveBeenCalledWith({
      title: 'makePhoneCall:fail Could not open URL tel:10086',
    });
    open.mockRestore();
    toast.mockRestore();
  });

  // A length of 160 giving half the window means lengths are measured on a width of 320 units: 160
  // / 320 = 0.5. A text counts by its leading number, so "160px" equals 160, and empty or missing
  // lengths give 0.
  it.each([
    [0, 0],
    ['', 0],
    [undefined, 0],
    [160, 0.5],
    ['160px', 0.5],
  ])('getPlatformPx(%j) is %s of the window width', (length, share) => {
    const { width } = jest.requireActual('react-native').Dimensions.get('window');
    expect(getPlatformPx(length)).toBeCloseTo(share * width);
  });

  it('reads NaN for a text that does not begin with a number', () => {
    expect(getPlatformPx('abc')).toBeNaN();
  });

  it('leaves the printer and ad slots empty in a build without those modules', () => {
    expect(nativeModuleSlots).toEqual({
      Printer: undefined,
      InterstitialAd: undefined,
      RewardedVideoAd: undefined,
      BannerAdView: undefined,
      ImageAdView: undefined,
    });
  });

  it('answers nothing for a package outside its table, and a new BLE emitter each call', () => {
    expect(getNativePackage('Nope')).toBeUndefined();
    expect(getNativePackage('Platform')).toHaveProperty('OS');
    expect(getNativePackage('bleManagerEmitter')).not.toBe(getNativePackage('bleManagerEmitter'));
  });
});

describe('sign-in, language and launch', () => {
  // The cases share one store, so a login record or language left by one would change the outcome
  // of the next.
  beforeEach(() => MMKVS.getAllKeys().forEach((k) => MMKVS.delete(k)));

  // Both halves are needed: a site user still held in the state does not count without a token,
  // and a token without a site user gives no id either.
  it.each([
    ['signed in', { siteuser_token: 't' }, { siteuser: { id: 7 } }, 7],
    ['signed out', { company_id: 1 }, { siteuser: { id: 7 } }, undefined],
    ['without a site user', { siteuser_token: 't' }, {}, undefined],
  ])('getLoginSiteuserId when %s', (_, installation, state, id) => {
    // Written straight into the store as JSON text, so the real readers behind getLoginSiteuserId
    // have to find and parse it.
    MMKVS.set('login.installation', JSON.stringify(installation));
    MMKVS.set('login.orbstoreState', JSON.stringify(state));
    expect(getLoginSiteuserId()).toBe(id);
  });

  it.each([
    [true, { status: 'success', message: '退出登录成功' }],
    [false, { status: 'error', message: '退出登录失败' }],
  ])('logout maps a sign-out of %s', async (done, answer) => {
    (siteuserLogout as jest.Mock).mockResolvedValueOnce(done);
    await expect(logout()).resolves.toEqual(answer);
  });

  it('hands the token to the site-user sign-in and answers its record', async () => {
    (siteuserLogin as jest.Mock).mockResolvedValueOnce({ status: 'error', message: 'bad' });
    await expect(runtimeApi.loginByToken('tok')).resolves.toEqual({
      status: 'error',
      message: 'bad',
    });
    expect(siteuserLogin).toHaveBeenCalledWith('tok');
  });

  it('answers false from an empty launch slot, else the callback result', () => {
    // Must run before the slot is filled. The callback is kept in a module variable with no call
    // to clear it, so an earlier test that set one would break this line.
    expect(launchApp()).toBe(false);
    setLaunchAppCallback(() => 'ran');
    expect(launchApp()).toBe('ran');
  });

  it('sets the language in the locals and the store', () => {
    expect(setLang('en')).toBe('en');
    expect(MMKVS.getString('app.lang')).toBe('en');
    // With no argument the default language is chosen and stored, not merely reported.
    expect(setLang()).toBe('zh-cn');
  });

  // The refused values are an overlong text, one with an embedded NUL, one with an underscore and
  // a number. The title prints the case index through %# so that 100,000 characters do not land in
  // the report.
  it.each(['x'.repeat(100_000), 'zh\u0000cn', 'en_US', 5 as never])(
    'refuses the language %#, keeping the stored one',
    (lang) => {
      setLang('en');
      // The check runs before either write, so both the stored value and the one in memory must
      // still be "en" afterwards.
      expect(() => setLang(lang)).toThrow('无效的语言');
      expect(MMKVS.getString('app.lang')).toBe('en');
      expect(getLang()).toBe('en');
      // Puts the in-memory language back to the default; emptying the store before the next case
      // would not reach it.
      setLang();
    },
  );

  it('always answers the empty last href', () => {
    expect(runtimeApi.getLastHref()).toEqual({ url: null, path: null, search: null, query: {} });
  });
});

describe('conversion', () => {
  // Two paragraphs, one of them with an empty text node. The texts are joined with nothing in
  // between, "ab" + "" + "cd", so paragraph breaks leave no trace in the result.
  const doc = JSON.stringify({
    type: 'ilexical',
    editorState: {
      root: {
        children: [
          { type: 'paragraph', children: [{ type: 'text', text: 'ab' }] },
          {
            type: 'paragraph',
            children: [
              { type: 'text', text: '' },
              { type: 'text', text: 'cd' },
            ],
          },
        ],
      },
    },
  });

  // The &nbsp; entity is dropped rather than turned into a space, so "a&nbsp;b" reads "ab", while
  // &amp; becomes "&". Values that are not text, such as null and 0, come back unchanged.
  it.each([
    [doc, 'abcd'],
    ['<p>a&nbsp;b &amp; c</p>', 'ab & c'],
    ['', ''],
    [null, null],
    [0, 0],
  ])('richtextToText(%j) is %j', (value, text) => {
    expect(richtextToText(value)).toBe(text);
  });

  // The last two rows show that the text is encoded as UTF-8: the two Chinese characters are 6
  // bytes and fill 8 base64 characters without padding, and the emoji is 4 bytes and needs "==".
  it.each([
    ['', ''],
    ['hello', 'aGVsbG8='],
    ['提示', '5o+Q56S6'],
    ['😀', '8J+YgA=='],
  ])('base64 of %j is %s and back', (text, base64) => {
    expect(base64Encode(text)).toBe(base64);
    expect(base64Decode(base64)).toBe(text);
  });

  it('encodes bytes and back', () => {
    // The byte 255 cannot occur in UTF-8 text, so this pair has to work on raw bytes rather than
    // pass through a string decoder.
    const bytes = Uint8Array.from([0, 255, 1, 2]);
    expect(Uint8ArrayToBase64(bytes)).toBe('AP8BAg==');
    expect(Array.from(base64ToUint8Array('AP8BAg=='))).toEqual([0, 255, 1, 2]);
  });

  // Despite the name, only a synchronous throw becomes a record. A promise the function returns is
  // followed, so its rejection still reaches the caller.
  it('asPromiseNoReject settles a sync throw as a fail record, follows a rejection', async () => {
    await expect(
      asPromiseNoReject(() => {
        throw new Error('boom');
      }, 1),
    ).resolves.toEqual({ errMsg: 'asPromiseNoReject:fail Error: boom' });
    await expect(asPromiseNoReject(() => Promise.reject(new Error('no')), 1)).rejects.toThrow('no');
    await expect(asPromiseNoReject((x: number) => x + 1, 1)).resolves.toBe(2);
  });
});

describe('WxMimic', () => {
  const mimic = new WxMimic();
  // The shared `order` array shows the sequence across the three callbacks, which separate mocks
  // would not show at a glance. `void` discards the new length that push returns.
  const callbacks = () => {
    const order: string[] = [];
    return {
      order,
      options: {
        success: jest.fn(() => void order.push('success')),
        fail: jest.fn(() => void order.push('fail')),
        complete: jest.fn(() => void order.push('complete')),
      },
    };
  };

  it('hands the filled result to success then complete, and answers the body value', async () => {
    const { order, options } = callbacks();
    // The body has two outputs: fields set on `r` go to the callbacks along with errMsg, and its
    // return value is what impl resolves to.
    const value = await mimic.impl('getStorage', options, (r) => {
      r.data = 'x';
      return 5;
    });
    expect(value).toBe(5);
    expect(order).toEqual(['success', 'complete']);
    expect(options.success).toHaveBeenCalledWith({ errMsg: 'getStorage:ok', data: 'x' });
  });

  // A thrown value need not be an Error; a plain text is used as it stands. From "a: b: c" only
  // "a", the part ahead of the first colon, goes into errMsg.
  it.each([
    [new Error('data not found'), 'getStorage:fail data not found'],
    ['plain', 'getStorage:fail plain'],
    [new Error('a: b: c'), 'getStorage:fail a'],
  ])('turns a throw of %j into %s', async (error, errMsg) => {
    const { order, options } = callbacks();
    await expect(
      mimic.impl('getStorage', options, () => {
        throw error;
      }),
    ).resolves.toBeUndefined();
    expect(order).toEqual(['fail', 'complete']);
    expect(options.fail).toHaveBeenCalledWith({ errMsg });
  });

  // An error inside success is handled like one in the body, so one call can reach both success
  // and fail; complete still runs once, at the end.
  it('counts a throwing success callback as a failure, complete last', async () => {
    const order: string[] = [];
    await mimic.impl(
      'x',
      {
        success: () => {
          order.push('success');
          throw new Error('cb');
        },
        fail: () => void order.push('fail'),
        complete: () => void order.push('complete'),
      },
      () => 1,
    );
    expect(order).toEqual(['success', 'fail', 'complete']);
  });

  it('answers success with extra fields and deprecate with a fail', () => {
    const ok = callbacks();
    // No await here: success and deprecate call the callbacks before they return.
    mimic.success('getAvailableAudioSource', ok.options, { audioSources: ['auto'] });
    expect(ok.options.success).toHaveBeenCalledWith({
      errMsg: 'getAvailableAudioSource:ok',
      audioSources: ['auto'],
    });
    const old = callbacks();
    // deprecate reports through console.error; the spy keeps that out of the test output and lets
    // the arguments be checked.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    mimic.deprecate('stopVoice', old.options);
    expect(error).toHaveBeenCalledWith('[deprecated]', 'stopVoice');
    expect(old.order).toEqual(['fail', 'complete']);
    expect(old.options.fail).toHaveBeenCalledWith({ errMsg: 'stopVoice:fail deprecated' });
    error.mockRestore();
  });
});
