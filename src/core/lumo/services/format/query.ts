// The query-text helpers of the data-API client, kept here until the client offers them.

/** "k=v" pieces joined by "&"; absent, null and "" values are left out; keys are not encoded. */
export function buildParamsString(record?: Record<string, unknown> | null): string {
  if (!record) return '';
  const pieces: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null || value === '') continue;
    pieces.push(`${key}=${encodeURIComponent(String(value))}`);
  }
  return pieces.join('&');
}

/** The record of texts of a query text, with or without its leading part up to "?". */
export function getUrlParams(text: string): Record<string, string> {
  const at = text.indexOf('?');
  const query = at === -1 ? text : text.slice(at + 1);
  const out: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const [key = '', value] = piece.split('=');
    out[key] = value === undefined ? '' : decodeURIComponent(value);
  }
  return out;
}
