import { getRandomBytes } from 'expo-crypto';

import { BODY_PASSPHRASE_PREFIX } from '../config';
import { BODY_SCHEME, encryptSalted } from './bodyCipher';

export { BODY_SCHEME, bytesToBase64, evpBytesToKey } from './bodyCipher';

/** OpenSSL's salted pass-phrase form in Base64, with a fresh random salt unless one is given. */
export function encryptText(plain: string, passphrase: string, salt = getRandomBytes(8)): string {
  return encryptSalted(plain, passphrase, salt);
}

/** Built per request and dropped at once: the pass phrase is never stored or logged. */
function bodyPassphrase(timestamp: string | number): string {
  return `${BODY_PASSPHRASE_PREFIX}:${timestamp}`;
}

/** The POST body: "brisan://" and the encrypted compact JSON of the record. */
export function created(
  body: Record<string, unknown> | undefined,
  timestamp: string | number,
): string {
  return BODY_SCHEME + encryptText(JSON.stringify(body ?? {}), bodyPassphrase(timestamp));
}
