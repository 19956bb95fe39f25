/*
 * Runs phone features that a screen asks for by name: `call` checks the name against a fixed list,
 * then runs the method of that name with the given arguments. The WiFi, speech and WeChat sign-in
 * methods report failures as a record with `status: 'error'`, so their callers must read `status`,
 * while methods that simply forward to a service let its rejection through. Both WiFi methods pass
 * the same permission step before they use the radio, and speech waits for the engine to
 * initialise.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as WebBrowser from 'expo-web-browser';
import { BackHandler } from 'react-native';

import { systemAlert } from '../core/lumo/services/systemAlert';
import { tts, type TtsFailure } from '../platform/tts';
import type { WeChatWebpageShare } from '../platform/wechat';
import { wifi } from '../platform/wifi';
import type { RnappTorvAppProxy } from './appProxy';
import {
  amapGetCurrentPositionSignIn,
  Api,
  appuserLogin,
  runtimeApi,
  siteuserLogin,
  WeChat,
  WECHAT_UNAVAILABLE_TEXT,
  wechatFail,
} from './deps';

type BridgeResult = Record<string, unknown>;

const LOCATION_RATIONALE = {
  title: '需要使用位置权限连接 WiFi',
  message: '此应用需要使用位置权限扫描并连接 WiFi',
  buttonNegative: '拒绝',
  buttonPositive: '允许',
};

/**
 * `ttsRemoveAllListeners` walks this list, so a listener on an event name that is not here stays
 * attached.
 */
const TTS_EVENTS = ['tts-start', 'tts-finish', 'tts-cancel'] as const;

/** The operations `call` may run; anything else, inherited members included, is refused. */
export const BRIDGE_OPERATIONS = [
  'echo',
  'share',
  'login',
  'clearStorage',
  'navigateBack',
  'getAppUser',
  'isWXAppInstalled',
  'getPlatformOS',
  'exitApp',
  'openBrowserAsync',
  'wifiConnectToProtectedSSID',
  'wifiGetCurrentWifiSSID',
  'amapGetCurrentPositionSignIn',
  'ttsSpeak',
  'ttsRemoveAllListeners',
  'ttsVoices',
  'ttsStop',
  'activateKeepAwake',
  'deactivateKeepAwake',
] as const;

export type BridgeOperation = (typeof BRIDGE_OPERATIONS)[number];

const allowed = new Set<string>(BRIDGE_OPERATIONS);

/**
 * A rejection need not be an `Error`, so a `message` field is looked for before falling back to
 * `String`. For example `{ message: 'busy' }` gives 'busy' and null gives 'null'; the truthiness
 * test keeps `in` away from null, where it would throw.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

/** Phone features that the runtime API does not cover, reached by name from screen actions. */
export class RnappBridgeProxy {
  readonly app: RnappTorvAppProxy;

  constructor(app: RnappTorvAppProxy) {
    this.app = app;
  }

  async call(name: string, args?: unknown): Promise<unknown> {
    // Tested before the list, so a name with a leading underscore quietly resolves to undefined,
    // while other unlisted names reject.
    if (typeof name === 'string' && name.startsWith('_')) return undefined;
    if (!allowed.has(name)) throw new Error(`RnappBridgeProxy: no operation ${String(name)}`);
    const operation = this[name as BridgeOperation] as (arg: unknown) => unknown;
    // Reading the method into a variable loses its receiver, hence `call(this, ...)`. Missing or
    // null arguments become an empty record, but other falsy values such as 0 or '' pass
    // unchanged.
    return operation.call(this, args ?? {});
  }

  async echo(value: unknown): Promise<unknown> {
    return value;
  }

  /** Screens share web pages; another share type answers as a failed WeChat call. */
  async share(type: string, options: Record<string, unknown>): Promise<unknown> {
    if (type === 'shareWebpage')
      return WeChat.shareWebpage(options as unknown as WeChatWebpageShare);
    return wechatFail(String(type), 'unsupported share type');
  }

  login(token: string): Promise<unknown> {
    return siteuserLogin(token);
  }

  clearStorage(): void {
    // Not awaited: the method returns before the storage is cleared, and a rejection is only
    // logged.
    void Promise.resolve(runtimeApi.clearStorage()).catch((error: unknown) =>
      console.log('RnappBridgeProxy.clearStorage error', errorText(error)),
    );
  }

  navigateBack(): void {
    this.app.torv.navigateBack({ delta: 1 });
  }

  /** WeChat sign-in. Neither the authorisation nor the sign-in answer is logged: both carry secrets. */
  async getAppUser(): Promise<BridgeResult> {
    // This request stands outside the `try`, so its rejection reaches the caller. A known
    // `appuser` ends the method below, which keeps the WeChat prompt for installations that have
    // none.
    const { data } = await Api.fetch('post/rnapp/get_installation_detail', {});
    if (data?.status === 'error') return data;
    if (data?.status === 'success' && data.appuser) return data;
    // Without WeChat there is nothing to authorise with: say so, not that it was refused.
    if (!WeChat.available) return { status: 'error', message: WECHAT_UNAVAILABLE_TEXT };
    try {
      const response = await WeChat.sendAuthRequest('snsapi_userinfo');
      // Without a code there is nothing to exchange for a user. `status` and `message` follow the
      // spread, so they win over fields of the same name in the response.
      if (!response?.code) return { ...response, status: 'error', message: '授权失败' };
      const answer = (
        await Api.fetch('post/wechat_app/update_or_create_appuser', {
          code: response.code,
        })
      ).data;
      // Local sign-in happens only on success; any other answer goes back unchanged for the caller
      // to interpret.
      if (answer?.status === 'success')
        appuserLogin(answer.installation_store, answer.orbstore_state);
      return answer;
    } catch (error) {
      return { status: 'error', message: `授权失败$ ${errorText(error)}` };
    }
  }

  isWXAppInstalled(): Promise<boolean> {
    return WeChat.isWXAppInstalled();
  }

  async getPlatformOS(): Promise<string> {
    return 'android';
  }

  exitApp(): void {
    BackHandler.exitApp();
  }

  /** Resolves at once; the browser closes whenever the user closes it. */
  async openBrowserAsync(args?: { url?: string }): Promise<void> {
    const url = args?.url;
    if (!url) return;
    WebBrowser.openBrowserAsync(url).catch((error: unknown) =>
      console.log('openBrowserAsync error', errorText(error)),
    );
  }

  async wifiConnectToProtectedSSID(args: {
    SSID?: string;
    password?: string;
    isWEP?: boolean;
  }): Promise<BridgeResult> {
    // Asked on each call, before any WiFi work; a refusal ends here with `no_permission`.
    if (!(await this.locationGranted())) return { status: 'error', message: 'no_permission' };
    try {
      await wifi.connectToProtectedSSID(
        args?.SSID ?? '',
        args?.password ?? '',
        !!args?.isWEP,
        false,
      );
      return { status: 'success' };
    } catch (error) {
      return { status: 'error', message: errorText(error) };
    }
  }

  async wifiGetCurrentWifiSSID(): Promise<BridgeResult> {
    if (!(await this.locationGranted())) return { status: 'error', message: 'no_permission' };
    try {
      return { status: 'success', SSID: await wifi.getCurrentWifiSSID() };
    } catch (error) {
      return { status: 'error', message: errorText(error) };
    }
  }

  amapGetCurrentPositionSignIn(): Promise<unknown> {
    return amapGetCurrentPositionSignIn();
  }

  async ttsSpeak(args: {
    text?: string;
    options?: Record<string, unknown>;
  }): Promise<BridgeResult> {
    try {
      await tts.getInitStatus();
    } catch (error) {
      const failure = error as TtsFailure;
      const message = failure?.message ?? errorText(error);
      // `no_engine` is returned without an alert, so the caller has to tell the user; other
      // failures raise the alert and are returned as well.
      if (failure?.code !== 'no_engine') systemAlert(`TTS 出现未知错误: ${message}`);
      return { status: 'error', code: failure?.code, message };
    }
    // Reached only once initialisation has succeeded. `success` therefore means that speech was
    // requested, not that it has finished.
    const result = tts.speak(args?.text ?? '', args?.options ?? {});
    return { status: 'success', result };
  }

  ttsRemoveAllListeners(): void {
    for (const event of TTS_EVENTS) tts.removeAllListeners(event);
  }

  ttsVoices(): Promise<unknown> {
    return tts.voices();
  }

  ttsStop(): Promise<unknown> {
    return tts.stop();
  }

  async activateKeepAwake(): Promise<boolean> {
    await activateKeepAwakeAsync();
    return true;
  }

  async deactivateKeepAwake(): Promise<boolean> {
    void deactivateKeepAwake();
    return true;
  }

  private locationGranted(): Promise<boolean> {
    // A failed permission request counts as a refusal, so callers need to handle only true and
    // false.
    return wifi.requestLocationPermission(LOCATION_RATIONALE).catch(() => false);
  }
}
