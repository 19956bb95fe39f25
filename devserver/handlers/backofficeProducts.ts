// The back office's product editor: products by uuid over the catalogue, with edits and new
// products of this server run, categories per borrower kind, terms and every city.
import { staffStoreOf } from '../managers';
import { serverTime } from '../rows';
import type { ServerState } from '../state';
import type { JsonRecord, Operation, RequestContext } from '../types';
import { currentUser } from './login';
import { CATEGORIES, CITY_GROUPS, productRefusal, staffCatalogue, TERMS } from './products';

interface EditorRow {
  id: number;
  uuid: string;
  created: string;
  last_modified: string;
  data: JsonRecord;
}

const needLogin = { status: 'error', message: '请先登录' };
const notStaff = { status: 'error', message: '仅本门店员工可操作该产品' };
const NEW_ID_BASE = 900_000;

/** Rows changed or created in this run, by uuid; the catalogue stands for the rest. */
function edited(state: ServerState): Map<string, EditorRow> {
  const key = 'productEditor.rows';
  if (!state.bag.has(key)) state.bag.set(key, new Map());
  return state.bag.get(key) as Map<string, EditorRow>;
}

const asRow = (p: ReturnType<typeof staffCatalogue>[number]): EditorRow => ({
  id: p.id,
  uuid: p.uuid,
  created: p.created,
  last_modified: p.created,
  data: p.data,
});

function rowByUuid(state: ServerState, uuid: unknown): EditorRow | undefined {
  const own = edited(state).get(String(uuid));
  if (own) return own;
  // The catalogue as this run has it: a deleted product loads no more.
  const p = staffCatalogue(state).find((c) => c.uuid === uuid);
  return p ? asRow(p) : undefined;
}

function rowById(state: ServerState, id: unknown): EditorRow | undefined {
  for (const row of edited(state).values()) if (row.id === id) return row;
  const p = staffCatalogue(state).find((c) => c.id === id);
  return p ? asRow(p) : undefined;
}

/** How the back office names a review state. */
export const STATE_DISPLAY: Record<string, string> = {
  success: '审核通过',
  pending: '待审核',
  fail: '审核未通过',
  audit: '审核中',
};

/**
 * The relations and names the server derives from the stored fields; a write derives them again,
 * so a record sent back as it was loaded cannot keep a stale category or review state.
 */
export function withRelations(data: JsonRecord): JsonRecord {
  const category = CATEGORIES.find((c) => c.uuid === data.category_uuid);
  const term = TERMS.find((t) => t.uuid === data.qiconifg_uuid);
  return {
    ...data,
    category_uuid__toone: category
      ? { uuid: category.uuid, data: { name: category.data.name } }
      : null,
    qiconifg_uuid__toone: term ?? null,
    _persontype_display:
      data.persontype === 'store' ? '企业' : data.persontype === 'person' ? '个人' : '',
    _state_display: STATE_DISPLAY[String(data.state)] ?? '',
  };
}

const STORE_CATEGORY_KINDS: Record<string, string> = {
  'cat-house': 'person',
  'cat-car': 'person',
  'cat-credit': 'person',
  'cat-business': 'store',
};

/** The store of the signed-in staff member, or the refusal to answer. */
export function staffStore(ctx: RequestContext): string | JsonRecord {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  return staffStoreOf(user) ?? notStaff;
}

/** A save of the editor for a product outside the staff member's store lists (or one made here). */
export const updateEditedProduct: Operation = (kwargs, ctx) => {
  const store = staffStore(ctx);
  if (typeof store !== 'string') return store;
  const row = rowById(ctx.state, kwargs.id);
  if (!row) return { status: 'error', message: '产品不存在' };
  // Only the product's own store edits it; catalogue products outside the store lists have none.
  if (row.data.store_uuid !== store) return notStaff;
  const message = productRefusal(kwargs.formData);
  if (message) return { status: 'error', message };
  const data = { ...(kwargs.formData as JsonRecord), store_uuid: store };
  const next = { ...row, data: withRelations(data), last_modified: serverTime() };
  edited(ctx.state).set(row.uuid, next);
  return { status: 'success', object: next };
};

/** The products staff created in this run for their store, newest first. */
export const createdProducts = (state: ServerState, store: string): EditorRow[] =>
  [...edited(state).values()].filter((row) => row.data.store_uuid === store).reverse();

/** The answer of a load by uuid: the row found, or none; times as the platform writes them. */
export function productByUuidAnswer(
  row: { created: string; last_modified?: string; data: JsonRecord } | undefined,
  kwargs: JsonRecord,
) {
  const objects = row
    ? [
        {
          ...row,
          last_modified: row.last_modified ?? row.created,
          data: withRelations(row.data),
        },
      ]
    : [];
  return { objects, meta: { offset: 0, limit: kwargs.limit ?? 1, total_count: objects.length } };
}

/** The editor's load of a product outside the staff member's store lists (or one made here). */
export const loadEditedProduct: Operation = (kwargs, ctx) => {
  const uuid = (kwargs.filters as JsonRecord | undefined)?.uuid;
  return productByUuidAnswer(uuid ? rowByUuid(ctx.state, uuid) : undefined, kwargs);
};

export const operations: Record<string, Operation> = {
  'web_product_admin.create': (kwargs, ctx) => {
    const store = staffStore(ctx);
    if (typeof store !== 'string') return store;
    const message = productRefusal(kwargs.formData);
    if (message) return { status: 'error', message };
    const rows = edited(ctx.state);
    const id = NEW_ID_BASE + rows.size + 1;
    const uuid = `00000000-0000-4000-8009-${String(id).padStart(12, '0')}`;
    const at = serverTime();
    const row = {
      id,
      uuid,
      created: at,
      last_modified: at,
      data: withRelations({
        ...(kwargs.formData as JsonRecord),
        state: 'audit',
        store_uuid: store,
      }),
    };
    rows.set(uuid, row);
    return { status: 'success', object: row };
  },

  // Categories of one borrower kind; a product without a kind has none.
  'category_admin.list': (kwargs) => {
    const kind = (kwargs.filters as JsonRecord | undefined)?.data__type;
    const objects = CATEGORIES.filter((c) => kind && STORE_CATEGORY_KINDS[c.uuid] === kind).map(
      (c) => ({ ...c, data: { ...c.data, type: kind } }),
    );
    return { objects, meta: { offset: 0, total_count: objects.length } };
  },

  'qiconifg_admin.list': (kwargs) => {
    const limit = Number(kwargs.limit) || TERMS.length;
    return { objects: TERMS.slice(0, limit), meta: { offset: 0, total_count: TERMS.length } };
  },

  all_city: () => ({
    objects: CITY_GROUPS.flatMap((g) => g.data.tomany__city__city_uuid),
    meta: { offset: 0 },
  }),
};
