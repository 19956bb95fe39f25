/** Page links: "route?key=value&…", as screens build them and the navigator opens them. */

export type Href = string;
export type PappUrl = string;

export interface ParsedHref {
  route: string;
  params: Record<string, string>;
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A stray "%" is kept as written rather than losing the link.
    return value;
  }
}

/** Key to value; keys are not decoded, values are; a later key replaces an earlier one. */
export function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const [key = '', value] = piece.split('=');
    Object.defineProperty(params, key, {
      value: value === undefined ? '' : decode(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return params;
}

/** The text after a second "?" is dropped. */
export function parseHref(href: Href): ParsedHref {
  const [route = '', query = ''] = String(href ?? '').split('?');
  return { route, params: parseQuery(query) };
}

/** Every key is kept; an absent value is written as "undefined", as String() gives it. */
export function buildQuery(query: Record<string, unknown>): string {
  return Object.keys(query)
    .map((key) => `${key}=${encodeURIComponent(String(query[key]))}`)
    .join('&');
}

export function buildPappUrl(
  pappSlug: string,
  page: string,
  query: Record<string, unknown> = {},
): PappUrl {
  const base = `app_${pappSlug}-${page}`;
  const text = buildQuery(query ?? {});
  return text ? `${base}?${text}` : base;
}
