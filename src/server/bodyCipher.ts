// The request-body cipher of the app and of the page runtime, which bundles this file as well:
// free of platform modules, so Node tools (the benchmark) run it too, and of anything newer than
// the page runtime's oldest web views have.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes } from '@noble/hashes/utils.js';

export const BODY_SCHEME = 'brisan://';

const SALTED = new Uint8Array([0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f]); // "Salted__"

/** UTF-8 by hand, for the older web views that have no TextEncoder. */
export function utf8Encode(text: string): Uint8Array {
  // At most three bytes per UTF-16 unit; one buffer, cut to length at the end.
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d < 0xe000) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    // A lone surrogate becomes U+FFFD, as TextEncoder writes it.
    if (c >= 0xd800 && c < 0xe000) c = 0xfffd;
    if (c < 0x80) out[n++] = c;
    else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 63);
    } else if (c < 0x10000) {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 63);
      out[n++] = 0x80 | (c & 63);
    } else {
      out[n++] = 0xf0 | (c >> 18);
      out[n++] = 0x80 | ((c >> 12) & 63);
      out[n++] = 0x80 | ((c >> 6) & 63);
      out[n++] = 0x80 | (c & 63);
    }
  }
  return out.subarray(0, n);
}

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
const toBytes = (text: string) => (encoder ? encoder.encode(text) : utf8Encode(text));

/** OpenSSL's EVP_BytesToKey with MD5 and one round: 32 key bytes, then 16 IV bytes. */
export function evpBytesToKey(
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  const out = new Uint8Array(48);
  let prev = new Uint8Array(0);
  for (let filled = 0; filled < 48; filled += 16) {
    prev = md5(concatBytes(prev, passphrase, salt));
    out.set(prev, filled);
  }
  return { key: out.subarray(0, 32), iv: out.subarray(32, 48) };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_CODES = new Uint8Array(64);
for (let i = 0; i < 64; i++) B64_CODES[i] = B64.charCodeAt(i);
const PAD = 61; // "="
// Characters turned into a string per call: under every engine's argument limit.
const STRING_CHUNK = 8192;

export function bytesToBase64(bytes: Uint8Array): string {
  // ASCII codes into one buffer first: adding strings four characters at a time is what made
  // long bodies slow.
  const len = bytes.length;
  const out = new Uint8Array(Math.ceil(len / 3) * 4);
  const full = len - (len % 3);
  let o = 0;
  for (let i = 0; i < full; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out[o] = B64_CODES[n >> 18]!;
    out[o + 1] = B64_CODES[(n >> 12) & 63]!;
    out[o + 2] = B64_CODES[(n >> 6) & 63]!;
    out[o + 3] = B64_CODES[n & 63]!;
    o += 4;
  }
  const rest = len - full;
  if (rest) {
    const n = (bytes[full]! << 16) | (rest === 2 ? bytes[full + 1]! << 8 : 0);
    out[o] = B64_CODES[n >> 18]!;
    out[o + 1] = B64_CODES[(n >> 12) & 63]!;
    out[o + 2] = rest === 2 ? B64_CODES[(n >> 6) & 63]! : PAD;
    out[o + 3] = PAD;
  }
  return asciiToString(out);
}

// Base64 is ASCII, which every decoder's default (UTF-8) reads as it is.
const decoder = typeof TextDecoder === 'function' ? new TextDecoder() : undefined;

function asciiToString(codes: Uint8Array): string {
  if (decoder) return decoder.decode(codes);
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += STRING_CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, codes.subarray(i, i + STRING_CHUNK) as unknown as number[]),
    );
  }
  return parts.join('');
}

/** OpenSSL's salted pass-phrase form ("Salted__", salt, AES-256-CBC with PKCS#7) in Base64. */
export function encryptSalted(plain: string, passphrase: string, salt: Uint8Array): string {
  if (salt.length !== 8) throw new Error('the salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(toBytes(passphrase), salt);
  const bytes = toBytes(plain);
  // Header and ciphertext share one buffer: the cipher writes after the header, no copy.
  // PKCS#7 always adds 1 to 16 bytes.
  const whole = new Uint8Array(32 + bytes.length - (bytes.length % 16));
  whole.set(SALTED, 0);
  whole.set(salt, 8);
  cbc(key, iv).encrypt(bytes, whole.subarray(16));
  return bytesToBase64(whole);
}
