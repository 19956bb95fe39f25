/** Reader and writer of the store's state paths: "state.a.b", "state.items[3].flag", "state.rows__uconcat". */

export type PathSegment = string | number;

const UCONCAT = '__uconcat';
const REFUSED = new Set(['__proto__', 'prototype', 'constructor']);
const SEGMENT = /^([^[\]]*)((?:\[\d+\])*)$/;
const INDEX = /\[(\d+)\]/g;

/** Paths repeat on every commit of a screen, so their parse is kept. */
const parsed = new Map<string, ParsedPath>();
const PARSED_LIMIT = 2000;

interface ParsedPath {
  segments: PathSegment[];
  /** For "…rows__uconcat": the key "rows" the page merges into. */
  mergeKey?: string;
}

export class StatePathError extends Error {
  constructor(path: string, reason: string) {
    super(`setState: ${reason}: ${path}`);
    this.name = 'StatePathError';
  }
}

export function parsePath(path: string): PathSegment[] {
  return parseCached(path).segments;
}

function parseCached(path: string): ParsedPath {
  const known = parsed.get(path);
  if (known) return known;
  const segments: PathSegment[] = [];
  for (const part of path.split('.')) {
    const match = SEGMENT.exec(part);
    if (!match) throw new StatePathError(path, 'malformed segment');
    const [, key = '', indexes = ''] = match;
    // "rows[0]" names key "rows" then index 0; a bare "[0]" only indexes the previous value.
    if (key || !indexes) segments.push(key);
    for (const index of indexes.matchAll(INDEX)) segments.push(Number(index[1]));
  }
  for (const segment of segments) {
    if (typeof segment !== 'string') continue;
    const key = segment.endsWith(UCONCAT) ? segment.slice(0, -UCONCAT.length) : segment;
    if (REFUSED.has(segment) || REFUSED.has(key)) {
      throw new StatePathError(path, `refused segment "${segment}"`);
    }
  }
  const last = segments[segments.length - 1]!;
  const entry: ParsedPath = { segments };
  if (typeof last === 'string' && last.endsWith(UCONCAT) && last.length > UCONCAT.length) {
    entry.mergeKey = last.slice(0, -UCONCAT.length);
  }
  if (parsed.size >= PARSED_LIMIT) parsed.clear();
  parsed.set(path, entry);
  return entry;
}

function hasOwn(target: object, key: PathSegment): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

function isContainer(value: unknown): value is Record<PathSegment, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The value at `segments` under `root`, reading own properties only; nothing when a step is missing. */
export function getDataByPath(root: unknown, segments: readonly PathSegment[]): unknown {
  let current: unknown = root;
  for (const segment of segments) {
    if (!isContainer(current) || !hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** The container that holds the last segment, made on the way where missing. */
function containerFor(
  root: Record<string, unknown>,
  segments: readonly PathSegment[],
  path: string,
): Record<PathSegment, unknown> {
  let current: Record<PathSegment, unknown> = root;
  for (let i = 0; i < segments.length - 1; i++) {
    const segment = segments[i]!;
    const next = hasOwn(current, segment) ? current[segment] : undefined;
    if (isContainer(next)) {
      current = next;
    } else if (next === undefined || next === null) {
      const made = (typeof segments[i + 1] === 'number' ? [] : {}) as Record<PathSegment, unknown>;
      current[segment] = made;
      current = made;
    } else {
      throw new StatePathError(path, `"${String(segment)}" holds no record`);
    }
  }
  return current;
}

export interface MergeValue {
  field: string;
  list: unknown[];
}

/**
 * Held rows stay first and new rows follow; a new row whose key is already held replaces that row
 * in place, so a page that overlaps the previous one adds no doubles.
 */
export function uconcat(held: unknown, value: MergeValue): unknown[] {
  const rows = Array.isArray(held) ? held.slice() : [];
  const list = Array.isArray(value?.list) ? value.list : [];
  const field = value?.field;
  if (!field || REFUSED.has(field)) return rows.concat(list);
  // Index the page, not the held rows: a page is short and the held list can be long.
  const latest = new Map<unknown, unknown>();
  for (const row of list) {
    const key = keyOf(row, field);
    if (key !== undefined) latest.set(key, row);
  }
  // Keys of the page already written into the held rows.
  let placed: Set<unknown> | undefined;
  if (latest.size) {
    for (let index = 0; index < rows.length; index++) {
      const key = keyOf(rows[index], field);
      if (key === undefined) continue;
      // Every row of the index is a record, so a hit is never undefined.
      const row = latest.get(key);
      if (row !== undefined) {
        rows[index] = row;
        (placed ??= new Set()).add(key);
      }
    }
  }
  for (const row of list) {
    const key = keyOf(row, field);
    if (key === undefined) {
      rows.push(row);
    } else if (!placed?.has(key)) {
      rows.push(latest.get(key));
      (placed ??= new Set()).add(key);
    }
  }
  return rows;
}

/** A row's merge key; rows that are no record, or hold no key or null, have none. */
function keyOf(row: unknown, field: string): unknown {
  if (typeof row !== 'object' || row === null) return undefined;
  const key = (row as Record<string, unknown>)[field];
  return key === null ? undefined : key;
}

/**
 * Writes every entry of `payload`, in key order, into the live state in place. Every path is
 * parsed before the first write, so a refused segment leaves the state as it was.
 */
export function setDataWithAnnotate(state: object, payload: Record<string, unknown>): void {
  if (!payload) return;
  const paths = Object.keys(payload);
  const compiled: ParsedPath[] = [];
  for (const path of paths) compiled.push(parseCached(path));
  const root: Record<string, unknown> = { state };
  for (let i = 0; i < paths.length; i++) {
    const path = paths[i]!;
    const { segments, mergeKey } = compiled[i]!;
    const container = containerFor(root, segments, path);
    const value = payload[path];
    if (mergeKey !== undefined) {
      const held = hasOwn(container, mergeKey) ? container[mergeKey] : undefined;
      // A new array, so list components that compare their data by identity draw the new rows.
      container[mergeKey] = uconcat(held, value as MergeValue);
    } else {
      container[segments[segments.length - 1]!] = value;
    }
  }
}
