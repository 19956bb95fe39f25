/*
 * Turns text into a salted AES-256-CBC body and back. Both directions derive key and IV through
 * evpBytesToKey, and the salt travels in the body, so the reader needs nothing but the passphrase.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

export const BODY_SCHEME = 'brisan://';

/** OpenSSL's EVP_BytesToKey with MD5 and one round: 32 key bytes and 16 IV bytes. */
export function evpBytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const parts: Buffer[] = [];
  let prev = Buffer.alloc(0);
  let total = 0;
  // Each MD5 digest is 16 bytes and feeds the next one, so three passes fill the 48 bytes: two
  // make the key, the third the IV.
  while (total < 48) {
    prev = createHash('md5')
      .update(Buffer.concat([prev, passphrase, salt]))
      .digest();
    parts.push(prev);
    total += prev.length;
  }
  const all = Buffer.concat(parts);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

export function passphraseFor(prefix: string, timestamp: string): string {
  return `${prefix}:${timestamp}`;
}

/** "brisan://" + Base64("Salted__" + salt + AES-256-CBC ciphertext). */
export function encryptBody(
  plain: string,
  passphrase: string,
  salt: Buffer = randomBytes(8),
): string {
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const ct = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return BODY_SCHEME + Buffer.concat([Buffer.from('Salted__'), salt, ct]).toString('base64');
}

export function decryptBody(body: string, passphrase: string): string {
  if (!body.startsWith(BODY_SCHEME)) throw new Error('body is not in the brisan:// form');
  const raw = Buffer.from(body.slice(BODY_SCHEME.length), 'base64');
  // 32 bytes is the least a body can have: 8 of marker, 8 of salt and one 16-byte block, as
  // padding gives even an empty text a block.
  if (raw.length < 32 || raw.subarray(0, 8).toString('latin1') !== 'Salted__') {
    throw new Error('body lacks the salted header');
  }
  const salt = raw.subarray(8, 16);
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), salt);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}
