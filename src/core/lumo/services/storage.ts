/*
 * Keeps the runtime's key-value records in AsyncStorage, each under a common prefix and wrapped as
 * `{"value": ...}`. Writers build that wrapper and both readers unwrap it through `readValue`, so
 * the format has to change on both sides together. Listing and clearing select records by the
 * prefix alone, which leaves other records in the same store untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const STORAGE_PREFIX = 'torv:storage:';

type KeyArg = string | { key: string };

function readValue(text: string | null | undefined): unknown {
  // An absent record and an empty text both stop here. The text `null` does parse, but reading
  // `value` from it throws and ends in the catch, also as null.
  if (!text) return null;
  try {
    return (JSON.parse(text) as { value?: unknown }).value;
  } catch {
    return null;
  }
}

export async function getStorage(arg: KeyArg): Promise<unknown> {
  const key = typeof arg === 'string' ? arg : arg.key;
  return readValue(await AsyncStorage.getItem(STORAGE_PREFIX + key));
}

export async function multiGetStorage(keys: string[]): Promise<unknown[]> {
  if (!keys.length) return [];
  const pairs = await AsyncStorage.multiGet(keys.map((key) => STORAGE_PREFIX + key));
  return pairs.map(([, text]) => readValue(text));
}

export async function setStorage(
  arg: string | { key: string; data?: unknown },
  data?: unknown,
): Promise<{ errMsg: string }> {
  // With a text key the second parameter is the value; with a record only its `data` counts and
  // the second parameter is ignored.
  const [key, value] = typeof arg === 'string' ? [arg, data] : [arg.key, arg.data];
  let text: string;
  try {
    text = JSON.stringify({ value });
  } catch {
    // A value JSON cannot hold (a cycle, a big integer) is dropped, as JSON drops functions.
    text = '{}';
  }
  await AsyncStorage.setItem(STORAGE_PREFIX + key, text);
  return { errMsg: 'setStorage:ok' };
}

export async function removeStorage(arg: KeyArg): Promise<void> {
  const key = typeof arg === 'string' ? arg : arg.key;
  await AsyncStorage.removeItem(STORAGE_PREFIX + key);
}

async function prefixedKeys(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  return keys.filter((key) => key.startsWith(STORAGE_PREFIX));
}

export async function getStorageInfo(): Promise<{
  keys: string[];
  currentSize: number;
  limitSize: number;
}> {
  return { keys: await prefixedKeys(), currentSize: 0, limitSize: 0 };
}

/** Clears the runtime records only; sign-in and WeChat-style records stay. */
export async function clearStorage(): Promise<void> {
  const keys = await prefixedKeys();
  if (keys.length) await AsyncStorage.multiRemove(keys);
}
