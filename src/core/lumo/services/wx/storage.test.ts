/*
 * Exercises the page storage against a mocked asynchronous store. The cases cover how typed values
 * survive a round trip, when the no-record marker comes back, how the in-memory copy follows
 * queued updates, and what clearing and size reports include. The store is wiped before each case,
 * and cases build their own storage object, so records do not leak from one to the next; the last
 * case looks at the shared instance instead.
 */
import NativeAsyncStorage from '@react-native-async-storage/async-storage';

import { AdaptedStorage, AsyncStorage } from './storage';

/**
 * The cast gives access to the mock's controls, with which a case can make a single store call
 * fail.
 */
const store = NativeAsyncStorage as jest.Mocked<typeof NativeAsyncStorage>;

async function freshStorage(): Promise<AdaptedStorage> {
  const storage = new AdaptedStorage();
  // Strict synchronous reads throw until this has finished, so the helper waits for it.
  await storage._init();
  return storage;
}

beforeEach(async () => {
  // Wiping comes first, then the recorded calls are forgotten, so call checks see only what the
  // case itself did. `clearAllMocks` keeps the mock implementations.
  await NativeAsyncStorage.clear();
  jest.clearAllMocks();
});

describe('typed round trips through the store', () => {
  const date = new Date('2026-01-02T03:04:05.678Z');

  // The pairs null and "null", or zero and false, would be easy to mix up in bare text; the
  // record's type and JSON keep them apart.
  it.each([
    ['a date', date, date],
    ['null', null, null],
    ['no value', undefined, undefined],
    ['the text "null"', 'null', 'null'],
    ['zero', 0, 0],
    ['false', false, false],
    ['a list', [1, 'a', null], [1, 'a', null]],
    ['a record', { a: { b: 'c' } }, { a: { b: 'c' } }],
    ['quotes and line breaks', '"\'\n\\$', '"\'\n\\$'],
  ])('%s', async (_name, value, expected) => {
    const storage = await freshStorage();
    await storage.setItem('k', value);
    const back = await storage.getItem('k');
    expect(back).toEqual(expected);
    // A stored null or undefined is a value of its own and must not look like a missing record.
    expect(back).not.toBe(AdaptedStorage.NULL);
    // No further wait is needed: the finished write is already queued, and the synchronous read
    // applies the queue first.
    expect(storage.getItemSync('k')).toEqual(expected);
    expect(store.setItem).toHaveBeenCalledWith('torvapp:wxstorage:k', expect.any(String));
  });

  it('keeps the typed record form in the store', async () => {
    const storage = await freshStorage();
    await storage.setItem('d', date);
    await storage.setItem('n', null);
    await storage.setItem('u', undefined);
    await storage.setItem('p', 'x');
    // `KEY` can be passed to `map` as it is, because it refers to its class by name and ignores
    // the index argument.
    expect(await NativeAsyncStorage.multiGet(['d', 'n', 'u', 'p'].map(AdaptedStorage.KEY))).toEqual(
      [
        ['torvapp:wxstorage:d', '{"type":"date","value":"2026-01-02T03:04:05.678Z"}'],
        ['torvapp:wxstorage:n', '{"type":"null","value":null}'],
        ['torvapp:wxstorage:u', '{"type":"undefined"}'],
        ['torvapp:wxstorage:p', '{"type":"primitive","value":"x"}'],
      ],
    );
  });

  it('gives the no-record marker for a key never written, a broken text or a failing store', async () => {
    const storage = await freshStorage();
    expect(await storage.getItem('never')).toBe(AdaptedStorage.NULL);
    expect(storage.NULL).toBe(AdaptedStorage.NULL);
    // Written past the storage object, since its own encoder would not produce such text.
    await NativeAsyncStorage.setItem('torvapp:wxstorage:broken', '{not json');
    expect(await storage.getItem('broken')).toBe(AdaptedStorage.NULL);
    // Only the next read is rejected; the mock then behaves normally again.
    store.getItem.mockRejectedValueOnce(new Error('disk'));
    expect(await storage.getItem('any')).toBe(AdaptedStorage.NULL);
  });

  it('lets failures of the store in writes reach the caller', async () => {
    const storage = await freshStorage();
    store.setItem.mockRejectedValueOnce(new Error('full'));
    await expect(storage.setItem('k', 1)).rejects.toThrow('full');
    // The queue entry is added after the store has accepted the write, so a refused write never
    // reaches the copy.
    expect(storage.getItemSync('k')).toBe(AdaptedStorage.NULL);
  });
});

describe('the synchronous copy', () => {
  it('fails a strict read before initialisation and reads nothing leniently', () => {
    const storage = new AdaptedStorage();
    expect(() => storage.getItemSync('k')).toThrow('Storage not initialized yet.');
    // The lenient form skips the check and looks into a map that is still empty.
    expect(storage.getItemSync('k', false)).toBe(AdaptedStorage.NULL);
  });

  it('loads what the store held at initialisation', async () => {
    // Stored before the storage object exists, so the value 7 can only come from the load in
    // `_init`.
    await NativeAsyncStorage.setItem('torvapp:wxstorage:old', '{"type":"primitive","value":7}');
    const storage = await freshStorage();
    expect(storage.getItemSync('old')).toBe(7);
  });

  it('applies updates in call order, sync and async alike', async () => {
    const storage = await freshStorage();
    // Left without `await` on purpose of the case: the synchronous write has to be queued while
    // this one is still waiting for the store.
    const slow = storage.setItem('k', 'async');
    storage.setItemSync('k', 'sync');
    await slow;
    // The asynchronous write is queued when the store answers, so it lands after the sync one.
    expect(storage.getItemSync('k')).toBe('async');
    storage.removeItemSync('k');
    expect(storage.getItemSync('k')).toBe(AdaptedStorage.NULL);
  });

  it('setItemSync then clearSync leaves nothing to read', async () => {
    const storage = await freshStorage();
    await storage.setItem('before', 1);
    storage.setItemSync('k', 1);
    // Neither write has been applied to the copy at this point, so dropping the queue is what
    // makes both disappear.
    storage.clearSync();
    expect(storage.getItemSync('k')).toBe(AdaptedStorage.NULL);
    expect(storage.getItemSync('before')).toBe(AdaptedStorage.NULL);
  });
});

describe('clear and info', () => {
  it('clear removes only the WeChat-style records', async () => {
    // Two keys outside the prefix stand for records that belong to other parts of the app.
    await NativeAsyncStorage.multiSet([
      ['torv:storage:keep', '{"value":1}'],
      ['login.other', 'x'],
    ]);
    const storage = await freshStorage();
    await storage.setItem('a', 1);
    await storage.clear();
    expect([...(await NativeAsyncStorage.getAllKeys())].sort()).toEqual([
      'login.other',
      'torv:storage:keep',
    ]);
    expect(storage.getItemSync('a')).toBe(AdaptedStorage.NULL);
  });

  it('an empty storage reports one kilobyte of the 6144', async () => {
    const storage = await freshStorage();
    // The size is rounded down and then one is added: no bytes give 0 + 1 = 1.
    const empty = { keys: [], currentSize: 1, limitSize: 6144 };
    expect(await storage.info()).toEqual(empty);
    expect(storage.infoSync()).toEqual(empty);
  });

  it('counts two bytes per code unit of key and text, and refuses nothing beyond the limit', async () => {
    const storage = await freshStorage();
    // This key lacks the prefix. Were it counted, its (5 + 5000) * 2 = 10010 bytes would push the
    // reported size far above 2.
    await NativeAsyncStorage.setItem('other', 'x'.repeat(5000));
    await storage.setItem('k', 'x'.repeat(520));
    // key 19 units, text 30 + 520 units: (19 + 550) * 2 = 1138 bytes
    expect(await storage.info()).toEqual({ keys: ['k'], currentSize: 2, limitSize: 6144 });
    // The text alone takes 6,400,000 bytes, or 6250 kilobytes, which is over 6144, and the write
    // still succeeds.
    await storage.setItem('big', 'y'.repeat(3_200_000));
    const info = storage.infoSync();
    // Sorted so that the check does not depend on the order in which keys are listed.
    expect(info.keys.sort()).toEqual(['big', 'k']);
    expect(info.currentSize).toBeGreaterThan(info.limitSize);
  });
});

it('the process-wide storage initialises itself', async () => {
  // Loading starts when the module is imported; a zero timer lets the pending promise steps run
  // first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(AsyncStorage._inited).toBe(true);
});
