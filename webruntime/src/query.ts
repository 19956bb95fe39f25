/** "k=v" pieces joined by "&"; absent, null and empty values are left out. */
export function buildParamsString(params: Record<string, unknown> | null | undefined): string {
  // Null, undefined and an empty record all give an empty string, so a caller can append the
  // result without a check.
  if (!params) return '';
  return Object.keys(params)
    .filter((k) => params[k] !== undefined && params[k] !== null && params[k] !== '')
    .map((k) => {
      const v = params[k];
      // Objects and arrays travel as JSON text, so { f: { a: 1 } } gives f=%7B%22a%22%3A1%7D. Zero
      // and false pass the filter above and are sent as "0" and "false".
      const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/**
 * Each piece is cut at its first "=", so "?a=1&b=x=y&c" gives a "1", b "x=y" and c an empty
 * string. A repeated key keeps its last value.
 */
export function getUrlParams(query: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query) return out;
  for (const piece of query.replace(/^[?#]/, '').split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    // decodeURIComponent throws on a malformed escape such as "%zz"; that pair is then kept
    // undecoded and the remaining pairs are still read.
    try {
      out[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      out[key] = value;
    }
  }
  return out;
}

export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(out);
  else for (let i = 0; i < n; i++) out[i] = Math.floor(Math.random() * 256);
  return out;
}

/** A version-4 UUID as 32 lower-case hex digits, no hyphens. */
export function uuid4Hex(): string {
  const b = randomBytes(16);
  // The high half of byte 6 becomes the version digit 4, and the top two bits of byte 8 become
  // binary 10: 0xff turns into 0x4f and 0xbf. Hex digit 13 is therefore 4 and digit 17 is 8, 9, a
  // or b.
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  let out = '';
  for (const byte of b) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** The page key and query of a location hash "#/" + key + "?" + query. */
export function parseHash(hash: string): { pageKey: string; query: Record<string, string> } {
  const text = hash.replace(/^#\/?/, '');
  const q = text.indexOf('?');
  // "#/shop-page1?id=5" gives the page key "shop-page1" and the query { id: "5" }; without a "?"
  // the whole text is the key.
  const pageKey = q < 0 ? text : text.slice(0, q);
  return { pageKey: safeDecode(pageKey), query: getUrlParams(q < 0 ? '' : text.slice(q + 1)) };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
