import { appConfigBase } from '../../config/appConfigBase';
import { Emitter } from '../services';

/** A lexical document is JSON text carrying both marker keys; anything else is HTML. */
export function isLexical(value: unknown): boolean {
  if (typeof value !== 'string' || !value) return false;
  return value.startsWith('{') && value.includes('"ilexical"') && value.includes('"editorState"');
}

/** How many paragraph nodes the value holds; the marker is matched in any case. */
export function countParagraphs(value: unknown): number {
  if (typeof value !== 'string' || !value) return 0;
  return value.match(/"paragraph"/gi)?.length ?? 0;
}

export type RichtextPageMode = 'edit' | 'preview' | string;

/** The server's rich-text page under the site root. */
export function richtextPageUrl(mode: RichtextPageMode): string {
  return `${appConfigBase.rootUrl}/orbapi/fapp/ilexical?scene=rnapp&mode=${encodeURIComponent(mode)}`;
}

/** JSON text that stays one script expression: line and paragraph separators end JS lines. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Hands the value to the page before its own scripts run; the value is data, never code. */
export function handOverScript(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return `window.injectedJavaScriptBeforeContentLoadedData = ${scriptJson({ value: text })};\ntrue;`;
}

export interface RichtextPageMessage {
  type: string;
  payload: Record<string, any>;
}

/** A "json:" message of the page, or null for anything else (including JSON that does not parse). */
export function parseRichtextMessage(data: unknown): RichtextPageMessage | null {
  if (typeof data !== 'string' || !data.startsWith('json:')) return null;
  try {
    const message = JSON.parse(data.slice(5)) as unknown;
    if (!message || typeof message !== 'object') return null;
    const { type, payload } = message as { type?: unknown; payload?: unknown };
    if (typeof type !== 'string') return null;
    const record = payload && typeof payload === 'object' ? (payload as Record<string, any>) : {};
    return { type, payload: record };
  } catch {
    return null;
  }
}

/** Settings every rich-text and page web view shares. */
export const WEBVIEW_USER_AGENT_SUFFIX = 'lumo-webview/1.0.0';
export const sharedWebViewProps = {
  textZoom: 100,
  allowsFullscreenVideo: true,
  allowsInlineMediaPlayback: true,
  decelerationRate: 'normal',
  applicationNameForUserAgent: WEBVIEW_USER_AGENT_SUFFIX,
} as const;

export interface LexicalEditorState {
  id: string;
  value: string;
}

export interface LexicalValueChange {
  id: string;
  value: string;
}

/** Shared by the editor fields and the full-screen editor; its one event is "valueChange". */
export const LexicalEditorEvent = new Emitter();
export const LEXICAL_VALUE_CHANGE = 'valueChange';

const registry = new Map<string, LexicalEditorState>();
let counter = 0;

/** A new editor state under the next id; ids are never reused in the process. */
export function createLexicalEditorState(value: unknown): LexicalEditorState {
  const state: LexicalEditorState = {
    id: `lexical-editor-${counter++}`,
    value: typeof value === 'string' ? value : '',
  };
  registry.set(state.id, state);
  return state;
}

export function getLexicalEditorState(id: string): LexicalEditorState | undefined {
  return registry.get(id);
}
