/*
 * Turns log records, network entries and arbitrary values into the text and colours that the debug
 * console shows, and copies such text to the clipboard. formatUnknown is the core: it accepts a
 * value of any type and answers with a placeholder where the value cannot be written out, so one
 * odd argument does not break a row. The log and network formatters build on it and cut long text.
 * withoutSecrets works separately, on the data, and has to run before formatting, since it looks
 * at property names.
 */
import * as Clipboard from 'expo-clipboard';

import type { LogRecord } from '../consoleLogStore';
import type { NetlogEntry } from '../netlog';
import { showToast } from '../runtimeApi/toast';

/**
 * Counted in characters of the finished text, so for a log line the time and level are included.
 */
export const MAX_DISPLAY = 3000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as 09:05:03.007. */
export function formatDate(value: Date | string | number): string {
  const d = value instanceof Date ? value : new Date(value);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * Marks the values that fit in one short piece of text; formatUnknown uses it for the value itself
 * and again for the fields of a record that JSON cannot write.
 */
function isPlain(value: unknown): boolean {
  const t = typeof value;
  return (
    value === undefined ||
    value === null ||
    t === 'number' ||
    t === 'boolean' ||
    t === 'function' ||
    t === 'string' ||
    t === 'bigint' ||
    value instanceof Date ||
    value instanceof Error
  );
}

function formatShallow(value: unknown): string {
  if (value === undefined || value === null) return String(value);
  const t = typeof value;
  if (t === 'number' || t === 'boolean' || t === 'function' || t === 'bigint') return String(value);
  if (t === 'string') return `"${value as string}"`;
  if (value instanceof Date) return `Date(${value.toISOString()})`;
  if (value instanceof Error) return `Error(${value.message})`;
  return '';
}

export function formatUnknown(value: unknown): string {
  try {
    if (isPlain(value)) {
      // toISOString throws on an invalid date, so this case is answered before formatShallow is
      // called.
      if (value instanceof Date && Number.isNaN(value.getTime())) return 'Date(Invalid Date)';
      return formatShallow(value);
    }
    if (Array.isArray(value)) {
      // Items go through the full formatter, so a record inside a list is written out as well: [1,
      // 'b'] becomes Array(2)[1,"b"].
      return `Array(${value.length})[${value.map((v) => formatUnknown(v)).join(',')}]`;
    }
    if (typeof value === 'object') {
      const proto = Object.getPrototypeOf(value);
      // Separates plain records, including those made without a prototype, from class instances,
      // which are labelled object(...) further down.
      if (proto === Object.prototype || proto === null) {
        try {
          return `JSON(${JSON.stringify(value, null, 2)})`;
        } catch {
          // JSON.stringify throws on a cycle or a bigint. The fallback lists one level only and
          // puts * for nested values, so it cannot run into the cycle: { n: 1, self: itself }
          // gives Object({ n: 1, self: * }).
          const keys = Object.keys(value as object);
          if (!keys.length) return '[invalid object]';
          const fields = keys.map((key) => {
            const v = (value as Record<string, unknown>)[key];
            return isPlain(v) ? `${key}: ${formatShallow(v)}` : `${key}: *`;
          });
          return `Object({ ${fields.join(', ')} })`;
        }
      }
    }
    try {
      const json = JSON.stringify(value, null, 2);
      return `object(${json})`;
    } catch {
      return '[invalid object]';
    }
  } catch {
    return '[unknown data]';
  }
}

export function formatLog(record: LogRecord): string {
  const text = `${formatDate(record.date)} [${record.level}] ${record.args.map((a) => formatUnknown(a)).join(' ')}`;
  return text.slice(0, MAX_DISPLAY);
}

export function getLogColor(text: string): string {
  // The order decides: the text for a failed request also contains the general request mark tested
  // below, so errors must come first or they would turn blue.
  if (
    ['事件执行错误', '表达式执行错误', '网络请求错误', 'Error', ':error'].some((mark) =>
      text.includes(mark),
    )
  ) {
    return '#f00';
  }
  if (text.includes('上报统计数据')) return '#999';
  if (text.includes('网络请求')) return '#00f';
  return '#333';
}

export function formatLogToObject(record: LogRecord): { color: string; text: string } {
  // The colour is taken from the cut text, so a mark beyond the limit has no effect. An Error
  // argument is written as Error(...), which is enough to make the line red.
  const text = formatLog(record);
  return { color: getLogColor(text), text };
}

export function formatNetlogToObject(entry: NetlogEntry, expanded: boolean) {
  const color = entry.state === 'error' ? '#f00' : entry.state === 'success' ? '#4CAF50' : '#333';
  // Runs for an expanded entry only. An entry without a response yet shows the word undefined, as
  // formatUnknown writes it.
  const cut = (v: unknown) => formatUnknown(v).slice(0, MAX_DISPLAY);
  return {
    color,
    dateDisplay: formatDate(entry.date),
    headersDisplay: expanded ? formatUnknown(entry.headers) : '',
    bodyDisplay: expanded ? cut(entry.body) : '',
    responseDisplay: expanded ? cut(entry.response) : '',
    responseHeadersDisplay: expanded ? cut(entry.responseHeaders) : '',
  };
}

export async function handleCopy(text: string): Promise<void> {
  let ok = false;
  try {
    // A write that reports false and one that rejects end in the same failure toast.
    ok = await Clipboard.setStringAsync(text);
  } catch {
    ok = false;
  }
  showToast({ title: ok ? '复制成功' : '复制失败' });
}

/**
 * The first four words match anywhere in a name, key only at its end, and case is ignored:
 * siteuser_token and apiKey match, keyboard does not.
 */
const SECRET = /token|password|secret|passphrase|key$/i;

/** A copy without credentials at any depth, for the views that show stored records. */
export function withoutSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (!value || typeof value !== 'object') return value;
  // The set is handed down through the recursion, so a record that contains itself ends here
  // instead of recursing without end.
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    // Matching properties are left out together with everything below them. The result is built in
    // a new object, so the stored record keeps its fields.
    if (!SECRET.test(key)) out[key] = withoutSecrets(v, seen);
  }
  return out;
}
