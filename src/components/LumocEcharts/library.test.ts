/*
 * Checks that the bundled chart library equals the installed npm file and its pinned digest, and
 * that the loader caches its answer, refuses altered text and retries after a failed read. Asset
 * reading is mocked, while the text fed to it is the real library. The loader keeps its promise at
 * module level, so cases either reset the module registry or rely on the imported copy not having
 * loaded yet.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildChartPage, ECHARTS_SCRIPT_INTEGRITY, ECHARTS_VERSION } from './chartPage';
import { integrityOf, loadChartPage } from './library';
import { readAssetText } from './readAsset';

jest.mock('./readAsset', () => ({ readAssetText: jest.fn() }));

const published = readFileSync(require.resolve('echarts/dist/echarts.min.js'), 'utf8');

describe('chart library', () => {
  it('ships the npm package file of the pinned version, with its published digest', async () => {
    const pkg = JSON.parse(readFileSync(require.resolve('echarts/package.json'), 'utf8'));
    expect(pkg.version).toBe(ECHARTS_VERSION);
    const shipped = readFileSync(path.join(__dirname, 'echarts.min.jslib'), 'utf8');
    // When this fails, copy node_modules/echarts/dist/echarts.min.js over the asset.
    expect(shipped === published).toBe(true);
    await expect(integrityOf(shipped)).resolves.toBe(ECHARTS_SCRIPT_INTEGRITY);
  });

  it.each([
    ['the published file', published, buildChartPage(published)],
    ['an altered file', published + ';alert(1)', null],
  ])('reads %s once and answers its page or null', async (_name, text, answer) => {
    // A fresh registry gives the loader an empty cache. The mock must be fetched after the reset,
    // because the newly required loader gets a new mock too, not the one imported above.
    jest.resetModules();
    const read = jest.requireMock('./readAsset').readAssetText as jest.Mock;
    read.mockReset().mockResolvedValue(text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loadChartPage: load } = jest.requireActual('./library') as {
      loadChartPage: typeof loadChartPage;
    };
    await expect(load()).resolves.toBe(answer);
    // The second call reuses the stored promise. A null for altered text is stored as well, hence
    // one read and one warning.
    await expect(load()).resolves.toBe(answer);
    expect(read).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(answer ? 0 : 1);
    warn.mockRestore();
  });

  it('tries again after a read that failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejected read clears the stored promise, so the next call reads again and takes the second
    // one-time value.
    (readAssetText as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    await expect(loadChartPage()).resolves.toBeNull();
    (readAssetText as jest.Mock).mockResolvedValueOnce(published);
    await expect(loadChartPage()).resolves.toBe(buildChartPage(published));
    warn.mockRestore();
  });

  it('keeps the page in the browser as one file that every frame opens', () => {
    const { sharePage } = jest.requireActual('./sharePage.web') as {
      sharePage: (html: string) => string;
    };
    const created: Blob[] = [];
    const createObjectURL = jest.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:app/1';
    });
    Object.assign(URL, { createObjectURL });
    expect(sharePage('<html></html>')).toBe('blob:app/1');
    expect(created.map((blob) => blob.type)).toEqual(['text/html']);
  });
});

describe('the browser’s digest of the library', () => {
  const { sha384 } = jest.requireActual('./sha384.web') as typeof import('./sha384.web');
  // After the prefix, the integrity value is the base64 of the raw digest bytes, so it can be
  // compared byte for byte.
  const expected = Buffer.from(ECHARTS_SCRIPT_INTEGRITY.slice('sha384-'.length), 'base64');

  it.each([
    ['the page’s own digest', true],
    ['JavaScript once idle, on an origin without it', false],
  ])('is the published one by %s', async (_, secure) => {
    const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
    if (!secure)
      Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    try {
      // Makes sure the override took hold; otherwise both cases would run the same path.
      expect(Boolean(globalThis.crypto.subtle)).toBe(secure);
      const digest = await sha384(new TextEncoder().encode(published));
      expect(Buffer.from(digest).equals(expected)).toBe(true);
    } finally {
      // Without an own descriptor, the override only covers an inherited property, and deleting it
      // uncovers that one again.
      if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
      else delete (globalThis.crypto as { subtle?: unknown }).subtle;
    }
  });
});
