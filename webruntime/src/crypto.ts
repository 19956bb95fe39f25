// Request bodies in the form the platform server reads: "brisan://" + Base64 of OpenSSL's
// salted format ("Salted__" + 8 salt bytes + AES-256-CBC ciphertext), key and IV from
// EVP_BytesToKey with MD5 over the pass phrase prefix + ":" + the request's time stamp.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

import { randomBytes } from './query';

export const BODY_SCHEME = 'brisan://';

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d < 0xe000) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return new Uint8Array(out);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += B64[(n >> 18) & 63]! + B64[(n >> 12) & 63]!;
    out += b === undefined ? '=' : B64[(n >> 6) & 63]!;
    out += c === undefined ? '=' : B64[n & 63]!;
  }
  return out;
}

export function evpBytesToKey(
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  const all = new Uint8Array(48);
  let prev = new Uint8Array(0);
  for (let filled = 0; filled < 48; filled += 16) {
    const input = new Uint8Array(prev.length + passphrase.length + salt.length);
    input.set(prev, 0);
    input.set(passphrase, prev.length);
    input.set(salt, prev.length + passphrase.length);
    prev = md5(input);
    all.set(prev, filled);
  }
  return { key: all.slice(0, 32), iv: all.slice(32, 48) };
}

export function encryptBody(
  plain: string,
  passphrase: string,
  salt: Uint8Array = randomBytes(8),
): string {
  const { key, iv } = evpBytesToKey(utf8Encode(passphrase), salt);
  const ct = cbc(key, iv).encrypt(utf8Encode(plain));
  const out = new Uint8Array(16 + ct.length);
  out.set([0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f], 0); // "Salted__"
  out.set(salt, 8);
  out.set(ct, 16);
  return BODY_SCHEME + base64Encode(out);
}
