/** @jest-environment node */
import { readFileSync } from 'node:fs';

import defaults from '../src/config/buildDefaults.json';
import { generate, OUTPUT } from './build';

describe('runtime bundle', () => {
  it('the committed scripts record is the build of the current sources', async () => {
    const { text, record } = await generate();
    expect(readFileSync(OUTPUT, 'utf8') === text).toBe(true);
    expect(Object.keys(record)).toEqual(['page_torvapp.js', 'page_torvapp_polyfill.js']);
  }, 60_000);

  it('carries no pass phrase: the app hands it over at run time', async () => {
    const { record } = await generate();
    for (const source of Object.values(record)) {
      expect(source.includes(defaults.BODY_PASSPHRASE_PREFIX)).toBe(false);
    }
  }, 60_000);
});
