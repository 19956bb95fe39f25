const pad = (n: number) => String(n).padStart(2, '0');

const FORMATS: Record<string, string> = {
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  datetime: 'YYYY-MM-DD HH:mm',
  datetimeseconds: 'YYYY-MM-DD HH:mm:ss',
};

// Digits of a zone-less server time, with or without a fraction of a second.
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const HAS_ZONE = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;

/**
 * Server times are UTC+8 wall-clock times: a text without a zone keeps its digits whatever the
 * device's zone; only a number or a text with a zone is an instant, shown at UTC+8.
 */
export function dateformat(value: unknown, format = 'datetime'): string {
  if (value === null || value === undefined || value === '') return '';
  let parts: number[] | undefined;
  const text = String(value).trim();
  const local = WALL_CLOCK.exec(text);
  if (local) {
    parts = local.slice(1).map((p) => Number(p ?? 0));
  } else {
    let wall: number;
    if (typeof value !== 'number' && !HAS_ZONE.test(text)) {
      // Another zone-less form: the engine reads it as device-local; undo that to keep its digits.
      const d = new Date(text);
      wall = d.getTime() - d.getTimezoneOffset() * 60000;
    } else {
      const ms = typeof value === 'number' ? value : Date.parse(text.replace(/(\.\d{3})\d+/, '$1'));
      wall = ms + 8 * 3600 * 1000;
    }
    if (Number.isNaN(wall)) return text;
    const d = new Date(wall);
    parts = [
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
    ];
  }
  const [y, mo, da, h, mi, s] = parts as [number, number, number, number, number, number];
  return (FORMATS[format] ?? format)
    .replace('YYYY', String(y))
    .replace('MM', pad(mo))
    .replace('DD', pad(da))
    .replace('HH', pad(h))
    .replace('mm', pad(mi))
    .replace('ss', pad(s));
}
