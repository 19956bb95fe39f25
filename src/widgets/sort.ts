/*
 * Holds a list's sort order as an array of field keys, first key first, where a leading `-` means
 * descending; the functions derive a CSS class, the next order and a default check from it.
 */
import { asList } from './values';

export const DEFAULT_ORDER_BY = ['-id', 'uuid'];

export function getActiveClass(orderBy: unknown, field: string): string {
  const order = asList<string>(orderBy);
  if (order.includes(field)) return 'b-active-asc';
  if (order.includes(`-${field}`)) return 'b-active-desc';
  return '';
}

/** One field cycles none → ascending → descending → none; a lit field moves to the front. */
export function toggleSort(orderBy: unknown, field: string): string[] {
  // Copied to leave the caller's array unchanged: `['-id', 'uuid']` toggled on `id` returns
  // `['uuid']`.
  const next = [...asList<string>(orderBy)];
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
  const order = asList<string>(orderBy);
  return (
    order.length === DEFAULT_ORDER_BY.length && order.every((k, i) => k === DEFAULT_ORDER_BY[i])
  );
}
