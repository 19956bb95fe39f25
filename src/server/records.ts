import {
  isValidLang,
  LOCALS_MAX_CHARS,
  LOCALS_MAX_DEPTH,
  MMKVS,
  MMKV_KEYS_APP,
  MMKV_KEYS_LOGIN,
  reportIgnoredSetting,
} from '../config';
import type { OrbstoreState } from '../data';
import { clearRegisterPromiseCache } from './registerCache';

export interface Installation {
  company_id: number;
  installation_id: string;
  siteuser_token?: string;
  [key: string]: unknown;
}

/** Trace hook of the web-page screen and location; silent in this build. */
export function debugLog(..._values: unknown[]): void {}

let orbstoreStateVersion = 0;

export function getOrbstoreStateVersion(): number {
  return orbstoreStateVersion;
}

export function updateOrbstoreStateVersion(): number {
  orbstoreStateVersion += 1;
  console.log('updateOrbstoreStateVersion', orbstoreStateVersion);
  return orbstoreStateVersion;
}

function readJson<T>(key: string, errorLabel: string): T | null {
  const text = MMKVS.getString(key);
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    console.log(errorLabel, error);
    return null;
  }
}

export function getInstallation(): Installation | null {
  return readJson<Installation>(MMKV_KEYS_LOGIN.installation, 'getInstallation:error');
}

export function setInstallation(installation: Installation): boolean {
  try {
    MMKVS.set(MMKV_KEYS_LOGIN.installation, JSON.stringify(installation));
  } catch (error) {
    console.log('setInstallation:error', error);
    return false;
  }
  console.log('setInstallation', 'success');
  updateOrbstoreStateVersion();
  return true;
}

export function getOrbstoreState(): OrbstoreState | null {
  return readJson<OrbstoreState>(MMKV_KEYS_LOGIN.orbstoreState, 'getOrbstoreState:Error');
}

export const getOrbstoreStateSync = getOrbstoreState;

/** Raises when the store refuses the write. */
export function setOrbstoreState(state: OrbstoreState): void {
  MMKVS.set(MMKV_KEYS_LOGIN.orbstoreState, JSON.stringify(state));
}

export function removeOrbstoreState(): void {
  MMKVS.delete(MMKV_KEYS_LOGIN.orbstoreState);
}

/** Local sign-out: the login records go and the next request registers the device anew. */
export function clearStorage(): void {
  MMKVS.delete(MMKV_KEYS_LOGIN.orbstoreState);
  MMKVS.delete(MMKV_KEYS_LOGIN.installation);
  clearRegisterPromiseCache();
}

/** Native screens' shared record for the life of the process; never stored. */
export const GLOBAL_LOCALS: Record<string, unknown> = {};

export function getLang(fallback = 'zh-cn'): string {
  const lang = GLOBAL_LOCALS.lang;
  if (isValidLang(lang)) return lang;
  const stored = MMKVS.getString(MMKV_KEYS_APP.lang);
  if (!stored) return fallback;
  if (isValidLang(stored)) return stored;
  // A broken stored language would go out in every request header.
  reportIgnoredSetting(MMKV_KEYS_APP.lang, stored);
  return fallback;
}

export type VersionedLocals = Record<string, unknown> & { _version: number };

let globalLocalsCounter = 0;
let allGlobalLocals: VersionedLocals = { _version: 0 };

/** The current web record itself, not a copy. */
export function getAllGlobalLocals(): VersionedLocals {
  return allGlobalLocals;
}

/** Why a record cannot serve as locals (too deep, too large, not serialisable), or undefined. */
export function localsProblem(
  value: unknown,
  maxDepth = LOCALS_MAX_DEPTH,
  maxChars = LOCALS_MAX_CHARS,
): string | undefined {
  // Walked without recursion: a record thousands of levels deep must not overflow the stack.
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth > maxDepth) return `globalLocals 层级超过 ${maxDepth}`;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    return `globalLocals 无法序列化: ${error instanceof Error ? error.message : String(error)}`;
  }
  if ((text?.length ?? 0) > maxChars) return `globalLocals 超过 ${maxChars} 个字符`;
  return undefined;
}

/**
 * Adopts the given record (changed in place) and stamps it with the next version. Raises for
 * locals `localsProblem` refuses, keeping the current record.
 */
export function setAllGlobalLocals(locals?: Record<string, unknown> | null): VersionedLocals {
  const problem = localsProblem(locals);
  if (problem) throw new Error(problem);
  const next = (locals ?? {}) as VersionedLocals;
  globalLocalsCounter += 1;
  next._version = globalLocalsCounter;
  allGlobalLocals = next;
  return next;
}
