/*
 * Gives pages the signed-in user, sign-in and sign-out, the language and the launch hook. Login
 * state and language live in the server and configuration modules; the launch callback is the one
 * value held here.
 */
import { isValidLang, MMKVS, MMKV_KEYS_APP } from '../../../../config';
import {
  getInstallation,
  getLang as readLang,
  getOrbstoreState,
  GLOBAL_LOCALS,
  siteuserLogin,
  siteuserLogout,
} from '../../../../server';

export function getLoginSiteuserId(): unknown {
  const installation = getInstallation();
  const siteuser = (getOrbstoreState() as { siteuser?: { id?: unknown } } | null)?.siteuser;
  // The stored state can still hold a site user after the token is gone, so the token decides
  // whether the id counts.
  if (installation?.siteuser_token && siteuser) return siteuser.id;
  return undefined;
}

export function loginByToken(siteuserToken: string) {
  return siteuserLogin(siteuserToken);
}

export async function logout(): Promise<{ status: string; message: string }> {
  return (await siteuserLogout())
    ? { status: 'success', message: '退出登录成功' }
    : { status: 'error', message: '退出登录失败' };
}

type LaunchCallback = () => unknown;
let launchAppCallback: LaunchCallback | undefined;

/** Filled once by the app shell with its launch-once routine. */
export function setLaunchAppCallback(callback: LaunchCallback): void {
  launchAppCallback = callback;
}

export function launchApp(): unknown {
  // False marks a launch slot that has not been filled yet.
  return launchAppCallback ? launchAppCallback() : false;
}

export function getLang(fallback?: string | null): string {
  return readLang(fallback || 'zh-cn');
}

/** Refuses a value that is not a short language code; the stored one stays. */
export function setLang(lang?: string | null): string {
  const value = lang || 'zh-cn';
  // Checked before both writes. The message quotes at most 40 characters of the refused value.
  if (!isValidLang(value)) throw new Error(`无效的语言: ${String(value).slice(0, 40)}`);
  GLOBAL_LOCALS.lang = value;
  MMKVS.set(MMKV_KEYS_APP.lang, value);
  return getLang();
}

export function getLastHref() {
  return { url: null, path: null, search: null, query: {} };
}

export function clearLastHref(): void {}
