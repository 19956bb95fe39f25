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
  /** The key written on the container: the last segment, or `mergeKey`. */
  key: PathSegment;
  /** Whether the path names something inside the state; others write nowhere. */
  inState: boolean;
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
    INDEX.lastIndex = 0;
    for (let index = INDEX.exec(indexes); index; index = INDEX.exec(indexes)) {
      segments.push(Number(index[1]));
    }
  }
  for (const segment of segments) {
    if (typeof segment !== 'string') continue;
    const key = segment.endsWith(UCONCAT) ? segment.slice(0, -UCONCAT.length) : segment;
    if (REFUSED.has(segment) || REFUSED.has(key)) {
      throw new StatePathError(path, `refused segment "${segment}"`);
    }
  }
  const tail = segments[segments.length - 1]!;
  let mergeKey: string | undefined;
  if (typeof tail === 'string' && tail.endsWith(UCONCAT) && tail.length > UCONCAT.length) {
    mergeKey = tail.slice(0, -UCONCAT.length);
  }
  const entry: ParsedPath = {
    segments,
    mergeKey,
    key: mergeKey ?? tail,
    inState: segments[0] === 'state' && segments.length > 1,
  };
  if (parsed.size >= PARSED_LIMIT) parsed.clear();
  parsed.set(path, entry);
  return entry;
}

/** The parsed entries of one payload's list of paths, which a screen commits again and again. */
interface Shape {
  paths: string[];
  entries: ParsedPath[];
  /** Whether an entry runs through what an earlier entry writes ("state.list", "state.list[0]"). */
  follows: boolean;
}

/** The last list seen per first path: one lookup a commit instead of one per path. */
const shapes = new Map<string, Shape>();

function samePaths(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether `later` runs through the key that `earlier` writes; 3 and "3" name the same key. */
function runsThrough(earlier: ParsedPath, later: ParsedPath): boolean {
  const written = earlier.segments.length;
  if (written >= later.segments.length) return false;
  for (let i = 0; i < written - 1; i++) {
    if (String(earlier.segments[i]) !== String(later.segments[i])) return false;
  }
  return String(earlier.key) === String(later.segments[written - 1]);
}

function shapeOf(paths: string[]): Shape {
  const first = paths[0]!;
  const known = shapes.get(first);
  if (known && samePaths(known.paths, paths)) return known;
  const entries = paths.map(parseCached);
  let follows = false;
  for (let i = 1; i < entries.length && !follows; i++) {
    for (let k = 0; k < i && !follows; k++) {
      follows = entries[k]!.inState && entries[i]!.inState && runsThrough(entries[k]!, entries[i]!);
    }
  }
  const shape = { paths, entries, follows };
  if (shapes.size >= PARSED_LIMIT) shapes.clear();
  shapes.set(first, shape);
  return shape;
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

type Keep = (target: Record<PathSegment, unknown>, key: PathSegment) => void;

/** The container that holds the written key, made on the way where missing. */
function containerFor(
  state: Record<PathSegment, unknown>,
  segments: readonly PathSegment[],
  path: string,
  keep?: Keep,
): Record<PathSegment, unknown> {
  let current = state;
  for (let i = 1; i < segments.length - 1; i++) {
    const segment = segments[i]!;
    const next = hasOwn(current, segment) ? current[segment] : undefined;
    if (isContainer(next)) {
      current = next;
    } else if (next === undefined || next === null) {
      const made = (typeof segments[i + 1] === 'number' ? [] : {}) as Record<PathSegment, unknown>;
      keep?.(current, segment);
      current[segment] = made;
      current = made;
    } else {
      throw new StatePathError(path, `"${String(segment)}" holds no record`);
    }
  }
  return current;
}

/**
 * The container that already holds the written key, or null where one on the way is still to be
 * made; throws, before anything is written, where the way runs through a plain value.
 */
function heldContainer(
  state: Record<PathSegment, unknown>,
  segments: readonly PathSegment[],
  path: string,
): Record<PathSegment, unknown> | null {
  let current = state;
  for (let i = 1; i < segments.length - 1; i++) {
    const segment = segments[i]!;
    const next = hasOwn(current, segment) ? current[segment] : undefined;
    if (isContainer(next)) current = next;
    else if (next === undefined || next === null) return null;
    else throw new StatePathError(path, `"${String(segment)}" holds no record`);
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

function write(
  state: Record<PathSegment, unknown>,
  container: Record<PathSegment, unknown> | null,
  entry: ParsedPath,
  path: string,
  value: unknown,
): void {
  const target = container ?? containerFor(state, entry.segments, path);
  const { key } = entry;
  // A new array, so list components that compare their data by identity draw the new rows.
  target[key] =
    entry.mergeKey === undefined
      ? value
      : uconcat(hasOwn(target, key) ? target[key] : undefined, value as MergeValue);
}

/** The containers of a commit, kept between commits; a commit inside a commit gets its own. */
const scratch: (Record<PathSegment, unknown> | null)[] = [];
let scratchBusy = false;

/**
 * Writes every entry of `payload`, in key order, into the live state in place. All or nothing:
 * every path is parsed and its way checked before the first write, so a refused segment or a way
 * through a plain value leaves the state as it was.
 */
export function setDataWithAnnotate(state: object, payload: Record<string, unknown>): void {
  if (!payload) return;
  const paths = Object.keys(payload);
  if (!paths.length) return;
  const live = state as Record<PathSegment, unknown>;
  const { entries, follows } = shapeOf(paths);
  const values = Object.values(payload);
  if (follows) {
    writeInTurn(live, values, paths, entries);
    return;
  }
  const own = !scratchBusy;
  const containers = own ? scratch : [];
  scratchBusy = true;
  try {
    for (let i = 0; i < paths.length; i++) {
      const entry = entries[i]!;
      containers[i] = entry.inState ? heldContainer(live, entry.segments, paths[i]!) : null;
    }
    for (let i = 0; i < paths.length; i++) {
      const entry = entries[i]!;
      if (entry.inState) write(live, containers[i] ?? null, entry, paths[i]!, values[i]);
    }
  } finally {
    if (own) {
      containers.length = 0;
      scratchBusy = false;
    }
  }
}

interface Undo {
  target: Record<PathSegment, unknown>;
  key: PathSegment;
  had: boolean;
  value: unknown;
  length: number;
}

/**
 * For a payload where an entry runs through what an earlier entry writes ("state.list" then
 * "state.list[0]"): its way can only be checked after that write, so the writes keep what they
 * replaced and a failure puts it all back.
 */
function writeInTurn(
  state: Record<PathSegment, unknown>,
  values: unknown[],
  paths: string[],
  entries: ParsedPath[],
): void {
  const undo: Undo[] = [];
  const keep: Keep = (target, key) => {
    const had = hasOwn(target, key);
    const length = Array.isArray(target) ? target.length : -1;
    undo.push({ target, key, had, value: had ? target[key] : undefined, length });
  };
  try {
    for (let i = 0; i < paths.length; i++) {
      const entry = entries[i]!;
      if (!entry.inState) continue;
      const path = paths[i]!;
      const container = containerFor(state, entry.segments, path, keep);
      keep(container, entry.key);
      write(state, container, entry, path, values[i]);
    }
  } catch (error) {
    for (let i = undo.length - 1; i >= 0; i--) {
      const { target, key, had, value, length } = undo[i]!;
      if (had) target[key] = value;
      else delete target[key];
      if (length >= 0) target.length = length;
    }
    throw error;
  }
}
