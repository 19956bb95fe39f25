/** The reserved key or value of the entry "全部". */
export const ALL = '_all';
export const DEFAULT_ORDER_BY = ['-id', 'uuid'];

export interface PickerChoice {
  label: unknown;
  value: unknown;
}

export interface TagChoice {
  key: unknown;
  name: unknown;
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function findIndex(choices: unknown, value: unknown): number {
  if (isEmpty(value)) return 0;
  const index = list<PickerChoice>(choices).findIndex((c) => c?.value === value);
  return index < 0 ? 0 : index;
}

export function findIndexDisplay(choices: unknown, value: unknown, placeholder: unknown): unknown {
  if (isEmpty(value)) return placeholder;
  const found = list<PickerChoice>(choices).find((c) => c?.value === value);
  return found ? found.label : placeholder;
}

/** The emitted filter value: nothing for "全部". */
export const filterValue = (value: unknown) => (value === ALL ? undefined : value);

export function getActiveClass(orderBy: unknown, field: string): string {
  const order = list<string>(orderBy);
  if (order.includes(field)) return 'b-active-asc';
  if (order.includes(`-${field}`)) return 'b-active-desc';
  return '';
}

/** One field cycles none → ascending → descending → none; a lit field moves to the front. */
export function toggleSort(orderBy: unknown, field: string): string[] {
  const next = [...list<string>(orderBy)];
  const asc = next.indexOf(field);
  if (asc > -1) {
    next.splice(asc, 1);
    next.unshift(`-${field}`);
    return next;
  }
  const desc = next.indexOf(`-${field}`);
  if (desc > -1) {
    next.splice(desc, 1);
    return next;
  }
  next.unshift(field);
  return next;
}

export function isDefaultOrder(orderBy: unknown): boolean {
  const order = list<string>(orderBy);
  return (
    order.length === DEFAULT_ORDER_BY.length && order.every((k, i) => k === DEFAULT_ORDER_BY[i])
  );
}

export function getChoices(choices: unknown, prepend: unknown): TagChoice[] {
  const own = list<TagChoice>(choices);
  return prepend ? [{ key: ALL, name: '全部' }, ...own] : own;
}

/** Tag row: a tag is lit when its key is the value; "全部" while the value is empty. */
export function checkActive(value: unknown, key: unknown): boolean {
  if (key === ALL) return value === undefined || value === null || value === '';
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
