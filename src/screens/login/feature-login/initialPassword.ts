import { getRandomBytes } from 'expo-crypto';

const LETTERS = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ';
const DIGITS = '23456789';
const ALPHABET = LETTERS + DIGITS;

/** An unbiased whole number below `n` (at most 256): bytes past the last whole multiple are redrawn. */
function randomBelow(n: number): number {
  const limit = 256 - (256 % n);
  for (;;) {
    const byte = getRandomBytes(1)[0];
    if (byte !== undefined && byte < limit) return byte % n;
  }
}

const pick = (alphabet: string) => alphabet.charAt(randomBelow(alphabet.length));

/**
 * The first password of an account made by SMS sign-up: 16 characters from the device's secure
 * random source, letters and digits both, so that common password rules accept it. Nobody sees
 * it: the user signs in by code.
 */
export function initialPassword(length = 16): string {
  const chars = [pick(LETTERS), pick(DIGITS)];
  while (chars.length < length) chars.push(pick(ALPHABET));
  for (let i = chars.length - 1; i > 0; i -= 1) {
    const j = randomBelow(i + 1);
    [chars[i], chars[j]] = [chars[j]!, chars[i]!];
  }
  return chars.join('');
}
