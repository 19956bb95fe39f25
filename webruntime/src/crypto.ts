// Request bodies in the form the platform server reads: "brisan://" + Base64 of OpenSSL's
// salted format, with the pass phrase prefix + ":" + the request's time stamp. The cipher is the
// app's own, bundled in.
import { BODY_SCHEME, encryptSalted } from '../../src/server/bodyCipher';
import { randomBytes } from './query';

export { BODY_SCHEME };

export function encryptBody(
  plain: string,
  passphrase: string,
  salt: Uint8Array = randomBytes(8),
): string {
  return BODY_SCHEME + encryptSalted(plain, passphrase, salt);
}
