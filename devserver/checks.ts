// What the platform checks of the records people type, on write: mobile numbers, e-mail
// addresses, names and resident ID numbers.

/** A mainland mobile number: 11 digits, the first a 1. */
export const isMobile = (value: unknown): value is string =>
  typeof value === 'string' && /^1\d{10}$/.test(value);

export const isEmail = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

/** The longest name the platform keeps. */
const NAME_MAX = 64;

/**
 * Why a name is refused: `missing` when there is none (or only spaces), the length rule when it
 * is too long, so a long name is never told it is missing; nothing when it passes.
 */
export function nameRefusal(value: unknown, missing: string, label: string): string | undefined {
  if (typeof value !== 'string' || !/\S/.test(value)) return missing;
  if (value.length > NAME_MAX) return `${label}不能超过${NAME_MAX}个字`;
  return undefined;
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK_DIGITS = '10X98765432';

/** The 18 characters of a resident ID number: 17 digits and a digit or "X". */
export const isIdNumberForm = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{17}[\dxX]$/.test(value);

/** The check digit (ISO 7064 mod 11-2) of the first 17 digits of a resident ID number. */
export function idCheckDigit(first17: string): string {
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(first17[i]), 0);
  return ID_CHECK_DIGITS[sum % 11]!;
}

export const hasIdCheckDigit = (value: string): boolean =>
  idCheckDigit(value) === value.charAt(17).toUpperCase();
