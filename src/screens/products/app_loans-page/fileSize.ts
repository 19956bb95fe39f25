const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/**
 * A byte count as readable text: "0 Bytes", "1.5 KB", "117.74 MB". The number is read from the
 * start of the value; a value with no number there, or one beyond the last unit, keeps its own text.
 */
export function readableSize(size: unknown): string {
  const n = parseInt(String(size), 10);
  if (n === 0) return '0 Bytes';
  if (!Number.isFinite(n) || n < 0) return String(size);
  const i = Math.floor(Math.log(n) / Math.log(1024));
  const unit = UNITS[i];
  if (unit === undefined) return String(size);
  return `${parseFloat((n / 1024 ** i).toFixed(2))} ${unit}`;
}
