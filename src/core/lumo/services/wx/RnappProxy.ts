/*
 * Turns a name and an option received from a web page into work on the phone, and the outcome into
 * a reply. `call` hands back an operation's result or error, `callFromWebview` forms records with
 * an `errMsg`, and `asPromise` gives app code a promise for the same operations. The first two
 * look names up in `WX_OPERATIONS`, which is built from the class itself, while
 * `CALLBACK_OPERATIONS` decides whether the answer comes from a callback or from the return value.
 * Events that arrive later, from TCP or speech, travel separately through `globalEvents`. The
 * single `wx` object holds the current TCP connection and its state.
 */
import NativeAsyncStorage from '@react-native-async-storage/async-storage';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as WebBrowser from 'expo-web-browser';
import * as ReactNative from 'react-native';
import { Alert, BackHandler, PermissionsAndroid, Platform, StatusBar } from 'react-native';

import {
  asyncGetRootUrl,
  asyncSetRootUrl,
  isValidRootUrl,
  REQUEST_TIMEOUT_MS,
} from '../../../../config';
import { Printer } from '../../../../platform/printer';
import { tcp, type TcpClient } from '../../../../platform/tcp';
import { tts, type TtsEvent, type TtsFailure } from '../../../../platform/tts';
import { wifi } from '../../../../platform/wifi';
import { Api, appuserLogin, redact, type Installation } from '../../../../server';
import type { OrbstoreState } from '../../../../data';
import { EVENT_SET_TABBAR_BADGE, EVENT_TO_WEBVIEW, globalEvents } from '../events';
import { amapGetCurrentPositionSignIn, translateLocationToGcj02 } from '../location';
import { ModalManager } from '../modalManager';
import {
  getNativePackage,
  requestAndroidPermission as requestPermission,
  runtimeApi,
  WxMimic,
} from '../runtimeApi';
import type { WxCallbacks, WxResult } from '../runtimeApi/wxResult';
import * as runtimeStorage from '../storage';
import { systemAlert } from '../systemAlert';
import { InnerAudioContext, innerAudioOption } from './audio';
import { soundModule } from './sound';
import { Geolocation, type PositionCallback } from './geolocation';
import { ANDROID_PERMISSIONS } from './permissions';
import { AsyncStorage } from './storage';
import {
  isWXAppInstalled,
  sendAuthRequest,
  weChatAvailable,
  WECHAT_UNAVAILABLE_TEXT,
} from './wechat';

/**
 * Open by design of the type: besides the three callbacks, an option may carry any field. Values
 * come from web pages, so the methods convert or check what they use.
 */
export type WxOption = WxCallbacks & Record<string, any>;
export type WxAnswer = (result: unknown) => void;

export interface WebviewEvent {
  type: string;
  data?: unknown;
}

/**
 * Shared helper for WeChat-style operations: it runs the work and reports `<name>:ok` or
 * `<name>:fail` through the callbacks of the option.
 */
const mimic = new WxMimic();

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function emitToWebview(type: string, data?: unknown): void {
  // The `data` key is left out when there is nothing to send, so `tcp:close` arrives as a bare
  // type. A null payload is still sent.
  const event: WebviewEvent = data === undefined ? { type } : { type, data };
  globalEvents.emit(EVENT_TO_WEBVIEW, event);
}

/** The option without its callbacks, as the operations behind these names expect it. */
function plain(option: WxOption | undefined | null): Record<string, unknown> {
  const { success: _s, fail: _f, complete: _c, ...rest } = option ?? {};
  return rest;
}

/**
 * Pairs an engine event with the type the pages receive. Adding and removing listeners both walk
 * this list, so a new pair is covered by both.
 */
const TTS_EVENTS: [TtsEvent, string][] = [
  ['tts-start', 'tts:start'],
  ['tts-finish', 'tts:finish'],
  ['tts-cancel', 'tts:cancel'],
];

const WIFI_RATIONALE = {
  title: '需要使用位置权限连接 WiFi',
  message: '此应用需要使用位置权限扫描并连接 WiFi',
  buttonNegative: '拒绝',
  buttonPositive: '允许',
};

const POSITION_OPTIONS = { timeout: 10000, maximumAge: 1440000, enableHighAccuracy: false };

/** What a web page may ask of the phone: the operations that `call` and `callFromWebview` reach. */
export class RnappProxy {
  /**
   * Null means no connection. Event handlers compare their own client with this field to find out
   * whether they still speak for the current connection.
   */
  _tcpClient: TcpClient | null = null;
  /**
   * Goes to `pending` when a connection is made, then follows the events of the current client.
   * Only `tcpDestroy` brings it back to `init`; a closed connection stays at `close` with its
   * client still held.
   */
  _tcpClientState: 'init' | 'pending' | 'connect' | 'error' | 'close' = 'init';

  /**
   * Accepts an operation by name or as a function. A named operation outside `CALLBACK_OPERATIONS`
   * settles with its return value. A function or a callback operation settles when it calls
   * `success` or `fail`, so one that calls neither and does not throw leaves the promise pending.
   */
  asPromise(operation: string | ((option: WxOption) => unknown), option?: WxOption | null) {
    const given = option ?? {};
    const run =
      typeof operation === 'function'
        ? operation
        : (this as unknown as Record<string, (o: WxOption) => unknown>)[operation];
    const name = typeof operation === 'string' ? operation : operation.name || 'operation';
    return new Promise<WxResult>((resolve, reject) => {
      if (typeof run !== 'function') {
        reject({ errMsg: `${name}:fail no such operation` });
        return;
      }
      let returned: unknown;
      try {
        // The caller's callbacks are wrapped, not replaced: each runs first and then settles the
        // promise. `complete` is passed through untouched and settles nothing.
        returned = run.call(this, {
          ...given,
          success: (result: WxResult) => {
            given.success?.(result);
            resolve(result);
          },
          fail: (result: WxResult) => {
            given.fail?.(result);
            reject(result);
          },
        });
      } catch (error) {
        // Catches what is thrown before the operation returns. Rejections of a returned promise
        // are handled further down, and both end as the same kind of fail record.
        reject(failResult(name, error));
        return;
      }
      // Wrapping makes a plain value and a promise look alike to the code below.
      const settled = Promise.resolve(returned);
      // An operation that calls no callback answers with what it gives back.
      if (typeof operation === 'string' && !CALLBACK_OPERATIONS.has(operation)) {
        settled.then(
          (value) => resolve(okResult(name, value)),
          (error) => reject(failResult(name, error)),
        );
      } else {
        // The value is ignored because the callbacks carry the answer, but a rejection must still
        // settle the promise.
        settled.catch((error) => reject(failResult(name, error)));
      }
    });
  }

  /** Entry of "bridge:executeWxApi": the answer is both `success` and `fail`. */
  async callFromWebview(name: unknown, option: unknown, answer: WxAnswer): Promise<unknown> {
    const run = operationOf(this, name);
    if (!run) {
      answer({ errMsg: `${String(name)}:fail no such operation` });
      return undefined;
    }
    const given = isRecord(option) ? option : {};
    // `complete` is taken out because the page is answered through `success` and `fail` alone;
    // left in, it would be called beside them.
    const { complete: _complete, ...rest } = given;
    const callbacks = CALLBACK_OPERATIONS.has(name as string);
    let answered = false;
    const once = (result: unknown) => {
      // An operation without callbacks answers once at most. A callback operation may answer
      // again, and each of its calls is passed on.
      if (callbacks || !answered) answer(result);
      answered = true;
    };
    try {
      const value = await run.call(this, { ...rest, success: once, fail: once });
      // Operations without callbacks would leave the page waiting: their result is the answer.
      if (!answered && !callbacks) once(okResult(name as string, value));
      return value;
    } catch (error) {
      // An error after an answer has gone out is dropped, so the page does not hear ok and then
      // fail for one request.
      if (!answered) once(failResult(name as string, error));
      return undefined;
    }
  }

  callTorvRuntime(option?: { apiName?: string; option?: unknown }) {
    const apiName = String(option?.apiName ?? '');
    console.log('callTorvRuntime', apiName);
    const api = runtimeApi as unknown as Record<string, unknown>;
    // Own properties only: a name such as `toString` would otherwise find an inherited function
    // and run it.
    const run = Object.prototype.hasOwnProperty.call(api, apiName) ? api[apiName] : undefined;
    if (typeof run !== 'function') throw new Error(`callTorvRuntime: 不存在的接口 ${apiName}`);
    // The function is called detached from `runtimeApi`, so it receives no `this` from here.
    return (run as (o: unknown) => unknown)(option?.option);
  }

  /** Entry of "bridge:call": the operation's result, awaited. */
  async call(name: unknown, option?: unknown): Promise<unknown> {
    // Hidden names resolve to undefined before the table is looked at, where an unknown name would
    // throw.
    if (typeof name === 'string' && name.startsWith('_')) return undefined;
    const run = operationOf(this, name);
    if (!run) throw new Error(`不存在的接口: ${String(name)}`);
    // Any falsy option, such as null or 0, becomes an empty record. The operation runs with this
    // object as `this`, since several methods use its fields or call each other.
    return await run.call(this, option || {});
  }

  torvGetStorage(option?: { key?: string }) {
    return runtimeStorage.getStorage({ key: String(option?.key ?? '') });
  }

  async torvSetStorage(option?: { key?: string; value?: unknown }) {
    await runtimeStorage.setStorage({ key: String(option?.key ?? ''), data: option?.value });
  }

  /**
   * Answers one entry per key, in the order asked, with null for a missing value. If the read
   * fails as a whole, the list keeps its length and holds only nulls, so the caller can still
   * match it to its keys.
   */
  async multiGetStorage(option?: { keys?: unknown }) {
    const keys = Array.isArray(option?.keys) ? option.keys.map(String) : [];
    if (!keys.length) return [];
    try {
      return (await runtimeStorage.multiGetStorage(keys)).map((value) => value ?? null);
    } catch (error) {
      console.log('multiGetStorage:error', errorText(error));
      return keys.map(() => null);
    }
  }

  /**
   * Asks for the installation detail first and returns it when it is an error or already holds an
   * app user. Otherwise WeChat supplies a code, the server turns that into an app user, and
   * `appuserLogin` takes over the records. Failures after the first request become error records,
   * while a failure of the first request itself rejects.
   */
  async getAppUser() {
    const { data: detail } = await Api.fetch('post/rnapp/get_installation_detail', {});
    console.log('getAppUser response', redact(detail));
    if (detail?.status === 'error' || (detail?.status === 'success' && detail.appuser)) {
      return detail;
    }
    if (!weChatAvailable()) return { status: 'error', message: WECHAT_UNAVAILABLE_TEXT };
    try {
      const auth = await sendAuthRequest('snsapi_userinfo');
      // The status and message come after the spread, so they win over fields of the same name. An
      // answer of `{ errCode: -2 }` keeps its code and gains both.
      if (!auth?.code) return { ...auth, status: 'error', message: '授权失败' };
      const { data } = await Api.fetch('post/wechat_app/update_or_create_appuser', {
        code: auth.code,
      });
      console.log('getAppUser create', redact(data, { wechatCode: true }));
      // Only a successful answer signs the user in; any other one is handed back as it is.
      if (data?.status === 'success') {
        appuserLogin(data.installation_store as Installation, data.orbstore_state as OrbstoreState);
      }
      return data;
    } catch (error) {
      console.log('getAppUser error', errorText(error));
      return { status: 'error', message: '授权失败$ ' + errorText(error) };
    }
  }

  isWXAppInstalled() {
    return isWXAppInstalled();
  }

  getPlatformOS() {
    return 'android';
  }

  /**
   * The browser's promise is not returned, so the caller goes on at once and a failure to open is
   * only logged.
   */
  openBrowserAsync(option?: { url?: string }) {
    if (option?.url) {
      WebBrowser.openBrowserAsync(String(option.url)).catch((error) =>
        console.log('openBrowserAsync:error', errorText(error)),
      );
    }
  }

  exitApp() {
    BackHandler.exitApp();
  }

  getRootConfig() {
    return { rootUrl: asyncGetRootUrl() };
  }

  setRootConfig(option?: { rootUrl?: unknown }) {
    const rootUrl = option?.rootUrl;
    console.log('setRootConfig', rootUrl);
    // A root that is no http(s) address would break every later start: refused, the old one stays.
    if (rootUrl !== undefined) {
      if (!isValidRootUrl(rootUrl))
        throw new Error(`无效的根地址: ${String(rootUrl).slice(0, 80)}`);
      asyncSetRootUrl(rootUrl);
    }
    // Reads the root back after setting it, so the answer shows the root now in force. Without a
    // `rootUrl` this is a plain read.
    return this.getRootConfig();
  }

  tcpGetState() {
    return { client: !!this._tcpClient, state: this._tcpClientState };
  }

  /**
   * Can be called with no connection, in which case it just resets the state. Clearing the field
   * also cuts off the old client's handlers from the state, so a late `close` leaves it at `init`.
   */
  tcpDestroy() {
    this._tcpClient?.destroy();
    this._tcpClient = null;
    this._tcpClientState = 'init';
    return true;
  }

  tcpCreateConnection(options?: Record<string, unknown>) {
    // Must come first: it closes the earlier connection and sets the state to `init`, which would
    // overwrite `pending` if it ran later.
    this.tcpDestroy();
    const client = tcp.createConnection(options ?? {});
    this._tcpClient = client;
    this._tcpClientState = 'pending';
    // True while this client is still the held one. It guards the state only; the events
    // themselves are sent on to the pages in either case.
    const current = () => this._tcpClient === client;
    client.on('connect', () => {
      console.log('tcp:connect');
      if (current()) this._tcpClientState = 'connect';
      emitToWebview('tcp:connect');
    });
    client.on('data', (data: unknown) => {
      console.log('tcp:data');
      emitToWebview('tcp:data', data);
    });
    client.on('error', (error: Error) => {
      console.log('tcp:error', errorText(error));
      if (current()) this._tcpClientState = 'error';
      emitToWebview('tcp:error', errorText(error));
    });
    client.on('close', () => {
      console.log('tcp:close');
      if (current()) this._tcpClientState = 'close';
      emitToWebview('tcp:close');
    });
    return true;
  }

  tcpWrite(option?: { data?: unknown; encoding?: string }) {
    // Without a connection the data is dropped silently. Pages can ask `tcpGetState` beforehand.
    if (!this._tcpClient) return;
    const data = option?.data;
    // Numbers go as 16-bit elements in the phone's byte order, as pages have always sent them.
    const payload = Array.isArray(data)
      ? new Uint8Array(new Uint16Array(data.map(Number)).buffer)
      : (data as string | Uint8Array);
    // A list like [1, 2] was turned into four bytes above, 1, 0, 2, 0 on a little-endian phone. An
    // element above 65535 wraps, so 65537 is sent as 1. Strings and typed arrays pass unchanged.
    this._tcpClient.write(payload, option?.encoding);
  }

  async ttsSpeak(option?: { text?: string; options?: Record<string, unknown> }) {
    try {
      // Awaited before any listener is added, so a failed start of the engine leaves no listeners
      // and speaks nothing.
      await tts.getInitStatus();
    } catch (error) {
      const failure = error as Partial<TtsFailure>;
      // A missing engine is left to the page, which sees the code in the record. Every other
      // failure also raises an alert, including errors that carry no code.
      if (failure?.code !== 'no_engine') {
        systemAlert('TTS 出现未知错误: ' + (failure?.message ?? errorText(error)));
      }
      return {
        status: 'error',
        code: failure?.code,
        message: failure?.message ?? errorText(error),
      };
    }
    for (const [engineEvent, type] of TTS_EVENTS) {
      // Adds one listener per event on each call and keeps no handle to them;
      // `ttsRemoveAllListeners` is the way to take them off. They are in place before speaking
      // starts, so the start event is not missed.
      tts.addEventListener(engineEvent, (event?: unknown) => emitToWebview(type, event));
    }
    const result = tts.speak(String(option?.text ?? ''), option?.options ?? {});
    return { status: 'success', result };
  }

  ttsRemoveAllListeners() {
    for (const [engineEvent] of TTS_EVENTS) tts.removeAllListeners(engineEvent);
  }

  ttsVoices() {
    return tts.voices();
  }

  ttsStop() {
    return tts.stop();
  }

  async requestAndroidPermission(option?: { permission?: string; options?: unknown }) {
    const permission = option?.permission;
    // Compared as unknown values, so a missing permission or one that is no string is refused too,
    // before the system is asked.
    if (!(ANDROID_PERMISSIONS as readonly unknown[]).includes(permission)) {
      throw new Error('无效的权限');
    }
    return requestPermission({ permission, options: option?.options as never });
  }

  async wifiConnectToProtectedSSID(option?: { SSID?: string; password?: string; isWEP?: boolean }) {
    // Stands outside the `try`, so an error while asking rejects the call. Only a refusal gives
    // `no_permission`, and only connecting itself gives an error record.
    if (!(await wifi.requestLocationPermission(WIFI_RATIONALE))) {
      return { status: 'error', message: 'no_permission' };
    }
    try {
      await wifi.connectToProtectedSSID(
        String(option?.SSID ?? ''),
        String(option?.password ?? ''),
        !!option?.isWEP,
        false,
      );
      return { status: 'success' };
    } catch (error) {
      return { status: 'error', message: errorText(error) };
    }
  }

  async wifiGetCurrentWifiSSID() {
    if (!(await wifi.requestLocationPermission(WIFI_RATIONALE))) {
      return { status: 'error', message: 'no_permission' };
    }
    try {
      return { status: 'success', SSID: await wifi.getCurrentWifiSSID() };
    } catch (error) {
      return { status: 'error', message: errorText(error) };
    }
  }

  async activateKeepAwake() {
    await activateKeepAwakeAsync();
    return true;
  }

  async deactivateKeepAwake() {
    await deactivateKeepAwake();
    return true;
  }

  /**
   * Starts the sound and returns at once. The timer is what ends playback and frees the player, so
   * a longer sound is cut off at that point. A `timeout` of 0, or one that is no number, counts as
   * 60000 ms.
   */
  playAudio(option?: { url?: string; timeout?: number }) {
    const player = soundModule().createAudioPlayer(String(option?.url ?? ''));
    player.play();
    setTimeout(
      () => {
        player.pause();
        player.remove();
      },
      Number(option?.timeout) || 60000,
    );
  }

  StatusBarSetHidden(hidden: boolean) {
    // Only the value `true` hides the bar. The empty record that `call` puts in place of `false`
    // therefore shows it, as intended by a caller passing `false`.
    return StatusBar.setHidden(hidden === true);
  }

  async callPackagePrinter(option?: { method?: string; args?: unknown[] }) {
    const method = option?.method;
    const args = Array.isArray(option?.args) ? option.args : [];
    // Checked before the module, so an unknown method gets the same answer with or without a
    // printer.
    if (method !== 'show' && method !== 'getBondedDevices' && method !== 'print') {
      return { status: 'error', message: '非法的方法: ' + method };
    }
    try {
      if (!Printer) throw new Error('打印模块不可用');
      const printer = Printer;
      switch (method) {
        case 'show':
          printer.show(args[0], args[1]);
          return { status: 'success' };
        case 'getBondedDevices':
          // The printer answers by callback, hence the promise. The `await` matters: it keeps a
          // throw from the printer inside this `try`, where it becomes an error record.
          return await new Promise((resolve) =>
            printer.getBondedDevices((names) => resolve({ status: 'success', names })),
          );
        case 'print':
          return await new Promise((resolve) =>
            printer.print(args[0], args[1], (status, message) => resolve({ status, message })),
          );
        default:
          return { status: 'error', message: '非法的方法: ' + method };
      }
    } catch (error) {
      return { status: 'error', message: '执行失败: ' + errorText(error) };
    }
  }

  /**
   * Runs the text as the body of a function with `context` and `callback`. The first answer
   * counts, whether it comes from the callback, the return value or the promise the script
   * returned. Errors in the script resolve with their message as text; only the time-out rejects.
   */
  executeScript(option?: { script?: string; params?: unknown }) {
    const script = String(option?.script ?? '');
    const params = option?.params;
    // What a script can reach. The getters put off loading until a script reads the property, and
    // `wx` is this same object, so its operations can be called directly.
    const context = {
      script,
      params,
      packages: {
        WebBrowser,
        Platform,
        Alert,
        NativeAsyncStorage,
        // Loaded when a script reads them: the device parser and location are not start-up work.
        get Location() {
          return getNativePackage('Location');
        },
        Geolocation: {},
        Permissions: PermissionsAndroid,
        get Device() {
          return getNativePackage('Device');
        },
        Api,
        get Sound() {
          return soundModule();
        },
        Printer,
        ReactNative,
        wx: this,
      },
    };
    console.log('executeScript', script, params);
    return new Promise<unknown>((resolve, reject) => {
      let answered = false;
      // A script whose promise never settles fails at the request time-out, as a request would.
      const timer = setTimeout(() => {
        if (answered) return;
        answered = true;
        reject(new Error(`timeout after ${REQUEST_TIMEOUT_MS} ms`));
      }, REQUEST_TIMEOUT_MS);
      // `resolve` alone would ignore a second call, but the flag also tells the timer that the
      // script is done, and clearing the timer keeps it from lingering until the time-out.
      const answer = (value: unknown) => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        resolve(value);
      };
      try {
        // Own pages only: the web-page screen hands this on only for the page it loaded itself.
        const body = new Function('context', 'callback', script) as (
          context: unknown,
          callback: (value: unknown) => void,
        ) => unknown;
        const value = body(context, answer);
        // A script must return something even when it means to use `callback` later, because a
        // missing return value is answered at once with this text. If the callback has already
        // run, its answer stands and this one is ignored. Null is a valid return value.
        if (value === undefined) throw new Error('executeScript: 脚本没有返回值');
        const then = (value as { then?: unknown } | null)?.then;
        // Tests for a `then` method instead of the Promise class, so any thenable is waited for.
        if (typeof then === 'function') {
          (value as Promise<unknown>).then(answer, (error) => answer(errorText(error)));
        } else {
          answer(value);
        }
      } catch (error) {
        answer(errorText(error));
      }
    });
  }

  createRewardedVideoAd(_option?: unknown) {
    return notSupported();
  }

  createInterstitialAd(_option?: unknown) {
    return notSupported();
  }

  createBannerAd(_option?: unknown) {
    return notSupported();
  }

  startListernHost() {
    return notSupported();
  }

  showToast(option?: WxOption) {
    // The promise is not returned, so `call` finishes at once with undefined and the outcome
    // reaches the page through the callbacks. The storage, loading and hide operations work the
    // same way.
    void mimic.impl('showToast', option, () => {
      ModalManager.showToast(plain(option));
    });
  }

  async showModal(option?: WxOption) {
    // Waits until the dialog closes. The callbacks are stripped here and run below with the
    // result; if the dialog fails, neither runs and the rejection reaches the entry that made the
    // call.
    const result = await runtimeApi.showModal(plain(option));
    option?.success?.(result);
    option?.complete?.(result);
  }

  showLoading(option?: WxOption) {
    void mimic.impl('showLoading', option, () => {
      ModalManager.showLoading(plain(option));
    });
  }

  showActionSheet(_option?: unknown) {
    return notSupported();
  }

  hideToast(option?: WxOption) {
    void mimic.impl('hideToast', option, () => {
      ModalManager.hideToast();
    });
  }

  hideLoading(option?: WxOption) {
    void mimic.impl('hideLoading', option, () => {
      ModalManager.hideLoading();
    });
  }

  setStorage(option?: WxOption) {
    void mimic.impl('setStorage', option, () =>
      AsyncStorage.setItem(String(option?.key ?? ''), option?.data),
    );
  }

  setStorageSync(key: string, data: unknown) {
    AsyncStorage.setItemSync(String(key), data);
  }

  removeStorage(option?: WxOption) {
    void mimic.impl('removeStorage', option, () =>
      AsyncStorage.removeItem(String(option?.key ?? '')),
    );
  }

  removeStorageSync(key: string) {
    AsyncStorage.removeItemSync(String(key));
  }

  getStorage(option?: WxOption) {
    // Fills `data` on the record that the helper then passes to `success`; a throw here becomes
    // `getStorage:fail`.
    void mimic.impl('getStorage', option, async (result) => {
      const value = await AsyncStorage.getItem(String(option?.key ?? ''));
      // `AsyncStorage.NULL` is the marker for a key that is not there. It differs from a stored
      // null, which is a normal value and is passed on.
      if (value === AsyncStorage.NULL) throw new Error('data not found');
      result.data = value === undefined ? '' : value;
    });
  }

  getStorageSync(key: string) {
    const value = AsyncStorage.getItemSync(String(key));
    // With no callback to report a missing key, this form returns a fallback in place of the
    // marker.
    return value === AsyncStorage.NULL ? '' : value;
  }

  getStorageInfo(option?: WxOption) {
    void mimic.impl('getStorageInfo', option, async (result) => {
      Object.assign(result, await AsyncStorage.info());
    });
  }

  getStorageInfoSync() {
    return AsyncStorage.infoSync();
  }

  clearStorage(option?: WxOption) {
    void mimic.impl('clearStorage', option, () => AsyncStorage.clear());
  }

  clearStorageSync() {
    AsyncStorage.clearSync();
  }

  /**
   * Not a callback operation, so the page gets `stopLocationUpdate:ok` built from the empty return
   * value.
   */
  stopLocationUpdate(_option?: unknown) {
    Geolocation.stopWatch();
  }

  startLocationUpdate(option?: WxOption) {
    Geolocation.startWatch();
    // Answers with an empty record, without an `errMsg`, as soon as the watch has been asked to
    // start. Positions do not come through this answer.
    option?.success?.({} as WxResult);
    option?.complete?.({} as WxResult);
  }

  startLocationUpdateBackground(option?: WxOption) {
    Geolocation.startWatch();
    option?.success?.({} as WxResult);
    option?.complete?.({} as WxResult);
  }

  openLocation(_option?: unknown) {
    return notSupported();
  }

  async callLocationService(option?: { apiName?: string; options?: unknown }) {
    const apiName = String(option?.apiName ?? '');
    const service = Location as unknown as Record<string, unknown>;
    const run = Object.prototype.hasOwnProperty.call(service, apiName)
      ? service[apiName]
      : undefined;
    if (typeof run !== 'function') throw new Error(`callLocationService: 不存在的接口 ${apiName}`);
    const fn = run as (...args: unknown[]) => unknown;
    return await (option?.options === undefined ? fn() : fn(option.options));
  }

  async callGeolocation(option?: { apiName?: string; options?: unknown }) {
    // Other names, such as `watchPosition`, resolve to undefined and are not treated as errors.
    if (option?.apiName !== 'getCurrentPosition') return undefined;
    // The system has no plain geolocation service, so this asks one that always fails.
    return { status: 'error', error: 'Geolocation is not available' };
  }

  amapGetCurrentPositionSignIn() {
    return amapGetCurrentPositionSignIn();
  }

  getLocation(option?: WxOption) {
    void Geolocation.getCurrentPosition(
      async (coords) => {
        let { latitude, longitude } = coords;
        console.log('getLocation', latitude, longitude);
        // Translation is done only on request and only when both values are nonzero. The
        // translated pair replaces the local one, for example 30, 120 becoming 31, 121.
        if (option?.type === 'gcj02' && latitude && longitude) {
          [latitude, longitude] = await translateLocationToGcj02([latitude, longitude]);
          console.log('getLocation gcj02', latitude, longitude);
        }
        // Latitude and longitude come after the spread so that a translated pair overrides the
        // phone's own, while fields such as `accuracy` are kept.
        const result = { errMsg: 'getLocation:ok', ...coords, latitude, longitude };
        option?.success?.(result);
        option?.complete?.(result);
      },
      (reason) => {
        const result = { errMsg: 'getLocation:fail ' + reason };
        option?.fail?.(result);
        option?.complete?.(result);
      },
      POSITION_OPTIONS,
    );
  }

  chooseLocation(_option?: unknown) {
    return notSupported();
  }

  saveVideoToPhotoAlbum(_option?: unknown) {
    return notSupported();
  }

  createVideoContext(_option?: unknown) {
    return notSupported();
  }

  chooseVide(_option?: unknown) {
    return notSupported();
  }

  chooseMedia(_option?: unknown) {
    return notSupported();
  }

  stopVoice(option?: WxOption) {
    mimic.deprecate('stopVoice', option);
  }

  setInnerAudioOption(option?: WxOption) {
    void mimic.impl('setInnerAudioOption', option, () => {
      // Changes the shared audio setting, not one player. Leaving the field out sets it to true
      // and does not keep the earlier value.
      innerAudioOption.obeyMuteSwitch = option?.obeyMuteSwitch ?? true;
    });
  }

  playVoice(option?: WxOption) {
    mimic.deprecate('playVoice', option);
  }

  pauseVoice(option?: WxOption) {
    mimic.deprecate('pauseVoice', option);
  }

  getAvailableAudioSource(option?: WxOption) {
    // The list is fixed and does not depend on the phone's microphones.
    mimic.success('getAvailableAudioSource', option, { audioSources: ['auto'] });
  }

  createAudioContext(_option?: unknown) {
    console.error('[deprecated]', 'createAudioContext');
    return new InnerAudioContext();
  }

  createInnerAudioContext(_option?: unknown) {
    return new InnerAudioContext();
  }

  setTabBarBadge(option?: WxOption | null) {
    // The badge travels as an event, so the answer below says that it was sent, not that a tab bar
    // has shown it. The index falls back to 0, the first tab.
    globalEvents.emit(EVENT_SET_TABBAR_BADGE, {
      index: option?.index ?? 0,
      text: option?.text ?? '',
    });
    mimic.success('setTabBarBadge', option);
  }

  removeTabBarBadge(option?: WxOption | null) {
    globalEvents.emit(EVENT_SET_TABBAR_BADGE, { index: option?.index ?? 0, text: '' });
    mimic.success('removeTabBarBadge', option);
  }

  /**
   * For the app's own screens: the name is left out of `WX_OPERATIONS`, so a page cannot reach it
   * through `call` or `callFromWebview`. It takes a function as its first argument, not an option.
   */
  onLocationChange(callback: PositionCallback, option?: Record<string, unknown> | null) {
    return Geolocation.onLocationChange(callback, option);
  }

  /** The screen's end of its subscription: when it was the one that hears, tracking stops. */
  offLocationChange(callback: PositionCallback) {
    Geolocation.offLocationChange(callback);
  }
}

/** Operations that answer through `success` or `fail`; every other one answers by its result. */
export const CALLBACK_OPERATIONS: ReadonlySet<string> = new Set([
  'showToast',
  'showModal',
  'showLoading',
  'hideToast',
  'hideLoading',
  'setStorage',
  'removeStorage',
  'getStorage',
  'getStorageInfo',
  'clearStorage',
  'startLocationUpdate',
  'startLocationUpdateBackground',
  'getLocation',
  'stopVoice',
  'setInnerAudioOption',
  'playVoice',
  'pauseVoice',
  'getAvailableAudioSource',
  'setTabBarBadge',
  'removeTabBarBadge',
]);

/** An operation this app does not carry out: its callers get "<name>:fail not supported". */
function notSupported(): never {
  throw new Error('not supported');
}

function okResult(name: string, value: unknown): WxResult {
  const errMsg = `${name}:ok`;
  // The fields of a record are spread beside `errMsg`, so `{ rootUrl }` becomes `{ errMsg, rootUrl
  // }`. Anything else that is defined goes under `result`, as in `{ errMsg, result: 'android' }`.
  if (isRecord(value)) return { errMsg, ...value } as WxResult;
  return (value === undefined ? { errMsg } : { errMsg, result: value }) as WxResult;
}

function failResult(name: string, error: unknown): WxResult {
  return { errMsg: `${name}:fail ${errorText(error)}` } as WxResult;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null are shut out, though `typeof` calls both objects: spreading an array would
  // scatter its elements under numeric keys.
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The operations of the table, by name; nothing of Object's own and no hidden name. */
export const WX_OPERATIONS: ReadonlySet<string> = new Set(
  Object.getOwnPropertyNames(RnappProxy.prototype).filter(
    (name) =>
      !['constructor', 'onLocationChange', 'offLocationChange'].includes(name) &&
      !name.startsWith('_'),
  ),
);

/**
 * The gate for names that come from a page. Every public method added to the class joins the table
 * without further registration and becomes reachable by pages, unless its name starts with an
 * underscore or is put on the exclusion list above.
 */
function operationOf(proxy: RnappProxy, name: unknown): ((...args: unknown[]) => unknown) | null {
  if (typeof name !== 'string' || !WX_OPERATIONS.has(name)) return null;
  return (proxy as unknown as Record<string, (...args: unknown[]) => unknown>)[name] ?? null;
}

/** The one bridge object of the process. */
export const wx = new RnappProxy();
