// What the web-page screen writes into its page: the start script and the injected replies.
import { buildParamsString } from '../../server/params';

export const BRIDGE_RUNTIME_PLACEHOLDER = '@bridge_runtime_js@';

/** Page to app: "json:" and the record. */
export interface BridgeMessage {
  action: string;
  params: Record<string, unknown>;
  uuid?: string;
}

/** App to page: an answer (with the uuid) or a "push:" notification. */
export interface BridgeReply {
  action: string;
  uuid?: string;
  response?: unknown;
}

export interface RuntimeData {
  appHeaders: Record<string, string>;
  orbstoreState: unknown;
  globalLocals: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * A JS literal of the value's JSON text. JSON escapes quotes, backslashes and line breaks; the
 * line and paragraph separators and "<" are escaped too, so the text can neither end the string
 * nor the script element around it.
 */
export function jsLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** "#/" and the page key, then "?" and the route parameters when any are left. */
export function buildHash(groupSlug: string, params?: Record<string, unknown> | null): string {
  const query = buildParamsString(params ?? {});
  return '#/' + groupSlug + (query ? '?' + query : '');
}

/** The runtime data as JSON; locals that cannot be serialised are left out, not the screen. */
function runtimeDataText(runtimeData: RuntimeData): string {
  try {
    return JSON.stringify(runtimeData);
  } catch (error) {
    console.log('startScript:error', error instanceof Error ? error.message : String(error));
    return JSON.stringify({ ...runtimeData, globalLocals: {} });
  }
}

/** Runs in the page before its runtime: hash, runtime data, site state. */
export function startScript(hash: string, runtimeData: RuntimeData): string {
  return [
    `location.hash = ${jsLiteral(hash)};`,
    `window.RNAPP_RUNTIME_DATA = JSON.parse(${jsLiteral(runtimeDataText(runtimeData))});`,
    'window.ORBSTORE_STATE = window.ORBSTORE_STATE || {};',
    'Object.assign(window.ORBSTORE_STATE, window.RNAPP_RUNTIME_DATA.orbstoreState || {});',
    "window.D = window.ORBSTORE_STATE; window.D.screen = 'mobile';",
  ].join('\n');
}

/** The first placeholder replaced, the script inserted as it is (no "$" patterns). */
export function withStartScript(html: string, script: string): string {
  const at = html.indexOf(BRIDGE_RUNTIME_PLACEHOLDER);
  if (at < 0) return html;
  return html.slice(0, at) + script + html.slice(at + BRIDGE_RUNTIME_PLACEHOLDER.length);
}

/** The injected call of the page's push-message function; its errors stay in the page. */
export function replyScript(reply: BridgeReply): string {
  return `(function () { try { window.RnappBridge.pushMessage(${jsLiteral(JSON.stringify(reply))}); } catch (e) {} })();\ntrue;`;
}

/** The message of a web-view text, or null for anything that is not a well-formed bridge message. */
export function parseBridgeMessage(text: unknown): BridgeMessage | null {
  if (typeof text !== 'string' || !text.startsWith('json:')) return null;
  let record: unknown;
  try {
    record = JSON.parse(text.slice(5));
  } catch {
    return null;
  }
  if (!isRecord(record) || typeof record.action !== 'string') return null;
  const message: BridgeMessage = {
    action: record.action,
    params: isRecord(record.params) ? record.params : {},
  };
  if (typeof record.uuid === 'string' && record.uuid) message.uuid = record.uuid;
  return message;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function originOf(address: string): string | null {
  try {
    const { protocol, origin } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

/** Whether `url` has the origin (scheme, host, port) of `ownUrl`; compared parsed, never as text. */
export function isOwnPage(url: unknown, ownUrl: string): boolean {
  if (typeof url !== 'string') return false;
  const own = originOf(ownUrl);
  return own !== null && originOf(url) === own;
}

/** Where a navigation inside the web view may go: stay on our origin, http(s) elsewhere outside. */
export function linkDecision(url: string, ownUrl: string): 'load' | 'browser' | 'refuse' {
  if (url === 'about:blank' || url.startsWith('about:srcdoc') || isOwnPage(url, ownUrl)) {
    return 'load';
  }
  return originOf(url) ? 'browser' : 'refuse';
}
