import type { OrbstoreState } from '../data';
import { Api } from './api';
import { launch } from './launch';
import {
  clearStorage,
  removeOrbstoreState,
  setInstallation,
  setOrbstoreState,
  type Installation,
} from './records';
import { redact } from './redact';

export interface ServerAnswer {
  status?: string;
  message?: string;
  [key: string]: unknown;
}

const SAVE_ERROR = '用户登录信息保存错误:';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Stores both sign-in records. An installation that could not be stored counts as a failure:
 * a sign-in that leaves no token behind must not look like a success.
 */
function storeSignIn(
  installation: Installation | undefined,
  state: OrbstoreState | undefined,
): void {
  if (!installation || typeof installation !== 'object' || !setInstallation(installation)) {
    throw new Error(`${SAVE_ERROR}installation not stored`);
  }
  try {
    if (state) setOrbstoreState(state);
  } catch (error) {
    throw new Error(`${SAVE_ERROR}${errorText(error)}`);
  }
}

/** Sign-in with a site-user token from the account endpoints; the server's answer is the result. */
export async function siteuserLogin(siteuserToken: string): Promise<ServerAnswer> {
  const { data } = await Api.fetch('post/rnapp/login_by_token', { siteuser_token: siteuserToken });
  if (data?.status === 'error') return data as ServerAnswer;
  try {
    storeSignIn(data?.installation, data?.orbstore_state);
  } catch (error) {
    return { status: 'error', message: errorText(error) };
  }
  return data as ServerAnswer;
}

/** Sign-in of a WeChat app user whose records the caller already has. Raises when they cannot be stored. */
export function appuserLogin(installation: Installation, state: OrbstoreState): void {
  storeSignIn(installation, state);
}

export async function siteuserLogout(): Promise<boolean> {
  const { data } = await Api.fetch('post/rnapp/logout', {});
  if (data?.status !== 'success' || !data.installation) {
    console.error('退出登录失败', redact(data));
    return false;
  }
  console.log('退出登录成功', redact(data.installation));
  setInstallation(data.installation as Installation);
  if (data.orbstore_state) setOrbstoreState(data.orbstore_state);
  // No site state in the answer: the stored one would still name the user who left.
  else removeOrbstoreState();
  return true;
}

/** Throws the local sign-in state away and launches again, without the update offer. */
export async function reLaunch(): Promise<boolean> {
  clearStorage();
  await launch({ checkUpdate: false });
  return true;
}
