/*
 * Pins down how runtime storage lays its records out in AsyncStorage and what reading them back
 * gives. Values are written through the storage functions and then checked both through them and
 * in the raw store, so the prefix and the JSON wrapper are fixed as well. The store is emptied
 * before each test because all of them share it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearStorage,
  getStorage,
  getStorageInfo,
  multiGetStorage,
  removeStorage,
  setStorage,
} from './storage';

describe('runtime storage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads a value by text key and by record, and multi-reads in key order', async () => {
    await expect(setStorage('a', 1)).resolves.toEqual({ errMsg: 'setStorage:ok' });
    expect(await AsyncStorage.getItem('torv:storage:a')).toBe('{"value":1}');
    expect(await getStorage('a')).toBe(1);
    expect(await getStorage({ key: 'a' })).toBe(1);
    expect(await multiGetStorage(['a', 'b'])).toEqual([1, null]);
    expect(await multiGetStorage([])).toEqual([]);
  });

  // `JSON.stringify` leaves out an undefined `value`, and throws on a big integer, where the catch
  // writes `{}`. Both records exist without a value, so they read as undefined, not as the null of
  // a missing record.
  it.each([
    ['without data', () => setStorage({ key: 'k' })],
    ['with a value JSON cannot hold', () => setStorage('k', BigInt(1))],
  ])('stores {} when written %s and reads it back as nothing', async (_, write) => {
    await write();
    expect(await AsyncStorage.getItem('torv:storage:k')).toBe('{}');
    expect(await getStorage('k')).toBeUndefined();
  });

  it.each([
    ['no record', null],
    ['an empty text', ''],
    ['broken JSON', '{oops'],
  ])('reads null for %s', async (_, text) => {
    // The null row writes nothing, so the key is really absent.
    if (text !== null) await AsyncStorage.setItem('torv:storage:x', text);
    expect(await getStorage('x')).toBeNull();
  });

  it('keeps keys with colons unchanged under the prefix and lists them', async () => {
    await setStorage({ key: 'rnapp:plugin-barcode:data', data: { type: 'qr' } });
    await setStorage('lang', 'cn');
    // Sorted because the store promises no key order; the listed keys still carry the prefix.
    expect((await getStorageInfo()).keys.sort()).toEqual([
      'torv:storage:lang',
      'torv:storage:rnapp:plugin-barcode:data',
    ]);
    expect(await getStorageInfo()).toMatchObject({ currentSize: 0, limitSize: 0 });
  });

  it('removes one record, and clears only the runtime records', async () => {
    await setStorage('a', 1);
    await setStorage('b', 2);
    // Shares the first letters "torv" but not the full prefix, so clearing must leave it.
    await AsyncStorage.setItem('torvapp:wxstorage:w', '{"type":"string","value":"x"}');
    await removeStorage({ key: 'a' });
    expect(await getStorage('a')).toBeNull();
    await clearStorage();
    expect(await AsyncStorage.getAllKeys()).toEqual(['torvapp:wxstorage:w']);
    // With no runtime key left, the removal is skipped and the call still resolves.
    await expect(clearStorage()).resolves.toBeUndefined();
  });
});
