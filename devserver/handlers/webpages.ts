// Server operations of the built-in web pages, and the page runtime's own operation endpoints.
import { loadHandlers, readFixture, readOperationFixture } from '../server';
import type { Handler, JsonRecord, Operation, RequestContext } from '../types';

type Row = JsonRecord & { id: number; uuid: string; data: JsonRecord };

/** Rows that a flow changes live in the server's state bag, fresh from the fixture after a reset. */
export function rows(ctx: RequestContext, name: string): Row[] {
  // The prefix keeps these lists apart from other entries in the shared bag. The stored array
  // itself is returned, so a change to a row shows in later requests until the bag is reset.
  const key = `webpages.${name}`;
  if (!ctx.state.bag.has(key)) ctx.state.bag.set(key, readFixture<Row[]>(`webpages/${name}`));
  return ctx.state.bag.get(key) as Row[];
}

function page(list: unknown[], kwargs: JsonRecord) {
  // A missing or null limit means 10 and a missing offset 0. With 12 rows and offset 10, `objects`
  // holds the last 2 while `total_count` stays 12.
  const limit = Number(kwargs.limit ?? 10);
  const offset = Number(kwargs.offset ?? 0);
  return {
    objects: list.slice(offset, offset + limit),
    meta: { offset, limit, total_count: list.length },
  };
}

/** "data__order__int", "data__order__float" and "-id" style orderings over row fields. */
function sortRows(list: Row[], orderBy: unknown): Row[] {
  const keys = Array.isArray(orderBy) ? (orderBy as string[]) : [];
  const value = (row: Row, key: string): number | string => {
    // `-data__order__int` loses its sign and its type suffix and becomes the path `data`, `order`.
    const path = key
      .replace(/^-/, '')
      .replace(/__(int|float)$/, '')
      .split('__');
    let cur: any = row;
    for (const p of path) cur = cur?.[p];
    // A missing value counts as 0 under a numeric suffix and as empty text otherwise, so rows
    // without the field still get a place.
    return /__(int|float)$/.test(key) ? Number(cur ?? 0) : (cur ?? '');
  };
  return [...list].sort((a, b) => {
    for (const key of keys) {
      const x = value(a, key);
      const y = value(b, key);
      // Equal values pass the decision to the next key; rows equal on all keys keep their order,
      // since the sort is stable.
      if (x === y) continue;
      const up = x < y ? -1 : 1;
      return key.startsWith('-') ? -up : up;
    }
    return 0;
  });
}

/**
 * Every filter must hold, and no filters match every row. Comparison is strict, so 1 does not
 * match '1'.
 */
function matches(row: Row, filters: JsonRecord): boolean {
  return Object.entries(filters ?? {}).every(([key, want]) => {
    let cur: any = row;
    for (const p of key.split('__')) cur = cur?.[p];
    return cur === want;
  });
}

export const operations: Record<string, Operation> = {
  'message_user.list': (kwargs, ctx) => page(rows(ctx, 'messages'), kwargs),
  'message_user.mark_read': (kwargs, ctx) => {
    const row = rows(ctx, 'messages').find((r) => r.uuid === kwargs.uuid);
    if (!row) return { status: 'error', message: '消息不存在' };
    row.data.is_read = true;
    return { status: 'success', message: '' };
  },
  'message_user.mark_all_read': (_kwargs, ctx) => {
    // A text stored under this key makes the operation fail with that message before any row
    // changes.
    const failure = ctx.state.bag.get('webpages.markAllReadError');
    if (typeof failure === 'string') return { status: 'error', message: failure };
    for (const row of rows(ctx, 'messages')) row.data.is_read = true;
    return { status: 'success', message: '标记成功' };
  },
  'auto_group_mergeterms.list': (kwargs, ctx) => {
    // Filtering comes before paging, so `total_count` counts the matching rows only.
    const found = rows(ctx, 'agreements').filter((r) => matches(r, kwargs.filters ?? {}));
    return page(sortRows(found, kwargs.order_by), kwargs);
  },
  'pshop_user.get_child_list': (kwargs, ctx) => page(rows(ctx, 'pshop_children'), kwargs),
  'pshop_user.get_order_list': (kwargs, ctx) => page(rows(ctx, 'pshop_orders'), kwargs),
};

let allOperations: Record<string, Operation> | undefined;

async function runByName(name: string, kwargs: JsonRecord, ctx: RequestContext) {
  allOperations ??= loadHandlers().operations;
  const op = allOperations[name];
  // A coded operation wins over a fixture of the same name. Undefined from whichever was used is
  // reported as an unknown operation.
  const result = op ? await op(kwargs, ctx) : readOperationFixture(name);
  if (result === undefined) return { status: 'error', message: `未知操作 ${name}` };
  // An operation's own failure travels inside `result`: `message_user.mark_read` with an unknown
  // uuid still answers `success` on the outside.
  return { status: 'success', result, logs: [] };
}

/** The page runtime's server operations answer from the same operations as "post/ccode/run_ccode". */
const run: Handler = (ctx) =>
  runByName(String(ctx.body.action ?? ctx.query.action ?? ''), ctx.body.kwargs ?? {}, ctx);

export const routes: Record<string, Handler> = {
  'post/ccode/run': run,
  'post/ccode/run_ccode_union': run,
};
