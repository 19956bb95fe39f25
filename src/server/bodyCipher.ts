// The request-body cipher of the app and of the page runtime, which bundles this file as well:
// free of platform modules, so Node tools (the benchmark) run it too, and of anything newer than
// the page runtime's oldest web views have.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes } from '@noble/hashes/utils.js';

export const BODY_SCHEME = 'brisan://';

const SALTED = new Uint8Array([0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f]); // "Salted__"

/**
 * UTF-8 by hand into `out` from `at`, for the older web views that have no TextEncoder; `out` has
 * room for three bytes per UTF-16 unit. Gives the count of bytes written.
 */
function utf8EncodeInto(text: string, out: Uint8Array, at: number): number {
  const len = text.length;
  let n = at;
  let i = 0;
  while (i < len) {
    let c = text.charCodeAt(i);
    // JSON bodies are mostly ASCII: a run of it takes the short loop.
    while (c < 0x80) {
      out[n++] = c;
      if (++i === len) return n - at;
      c = text.charCodeAt(i);
    }
    i++;
    if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 63);
      continue;
    }
    if (c >= 0xd800 && c < 0xe000) {
      const d = i < len ? text.charCodeAt(i) : 0;
      if (c < 0xdc00 && d >= 0xdc00 && d < 0xe000) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
        out[n++] = 0xf0 | (c >> 18);
        out[n++] = 0x80 | ((c >> 12) & 63);
        out[n++] = 0x80 | ((c >> 6) & 63);
        out[n++] = 0x80 | (c & 63);
        continue;
      }
      // A lone surrogate becomes U+FFFD, as TextEncoder writes it.
      c = 0xfffd;
    }
    out[n++] = 0xe0 | (c >> 12);
    out[n++] = 0x80 | ((c >> 6) & 63);
    out[n++] = 0x80 | (c & 63);
  }
  return n - at;
}

export function utf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  return out.subarray(0, utf8EncodeInto(text, out, 0));
}

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
const canEncodeInto = typeof encoder?.encodeInto === 'function';
const toBytes = (text: string) => (encoder ? encoder.encode(text) : utf8Encode(text));

/** `text` as UTF-8 into `out` from `at`, which has room for three bytes per UTF-16 unit. */
function encodeInto(text: string, out: Uint8Array, at: number): number {
  if (!canEncodeInto) return utf8EncodeInto(text, out, at);
  return encoder!.encodeInto(text, out.subarray(at)).written;
}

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
// Three bytes make four characters, stored as one 32-bit word: its first two characters come from
// the upper 12 bits, looked up in `PAIR_HIGH`, the last two from the lower 12 in `PAIR_LOW`, laid
// out for the machine's byte order.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const PAIR_HIGH = new Uint32Array(4096);
const PAIR_LOW = new Uint32Array(4096);
for (let i = 0; i < 4096; i++) {
  const first = B64_CODES[i >> 6]!;
  const second = B64_CODES[i & 63]!;
  PAIR_HIGH[i] = LITTLE_ENDIAN ? first | (second << 8) : (first << 24) | (second << 16);
  PAIR_LOW[i] = LITTLE_ENDIAN ? (first << 16) | (second << 24) : (first << 8) | second;
}
// Characters turned into a string per call: under every engine's argument limit.
const STRING_CHUNK = 8192;

export function bytesToBase64(bytes: Uint8Array): string {
  // ASCII codes into one buffer first: adding strings four characters at a time is what made
  // long bodies slow.
  const len = bytes.length;
  const out = scratch(BASE64_SLOT, Math.ceil(len / 3) * 4);
  const words = new Uint32Array(out.buffer, 0, out.length >> 2);
  const full = len - (len % 3);
  let o = 0;
  for (let i = 0; i < full; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    words[o++] = PAIR_HIGH[n >>> 12]! | PAIR_LOW[n & 4095]!;
  }
  const rest = len - full;
  if (rest) {
    const n = (bytes[full]! << 16) | (rest === 2 ? bytes[full + 1]! << 8 : 0);
    const at = o * 4;
    out[at] = B64_CODES[n >> 18]!;
    out[at + 1] = B64_CODES[(n >> 12) & 63]!;
    out[at + 2] = rest === 2 ? B64_CODES[(n >> 6) & 63]! : PAD;
    out[at + 3] = PAD;
  }
  return asciiToString(out);
}

// Base64 is ASCII, which every decoder's default (UTF-8) reads as it is, and here the fastest.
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

// Buffers of one size class are made again for every body, and for long ones the collector then
// costs more than the cipher's work around the AES: they are kept for the next body instead, up
// to a limit. What they hold after a call is ciphertext and its Base64 only.
const SCRATCH_LIMIT = 1 << 20;
const BODY_SLOT = 0;
const BASE64_SLOT = 1;
const kept = [new Uint8Array(0), new Uint8Array(0)];

/** `size` bytes of the kept buffer `slot`, not zeroed: the callers write every byte they read. */
function scratch(slot: number, size: number): Uint8Array {
  if (size > SCRATCH_LIMIT) return new Uint8Array(size);
  let buffer = kept[slot]!;
  if (buffer.length < size) {
    buffer = new Uint8Array(Math.min(SCRATCH_LIMIT, Math.max(size, buffer.length * 2)));
    kept[slot] = buffer;
  }
  return buffer.subarray(0, size);
}

/** OpenSSL's salted pass-phrase form ("Salted__", salt, AES-256-CBC with PKCS#7) in Base64. */
export function encryptSalted(plain: string, passphrase: string, salt: Uint8Array): string {
  if (salt.length !== 8) throw new Error('the salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(toBytes(passphrase), salt);
  // One buffer for all of it: header, then the text's bytes, encrypted where they lie, with room
  // for the worst case of UTF-8 and the 1 to 16 bytes of PKCS#7 padding.
  const whole = scratch(BODY_SLOT, 16 + plain.length * 3 + 16);
  whole.set(SALTED, 0);
  whole.set(salt, 8);
  const length = encodeInto(plain, whole, 16);
  const padded = length + 16 - (length % 16);
  try {
    cbc(key, iv).encrypt(whole.subarray(16, 16 + length), whole.subarray(16, 16 + padded));
  } catch (error) {
    // The text must not stay behind in a kept buffer.
    whole.fill(0);
    throw error;
  }
  return bytesToBase64(whole.subarray(0, 16 + padded));
}
