/*
 * Writes values straight into MMKV, past the setter, then checks what the readers make of them:
 * unusable ones give way to the built-in root and language, usable ones are kept. The setter
 * itself is checked to throw on a bad root. The cases share that storage and one console spy, so
 * the hooks around them restore both.
 */
import { MMKVS, MMKV_KEYS_APP, appConfigBase, asyncGetRootUrl, asyncSetRootUrl } from '../config';
import { buildOrbapiFullUrl, getAppHeadersSync } from './api';

// Garbage that pages could store before the checks: each must leave the next start working.
const GARBAGE = [
  ' ',
  'javascript:alert(1)',
  'file:///data/x',
  'data:text/html,x',
  '//x.example',
  'http://',
  '\u0000',
  'x'.repeat(100_000),
  'zh\u0000cn',
  '{"lang":"en"}',
];

let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without these deletes, a root stored by one case would still be there when the last case expects
// nothing under that key.
afterEach(() => {
  MMKVS.delete(MMKV_KEYS_APP.rootUrl);
  MMKVS.delete(MMKV_KEYS_APP.lang);
  logs.mockRestore();
});

describe('stored settings at start-up', () => {
  it.each(GARBAGE.map((value, i) => [i, value]))(
    'garbage #%i under the root and language keys gives the built-in root and language',
    (_, value) => {
      MMKVS.set(MMKV_KEYS_APP.rootUrl, value);
      MMKVS.set(MMKV_KEYS_APP.lang, value);
      expect(asyncGetRootUrl()).toBe(appConfigBase.rootUrl);
      expect(buildOrbapiFullUrl('post/rnapp/launch')).toBe(
        `${appConfigBase.rootUrl}/orbapi/rnapp/launch`,
      );
      expect(getAppHeadersSync()['X-Brisan-Lang']).toBe('zh-cn');
      expect(logs.mock.calls.map((c) => c[0])).toContain('stored setting ignored');
    },
  );

  it('keeps a sound stored root and language', () => {
    MMKVS.set(MMKV_KEYS_APP.rootUrl, 'http://other.example');
    MMKVS.set(MMKV_KEYS_APP.lang, 'en');
    expect(asyncGetRootUrl()).toBe('http://other.example');
    expect(getAppHeadersSync()['X-Brisan-Lang']).toBe('en');
  });

  it('refuses to store a root that is not an http(s) address', () => {
    // Read before the call, so that a setter which changed the config and only then threw would be
    // caught.
    const before = appConfigBase.rootUrl;
    expect(() => asyncSetRootUrl('javascript:alert(1)')).toThrow('无效的根地址');
    expect(MMKVS.getString(MMKV_KEYS_APP.rootUrl)).toBeUndefined();
    expect(appConfigBase.rootUrl).toBe(before);
  });
});
