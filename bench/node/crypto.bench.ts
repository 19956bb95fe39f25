// Request-body encryption: our cipher (pure script, as the phone runs it) against Node's native
// OpenSSL binding and against crypto-js, each producing the same salted Base64 form, and against
// the cipher library alone.
import { randomBytes } from 'node:crypto';

import { cbc } from '@noble/ciphers/aes.js';
import CryptoJS from 'crypto-js';

import { encryptBody } from '../../devserver/crypto';
import { encryptSalted, evpBytesToKey } from '../../src/server/bodyCipher';
import { timeIt, type BenchRow } from '../report';

const PASSPHRASE = '0f1e2d3c4b5a69788796a5b4c3d2e1f0:1700000000000';

function bodyOfSize(bytes: number): string {
  const items: { id: number; name: string; note: string }[] = [];
  let text = '';
  for (let id = 0; text.length < bytes; id++) {
    items.push({ id, name: `产品 ${id}`, note: 'x'.repeat(40) });
    text = JSON.stringify({ action: 'product.list', kwargs: { items } });
  }
  return text;
}

export default function run(): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const [label, size] of [
    ['1 KB', 1024],
    ['100 KB', 100 * 1024],
  ] as const) {
    const plain = bodyOfSize(size);
    const salt = () => new Uint8Array(randomBytes(8));
    const ours = timeIt(() => encryptSalted(plain, PASSPHRASE, salt()));
    const node = timeIt(() => encryptBody(plain, PASSPHRASE));
    const cryptoJs = timeIt(() => CryptoJS.AES.encrypt(plain, PASSPHRASE).toString());
    // The cipher library alone on bytes made beforehand: what is left above it is ours.
    const bytes = new TextEncoder().encode(plain);
    const { key, iv } = evpBytesToKey(new TextEncoder().encode(PASSPHRASE), salt());
    const bare = timeIt(() => cbc(key, iv).encrypt(bytes));
    rows.push({
      case: `encrypt ${label} body`,
      ours,
      reference: node,
      unit: 'µs',
      against: 'node:crypto',
    });
    rows.push({
      case: `encrypt ${label} body`,
      ours,
      reference: cryptoJs,
      unit: 'µs',
      against: 'crypto-js',
    });
    rows.push({
      case: `encrypt ${label} body`,
      ours,
      reference: bare,
      unit: 'µs',
      against: 'the bare AES-CBC of its bytes',
    });
  }
  return rows;
}
