// The page globals that the template and the web-page screen's start script leave for us.
import type { Emitter } from './emitter';

export interface SiteUser {
  id?: number;
  username?: string;
  [key: string]: unknown;
}

export interface SiteState {
  is_rnapp?: boolean;
  runtime?: string;
  platform?: string;
  debug?: boolean;
  screen?: string;
  company?: {
    nickname?: string;
    mobile_url?: string;
    url?: string;
    settings?: Record<string, unknown>;
    [key: string]: unknown;
  };
  page?: { id?: number; papp_page_args?: unknown; [key: string]: unknown };
  siteuser?: SiteUser | null;
  [key: string]: unknown;
}

export interface RuntimeData {
  appHeaders?: Record<string, string>;
  orbstoreState?: SiteState | null;
  globalLocals?: Record<string, unknown>;
  /** Fixed part of the request-body pass phrase, handed over by the app at run time. */
  bodyPassphrasePrefix?: string;
  /** Form upload address of the Qiniu store, when the app's build names one. */
  qiniuUploadUrl?: string;
  /** How long a data-API request may wait for its answer, from the app's settings. */
  requestTimeoutMs?: number;
  /** How long a storage post may wait for its answer, from the app's settings. */
  uploadTimeoutMs?: number;
}

export interface PageGlobals {
  ORBSTORE_STATE?: SiteState;
  D?: SiteState;
  RNAPP_RUNTIME_DATA?: RuntimeData;
  PAGE_BUNDLE?: { slides?: Record<string, unknown>; [key: string]: unknown };
  PAGE_DATA?: Record<string, unknown>;
  _GLOBAL_LOCALS?: Record<string, unknown>;
  _ORBSTORE_PAGE_EVENT?: Emitter;
  _ORBSTORE_GLOBAL_EVENT?: Emitter;
  RnappBridge?: unknown;
  ReactNativeWebView?: { postMessage(text: string): void };
  [key: string]: unknown;
}

export const page = globalThis as unknown as PageGlobals & typeof globalThis;

export function siteState(): SiteState {
  return page.ORBSTORE_STATE ?? page.D ?? {};
}

export function runtimeData(): RuntimeData {
  return page.RNAPP_RUNTIME_DATA ?? {};
}
