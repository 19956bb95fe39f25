/*
 * Stores values as JSON text that names their type, so that dates, null and undefined come back as
 * what they were. Asynchronous reads go straight to the store, while synchronous ones use a map in
 * memory. Each write or removal changes the store and also queues a task, and the queue is applied
 * to the map just before a synchronous read. The map has to be loaded once before strict
 * synchronous reads are allowed.
 */
import NativeAsyncStorage from '@react-native-async-storage/async-storage';

type TypedRecord =
  | { type: 'date'; value: string }
  | { type: 'null'; value: null }
  | { type: 'undefined' }
  | { type: 'primitive'; value: unknown };

/**
 * Tasks carry the full prefixed key and the already encoded text, so applying them needs no
 * further conversion.
 */
type Task =
  | { type: 'set'; payload: { key: string; data: string } }
  | { type: 'remove'; payload: { key: string } };

export interface StorageInfo {
  keys: string[];
  currentSize: number;
  limitSize: number;
}

/**
 * Stands for "nothing stored". A symbol cannot come out of JSON, so no stored value, null and
 * undefined included, equals it.
 */
const NULL_MARKER: unique symbol = Symbol('wxstorage.NULL');
export type NoRecord = typeof NULL_MARKER;

/**
 * Only reported in the size information; writes are not checked against it.
 */
const LIMIT_KB = 6144;

/**
 * Pages' WeChat-style storage: typed records in the asynchronous store under its own prefix, and
 * an in-memory copy (fed by a queue of updates in call order) for the synchronous forms.
 */
export class AdaptedStorage {
  static readonly STORAGE_PREFIX = 'torvapp:wxstorage:';
  static readonly NULL: NoRecord = NULL_MARKER;
  readonly NULL: NoRecord = NULL_MARKER;

  _data = new Map<string, string>();
  _tasks: Task[] = [];
  _inited = false;

  static KEY(key: string): string {
    return AdaptedStorage.STORAGE_PREFIX + key;
  }

  static ENCODE(value: unknown): string {
    let record: TypedRecord;
    // Dates need their own case: as a primitive they would be written as JSON text and come back
    // as a string. The primitive case also takes lists and records, limited to what JSON can
    // carry.
    if (value instanceof Date) record = { type: 'date', value: value.toJSON() };
    else if (value === null) record = { type: 'null', value: null };
    else if (value === undefined) record = { type: 'undefined' };
    else record = { type: 'primitive', value };
    return JSON.stringify(record);
  }

  /** Raises on a text that is not JSON. */
  static DECODE(text: string | null | undefined): unknown {
    // The store gives null for a missing key; parsed as 'null' it ends in the marker on the next
    // line.
    const record = JSON.parse(text ?? 'null') as TypedRecord | null;
    if (record === null || typeof record !== 'object') return NULL_MARKER;
    switch (record.type) {
      case 'date':
        return new Date(record.value);
      case 'null':
        return null;
      case 'undefined':
        return undefined;
      default:
        return (record as { value?: unknown }).value;
    }
  }

  async _init(): Promise<void> {
    await this._syncFromAsyncStorage();
    // Set only after the load succeeded. If the load fails, strict synchronous reads keep
    // throwing.
    this._inited = true;
  }

  async _syncFromAsyncStorage(): Promise<void> {
    const keys = await NativeAsyncStorage.getAllKeys();
    const pairs = await NativeAsyncStorage.multiGet(keys);
    const data = new Map<string, string>();
    // Takes over every key of the store, not just the prefixed ones, which is why clearing and
    // size reports filter by prefix.
    for (const [key, text] of pairs) if (text !== null && text !== undefined) data.set(key, text);
    // The queue is left alone, so updates made during the load are applied on top of the loaded
    // data at the next read.
    this._data = data;
  }

  _digestTasks(): void {
    // Order decides the result: a set followed by a remove of the same key leaves nothing, the
    // reverse leaves the value.
    for (const task of this._tasks) {
      if (task.type === 'set') this._data.set(task.payload.key, task.payload.data);
      else this._data.delete(task.payload.key);
    }
    this._tasks = [];
  }

  async _set(key: string, value: unknown): Promise<void> {
    const full = AdaptedStorage.KEY(key);
    // Encoded before the wait, so later changes to the passed object do not alter what is written.
    const data = AdaptedStorage.ENCODE(value);
    await NativeAsyncStorage.setItem(full, data);
    // Queued only once the store has accepted the write; on failure the caller gets the error and
    // the copy stays as it was.
    this._tasks.push({ type: 'set', payload: { key: full, data } });
  }

  _setSync(key: string, value: unknown): void {
    const full = AdaptedStorage.KEY(key);
    const data = AdaptedStorage.ENCODE(value);
    // Queued before the store has answered, so the very next synchronous read sees the value. A
    // store failure is swallowed, as the caller has already moved on.
    this._tasks.push({ type: 'set', payload: { key: full, data } });
    NativeAsyncStorage.setItem(full, data).catch(() => undefined);
  }

  setItem(key: string, value: unknown): Promise<void> {
    return this._set(key, value);
  }

  setItemSync(key: string, value: unknown): void {
    this._setSync(key, value);
  }

  async getItem(key: string): Promise<unknown> {
    try {
      return AdaptedStorage.DECODE(await NativeAsyncStorage.getItem(AdaptedStorage.KEY(key)));
    } catch {
      return NULL_MARKER;
    }
  }

  getItemSync(key: string, strict = true): unknown {
    // Before initialisation the queue must wait: `_init` replaces the map, and updates applied to
    // the old one would be lost with it.
    if (this._inited) this._digestTasks();
    else if (strict) throw new Error('Storage not initialized yet.');
    const text = this._data.get(AdaptedStorage.KEY(key));
    if (text === undefined) return NULL_MARKER;
    try {
      return AdaptedStorage.DECODE(text);
    } catch {
      return NULL_MARKER;
    }
  }

  async _remove(key: string): Promise<void> {
    const full = AdaptedStorage.KEY(key);
    await NativeAsyncStorage.removeItem(full);
    this._tasks.push({ type: 'remove', payload: { key: full } });
  }

  _removeSync(key: string): void {
    const full = AdaptedStorage.KEY(key);
    this._tasks.push({ type: 'remove', payload: { key: full } });
    NativeAsyncStorage.removeItem(full).catch(() => undefined);
  }

  removeItem(key: string): Promise<void> {
    return this._remove(key);
  }

  removeItemSync(key: string): void {
    this._removeSync(key);
  }

  async _clear(): Promise<void> {
    // The prefix filter protects the records that other code keeps in the same store.
    const keys = (await NativeAsyncStorage.getAllKeys()).filter((key) =>
      key.startsWith(AdaptedStorage.STORAGE_PREFIX),
    );
    await NativeAsyncStorage.multiRemove(keys);
  }

  _clearSync(): void {
    // Pending updates are dropped, then a removal is queued for each prefixed key in the map; the
    // map itself changes at the next digest.
    this._tasks = [];
    for (const key of this._data.keys()) {
      if (key.startsWith(AdaptedStorage.STORAGE_PREFIX)) {
        this._tasks.push({ type: 'remove', payload: { key } });
      }
    }
  }

  async clear(): Promise<void> {
    // The store goes first: if it fails, the error reaches the caller and the copy is untouched.
    await this._clear();
    this._clearSync();
  }

  clearSync(): void {
    this._clearSync();
    this._clear().catch(() => undefined);
  }

  async info(): Promise<StorageInfo> {
    const keys = (await NativeAsyncStorage.getAllKeys()).filter((key) =>
      key.startsWith(AdaptedStorage.STORAGE_PREFIX),
    );
    const pairs = await NativeAsyncStorage.multiGet(keys);
    // A record that vanished between the two store calls has null text and counts as empty.
    return storageInfo(pairs.map(([key, text]) => [key, text ?? '']));
  }

  infoSync(): StorageInfo {
    this._digestTasks();
    const entries = [...this._data.entries()].filter(([key]) =>
      key.startsWith(AdaptedStorage.STORAGE_PREFIX),
    );
    return storageInfo(entries);
  }
}

function storageInfo(entries: [string, string][]): StorageInfo {
  let bytes = 0;
  // Counts two bytes for each UTF-16 unit of key and text, prefix included. A 19-unit key with 493
  // units of text makes 1024 bytes, reported as 1 + 1 = 2 kilobytes.
  for (const [key, text] of entries) bytes += 2 * (key.length + text.length);
  return {
    keys: entries.map(([key]) => key.slice(AdaptedStorage.STORAGE_PREFIX.length)),
    currentSize: Math.floor(bytes / 1024) + 1,
    limitSize: LIMIT_KB,
  };
}

/** The one storage of the process; loads its copy as the module loads, so synchronous reads work. */
export const AsyncStorage = new AdaptedStorage();
// A failed load is only logged, so importing the module never raises an unhandled rejection.
AsyncStorage._init().catch((error) => console.log('wxstorage:init error', String(error)));
