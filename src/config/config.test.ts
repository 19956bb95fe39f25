/*
 * Checks that the build settings fall back to their defaults and that the text store keeps, lists
 * and removes a value.
 */
import { MMKVS, MMKV_KEYS_APP } from './mmkv';

describe('build settings', () => {
  it('falls back to the development defaults when the build gives none', () => {
    const { buildSettings, BODY_PASSPHRASE_PREFIX, ROOT_URL } = require('./constants');
    expect(ROOT_URL).toBe('');
    expect(BODY_PASSPHRASE_PREFIX).toMatch(/^[0-9a-f]{32}$/);
    // The version's last dotted part must equal the release id, as '1.4.27' goes with 27.
    expect(buildSettings.RELEASE_VERSION.split('.').pop()).toBe(String(buildSettings.RELEASE_ID));
  });
});

describe('MMKVS', () => {
  it('reads, writes, lists and deletes text values', () => {
    MMKVS.set(MMKV_KEYS_APP.lang, 'en');
    expect(MMKVS.getString(MMKV_KEYS_APP.lang)).toBe('en');
    expect(MMKVS.getAllKeys()).toContain(MMKV_KEYS_APP.lang);
    MMKVS.delete(MMKV_KEYS_APP.lang);
    // A deleted key reads as undefined, not as an empty string.
    expect(MMKVS.getString(MMKV_KEYS_APP.lang)).toBeUndefined();
  });
});
