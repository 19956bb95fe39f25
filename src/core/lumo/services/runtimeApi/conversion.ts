/*
 * Converts between rich text and plain text, and between text, bytes and Base64, and adds two
 * helpers for promises and mixins. Text is encoded to UTF-8 bytes first and then to Base64;
 * decoding runs the same two steps backwards. Both Base64 directions index the same alphabet
 * string, so its order must not change.
 */
import { htmlToText } from '../format';

interface LexicalNode {
  type?: string;
  text?: string;
  children?: LexicalNode[];
}

/**
 * Walks depth first and appends to the shared out array, so the pieces end up in document order.
 */
function collectText(node: LexicalNode | undefined, out: string[]): void {
  if (!node) return;
  if (node.type === 'text' && node.text) out.push(node.text);
  for (const child of node.children ?? []) collectText(child, out);
}

/** Plain text of a rich-text editor document or of HTML. */
export function richtextToText<T>(value: T): T | string {
  // Empty values come back unchanged, not as text: undefined stays undefined and false stays
  // false. Zero gets the same treatment below.
  if (value === undefined || value === null || (value as unknown) === '' || value === false) {
    return value;
  }
  if ((value as unknown) === 0) return value;
  const text = String(value);
  // The cheap string test picks out editor documents before any parsing; other text, even if it
  // starts with a brace, is handled as HTML.
  if (text.startsWith('{') && text.includes('"ilexical"') && text.includes('"editorState"')) {
    const doc = JSON.parse(text) as { editorState?: { root?: LexicalNode } };
    const out: string[] = [];
    collectText(doc.editorState?.root, out);
    return out.join('');
  }
  return htmlToText(text);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Packs three bytes into 24 bits and emits four 6-bit characters. A missing byte counts as 0 and
 * its character becomes "=": the single byte 77 gives indexes 19 and 16, so "TQ==".
 */
export function Uint8ArrayToBase64(bytes: Uint8Array | ArrayLike<number>): string {
  let out = '';
  const n = bytes.length;
  for (let i = 0; i < n; i += 3) {
    const a = bytes[i] as number;
    const b = i + 1 < n ? (bytes[i + 1] as number) : 0;
    const c = i + 2 < n ? (bytes[i + 2] as number) : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63];
    out += ALPHABET[(triple >> 12) & 63];
    out += i + 1 < n ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < n ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

export function base64ToUint8Array(base64: string): Uint8Array {
  // Drops padding, line breaks and anything else outside the alphabet, so indexOf below always
  // finds its character.
  const clean = String(base64).replace(/[^A-Za-z0-9+/]/g, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of clean) {
    // At most 12 low bits are ever pending, so older bits shifted off the 32-bit top do no harm.
    // "TQ" gives 19, then 1232 with 12 bits; shifting right by 4 yields 77, and the 4 left over
    // are dropped.
    buffer = (buffer << 6) | ALPHABET.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

function utf8Encode(text: string): number[] {
  const out: number[] = [];
  // Iterating a string yields whole code points, so an emoji's surrogate pair becomes one
  // four-byte sequence. "é" (0xE9) takes the two-byte branch and gives 0xC3 0xA9.
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else {
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
    }
  }
  return out;
}

function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const a = bytes[i++] as number;
    // Advances the loop's own index, so the calls below must run left to right, as JavaScript
    // evaluates them. A byte missing at the end counts as 0.
    const next = () => (bytes[i++] ?? 0) & 63;
    let cp: number;
    if (a < 0x80) cp = a;
    else if (a < 0xe0) cp = ((a & 31) << 6) | next();
    else if (a < 0xf0) cp = ((a & 15) << 12) | (next() << 6) | next();
    else cp = ((a & 7) << 18) | (next() << 12) | (next() << 6) | next();
    out += String.fromCodePoint(cp);
  }
  return out;
}

/** Base64 of the text's UTF-8 bytes. */
export function base64Encode(text: string): string {
  return Uint8ArrayToBase64(utf8Encode(String(text)));
}

export function base64Decode(base64: string): string {
  return utf8Decode(base64ToUint8Array(base64));
}

/** Never rejects for a synchronous throw; a returned promise is followed, rejection included. */
export function asPromiseNoReject<A, R>(
  fn: (arg: A) => R,
  arg: A,
): Promise<Awaited<R> | { errMsg: string }> {
  return new Promise((resolve, reject) => {
    let value: R;
    try {
      value = fn.call(undefined, arg);
    } catch (error) {
      // An Error("x") thrown by fn resolves to errMsg "asPromiseNoReject:fail Error: x".
      resolve({ errMsg: `asPromiseNoReject:fail ${String(error)}` });
      return;
    }
    Promise.resolve(value).then(resolve as (v: Awaited<R>) => void, reject);
  });
}

/**
 * Puts each union member in a parameter position, where inference has to satisfy all of them at
 * once: { a } | { b } becomes { a } & { b }.
 */
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;

/** A base type whose prototype carries every own, enumerable member of the records, later ones winning. */
export function mixin<T extends object[]>(...records: T): new () => UnionToIntersection<T[number]> {
  class Mixed {}
  for (const record of records) {
    for (const key of Object.keys(record)) {
      // The value is read once, so a getter on the record turns into a fixed value shared through
      // the prototype. Being non-enumerable, members stay out of for...in on instances, as class
      // methods do; being writable, they can still be overridden by assignment.
      Object.defineProperty(Mixed.prototype, key, {
        value: (record as Record<string, unknown>)[key],
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }
  return Mixed as unknown as new () => UnionToIntersection<T[number]>;
}
