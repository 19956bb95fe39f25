import { IS_RELEASE_BUILD } from './constants';

// Values that pages may store for later starts: a bad one would break every start after it.

const MAX_ROOT_LENGTH = 2048;
const MAX_LANG_LENGTH = 16;

/** An absolute http(s) address (https only in a release build) without credentials. */
export function isValidRootUrl(value: unknown, release = IS_RELEASE_BUILD): value is string {
  if (typeof value !== 'string' || !value || value.length > MAX_ROOT_LENGTH) return false;
  // The URL parser drops tabs and line breaks and trims blanks; the stored text must not hold them.
  if (/[\s\u0000-\u001f\u007f]/.test(value)) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  const schemes = release ? ['https:'] : ['http:', 'https:'];
  return schemes.includes(url.protocol) && !!url.hostname && !url.username && !url.password;
}

/** A short language code of letters and "-", as "zh-cn" or "en". */
export function isValidLang(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_LANG_LENGTH &&
    /^[A-Za-z]+(-[A-Za-z]+)*$/.test(value)
  );
}

const reported = new Set<string>();

/** Logs a stored value that fails its check, once per key and value. */
export function reportIgnoredSetting(key: string, value: string): void {
  const id = `${key}\u0000${value}`;
  if (reported.has(id)) return;
  reported.add(id);
  console.log('stored setting ignored', key, JSON.stringify(value.slice(0, 80)));
}
