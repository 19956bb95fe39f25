import { NativeModules } from 'react-native';

import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '../config';
import { WeChat, isWeChatOk } from '../platform/wechat';
import { setupPushService } from '../platform/push';
import { sendAnalyticsEventStart } from '../server/analytics';
import { launch } from '../server/launch';

export { launch } from '../server/launch';

export const LAUNCH_RETRY_DELAY_MS = 1000;
/** Repeats after the first attempt; the app gives up when the repeat count passes it. */
export const LAUNCH_MAX_RETRIES = 10;
export const LAUNCH_FAILED_TEXT = '请授予网络权限或者检查网络连接';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Registers the app with the WeChat SDK; a failure is logged and never stops start-up. */
export async function setUpWeChat(): Promise<void> {
  console.log(`WeChat.registerApp appid=${WECHAT_APP_ID} universalLinks=${WECHAT_UNIVERSAL_LINK}`);
  if (!WECHAT_UNIVERSAL_LINK.startsWith('http')) return;
  try {
    const result = await WeChat.registerApp(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK);
    if (!isWeChatOk(result)) throw new Error(result.errMsg);
    console.log('WeChat.registerApp success');
  } catch (error) {
    console.log('WeChat.registerApp', error instanceof Error ? error.message : error);
  }
}

/** The push set-up, then the push service's own native start when the phone has it. */
export function setUpTencentPush(): void {
  try {
    setupPushService();
  } catch (error) {
    console.log('setupPushService:error:', error);
  }
  const tpns = NativeModules.TPNS as { init?: () => void } | undefined;
  tpns?.init?.();
}

/** One launch attempt: true when it went through, false when anything in it failed. */
export async function launchApp(): Promise<boolean> {
  const startedAt = Date.now();
  console.log('launchApp: start');
  try {
    await launch({ checkUpdate: true });
    void setUpWeChat();
    sendAnalyticsEventStart();
    setUpTencentPush();
    console.log(`launchApp: success took:${Date.now() - startedAt}ms`);
    return true;
  } catch (error) {
    console.log('launchApp: error', error instanceof Error ? error.message : error);
    return false;
  }
}

let launchStarted = false;

/**
 * The launch with retries, once per process: later calls resolve false at once. Rejects with
 * `LAUNCH_FAILED_TEXT` when the first attempt and all its repeats failed.
 */
export async function forceLaunchApp(): Promise<boolean> {
  if (launchStarted) return false;
  launchStarted = true;
  let retryCount = 0;
  for (;;) {
    if (await launchApp()) return true;
    await sleep(LAUNCH_RETRY_DELAY_MS);
    retryCount += 1;
    console.log(`launchApp: retry count ${retryCount}`);
    if (retryCount > LAUNCH_MAX_RETRIES) throw new Error(LAUNCH_FAILED_TEXT);
  }
}
