// No imports: the benchmarks load this file on plain Node.

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;
const EIGHT_HOURS_MS = 8 * 3600 * 1000;

export type DateFormat =
  'list' | 'date' | 'datetime' | 'datetimeseconds' | 'time' | 'url' | 'monthday' | 'recent';

function isEmpty(value: unknown): value is '' | null | undefined {
  return value === '' || value === null || value === undefined;
}

/** An instant in ISO 8601 moved to UTC+8 wall-clock time, still written as ISO text. */
function fromUtc(value: unknown): unknown {
  const ms = new Date(value as string).getTime();
  // An unreadable instant stays as it came rather than throwing while a screen draws.
  if (Number.isNaN(ms)) return value;
  return new Date(ms + EIGHT_HOURS_MS).toISOString();
}

function recent(Y: string, M: string, D: string, h: string, m: string, s: string): string {
  const then = new Date(+Y, +M - 1, +D, +h, +m, +s).getTime();
  const d = (Date.now() - then) / 1000;
  if (d < -10) return `${Y}-${M}-${D} ${h}:${m}`;
  if (d < 60) return '刚刚';
  if (d < 3600) return `${Math.floor(d / 60)}分钟前`;
  if (d < 86400) return `${Math.floor(d / 3600)}小时前`;
  if (d < 259200) return `${Math.floor(d / 86400)}天前`;
  return `${Y}-${M}-${D} ${h}:${m}`;
}

/**
 * A server time for display. `zone` names the zone of the input: "UTC+0" reads an ISO instant
 * and shows it at UTC+8; any other zone takes the wall-clock digits as they come.
 */
export function dateformat(value: string, format: 'list', zone?: string): number[] | string;
export function dateformat(value: string, format?: DateFormat | string, zone?: string): string;
export function dateformat<T>(value: T, format?: DateFormat | string, zone?: string): T | string;
export function dateformat(value: unknown, format?: string, zone?: string): unknown {
  const fmt = format || 'datetime';
  const tz = zone || 'UTC+8';
  if (isEmpty(value)) return value;
  const text = tz === 'UTC+0' ? fromUtc(value) : value;
  if (typeof text !== 'string') return text;
  const match = TIME_TEXT.exec(text);
  if (!match) return text;
  const [, Y = '', M = '', D = '', h = '', m = '', s = ''] = match;
  switch (fmt) {
    case 'list':
      return [+Y, +M, +D, +h, +m, +s];
    case 'date':
      return `${Y}-${M}-${D}`;
    case 'datetime':
      return `${Y}-${M}-${D} ${h}:${m}`;
    case 'datetimeseconds':
      return `${Y}-${M}-${D} ${h}:${m}:${s}`;
    case 'time':
      return `${h}:${m}`;
    case 'url':
      return `${Y}-${M}-${D}-${h}:${m}:${s}`;
    case 'monthday':
      return `${M}-${D}`;
    case 'recent':
      return recent(Y, M, D, h, m, s);
    default:
      return text;
  }
}
