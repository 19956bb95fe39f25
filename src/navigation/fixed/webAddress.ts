// The fixed web screens load only web addresses; other schemes (javascript:, file:, data:, app
// links) count as no address at all.

const WEB_ADDRESS = /^(https?):\/\/([^/?#\\]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an http or https address, lower-cased; null for anything else. */
export function webOrigin(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = WEB_ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  let host = (match[2] ?? '').toLowerCase();
  host = host.slice(host.lastIndexOf('@') + 1);
  if (host.endsWith(':' + DEFAULT_PORTS[scheme])) host = host.slice(0, host.lastIndexOf(':'));
  if (!host || host.startsWith(':')) return null;
  return `${scheme}://${host}`;
}

export function isWebAddress(address: unknown): address is string {
  return webOrigin(address) !== null;
}

/** A link parameter decoded once more; a malformed escape is kept as it came. */
export function decodeAddress(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
