// Loads a built page the way the app does (template, one-page bundle, start script, runtime)
// into jsdom, with a fake ReactNativeWebView that records the page's bridge messages.
import { JSDOM } from 'jsdom';

import { BASE_TEMPLATE, blocksFiles, fillTemplate, PAGE_BUNDLE } from '../../src/data';

export interface BridgeMessage {
  action: string;
  params: Record<string, any>;
  uuid?: string;
}

export interface OpenPageOptions {
  serverUrl: string;
  pageKey: string;
  query?: Record<string, string>;
  siteuser?: { id?: number; username?: string } | null;
  globalLocals?: Record<string, unknown>;
  appHeaders?: Record<string, string>;
  bodyPassphrasePrefix: string;
  isRnapp?: boolean;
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

const encode = (text: string) => encodeURIComponent(text);

/** The page HTML: template with the bundle script, the start script and the runtime appended. */
export function buildPageHtml(options: OpenPageOptions): string {
  const slides = PAGE_BUNDLE.slides[options.pageKey];
  const bundle = { ...PAGE_BUNDLE, slides: slides ? { [options.pageKey]: slides } : {} };
  const query = Object.entries(options.query ?? {})
    .map(([k, v]) => `${encode(k)}=${encode(v)}`)
    .join('&');
  const hash = '#/' + options.pageKey + (query ? '?' + query : '');
  const runtimeData = {
    appHeaders: options.appHeaders ?? {
      'X-App-Platform': 'rnapp-android',
      'X-Brisan-Lang': 'zh-cn',
      'X-App-Install-Id': 'install-test',
    },
    orbstoreState: {
      is_rnapp: options.isRnapp ?? true,
      runtime: 'torvapp_web',
      company: { id: 1, nickname: 'devsite', settings: {} },
      page: { id: 1 },
      siteuser: options.siteuser ?? {},
    },
    globalLocals: options.globalLocals ?? { _version: 1 },
    bodyPassphrasePrefix: options.bodyPassphrasePrefix,
  };
  const start = [
    `location.hash = decodeURIComponent(${JSON.stringify(encode(hash))});`,
    `window.RNAPP_RUNTIME_DATA = JSON.parse(decodeURIComponent(${JSON.stringify(encode(JSON.stringify(runtimeData)))}));`,
    `Object.assign(window.ORBSTORE_STATE, window.RNAPP_RUNTIME_DATA.orbstoreState || {});`,
    `window.D = window.ORBSTORE_STATE; window.D.screen = 'mobile';`,
  ].join('\n');
  let html = fillTemplate(BASE_TEMPLATE, '@platform_html_class@', 'rnapp-android');
  html = fillTemplate(
    html,
    '@vue_bundle_js@',
    `window.PAGE_BUNDLE = JSON.parse(decodeURIComponent(${JSON.stringify(encode(JSON.stringify(bundle)))}));`,
  );
  html = fillTemplate(html, '@torvapp_debug_script@', '');
  html = fillTemplate(html, '@bridge_runtime_js@', start);
  return html + '<script>\n;' + blocksFiles['page_torvapp.js'] + '\n</script>';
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
