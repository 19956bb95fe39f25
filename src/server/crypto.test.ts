/*
 * Checks the encrypted request body against two other implementations, the openssl command line
 * and the dev server's own helpers. Bodies built by `created` are decrypted by both with the pass
 * phrase made of prefix, colon and time stamp, and a body openssl encrypted goes back through
 * `decryptBody`. Where output is compared byte for byte, the salt is fixed, since a random one
 * changes the whole text. An `openssl` binary has to be on the path.
 */
import { spawnSync } from 'node:child_process';

import { BODY_PASSPHRASE_PREFIX } from '../config';
import { decryptBody, encryptBody } from '../../devserver/crypto';
import { BODY_SCHEME, bytesToBase64, created, encryptText } from './crypto';

/** The pass phrase goes to openssl through its environment, never on a command line. */
function openssl(args: string[], input: string, passphrase: string): string {
  // `-a -A` means Base64 on a single line, the form `bytesToBase64` writes; without `-A` openssl
  // works with wrapped lines.
  const run = spawnSync(
    'openssl',
    ['enc', ...args, '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:BODY_PASS'],
    {
      input,
      env: { ...process.env, BODY_PASS: passphrase },
      encoding: 'utf8',
    },
  );
  // A binary that could not be started leaves `status` null, so that case throws here too.
  if (run.status !== 0) throw new Error(`openssl failed: ${run.stderr}`);
  return run.stdout;
}

const stamp = '1700000000123';
const passphrase = `${BODY_PASSPHRASE_PREFIX}:${stamp}`;

describe('request body form', () => {
  // The last case is exactly 16 bytes of JSON, so PKCS#7 adds a whole block of padding: 16 + 16 -
  // 0 = 32 bytes of ciphertext.
  it.each([
    ['an empty body', {}, '{}'],
    [
      'text, numbers, null and nesting',
      { a: '中文 x', b: 0, c: null, d: { e: [1, true] } },
      '{"a":"中文 x","b":0,"c":null,"d":{"e":[1,true]}}',
    ],
    ['fields without a value left out', { a: 1, b: undefined }, '{"a":1}'],
    ['a body of whole blocks', { k: 'x'.repeat(8) }, '{"k":"xxxxxxxx"}'],
  ])('openssl decrypts %s with the pass phrase', (_name, body, json) => {
    const text = created(body as Record<string, unknown>, stamp);
    expect(text.startsWith(BODY_SCHEME)).toBe(true);
    expect(openssl(['-d'], text.slice(BODY_SCHEME.length), passphrase)).toBe(json);
    expect(decryptBody(text, passphrase)).toBe(json);
  });

  it('is unreadable with another time stamp', () => {
    // A fixed salt: a wrong key passes the padding check by chance for a few salts.
    const text =
      BODY_SCHEME + encryptText('{"a":1}', passphrase, Uint8Array.from([9, 9, 9, 9, 1, 2, 3, 4]));
    expect(() => decryptBody(text, `${BODY_PASSPHRASE_PREFIX}:1700000000124`)).toThrow();
  });

  it('gives two bodies of the same millisecond their own salts', () => {
    const a = created({ a: 1 }, stamp);
    const b = created({ a: 1 }, stamp);
    // The same stamp gives the same pass phrase, so only the random salt can make the two texts
    // differ.
    expect(a).not.toBe(b);
    expect(decryptBody(a, passphrase)).toBe(decryptBody(b, passphrase));
  });

  it('matches Node byte for byte for a given salt', () => {
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    const plain = JSON.stringify({ long: 'y'.repeat(5000) });
    expect(BODY_SCHEME + encryptText(plain, passphrase, salt)).toBe(
      encryptBody(plain, passphrase, Buffer.from(salt)),
    );
  });

  it('reads back what openssl encrypted, on the server side', () => {
    const encrypted = openssl([], '{"release_id":1001}', passphrase);
    expect(decryptBody(BODY_SCHEME + encrypted, passphrase)).toBe('{"release_id":1001}');
  });
});

describe('Base64', () => {
  // The lengths cover each remainder of 3, short and long: 6100 leaves 1 byte (two "="), 6101
  // leaves 2 (one "="), 6102 none.
  it.each([0, 1, 2, 3, 4, 5, 6100, 6101, 6102])('agrees with Node for %i bytes', (length) => {
    // 37 is odd, so the values run through all 256 bytes before they repeat.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 255);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
