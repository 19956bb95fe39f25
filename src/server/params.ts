/** Query text of a record: keys as they are, values URI-encoded; absent, null and "" left out. */
export function buildParamsString(params?: Record<string, unknown> | null): string {
  if (!params) return '';
  const pieces: string[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === undefined || value === null || value === '') continue;
    pieces.push(`${key}=${encodeURIComponent(String(value))}`);
  }
  return pieces.join('&');
}

/**
 * The record of a query text (after its first "?"). A value ends at its second "=", as the
 * platform's other clients read it; keys are not decoded.
 */
export function getUrlParams(text: string): Record<string, string> {
  const mark = text.indexOf('?');
  const query = mark >= 0 ? text.slice(mark + 1) : text;
  const out: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const [key = '', value] = piece.split('=');
    out[key] = value === undefined ? '' : decodeOrKeep(value);
  }
  return out;
}

function decodeOrKeep(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape: the text as written beats a crash of the link that carried it.
    return value;
  }
}
