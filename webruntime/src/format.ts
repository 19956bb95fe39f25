const pad = (n: number) => String(n).padStart(2, '0');

const FORMATS: Record<string, string> = {
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  datetime: 'YYYY-MM-DD HH:mm',
  datetimeseconds: 'YYYY-MM-DD HH:mm:ss',
};

/** Server times as UTC+8 wall-clock times; a text without a zone is taken as such already. */
export function dateformat(value: unknown, format = 'datetime'): string {
  if (value === null || value === undefined || value === '') return '';
  let parts: number[] | undefined;
  const text = String(value).trim();
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (local) {
    parts = local.slice(1).map((p) => Number(p ?? 0));
  } else {
    const ms = typeof value === 'number' ? value : Date.parse(text.replace(/(\.\d{3})\d+/, '$1'));
    if (Number.isNaN(ms)) return text;
    const d = new Date(ms + 8 * 3600 * 1000);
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
