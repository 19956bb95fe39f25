import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';

import { ViewForItem } from '../components/ViewForItem';
import type { StoreState } from './store';

/** A read that depends on every key (the state spread or its keys listed). */
const EVERY_KEY = '*';
const UCONCAT = '__uconcat';
const ROOT = 'state.';

/**
 * Which top-level state keys each commit changed, by commit number. A write below a key ("a.b",
 * "rows[3].flag") changes it in place: its records keep their identity, so whoever shows them
 * must draw again; a plain write or a merge of the key itself gives it a new value.
 */
export class RenderTracker {
  /** The number of the latest commit. */
  seq = 0;
  private readonly changed = new Map<string, number>();
  private readonly inPlace = new Map<string, number>();
  private readonly within = new Map<string, { seq: number; records: Set<unknown> }>();
  /** The latest commit whose paths could not be read: it may have changed anything. */
  private unknown = 0;
  /** The latest in-place write under any key. */
  private anyInPlace = 0;

  /** Called when a commit renders, before its paths are noted; gives the commit's number. */
  next(): number {
    this.seq += 1;
    return this.seq;
  }

  note(payload: unknown): void {
    const paths = payload && typeof payload === 'object' ? Object.keys(payload) : [];
    // A commit of no paths asks for a render of what was changed without one.
    if (!paths.length) this.unknown = this.seq;
    for (const path of paths) {
      const top = topKeyOf(path);
      if (!top) {
        this.unknown = this.seq;
        continue;
      }
      let key = top.key;
      const below = top.below;
      if (!below && key.endsWith(UCONCAT) && key.length > UCONCAT.length) {
        key = key.slice(0, -UCONCAT.length);
      }
      this.changed.set(key, this.seq);
      if (below) {
        this.inPlace.set(key, this.seq);
        this.anyInPlace = this.seq;
      }
    }
  }

  /** Something outside the state changed (the route, say): everything draws again. */
  touch(): number {
    this.unknown = this.next();
    return this.seq;
  }

  /** The keys written in place after `since`, or null when any key may have been. */
  keysWrittenInPlaceSince(since: number): string[] | null {
    if (this.unknown > since) return null;
    if (this.anyInPlace <= since) return [];
    const keys: string[] = [];
    for (const [key, seq] of this.inPlace) if (seq > since) keys.push(key);
    return keys;
  }

  /** Every record and array under a key of the state, kept for the commit it was read in. */
  recordsUnder(state: StoreState, key: string): Set<unknown> {
    let known = this.within.get(key);
    if (known?.seq !== this.seq) {
      known = { seq: this.seq, records: collectRecords(state[key]) };
      this.within.set(key, known);
    }
    return known.records;
  }

  /** Whether a commit after `since` changed one of `keys`. */
  changedSince(keys: Iterable<string>, since: number): boolean {
    if (this.unknown > since) return true;
    for (const key of keys) {
      if (key === EVERY_KEY ? this.seq > since : (this.changed.get(key) ?? 0) > since) return true;
    }
    return false;
  }

  /** Whether a commit after `since` wrote inside one of `keys` (any key when none are given). */
  changedInPlaceSince(since: number, keys?: Iterable<string>): boolean {
    if (this.unknown > since) return true;
    if (!keys) return this.anyInPlace > since;
    for (const key of keys) {
      if (key === EVERY_KEY ? this.anyInPlace > since : (this.inPlace.get(key) ?? 0) > since) {
        return true;
      }
    }
    return false;
  }
}

/** "state.rows[3].flag" → the key "rows", written below it. */
function topKeyOf(path: string): { key: string; below: boolean } | null {
  if (!path.startsWith(ROOT)) return null;
  let end = ROOT.length;
  while (end < path.length && path[end] !== '.' && path[end] !== '[') end += 1;
  if (end === ROOT.length) return null;
  return { key: path.slice(ROOT.length, end), below: end < path.length };
}

function collectRecords(root: unknown): Set<unknown> {
  const records = new Set<unknown>();
  const pending = [root];
  while (pending.length) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null || records.has(value)) continue;
    records.add(value);
    for (const inner of Object.values(value)) pending.push(inner);
  }
  return records;
}

/** The state a screen renders and the number of the commit that made it. */
export interface RenderFrame {
  state: StoreState;
  seq: number;
  tracker: RenderTracker;
}

export const RenderFrameContext = createContext<RenderFrame | null>(null);

/** What the part or loop row being drawn read, so that a later commit can tell whether it must draw again. */
interface Reads {
  /** Every key read through the part's state. */
  all: Set<string>;
  /** Keys read by the part itself, outside list expressions and rows. */
  direct: Set<string>;
  /** Keys read by list expressions of its loops. */
  lists: Set<string>;
}

const newReads = (): Reads => ({ all: new Set(), direct: new Set(), lists: new Set() });

interface ActivePart {
  frame: RenderFrame;
  /** Changes from this value on make every row of the part draw again. */
  rowStamp: number;
  reads: Reads;
}

function tracked<S extends StoreState>(state: S, reads: Reads): S {
  const read = (key: string) => {
    reads.all.add(key);
    if (reading.inList) reads.lists.add(key);
    else if (reading.row) reading.row.add(key);
    else reads.direct.add(key);
  };
  return new Proxy(state, {
    get(target, key, receiver) {
      if (typeof key === 'string') read(key);
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      if (typeof key === 'string') read(key);
      return Reflect.has(target, key);
    },
    ownKeys(target) {
      read(EVERY_KEY);
      return Reflect.ownKeys(target);
    },
    getOwnPropertyDescriptor(target, key) {
      if (typeof key === 'string') read(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
}

// The screen's own objects keep their identity for the screen's life; `state` is read from the frame.
const STABLE_PROPS = new Set(['state', 'torv', 'slide', 'ui']);

function sameProps(
  last: Record<string, unknown>,
  next: Record<string, unknown>,
): 'same' | 'records' | 'changed' {
  const lastKeys = Object.keys(last);
  if (lastKeys.length !== Object.keys(next).length) return 'changed';
  let records = false;
  for (const key of lastKeys) {
    if (key === 'state') continue;
    const value = next[key];
    if (!Object.is(last[key], value)) return 'changed';
    if (!STABLE_PROPS.has(key) && typeof value === 'object' && value !== null) records = true;
  }
  return records ? 'records' : 'same';
}

/** Whether a record handed to a part lies under a key that was written in place since `since`. */
function recordWrittenInPlace(
  frame: RenderFrame,
  since: number,
  props: Record<string, unknown>,
): boolean {
  const keys = frame.tracker.keysWrittenInPlaceSince(since);
  if (!keys) return true;
  for (const key of keys) {
    const records = frame.tracker.recordsUnder(frame.state, key);
    for (const [name, value] of Object.entries(props)) {
      if (!STABLE_PROPS.has(name) && records.has(value)) return true;
    }
  }
  return false;
}

interface PartMemo {
  props: Record<string, unknown>;
  reads: Reads;
  seq: number;
  rowStamp: number;
  element: ReactElement;
}

/** What a part or row keeps between its renders (a box, so a render can read and replace it). */
interface Cell<M> {
  last: M | null;
}

const newCell = <M,>(): Cell<M> => ({ last: null });

/** Where reads go while a list expression, a row or a part is evaluated (one script thread). */
interface Reading {
  inList: boolean;
  row: Set<string> | null;
  part: ActivePart | null;
}

const reading: Reading = {
  inList: false,
  row: null,
  part: null,
};

/** Runs `draw` with one field of `reading` set, as it was afterwards. */
function readingAs<K extends keyof Reading, T>(field: K, value: Reading[K], draw: () => T): T {
  const outer = reading[field];
  reading[field] = value;
  try {
    return draw();
  } finally {
    reading[field] = outer;
  }
}

function drawPart(
  cell: Cell<PartMemo>,
  frame: RenderFrame,
  props: Record<string, unknown>,
  draw: (part: ActivePart, state: StoreState) => ReactElement,
): ReactElement {
  const last = cell.last;
  let propsChanged = false;
  if (last) {
    const same = sameProps(last.props, props);
    propsChanged =
      same === 'changed' || (same === 'records' && recordWrittenInPlace(frame, last.seq, props));
    if (!propsChanged && !frame.tracker.changedSince(last.reads.all, last.seq)) return last.element;
  }
  const reads = newReads();
  const rowStamp = rowStampOf(last, frame, propsChanged);
  const element = draw({ frame, rowStamp, reads }, tracked(frame.state, reads));
  cell.last = { props, reads, seq: frame.seq, rowStamp, element };
  return element;
}

/**
 * A layout part that draws again only when a commit changed a state key it read (through its
 * `state`) or when its other props changed. A prop that is a record (a row, say) may have been
 * changed in place, so such a part also draws again after any in-place write.
 */
export function layoutPart<P extends object>(
  render: (props: P) => ReactNode,
): (props: P) => ReactNode {
  function Body({ part, props }: { part: ActivePart; props: P }) {
    return readingAs('part', part, () => render(props));
  }

  function Part(props: P) {
    const frame = useContext(RenderFrameContext);
    const [cell] = useState(newCell<PartMemo>);
    if (!frame) return render(props);
    const given = props as Record<string, unknown>;
    // A part given no state (a card of one row) compares its props only.
    return drawPart(cell, frame, given, (part, state) => (
      <Body part={part} props={'state' in given ? { ...props, state } : props} />
    ));
  }

  Part.displayName = `LayoutPart(${render.name || 'anonymous'})`;
  return Part;
}

/**
 * Rows keep their drawing when the part draws again only because its lists changed (a page
 * added, a list replaced): each row then compares its own element, index and reads. Any other
 * reason may have changed what the rows take from the part, so every row draws again.
 */
function rowStampOf(last: PartMemo | null, frame: RenderFrame, propsChanged: boolean): number {
  // A row may come from a record prop, which an in-place write changed.
  if (!last || propsChanged) return frame.seq;
  const { tracker } = frame;
  const { all, direct, lists } = last.reads;
  for (const key of all) {
    if (!tracker.changedSince([key], last.seq)) continue;
    if (direct.has(key) || key === EVERY_KEY) return frame.seq;
    if (lists.has(key) && tracker.changedInPlaceSince(last.seq, [key])) return frame.seq;
  }
  return last.rowStamp;
}

/** A loop's list, its reads attributed to the list. */
export function readList<T>(list: () => T): T {
  return readingAs('inList', true, list);
}

/** One loop row as a layout's row function sees it. */
export interface RowRecord<T> {
  item: T;
  index: number;
  rowKey: string;
}

interface RowMemo<R> {
  row: R;
  reads: Set<string>;
  seq: number;
  rowStamp: number;
  element: ReactElement;
}

interface LoopRowProps<T, R extends RowRecord<T>> {
  item: T;
  index: number;
  rowKey: string;
  makeRow: (item: T, index: number, rowKey: string) => R;
  draw: (row: R) => ReactNode;
  part: ActivePart | null;
}

/**
 * One row of a loop inside its loop-row context. Within a part it keeps its drawing while its
 * element, its index and the keys it read stay the same (see `rowStampOf`); the row record it
 * hands the layout keeps its identity as long as its element and index do.
 */
export function LoopRowView<T, R extends RowRecord<T>>({
  item,
  index,
  rowKey,
  makeRow,
  draw,
  part,
}: LoopRowProps<T, R>) {
  const [cell] = useState(newCell<RowMemo<R>>);
  return drawRow(cell, { item, index, rowKey, makeRow, draw, part });
}

function drawRow<T, R extends RowRecord<T>>(
  cell: Cell<RowMemo<R>>,
  { item, index, rowKey, makeRow, draw, part }: LoopRowProps<T, R>,
): ReactElement {
  const last = cell.last;
  const frame = part?.frame;
  if (
    last &&
    frame &&
    Object.is(last.row.item, item) &&
    last.row.index === index &&
    last.rowStamp === part.rowStamp &&
    !frame.tracker.changedSince(last.reads, last.seq) &&
    !frame.tracker.changedInPlaceSince(last.seq, part.reads.lists)
  ) {
    // The part's reads of this drawing start empty: the row's keys stay among them.
    for (const key of last.reads) part.reads.all.add(key);
    return last.element;
  }
  const row =
    last && Object.is(last.row.item, item) && last.row.index === index
      ? last.row
      : makeRow(item, index, rowKey);
  const reads = new Set<string>();
  const content = readingAs('row', reads, () => draw(row));
  const element = (
    <ViewForItem bagForItem={item} bagForIndex={index}>
      {content ?? null}
    </ViewForItem>
  );
  cell.last = { row, reads, seq: frame?.seq ?? 0, rowStamp: part?.rowStamp ?? 0, element };
  return element;
}

/** The part drawing now, if any: loops drawn by it memoise their rows. */
export function currentPart(): ActivePart | null {
  return reading.part;
}
