/*
 * Sets up push through the SDK, registers the device token with the server and passes SDK events
 * on to the native event proxy. Set-up and listening are separate: taps and messages can be
 * listened for even when push is off, while the token listeners are added only after the set-up
 * steps succeed. A token report leads to at most one registration request per service, and a tap's
 * custom data is also handed to the start-up state. Failures of set-up steps and of the
 * registration request end in the log, not with the caller.
 */
import { emitNativeEventProxy } from './nativeEventProxy';
import { holdInitCustomData, type PushCustomData } from './state';
import type { PushInfo, PushResult, TencentPushSdk } from './types';

export interface PushSettings {
  enabled: boolean;
  accessId: string;
  accessKey: string;
  clusterDomain: string;
  xiaomiAppId: string;
  xiaomiAppKey: string;
  oppoAppId: string;
  oppoAppKey: string;
  /** The SDK's own debug output; development builds only. */
  debug: boolean;
}

export interface PushServiceDeps {
  sdk: TencentPushSdk;
  settings: PushSettings;
  /** Posts "post/rnapp/register_push" through the data-API client. */
  registerPush: (body: { aliyun_deviceid: string }) => Promise<{ data?: unknown }>;
}

export interface PushService {
  setupPushService(): void;
  /** Attaches the listeners for notifications, messages and taps; done once at load. */
  attachListeners(): void;
  /**
   * Resolves even when the registration request fails; the failure is logged.
   */
  onRegisteredDone(info: PushInfo): Promise<void>;
  onClick(info: PushInfo): void;
}

/**
 * Turns the SDK's result text into control flow: "startXg:ok" passes, while "startXg:fail" is
 * thrown and ends the set-up that called it.
 */
function check(result: PushResult): void {
  if (!result.errMsg.endsWith(':ok')) throw new Error(result.errMsg);
}

/**
 * Gives undefined for a text info, a missing field, a value that is not text and an empty text, so
 * callers can chain fallbacks with "??".
 */
function textField(info: PushInfo, name: string): string | undefined {
  if (typeof info !== 'object' || info === null) return undefined;
  const value = info[name];
  return typeof value === 'string' && value ? value : undefined;
}

function parseCustomData(info: PushInfo): PushCustomData | undefined {
  // An empty custom counts as absent and customMessage is read instead. The choice is made before
  // parsing, so a custom that is not valid JSON gives no data.
  const text = textField(info, 'custom') ?? textField(info, 'customMessage');
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    // JSON also allows null, arrays and bare values such as "goto" in quotes; only a record is
    // accepted. Its fields are not checked, so the cast promises nothing about them.
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as PushCustomData)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The answer as a log may show it: the push id sent is never repeated. */
function answerForLog(response: { data?: unknown } | undefined) {
  // A missing response or null data becomes an empty record, so the log shows undefined fields
  // instead of throwing.
  const data = (response?.data ?? {}) as { status?: unknown; message?: unknown };
  return { status: data.status, message: data.message };
}

export function createPushService({ sdk, settings, registerPush }: PushServiceDeps): PushService {
  // Lives as long as this service and is not reset, so a failed registration is not tried again by
  // it.
  let tokenRegistered = false;
  let listenersAttached = false;

  async function onRegisteredDone(info: PushInfo): Promise<void> {
    // The SDK may report the token as plain text or in a record's xgToken. A report with neither
    // returns without setting the flag and leaves the way open for a later one.
    const token = typeof info === 'string' ? info : textField(info, 'xgToken');
    if (!token || tokenRegistered) return;
    // Marked before the request, so a second report while it runs sends nothing.
    tokenRegistered = true;
    let response: { data?: unknown } | undefined;
    try {
      // The prefix is part of the id sent: token "tok-1" goes out as "tencent:tok-1".
      response = await registerPush({ aliyun_deviceid: `tencent:${token}` });
    } catch (error) {
      console.log('register_push:error', String(error));
      // Returning here keeps the proxy event for registrations whose request was answered.
      return;
    }
    console.log('register_push', answerForLog(response));
    emitNativeEventProxy('XgPush.addOnRegisteredDoneListener', { info, token, response });
  }

  function onClick(info: PushInfo): void {
    console.log('XgPush.addXgPushClickActionListener');
    const customData = parseCustomData(info);
    // The event below is emitted either way, so listeners also hear of taps without usable data.
    if (customData) holdInitCustomData(customData);
    emitNativeEventProxy('XgPush.addXgPushClickActionListener', { info, customData });
  }

  function setupPushService(): void {
    if (!settings.enabled) {
      console.log('setupPushService:ignore');
      return;
    }
    // The steps run in sequence and the first failed one skips the rest, so the service is not
    // started on a half-made configuration and no token listener is added.
    try {
      console.log('setupPushService:start');
      check(sdk.configureClusterDomainName(settings.clusterDomain));
      check(sdk.setEnableDebug(settings.debug));
      check(sdk.setMiPushAppId(settings.xiaomiAppId));
      check(sdk.setMiPushAppKey(settings.xiaomiAppKey));
      check(sdk.setOppoPushAppId(settings.oppoAppId));
      check(sdk.setOppoPushAppKey(settings.oppoAppKey));
      for (const channel of ['小米', 'OPPO', 'VIVO', '华为']) {
        console.log('setupPushService:channel', channel);
      }
      check(sdk.enableOtherPush(true));
      check(sdk.startXg(settings.accessId, settings.accessKey));
      // Logs that a device token came but not the token itself.
      sdk.addOnRegisteredDeviceTokenListener(() => console.log('setupPushService:deviceToken'));
      // The promise is dropped on purpose; a failed request is already caught inside.
      sdk.addOnRegisteredDoneListener((info) => void onRegisteredDone(info));
      console.log('setupPushService:end');
    } catch (error) {
      console.log('setupPushService:error:', error instanceof Error ? error.message : error);
    }
  }

  function attachListeners(): void {
    if (listenersAttached) return;
    // Set before the listeners are added. A second call would otherwise register them twice and
    // pass each event on twice.
    listenersAttached = true;
    sdk.addOnReceiveNotificationResponseListener((info) => {
      console.log('XgPush.addOnReceiveNotificationResponseListener');
      emitNativeEventProxy('XgPush.addOnReceiveNotificationResponseListener', { info });
    });
    sdk.addOnReceiveMessageListener((info) => {
      console.log('XgPush.addOnReceiveMessageListener');
      emitNativeEventProxy('XgPush.addOnReceiveMessageListener', { info });
    });
    sdk.addXgPushClickActionListener(onClick);
  }

  return { setupPushService, attachListeners, onRegisteredDone, onClick };
}
