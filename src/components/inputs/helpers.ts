/*
 * Supplies the lookups and conversions behind the input widgets, from picker positions and labels
 * to SVG colouring, dates and image records. The lookups come in two parallel sets, one over
 * {value, label} and one over {key, name}. They accept unknown input and answer with position 0 or
 * the placeholder when nothing fits.
 */
import { pm } from '../../runtime/customComponent';

export interface RangeItem {
  value: unknown;
  label: unknown;
}

export interface Choice {
  key: unknown;
  name: unknown;
}

/** None, the empty text, 0 and false. */
export const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Position 0 stands for an empty value and for an unknown one. With the values "a" and "b", "b"
 * gives 1 and "z" gives 0. The comparison is strict, so the text "1" does not find the number 1,
 * and of duplicates the first one counts.
 */
export function findIndex(range: unknown, value: unknown): number {
  if (isEmptyValue(value)) return 0;
  const index = list<RangeItem>(range).findIndex((item) => item?.value === value);
  return index < 0 ? 0 : index;
}

/**
 * An unknown value shows the placeholder here, although findIndex places the picker on the first
 * item for it.
 */
export function findIndexDisplay(range: unknown, value: unknown, placeholder: unknown): unknown {
  if (isEmptyValue(value)) return placeholder;
  const found = list<RangeItem>(range).find((item) => item?.value === value);
  return found ? found.label : placeholder;
}

/**
 * Order and length are kept, so an index into the range is also valid in the choices.
 */
export function choicesToRange(choices: unknown): RangeItem[] {
  return list<Choice>(choices).map((c) => ({ label: c?.name, value: c?.key }));
}

export function findChoiceIndex(choices: unknown, value: unknown): number {
  if (isEmptyValue(value)) return 0;
  const index = list<Choice>(choices).findIndex((c) => c?.key === value);
  return index < 0 ? 0 : index;
}

export function findChoiceIndexDisplay(
  choices: unknown,
  value: unknown,
  placeholder: unknown,
): unknown {
  if (isEmptyValue(value)) return placeholder;
  const found = list<Choice>(choices).find((c) => c?.key === value);
  return found ? found.name : placeholder;
}

export const formatRange = findChoiceIndexDisplay;

/** Gives the drawing's root the colour as its fill. */
export function fillSvgColor(xml: unknown, color: unknown): string {
  if (typeof xml !== 'string') return '';
  if (color === undefined || color === null || color === '') return xml;
  // The fill goes in ahead of the existing attributes: with red, <svg width="1"> becomes <svg
  // fill="red" width="1">.
  return xml.split('<svg ').join(`<svg fill="${String(color)}" `);
}

/** A length in design units; numbers and number texts alike. */
export const unit = (length: unknown) => pm(length);

/** Today's local calendar date as year-month-day. */
export function localDate(now = new Date()): string {
  // toISOString writes UTC, so the time is first shifted by the local offset. At UTC+8 the offset
  // is -480 minutes: 01:00 on the 2nd is 17:00 UTC on the 1st, and the added eight hours bring
  // back the 2nd.
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, 10);
}

export interface ImageItem {
  type: 'image';
  value: string;
  name: string;
  url: '';
  data: Record<string, unknown>;
}

export const MAX_IMAGES = 6;

export function imageItem(record: Record<string, unknown>): ImageItem {
  const key = typeof record?.key === 'string' ? record.key : '';
  // A missing or empty name falls back to the last part of the key, so "a/b/c.png" gives "c.png".
  const name = (typeof record?.name === 'string' && record.name) || key.split('/').pop() || '';
  return { type: 'image', value: key, name, url: '', data: record };
}
