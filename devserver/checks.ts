// What the platform checks of the records people type, on write: mobile numbers, e-mail
// addresses, names, resident ID numbers and the bounds of free texts.
import type { JsonRecord } from './types';

/** A mainland mobile number: 11 digits, the first a 1. */
export const isMobile = (value: unknown): value is string =>
  typeof value === 'string' && /^1\d{10}$/.test(value);

export const isEmail = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

export const MAX_NAME = 64;

/**
 * Why a name that must be given is refused: `missing` when it is no text with a character that
 * is not a space, the bound naming the field when it is too long (so a long name is never told it
 * is missing); nothing when it is a name.
 */
export function nameRefusal(value: unknown, label: string, missing: string): string | undefined {
  if (typeof value !== 'string' || !/\S/.test(value)) return missing;
  return value.length > MAX_NAME ? `${label}不能超过${MAX_NAME}个字` : undefined;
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

/** The bound of a free text field on the platform's forms. */
export const MAX_TEXT = 255;

export const isText = (value: unknown, max = MAX_TEXT): value is string =>
  typeof value === 'string' && value.length <= max;

export const absent = (value: unknown) => value === undefined || value === null;

/** A free text field of a record: its key, the name the refusal gives it, its bound. */
export type TextField = [key: string, label: string, max: number];

/**
 * The refusal of the first field that is given but is not a text within its bound, naming the
 * field; nothing when all are. A field left out (or null) passes.
 */
export function textRefusal(record: JsonRecord, fields: TextField[]): string | undefined {
  for (const [key, label, max] of fields)
    if (!absent(record[key]) && !isText(record[key], max))
      return `${label}须是不超过${max}个字符的文本`;
  return undefined;
}
