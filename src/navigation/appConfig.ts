import { appConfigBase, getBaseTemplate, getTabbarPaths, PAGE_BUNDLE } from '../config';
import type { AppConfigBase } from '../config';
import type { PageScreenComponent } from './types';
import { needsWebviewPolyfill } from './polyfill';
import { WebPageScreenFactory } from './webpage/WebPageScreenFactory';
import { withPageTexts } from './webpage/withPageTexts';
import type { PageHtml } from './webpage/types';

export type { PageHtml } from './webpage/types';

export interface AppConfig extends AppConfigBase {
  /** `pagePath` of each tab bar item, in list order. */
  tabbarPaths: string[];
  /** Page keys that are no tab path, in page-definition order: each is a route of the root stack. */
  simplePages: string[];
  /** Page key to its web-page screen, for every page key. */
  components: Record<string, PageScreenComponent>;
}

const RUNTIME_ENTRY = 'page_torvapp.js';
const POLYFILL_ENTRY = 'page_torvapp_polyfill.js';

// Asked once, at load.
const withPolyfill = needsWebviewPolyfill();

let runtimeScript: string | undefined;

/** The polyfill (when the web view needs it) and the page runtime, joined by ";". */
export function getRuntimeScript(): string {
  if (runtimeScript === undefined) {
    const files = appConfigBase.blocksFiles;
    const polyfill = withPolyfill ? (files[POLYFILL_ENTRY] ?? '') : '';
    runtimeScript = `${polyfill};${files[RUNTIME_ENTRY] ?? ''}`;
  }
  return runtimeScript;
}

/** Replaces the first occurrence only, inserting the text as it is (no "$" patterns). */
function replaceFirst(text: string, token: string, value: string): string {
  const at = text.indexOf(token);
  if (at < 0) return text;
  return text.slice(0, at) + value + text.slice(at + token.length);
}

function pageBundleScript(pageKey: string): string {
  const slides: Record<string, unknown> = {};
  if (Object.prototype.hasOwnProperty.call(PAGE_BUNDLE.slides, pageKey)) {
    slides[pageKey] = PAGE_BUNDLE.slides[pageKey];
  }
  const encoded = encodeURIComponent(JSON.stringify({ ...PAGE_BUNDLE, slides }));
  return `window.PAGE_BUNDLE = JSON.parse(decodeURIComponent("${encoded}"));`;
}

function makePageHtml(pageKey: string): string {
  let html = getBaseTemplate();
  html = replaceFirst(html, '@platform_html_class@', 'rnapp-android');
  html = replaceFirst(html, '@vue_bundle_js@', pageBundleScript(pageKey));
  html = replaceFirst(html, '@torvapp_debug_script@', '');
  return `${html}<script>\n${getRuntimeScript()}\n</script>`;
}

// Each page's HTML carries the whole runtime, so it is made when its page is first opened, then kept.
const pageCache = new Map<string, PageHtml>();

/** The page HTML of a key, made on first use and the same record for the key afterwards. */
export function buildPage(pageKey = 'default-home'): PageHtml {
  let page = pageCache.get(pageKey);
  if (!page) {
    page = { html: makePageHtml(pageKey) };
    pageCache.set(pageKey, page);
  }
  return page;
}

/** Adds the tab paths, the stack's simple pages and one web-page screen per page key. */
export function buildApp(base: AppConfigBase = appConfigBase): AppConfig {
  const groupSlugs = [...base.pages];
  const tabbarPaths = getTabbarPaths(base);
  const components: Record<string, PageScreenComponent> = {};
  for (const groupSlug of groupSlugs) {
    components[groupSlug] = withPageTexts(
      WebPageScreenFactory({ groupSlug, groupSlugs, tabbarPaths, buildPage }),
    );
  }
  const simplePages = groupSlugs.filter((key) => !tabbarPaths.includes(key));
  // The base fields stay live: a root URL set at run time shows through here as well.
  const config = { tabbarPaths, simplePages, components } as AppConfig;
  for (const key of Object.keys(base) as (keyof AppConfigBase)[]) {
    Object.defineProperty(config, key, { enumerable: true, get: () => base[key] });
  }
  return config;
}

export const appConfig: AppConfig = buildApp();
