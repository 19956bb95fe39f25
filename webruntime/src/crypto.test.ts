/** @jest-environment node */
import { execFileSync } from 'node:child_process';

import { decryptBody } from '../../devserver/crypto';
import { BODY_SCHEME, bytesToBase64, encryptSalted, utf8Encode } from '../../src/server/bodyCipher';
import { encryptBody } from './crypto';

/**
 * In the pass:… argument only the first colon separates the source name, so openssl keeps the
 * colon inside this phrase as part of it.
 */
const PASS = 'prefix-for-tests:1717171717171';

describe('request body form', () => {
  // About 100,000 characters with three-byte ones in each record, so the cipher runs over many
  // blocks.
  const long = JSON.stringify({
    items: Array.from({ length: 4000 }, (_, id) => ({ id, n: `产品 ${id}` })),
  });
  it.each([
    ['a small record', '{"a":1}'],
    ['escapes and characters beyond ASCII', '{"name":"中文 😀","q":"\\"quoted\\""}'],
    ['an empty text', ''],
    ['a long list', long],
  ])('the local server and `openssl enc` read %s back', (_label, plain) => {
    const body = encryptBody(plain, PASS);
    expect(body.startsWith('brisan://')).toBe(true);
    expect(decryptBody(body, PASS)).toBe(plain);
    // The scheme is cut off because it is not Base64. With -A openssl takes the Base64 as one
    // unwrapped line, and it finds the salt in the data's own header.
    const out = execFileSync(
      'openssl',
      ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASS}`],
      { input: body.slice('brisan://'.length) },
    );
    expect(out.toString('utf8')).toBe(plain);
  });

  // By default encryptBody draws a random salt; fixing it leaves nothing random, so the two
  // outputs can be compared directly.
  it('is byte for byte what openssl makes with the same salt', () => {
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    const ours = encryptBody('{"k":"v"}', PASS, salt);
    const theirs = execFileSync(
      'openssl',
      [
        'enc',
        '-aes-256-cbc',
        '-md',
        'md5',
        '-a',
        '-A',
        '-S',
        '0102030405060708',
        '-pass',
        `pass:${PASS}`,
      ],
      { input: '{"k":"v"}' },
    );
    // OpenSSL 3 leaves the header out when it is given the salt.
    const raw = Buffer.from(ours.slice('brisan://'.length), 'base64');
    // Bytes 0 to 7 are the text Salted__ and bytes 8 to 15 the salt, so the ciphertext starts at
    // byte 16.
    expect(raw.subarray(0, 16).toString('hex')).toBe(
      Buffer.from('Salted__').toString('hex') + '0102030405060708',
    );
    expect(raw.subarray(16).toString('base64')).toBe(theirs.toString('utf8').trim());
  });

  // A lone surrogate half has no UTF-8 form; Node writes EF BF BD for it, and utf8Encode must
  // agree.
  it.each([['aé中😀'], ['lone \ud800 and \udc00 halves'], ['x'.repeat(20000) + '中']])(
    'encodes UTF-8 as Node does: %#',
    (text) => {
      expect(Buffer.from(utf8Encode(text)).toString('hex')).toBe(Buffer.from(text).toString('hex'));
    },
  );

  // State kept between calls would show here: in the reversed run each text has a different
  // predecessor, and in both runs a short text follows the 400,000-character one.
  it('gives the same body for a text and salt whatever was encrypted before it', () => {
    const salt = Uint8Array.from([3, 1, 4, 1, 5, 9, 2, 6]);
    const huge = 'z中'.repeat(200_000);
    const texts = ['{"a":1}', long, '', huge, '{"b":"中文"}', long];
    const first = texts.map((text) => encryptSalted(text, PASS, salt));
    const again = [...texts].reverse().map((text) => encryptSalted(text, PASS, salt));
    expect(again.reverse()).toEqual(first);
    texts.forEach((text, i) => expect(decryptBody(BODY_SCHEME + first[i], PASS)).toBe(text));
  });

  // Older web views have no TextEncoder: the module then writes the UTF-8 bytes itself.
  it('encrypts the same bytes without TextEncoder', () => {
    const saved = globalThis.TextEncoder;
    let encrypt = encryptSalted;
    // @ts-expect-error removed for this module load only
    delete globalThis.TextEncoder;
    // isolateModules evaluates a second copy of bodyCipher while the global is gone. The finally
    // restores TextEncoder even if loading throws, so later tests still have it.
    try {
      jest.isolateModules(() => {
        encrypt = require('../../src/server/bodyCipher').encryptSalted;
      });
    } finally {
      globalThis.TextEncoder = saved;
    }
    const salt = Uint8Array.from([8, 7, 6, 5, 4, 3, 2, 1]);
    // These lengths sit around the 16-byte block: 15 bytes leave room for one padding byte and 16
    // need a whole extra block. Eight é are 8 characters but 16 bytes, which exposes a count of
    // characters in place of bytes.
    for (const text of [
      '',
      'x'.repeat(15),
      'x'.repeat(16),
      'é'.repeat(8),
      '{"name":"中文 😀"}',
      'lone \ud800 and \udc00 halves',
      long,
    ]) {
      const body = encrypt(text, PASS, salt);
      expect(body).toBe(encryptSalted(text, PASS, salt));
      // Lone halves do not survive encoding, so the expected text goes through the same
      // replacement in Buffer.
      expect(decryptBody(BODY_SCHEME + body, PASS)).toBe(Buffer.from(text).toString('utf8'));
    }
  });

  // Older web views have no TextDecoder: the module then builds the string itself.
  it.each([
    ['with TextDecoder', false],
    ['without TextDecoder', true],
  ])('encodes Base64 as Node does, %s', (_label, withoutDecoder) => {
    const saved = globalThis.TextDecoder;
    let encode = bytesToBase64;
    if (withoutDecoder) {
      // @ts-expect-error removed for this module load only
      delete globalThis.TextDecoder;
      jest.isolateModules(() => {
        encode = require('../../src/server/bodyCipher').bytesToBase64;
      });
      globalThis.TextDecoder = saved;
    }
    // The lengths 0 to 5 cover each remainder modulo 3, and so zero, two and one padding signs; 3
    // * 8192 + 1 ends in a single left-over byte.
    for (const n of [0, 1, 2, 3, 4, 5, 3 * 8192 + 1, 100_000]) {
      // 7919 is odd, so 256 steps pass through each byte value once; the first three are 250, 233
      // and 216.
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 7919 + 250) & 255);
      expect(encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });
});
