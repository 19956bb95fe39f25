/*
 * Checks how the site root is chosen between a given ROOT_URL and the company addresses, how the
 * web-page base URL is formed, and how a stored root acts before and after a restart. The first
 * two parts are plain calls with a small state; the last one changes module state and a stored
 * key, so it loads its module with require and removes the key at the end.
 */
import { MMKVS, MMKV_KEYS_APP } from './mmkv';
import { buildBaseUrl, resolveRootUrl } from './appConfigBase';

/**
 * The cast to never lets this partial state pass for whatever type the functions take.
 */
const state = (mobile_url: string | null, url: string) =>
  ({ company: { mobile_url, url }, page: { id: 42 } }) as never;

describe('root URL', () => {
  it.each([
    ['http://set', state('http://m', 'http://w'), 'http://set'],
    ['', state('http://m', 'http://w'), 'http://m'],
    ['', state(null, 'http://w'), 'http://w'],
    ['', state('', 'http://w'), 'http://w'],
  ])('ROOT_URL %j over %j gives %s', (root, site, expected) => {
    expect(resolveRootUrl(root, site)).toBe(expected);
  });

  it('builds the web-page base URL from the root and the page id', () => {
    expect(buildBaseUrl('http://m', state('http://m', 'x'))).toBe('http://m/rnapp/42/');
  });

  it('uses a stored root at once and after a restart', () => {
    let config = require('./appConfigBase');
    const builtIn = config.appConfigBase.rootUrl;
    expect(config.asyncGetRootUrl()).toBe(builtIn);
    expect(config.asyncSetRootUrl('http://new.example')).toBe(true);
    expect(config.asyncGetRootUrl()).toBe('http://new.example');
    expect(config.appConfigBase.rootUrl).toBe('http://new.example');
    expect(config.getBaseUrl()).toMatch(/^http:\/\/new\.example\/rnapp\/\d+\/$/);

    // A restart: modules load afresh over the same stored keys.
    const store = require('./mmkv');
    jest.isolateModules(() => {
      jest.doMock('./mmkv', () => store);
      config = require('./appConfigBase');
    });
    // After a restart the field holds the built-in root again, while the getters read the stored
    // one.
    expect(config.appConfigBase.rootUrl).toBe(builtIn);
    expect(config.asyncGetRootUrl()).toBe('http://new.example');
    expect(config.getBaseUrl()).toMatch(/^http:\/\/new\.example\//);
    MMKVS.delete(MMKV_KEYS_APP.rootUrl);
  });
});
