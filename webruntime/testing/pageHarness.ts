// Loads a built page the way the app does (template, one-page bundle, start script, runtime)
// into jsdom, with a fake ReactNativeWebView that records the page's bridge messages.
import { JSDOM } from 'jsdom';

import { fillTemplate } from '../../src/data';
import { buildPage } from '../../src/navigation/appConfig';
import { startScript, type StartOptions } from './startScript';

export interface BridgeMessage {
  action: string;
  params: Record<string, any>;
  uuid?: string;
}

export interface OpenPageOptions extends StartOptions {
  serverUrl: string;
  storage?: Record<string, unknown>;
  /** Answers of the fake app by bridge action ("executeWxApi:showModal" for one wx name). */
  answers?: Record<string, (message: BridgeMessage) => unknown>;
}

export interface PageHarness {
  window: any;
  document: Document;
  messages: BridgeMessage[];
  text(): string;
  reply(message: BridgeMessage, response: unknown): void;
  push(name: string, response: unknown, uuid?: string): void;
  click(selector: string | Element): void;
  waitFor<T>(probe: () => T | undefined | null | false, what?: string, ms?: number): Promise<T>;
  close(): void;
}

/** The app's page HTML of the key with the web-page screen's start script filled in. */
export function buildPageHtml(options: OpenPageOptions): string {
  return fillTemplate(buildPage(options.pageKey).html, '@bridge_runtime_js@', startScript(options));
}

export async function openPage(options: OpenPageOptions): Promise<PageHarness> {
  const messages: BridgeMessage[] = [];
  let harness: PageHarness;
  const dom = new JSDOM(buildPageHtml(options), {
    url: `${options.serverUrl}/rnapp/1/`,
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window: any) {
      for (const [k, v] of Object.entries(options.storage ?? {})) {
        window.localStorage.setItem('torv:storage:' + k, JSON.stringify({ value: v }));
      }
      window.ReactNativeWebView = {
        postMessage(text: string) {
          if (!text.startsWith('json:')) return;
          const message = JSON.parse(text.slice(5)) as BridgeMessage;
          messages.push(message);
          const name = message.action.replace(/^bridge:/, '');
          const answer =
            options.answers?.[`${name}:${message.params?.name}`] ?? options.answers?.[name];
          if (answer && message.uuid) {
            // The app answers on a later turn, as the web view's injected script does.
            setTimeout(() => harness.reply(message, answer(message)), 0);
          }
        },
      };
    },
  });
  const window = dom.window as any;
  harness = {
    window,
    document: window.document,
    messages,
    text: () => window.document.getElementById('app')?.textContent ?? '',
    reply(message, response) {
      window.RnappBridge.pushMessage(
        JSON.stringify({ action: message.action, uuid: message.uuid, response }),
      );
    },
    push(name, response, uuid) {
      window.RnappBridge.pushMessage(JSON.stringify({ action: 'push:' + name, uuid, response }));
    },
    click(target) {
      const el =
        typeof target === 'string' ? window.document.querySelector(target) : (target as Element);
      if (!el) throw new Error(`nothing to click: ${String(target)}`);
      el.dispatchEvent(new window.MouseEvent('click', { bubbles: true }));
    },
    async waitFor(probe, what = 'condition', ms = 4000) {
      const until = Date.now() + ms;
      for (;;) {
        const value = probe();
        if (value) return value;
        if (Date.now() > until) throw new Error(`timed out waiting for ${what}: ${harness.text()}`);
        await new Promise((r) => setTimeout(r, 10));
      }
    },
    close: () => window.close(),
  };
  return harness;
}
