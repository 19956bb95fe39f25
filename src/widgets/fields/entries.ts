// What the editor's number, money and date-time fields make of an entry, and show of a value.
import { localDateTime } from '../LabelledDateField';
import { isEmptyValue } from '../values';

/** A typed number: the number when the text is its plain form, else the text as typed. */
export function numberEntry(text: string): number | string {
  const n = parseFloat(text);
  return String(n) === text ? n : text;
}

const unfinished = (t: string) => t.endsWith('.') || t.endsWith('.0');

/** A typed amount: whole hundredths, halves away from zero, or the text while unfinished. */
export function moneyEntry(text: string): number | string {
  const n = parseFloat(text);
  if (Number.isNaN(n) || unfinished(text)) return text;
  return Math.sign(n) * Math.round(Math.abs(n * 100));
}

/** What the money input shows: the unit amount of whole hundredths, an unfinished text as is. */
export function moneyDisplay(value: unknown): unknown {
  if (isEmptyValue(value)) return value;
  const text = String(value);
  const whole = parseInt(text, 10);
  if (unfinished(text) || Number.isNaN(whole)) return text;
  return String(whole / 100);
}

/** The money preview, "¥ " and two decimals; 0 is an amount. */
export function moneyFormat(value: unknown, placeholder: unknown): unknown {
  if (value !== 0 && isEmptyValue(value)) return placeholder;
  return `¥ ${(Number(value) / 100).toFixed(2)}`;
}

const keep = (v: unknown, f: (t: string) => string) => (isEmptyValue(v) ? v : f(String(v)));

export const getDatePart = (v: unknown) => keep(v, (t) => t.slice(0, 10));
export const getTimePart = (v: unknown) => keep(v, (t) => t.slice(11, 16));
export const getDateTimePreview = (v: unknown) =>
  keep(v, (t) => `${t.slice(0, 10)} ${t.slice(11, 16)}`);

const base = (value: unknown) => (isEmptyValue(value) ? localDateTime() : String(value));

/** The value with another date (YYYY-MM-DD); the local now stands in for an empty value. */
export const withDate = (value: unknown, date: string) => date + base(value).slice(10);

/** The value with another time (HH:MM), keeping the seconds. */
export function withTime(value: unknown, time: string) {
  const b = base(value);
  return b.slice(0, 11) + time + b.slice(16);
}
