// A built web page for the browser, assembled from the built-in data as the app does, so that the
// runtime can be driven in Chromium before the app's web-page screen exists on the web build.
import Module from 'node:module';
import { join } from 'node:path';

import { startScript, type StartOptions } from '../../webruntime/testing/startScript';

type Resolver = (request: string, ...rest: unknown[]) => string;
const mod = Module as unknown as { _resolveFilename: Resolver };
const resolve = mod._resolveFilename;
mod._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  if (request === 'expo-constants') return join(__dirname, 'expo-constants.js');
  return resolve.call(this, request, ...rest);
};

const data = require('../../src/data') as typeof import('../../src/data');

export function pageHtml(options: StartOptions): string {
  const { PAGE_BUNDLE, fillTemplate } = data;
  const entry = PAGE_BUNDLE.slides[options.pageKey];
  const bundle = { ...PAGE_BUNDLE, slides: entry ? { [options.pageKey]: entry } : {} };
  const bundleScript = `window.PAGE_BUNDLE = JSON.parse(decodeURIComponent(${JSON.stringify(
    encodeURIComponent(JSON.stringify(bundle)),
  )}));`;
  let html = fillTemplate(data.getBaseTemplate(), '@platform_html_class@', 'rnapp-android');
  html = fillTemplate(html, '@vue_bundle_js@', bundleScript);
  html = fillTemplate(html, '@torvapp_debug_script@', '');
  html = fillTemplate(html, '@bridge_runtime_js@', startScript(options));
  return `${html}<script>\n;${data.loadBlocksFiles()['page_torvapp.js']}\n</script>`;
}
