/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { JSDOM, VirtualConsole } from 'jsdom';

import defaults from '../src/config/buildDefaults.json';
import { blocksFiles } from '../src/data/generated/blocksFiles';
import { generate, OUTPUT } from './build';

// Guards the generated scripts: they must match their sources, hold no pass phrase prefix and
// start cleanly in a bare page.
describe('runtime bundle', () => {
  it('the committed scripts record is the build of the current sources', async () => {
    const { text, record } = await generate();
    // Comparing to a boolean keeps a mismatch from printing both whole bundles. After a change to
    // the runtime sources the output has to be generated again, or this fails.
    expect(readFileSync(OUTPUT, 'utf8') === text).toBe(true);
    expect(Object.keys(record)).toEqual(['page_torvapp.js', 'page_torvapp_polyfill.js']);
  }, 60_000);

  it('carries no pass phrase: the app hands it over at run time', async () => {
    const { record } = await generate();
    for (const source of Object.values(record)) {
      expect(source.includes(defaults.BODY_PASSPHRASE_PREFIX)).toBe(false);
    }
  }, 60_000);

  it('the polyfill and the runtime run one after the other in a page without errors', async () => {
    const errors: string[] = [];
    const virtualConsole = new VirtualConsole();
    // Uncaught script errors arrive as 'jsdomError', console.error calls as 'error'; both count as
    // failures.
    virtualConsole.on('jsdomError', (e) => errors.push(String(e)));
    virtualConsole.on('error', (e) => errors.push(String(e)));
    // The polyfill goes first, and the semicolon keeps its last statement from running into the
    // runtime's first.
    const script = `${blocksFiles['page_torvapp_polyfill.js']};${blocksFiles['page_torvapp.js']}`;
    const dom = new JSDOM(`<body><div id="app"></div><script>${script}</script></body>`, {
      runScripts: 'dangerously',
      virtualConsole,
    });
    await new Promise((r) => dom.window.addEventListener('load', r));
    expect(errors).toEqual([]);
    // Nothing marks this page as opened by the app, so the bridge is null while the global bus
    // exists.
    expect(dom.window.RnappBridge).toBeNull();
    expect(dom.window._ORBSTORE_GLOBAL_EVENT).toBeDefined();
    dom.window.close();
  });
});
