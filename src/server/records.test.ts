/*
 * Exercises the stored login records, the language lookup and the versioned page locals against
 * the configured key-value store. Cases write through the setters and read back through the
 * getters, or put raw text under a key to imitate damaged data. The state version, the locals
 * counter and the current locals record live in module variables that the setup does not reset, so
 * version checks compare against a value read beforehand, and the first locals case depends on no
 * earlier case having set locals.
 */
import { MMKVS, MMKV_KEYS_APP, MMKV_KEYS_LOGIN } from '../config';
import { getRegisterPromise, setRegisterPromise } from './registerCache';
import {
  GLOBAL_LOCALS,
  clearStorage,
  getAllGlobalLocals,
  getInstallation,
  getLang,
  getOrbstoreState,
  getOrbstoreStateVersion,
  localsProblem,
  setAllGlobalLocals,
  setInstallation,
  setOrbstoreState,
} from './records';

const installation = { company_id: 1, installation_id: 'i-1', siteuser_token: 'secret-token' };
const siteState = { company: { id: 1 }, page: { id: 1 }, siteuser: { id: 7 } } as never;

beforeEach(() => {
  for (const key of MMKVS.getAllKeys()) MMKVS.delete(key);
  // This entry lives in memory, not in the store, so emptying the store would leave a language set
  // by an earlier `getLang` case in force.
  delete GLOBAL_LOCALS.lang;
});

describe('installation and site state', () => {
  it('round-trips the installation and counts each successful write', () => {
    const before = getOrbstoreStateVersion();
    expect(setInstallation(installation)).toBe(true);
    // `JSON.stringify` drops a key whose value is undefined, so the record read back has no token
    // key at all. This second write also replaces the first one whole; nothing is merged.
    expect(setInstallation({ ...installation, siteuser_token: undefined })).toBe(true);
    expect(getInstallation()).toEqual({ company_id: 1, installation_id: 'i-1' });
    expect(getOrbstoreStateVersion()).toBe(before + 2);
    // Clearing deletes records without touching the counter: two writes give `before + 2`, and it
    // stays there after the clear.
    clearStorage();
    expect(getOrbstoreStateVersion()).toBe(before + 2);
  });

  it('reports a refused write as false, keeps the old text and the counter', () => {
    setInstallation(installation);
    const before = getOrbstoreStateVersion();
    // The throw happens inside the `try` of `setInstallation`, which returns false before it
    // reaches the version update.
    const spy = jest.spyOn(MMKVS, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(setInstallation({ ...installation, installation_id: 'i-2' })).toBe(false);
    // The real `set` must be back before the next case, which would otherwise inherit a store that
    // refuses writes.
    spy.mockRestore();
    expect(getInstallation()?.installation_id).toBe('i-1');
    expect(getOrbstoreStateVersion()).toBe(before);
  });

  it('raises when the site state cannot be stored', () => {
    const spy = jest.spyOn(MMKVS, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(() => setOrbstoreState(siteState)).toThrow('disk full');
    spy.mockRestore();
  });

  it.each([
    ['installation', MMKV_KEYS_LOGIN.installation, getInstallation],
    ['site state', MMKV_KEYS_LOGIN.orbstoreState, getOrbstoreState],
  ])('reads unparsable stored %s as none', (_name, key, read) => {
    // Broken text makes `JSON.parse` throw, which the reader catches; a deleted key ends earlier,
    // at the check for missing text. Both paths give null.
    MMKVS.set(key, '{broken');
    expect(read()).toBeNull();
    MMKVS.delete(key);
    expect(read()).toBeNull();
  });

  it('never logs the token when storing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setInstallation(installation);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
    log.mockRestore();
  });
});

describe('clearStorage', () => {
  it('removes exactly the login records and forgets the registration', () => {
    setInstallation(installation);
    setOrbstoreState(siteState);
    MMKVS.set(MMKV_KEYS_APP.lang, 'en');
    MMKVS.set(MMKV_KEYS_APP.isAgreeAgreement, 'true');
    MMKVS.set(MMKV_KEYS_APP.rootUrl, 'http://other');
    // A registration has to be in place first, or the null check at the end would pass without
    // `clearStorage` doing anything.
    setRegisterPromise(Promise.resolve(true));
    clearStorage();
    expect(MMKVS.getAllKeys().sort()).toEqual(
      [MMKV_KEYS_APP.isAgreeAgreement, MMKV_KEYS_APP.lang, MMKV_KEYS_APP.rootUrl].sort(),
    );
    expect(getRegisterPromise()).toBeNull();
  });
});

describe('getLang', () => {
  it.each([
    [{ locals: 'en', stored: 'ja' }, 'en'],
    [{ locals: '', stored: 'ja' }, 'ja'],
    [{ locals: undefined, stored: undefined }, 'zh-cn'],
  ])('%o gives %s', ({ locals, stored }, expected) => {
    // Absent values are not written, so the last row reaches the built-in default `zh-cn` with
    // neither source set.
    if (locals !== undefined) GLOBAL_LOCALS.lang = locals;
    if (stored) MMKVS.set(MMKV_KEYS_APP.lang, stored);
    expect(getLang()).toBe(expected);
  });

  it('takes the caller fallback when nothing is set', () => {
    expect(getLang('en')).toBe('en');
  });
});

describe('versioned global locals', () => {
  it('adopts the record in place and stamps rising versions', () => {
    // Version 0 belongs to the initial record, before any set. The two sets below then take 1 and
    // 2 from the counter.
    expect(getAllGlobalLocals()._version).toBe(0);
    const first = setAllGlobalLocals();
    expect(first).toEqual({ _version: 1 });
    const mine: Record<string, unknown> = { a: 1 };
    const second = setAllGlobalLocals(mine);
    // `toBe` compares identity: the caller's own object becomes the current record and receives
    // `_version` itself.
    expect(second).toBe(mine);
    expect(getAllGlobalLocals()).toBe(mine);
    expect(mine._version).toBe(2);
  });
});

describe('bounds of page locals', () => {
  // The outermost record counts as level 1, so `nested(1)` is `{}` and `nested(64)` has its
  // innermost record at depth 64, the last one allowed.
  const nested = (levels: number) => {
    let value: Record<string, unknown> = {};
    for (let i = 1; i < levels; i++) value = { a: value };
    return value;
  };
  const cyclic: Record<string, unknown> = {};
  // The depth walk meets this record again one level deeper each time and stops at level 65, so
  // the cycle is reported as depth before `JSON.stringify` could throw on it.
  cyclic.self = cyclic;

  // The long text is exactly 1,048,576 characters, but the limit applies to the serialised record:
  // `{"text":""}` adds 11, giving 1,048,587.
  it.each([
    ['64 levels', nested(64), undefined],
    ['65 levels', nested(65), 'globalLocals 层级超过 64'],
    ['20,000 levels', nested(20_000), 'globalLocals 层级超过 64'],
    ['a list row', { row: { uuid: 'u1', tags: ['a'], price: 1 } }, undefined],
    [
      'over a million characters',
      { text: 'x'.repeat(1_048_576) },
      'globalLocals 超过 1048576 个字符',
    ],
    ['a cycle', cyclic, 'globalLocals 层级超过 64'],
  ])('%s', (_, locals, problem) => {
    expect(localsProblem(locals)).toBe(problem);
  });

  it('refuses such locals and keeps the current record', () => {
    const kept = setAllGlobalLocals({ from: 'before' });
    // The check runs before the counter or the current record changes, so a refusal leaves both as
    // they were.
    expect(() => setAllGlobalLocals(nested(20_000))).toThrow('globalLocals 层级超过 64');
    expect(getAllGlobalLocals()).toBe(kept);
  });
});
