// Value rules the family shares: emptiness, choice lookup and the entry "全部".

/** The reserved key or value of the entry "全部". */
export const ALL = '_all';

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

/** None and the empty text: 0 and false are values. */
export const isAbsentValue = (value: unknown) =>
  value === undefined || value === null || value === '';

export const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

type Item = Record<string, unknown> | undefined;

/** The first item whose `field` is the value itself; none for an empty value. */
function lookup(items: unknown, field: string, value: unknown) {
  if (isEmptyValue(value)) return { index: 0, item: undefined };
  const list = asList<Item>(items);
  const index = list.findIndex((item) => item?.[field] === value);
  return index < 0 ? { index: 0, item: undefined } : { index, item: list[index] };
}

/** A picker's position for a value over {value, label} items: 0 when none matches. */
export const findIndex = (range: unknown, value: unknown) => lookup(range, 'value', value).index;

/** The label shown for a value over {value, label} items, or the placeholder. */
export function findIndexDisplay(range: unknown, value: unknown, placeholder: unknown): unknown {
  const { item } = lookup(range, 'value', value);
  return item ? item.label : placeholder;
}

/** A picker's position for a key over {key, name} choices: 0 when none matches. */
export const findChoiceIndex = (choices: unknown, value: unknown) =>
  lookup(choices, 'key', value).index;

/** The name shown for a key over {key, name} choices, or the placeholder. */
export function findChoiceIndexDisplay(
  choices: unknown,
  value: unknown,
  placeholder: unknown,
): unknown {
  const { item } = lookup(choices, 'key', value);
  return item ? item.name : placeholder;
}

export const formatRange = findChoiceIndexDisplay;

export function choicesToRange(choices: unknown): RangeItem[] {
  return asList<Choice>(choices).map((c) => ({ label: c?.name, value: c?.key }));
}

/** The emitted filter value: nothing for "全部". */
export const filterValue = (value: unknown) => (value === ALL ? undefined : value);

export function getChoices(choices: unknown, prepend: unknown): Choice[] {
  const own = asList<Choice>(choices);
  return prepend ? [{ key: ALL, name: '全部' }, ...own] : own;
}

/** Tag row: a tag is lit when its key is the value; "全部" while the value is absent. */
export function checkActive(value: unknown, key: unknown): boolean {
  if (key === ALL) return isAbsentValue(value);
  return key === value;
}

/** Three-state filter: only true and false light "true" and "false"; anything else lights "all". */
export function checkTriState(value: unknown, key: unknown): boolean {
  if (key === 'true') return value === true;
  if (key === 'false') return value === false;
  if (key === 'all') return value !== true && value !== false;
  return false;
}

export function triStateValue(key: unknown): boolean | undefined {
  if (key === 'true') return true;
  if (key === 'false') return false;
  return undefined;
}
