import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const AUTHORITY = /^[a-zA-Z][\w+.-]*:\/\/[^/?#]*/;

/** The extension of the address's last path segment; query, fragment and host never count. */
export function extensionOf(address: string): string {
  const path = address.replace(AUTHORITY, '').split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot === -1 ? '' : segment.slice(dot + 1);
}

/** Cache file names of an address: the data file and its completion marker. */
export function cacheNamesOf(address: string): { data: string; marker: string } {
  const digest = bytesToHex(md5(utf8ToBytes(address)));
  const extension = extensionOf(address);
  return {
    data: extension ? `${digest}.${extension}` : digest,
    marker: `${digest}.success`,
  };
}
