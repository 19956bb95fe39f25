/** @jest-environment node */
import { execFileSync } from 'node:child_process';

import { decryptBody } from '../../devserver/crypto';
import { bytesToBase64, utf8Encode } from '../../src/server/bodyCipher';
import { encryptBody } from './crypto';

const PASS = 'prefix-for-tests:1717171717171';

describe('request body form', () => {
  it.each([['{"a":1}'], ['{"name":"中文 😀","q":"\\"quoted\\""}'], ['']])(
    'the local server and `openssl enc` read %j back',
    (plain) => {
      const body = encryptBody(plain, PASS);
      expect(body.startsWith('brisan://')).toBe(true);
      expect(decryptBody(body, PASS)).toBe(plain);
      const out = execFileSync(
        'openssl',
        ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASS}`],
        { input: body.slice('brisan://'.length) },
      );
      expect(out.toString('utf8')).toBe(plain);
    },
  );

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
    expect(raw.subarray(0, 16).toString('hex')).toBe(
      Buffer.from('Salted__').toString('hex') + '0102030405060708',
    );
    expect(raw.subarray(16).toString('base64')).toBe(theirs.toString('utf8').trim());
  });

  it('encodes UTF-8 and Base64 as Node does', () => {
    const text = 'aé中😀';
    expect(Buffer.from(utf8Encode(text)).toString('hex')).toBe(Buffer.from(text).toString('hex'));
    for (const n of [0, 1, 2, 3, 4, 5]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => 250 - i);
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });
});
