/*
 * Checks the page HTML and the app configuration that appConfig builds. Since that module does its
 * work while loading, each case loads a fresh copy with its config, polyfill check and screen
 * factory replaced. The HTML checks look at the raw string or decode the page bundle back out of
 * it, and the rest look at the configuration object and at how often the template was read.
 */
import type { AppConfigBase } from '../config';

/**
 * The bundle placeholder appears twice, so a replacement of every occurrence would show up as a
 * missing second one.
 */
const TEMPLATE =
  '<html class="@platform_html_class@"><script>@vue_bundle_js@</script>@torvapp_debug_script@' +
  '<script>@bridge_runtime_js@</script>@vue_bundle_js@</html>';

/**
 * templateReads is a function because the count goes on rising after load has returned.
 */
interface Loaded {
  mod: typeof import('./appConfig');
  factory: jest.Mock;
  templateReads: () => number;
}

function load({
  polyfill = false,
  files = { 'page_torvapp.js': 'RUNTIME()', 'page_torvapp_polyfill.js': 'POLY()' } as Record<
    string,
    string
  >,
  slides = { 'default-home': { a: 1 }, 'app_loans-x': { b: '$&' } } as Record<string, unknown>,
} = {}): Loaded {
  // Filled inside the isolateModules callback, which runs before that call returns; hence the
  // non-null assertion at the end.
  let loaded: Loaded | undefined;
  let reads = 0;
  jest.isolateModules(() => {
    const factory = jest.fn(({ groupSlug }: { groupSlug: string }) => {
      const Screen = () => null;
      Screen.slug = groupSlug;
      return Screen;
    });
    // doMock is not lifted to the top of the file, so these factories can use this call's
    // arguments. They must all be set before appConfig is required, as it asks for the polyfill
    // and builds the app at once.
    jest.doMock('./webpage/WebPageScreenFactory', () => ({ WebPageScreenFactory: factory }));
    jest.doMock('./polyfill', () => ({ needsWebviewPolyfill: () => polyfill }));
    jest.doMock('../config', () => ({
      appConfigBase: {
        blocksFiles: files,
        rootUrl: 'http://root',
        tabbar: { list: [{ pagePath: 'default-home' }, { pagePath: 'feature-about' }] },
        pages: Object.keys(slides),
      },
      PAGE_BUNDLE: { version: 3, slides },
      getTabbarPaths: jest.requireActual('../config/appConfigBase').getTabbarPaths,
      getBaseTemplate: () => {
        reads += 1;
        return TEMPLATE;
      },
    }));
    loaded = { mod: require('./appConfig'), factory, templateReads: () => reads };
  });
  return loaded!;
}

/**
 * Undoes the encoding of the page bundle. The pattern can stop at the next double quote because
 * quotes inside the data are percent-encoded.
 */
function bundleOf(html: string): Record<string, unknown> {
  const match = /JSON\.parse\(decodeURIComponent\("([^"]*)"\)\)/.exec(html);
  return JSON.parse(decodeURIComponent(match![1]!));
}

describe('page HTML', () => {
  it('fills the first occurrence of each placeholder and keeps the bridge placeholder', () => {
    const { html } = load().mod.buildPage('default-home');
    expect(html.startsWith('<html class="rnapp-android"><script>window.PAGE_BUNDLE')).toBe(true);
    expect(html).toContain('@bridge_runtime_js@');
    expect(html).not.toContain('@torvapp_debug_script@');
    // The second @vue_bundle_js@ stays: only the first occurrence is replaced.
    expect(html.split('@vue_bundle_js@')).toHaveLength(2);
    expect(bundleOf(html)).toEqual({ version: 3, slides: { 'default-home': { a: 1 } } });
  });

  it('carries "$" sequences of the page data literally', () => {
    // In the HTML the value travels as %24%26, and bundleOf turns it back into the two characters.
    const { html } = load().mod.buildPage('app_loans-x');
    expect(bundleOf(html).slides).toEqual({ 'app_loans-x': { b: '$&' } });
  });

  it('gives an empty slides record for a key the page definitions lack', () => {
    const { html } = load().mod.buildPage('nope');
    expect(bundleOf(html)).toEqual({ version: 3, slides: {} });
  });

  it('percent-encodes everything but the unreserved characters', () => {
    // The text becomes %E4%B8%AD%20%22%3C%2Fscript%3E, so its quote cannot end the string literal
    // and its tag cannot close the script element.
    const { html } = load({ slides: { k: { t: '中 "</script>' } } }).mod.buildPage('k');
    const literal = /decodeURIComponent\("([^"]*)"\)/.exec(html)![1]!;
    expect(literal).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
    expect(html).not.toContain('</script>"');
  });

  it.each([
    [false, '</html><script>\n;RUNTIME()\n</script>'],
    [true, '</html><script>\nPOLY();RUNTIME()\n</script>'],
  ])('with the polyfill switch %p ends in one runtime script element', (polyfill, tail) => {
    expect(load({ polyfill }).mod.buildPage('default-home').html.endsWith(tail)).toBe(true);
  });

  it('counts a missing runtime entry as empty', () => {
    // With both entries absent only the joining ";" is left, and the page still gets its closing
    // script element.
    expect(load({ files: {} }).mod.buildPage().html.endsWith('<script>\n;\n</script>')).toBe(true);
  });

  it('builds a page on first use only and keeps it for its key', () => {
    const { mod } = load();
    // toBe compares identity, so this proves that the cached record itself comes back; no argument
    // means 'default-home'.
    const first = mod.buildPage('default-home');
    expect(mod.buildPage('default-home')).toBe(first);
    expect(mod.buildPage()).toBe(first);
    expect(mod.buildPage('app_loans-x')).not.toBe(first);
  });
});

describe('app configuration', () => {
  it('adds tab paths, simple pages in page order and one web-page screen per page key', () => {
    // 'default-home' is both a tab and a page, so it gets a component but no stack route. The
    // other two keep the order in which they are declared.
    const { mod, factory } = load({ slides: { b: {}, 'default-home': {}, a: {} } });
    const { appConfig } = mod;
    expect(appConfig.tabbarPaths).toEqual(['default-home', 'feature-about']);
    expect(appConfig.simplePages).toEqual(['b', 'a']);
    expect(Object.keys(appConfig.components)).toEqual(['b', 'default-home', 'a']);
    // A tab path without a page key gets no web-page screen.
    expect(appConfig.components['feature-about']).toBeUndefined();
    expect(factory).toHaveBeenCalledWith(
      expect.objectContaining({
        groupSlug: 'b',
        groupSlugs: ['b', 'default-home', 'a'],
        tabbarPaths: ['default-home', 'feature-about'],
        buildPage: mod.buildPage,
      }),
    );
  });

  it('builds no page HTML at start-up', () => {
    const { mod, templateReads } = load();
    // Builds the app a second time, after the build at load; neither reads the template. The first
    // buildPage call does.
    mod.buildApp();
    expect(templateReads()).toBe(0);
    mod.buildPage('default-home');
    expect(templateReads()).toBe(1);
  });

  it('shows the base fields live, so a root URL set later is seen', () => {
    const { mod } = load();
    const base = { pages: [], tabbar: { list: [] }, rootUrl: 'a' } as unknown as AppConfigBase;
    const config = mod.buildApp(base);
    base.rootUrl = 'b';
    expect(config.rootUrl).toBe('b');
    // The spread sees the base fields because their getters are enumerable, and it copies the
    // value they give at that moment.
    expect({ ...config }).toMatchObject({ rootUrl: 'b', simplePages: [] });
  });
});
