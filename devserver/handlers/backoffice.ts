/*
 * Answers back office requests for products, members, liabilities and the pickers that go with
 * them. An operation settles who asks through staffOnly, gathers its rows and, for a list, hands
 * them to page, which filters with keep, sorts with ordered and cuts out the slice. Members, roles
 * and departments are constants shared by all server states, while changes live in ServerState:
 * liabilities in its bag, product edits and deletions in catalogueChanges. storeProducts rebuilds
 * its rows from those changes on each call, so a write shows in the next read. Loads and updates
 * that match none of its rows go on to backofficeProducts.
 */
import { idCheckDigit } from '../checks';
import { MANAGERS, STAFF_MANAGER, staffStoreOf, storeRecord } from '../managers';
import { serverTime } from '../rows';
import type { ServerState } from '../state';
import type { JsonRecord, Operation, RequestContext } from '../types';
import { seededGatherUuids, storeGathers } from './gather';
import { currentUser } from './login';
import {
  createdProducts,
  loadEditedProduct,
  productByUuidAnswer,
  updateEditedProduct,
  withRelations,
} from './backofficeProducts';
import {
  CATALOGUE,
  CATEGORIES,
  catalogueChanges,
  editProduct,
  productRefusal,
  staffCatalogue,
  wellFormed,
} from './products';

/**
 * The back office's lists: the seeded staff member's store owns 40 catalogue products, 20 team
 * members and 20 liabilities, filtered by every key sent, ordered and paged; product deletions
 * and updates that keep a product approved change what borrowers see.
 */

interface Row {
  id: number;
  uuid: string;
  /**
   * The created range filter compares this as text, so all rows need times in one form that sorts
   * by time.
   */
  created: string;
  last_modified?: string;
  data: JsonRecord;
}

const needLogin = { status: 'error', message: '请先登录' };
const refuse = (message: string) => ({ status: 'error', message });

/**
 * Null and arrays are objects to typeof, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const STORE = STAFF_MANAGER.store_uuid;
const STORE_PRODUCT_COUNT = 40;
/**
 * Approval stands twice because the state is picked by id % 4: remainders 0 and 1 are approved, 2
 * is pending and 3 has failed.
 */
const STATES = [
  ['success', '审核通过'],
  ['success', '审核通过'],
  ['pending', '待审核'],
  ['fail', '审核未通过'],
] as const;

/** The store's products: the catalogue's first generated ones, with the back office's fields. */
const STORE_PRODUCT_IDS = new Set(
  CATALOGUE.filter((p) => p.id > 1000)
    .slice(0, STORE_PRODUCT_COUNT)
    .map((p) => p.id),
);

/**
 * Everything is worked out from the id, so a product has the same fields on every call without
 * being stored. For id 1001: 1001 % 4 is 1, so it is approved; 1001 % 3 is 2, so it is on sale;
 * 1001 % 7 is 0, so its order is null; and being odd it is an "equal" "mortgage".
 */
function adminFields(id: number): JsonRecord {
  const [state, display] = STATES[id % STATES.length]!;
  return {
    state,
    _state_display: display,
    is_onsale: state === 'success' && id % 3 !== 0,
    order: id % 7 === 0 ? null : id % 20,
    store_uuid: STORE,
    is_week: id % 2 === 0,
    is_before: id % 3 === 0,
    is_electric: id % 5 === 0,
    way_type: id % 2 ? 'equal' : 'interest',
    type: id % 2 ? 'mortgage' : 'credit',
  };
}

/**
 * The generated fields go over the data of unedited products only. Laid over an edited one, they
 * would undo the state and the sale flag that were saved.
 */
function storeProducts(state: ServerState): Row[] {
  const { edits, edited } = catalogueChanges(state);
  return staffCatalogue(state)
    .filter((p) => STORE_PRODUCT_IDS.has(p.id))
    .map((p) => ({
      ...p,
      last_modified: edited.get(p.id) ?? p.created,
      // An edited product keeps what the editor sent.
      data: edits.has(p.id) ? p.data : { ...p.data, ...adminFields(p.id) },
    }));
}

/**
 * Hours counted from the start of 2025 in UTC, so seeded times are the same in every run.
 */
const time = (hour: number) => serverTime(Date.UTC(2025, 0, 1) + hour * 3_600_000);

const ROLES = [
  { id: 1, uuid: 'role-manager', data: { name: '客户经理' } },
  { id: 2, uuid: 'role-director', data: { name: '主管' } },
];
const DEPARTMENTS = [
  { id: 1, uuid: 'dept-sales', data: { name: '销售部' } },
  { id: 2, uuid: 'dept-risk', data: { name: '风控部' } },
];
const AVATARS = MANAGERS.map((m) => m.avatar);
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许';

/**
 * Needs exactly 17 digits. With fewer, the weighted sum is NaN and no check digit is found, so the
 * text "undefined" would be joined on.
 */
const idNumber = (first17: string) => first17 + idCheckDigit(first17);

/**
 * Built once on load and shared by every server state, so a handler must not change these rows.
 * The length of 20 matches the characters in SURNAMES; a longer list would need more of them.
 */
const MEMBERS: Row[] = Array.from({ length: 20 }, (_, i) => {
  const n = i + 1;
  const mobile = `1370000${String(n).padStart(4, '0')}`;
  return {
    id: 300 + n,
    uuid: `team-member-${n}`,
    created: time(n * 5),
    last_modified: time(200 - n * 3),
    data: {
      name: `${SURNAMES[i]}${n % 2 ? '先生' : '女士'}`,
      mobile,
      id_card: idNumber(
        `31011519${80 + (n % 15)}0${1 + (n % 9)}1${n % 10}${String(n).padStart(3, '0')}`,
      ),
      address: `上海市浦东新区世纪大道${n}号`,
      role_uuid: ROLES[n % 2]!.uuid,
      department_uuids: [DEPARTMENTS[n % 2]!.uuid],
      is_staff: n % 4 !== 0,
      is_vip: n % 3 === 0,
      store_uuid: STORE,
      sex: n % 2 ? 'male' : 'female',
      is_realname: n % 5 !== 0,
      is_rating: n % 2 === 0,
      rating_type: ['A', 'B', 'C'][n % 3],
      type: n % 4 ? 'store' : 'person',
      order: n % 5,
      // The seeded managers' pictures.
      siteuser_id__toone: { id: 400 + n, avatar: AVATARS[n % AVATARS.length] },
    },
  };
});

const LIABILITY_STATES = ['credit', 'mortgage', 'other'];

/**
 * Makes new rows on each call, so every server state can delete from its own.
 */
function seededLiabilities(): Row[] {
  const gathers = seededGatherUuids(STORE);
  return Array.from({ length: 20 }, (_, i) => {
    const n = i + 1;
    // The remainder keeps the index in range: liability 1 goes to the second member and liability
    // 20 wraps round to the first.
    const member = MEMBERS[n % MEMBERS.length]!;
    const store = n % 3 ? STORE : (storeRecord('store-xuhui')?.uuid ?? STORE);
    return {
      id: 500 + n,
      uuid: `liability-${n}`,
      created: time(n * 7),
      last_modified: time(300 - n * 2),
      data: {
        name: `${['房贷', '车贷', '信用卡', '经营贷'][n % 4]}负债${n}`,
        store_uuid: store,
        state: LIABILITY_STATES[n % LIABILITY_STATES.length],
        // Half the store's liabilities belong to one of its customer records each.
        gather_uuid: store === STORE && n % 2 ? (gathers[n % gathers.length] ?? null) : null,
        member_uuid: member.uuid,
      },
    };
  });
}

/**
 * Seeds the rows on first use and then returns the stored array itself, not a copy.
 * deleteLiability relies on that, as its splice must change what the next list reads.
 */
function liabilities(state: ServerState): Row[] {
  let rows = state.bag.get('backoffice.liabilities') as Row[] | undefined;
  if (!rows) state.bag.set('backoffice.liabilities', (rows = seededLiabilities()));
  return rows;
}

/**
 * False and 0 count as given, so a filter can ask for them; only null, undefined and the empty
 * text mean "no filter".
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * A step into something that is no record gives undefined instead of throwing, so a path may name
 * fields that some rows lack.
 */
function read(row: Row, path: string[]): unknown {
  let value: unknown = row;
  for (const part of path) value = isRecord(value) ? value[part] : undefined;
  return value;
}

/** One filter key as the list sends it: "data__name__icontains", "created__range", "…__inone". */
export function keep(row: Row, key: string, want: unknown): boolean {
  // "data__name__icontains" splits into data, name and icontains; the last part is the operator
  // and the rest the path. When the last part is no known operator, the whole key is the path and
  // the values must be equal.
  const parts = key.split('__');
  const op = parts[parts.length - 1];
  if (op === 'range') {
    if (!Array.isArray(want)) return true;
    // Bounds are inclusive and compared as text. A row without the value counts as empty text, so
    // it fails a lower bound but passes an upper one.
    const value = String(read(row, parts.slice(0, -1)) ?? '');
    const [from, to] = want as unknown[];
    return (!present(from) || value >= String(from)) && (!present(to) || value <= String(to));
  }
  if (!present(want)) return true;
  if (op === 'icontains') {
    const value = read(row, parts.slice(0, -1));
    return String(value ?? '')
      .toLowerCase()
      .includes(String(want).toLowerCase());
  }
  if (op === 'inone') {
    const value = read(row, parts.slice(0, -1));
    const field = parts.slice(0, -1).join('__');
    // The product's managers are kept as rows of `member_uuids__manytomany`.
    const list =
      field === 'data__member_uuids'
        ? ((row.data.member_uuids__manytomany as { uuid: string }[] | undefined) ?? []).map(
            (m) => m.uuid,
          )
        : value;
    return Array.isArray(list) && list.includes(want);
  }
  // Equality is strict: a filter of "1" does not match the number 1.
  const value = read(row, parts);
  // Unset flags count as "no".
  return typeof want === 'boolean' ? Boolean(value) === want : value === want;
}

function ordered(rows: Row[], orderBy: unknown): Row[] {
  const keys = (Array.isArray(orderBy) ? orderBy : []).filter(
    (key): key is string => typeof key === 'string' && key !== '',
  );
  if (!keys.length) keys.push('-id');
  // Sorts a copy, because sort works in place and the rows may be the stored ones.
  return [...rows].sort((a, b) => {
    for (const key of keys) {
      const field = key.replace(/^-/, '');
      const x = read(a, field.split('__')) as string | number;
      const y = read(b, field.split('__')) as string | number;
      // A tie goes on to the next key, so with "-id" and "uuid" the uuid decides only between
      // equal ids.
      if (x === y) continue;
      const up = x < y ? -1 : 1;
      return key.startsWith('-') ? -up : up;
    }
    return 0;
  });
}

/**
 * A missing limit means 16, while one that is negative or no number becomes 0 and gives no rows.
 * The total is counted before the slice: 40 rows at offset 32 with limit 16 give 8 objects and a
 * total of 40.
 */
function page(rows: Row[], kwargs: JsonRecord) {
  const limit = Math.max(0, Number(kwargs.limit ?? 16) || 0);
  const offset = Math.max(0, Number(kwargs.offset ?? 0) || 0);
  const filters = isRecord(kwargs.filters) ? kwargs.filters : {};
  const found = ordered(
    rows.filter((row) => Object.entries(filters).every(([key, want]) => keep(row, key, want))),
    kwargs.order_by,
  );
  return {
    status: 'success',
    message: '',
    objects: found.slice(offset, offset + limit),
    meta: { limit, offset, total_count: found.length },
  };
}

/** Store staff only: anyone else is answered with no rows. */
function staffOnly(ctx: RequestContext) {
  // There are three outcomes, which callers must tell apart: undefined for a visitor, null for a
  // signed-in user who is not of this store, and the user for its staff.
  const user = currentUser(ctx);
  if (!user) return undefined;
  return staffStoreOf(user) === STORE ? user : null;
}

function staffList(rows: (ctx: RequestContext) => Row[]): Operation {
  return (kwargs, ctx) => {
    const user = staffOnly(ctx);
    if (user === undefined) return needLogin;
    return page(user ? rows(ctx) : [], kwargs);
  };
}

/**
 * A text that is no number becomes NaN, not undefined. It passes as a given id but equals no row's
 * id, so it ends as "not found".
 */
const idOf = (kwargs: JsonRecord) =>
  typeof kwargs.id === 'number' || (typeof kwargs.id === 'string' && kwargs.id !== '')
    ? Number(kwargs.id)
    : undefined;

const updateProduct: Operation = (kwargs, ctx) => {
  const user = staffOnly(ctx);
  if (user === undefined) return needLogin;
  const id = idOf(kwargs);
  if (id === undefined) return refuse('缺少产品编号');
  if (!isRecord(kwargs.formData)) return refuse('产品数据不正确');
  // Stays undefined for users outside the staff too, which leaves their answer to
  // updateEditedProduct.
  const product = user ? storeProducts(ctx.state).find((p) => p.id === id) : undefined;
  // One operation serves the list's sale switch and the editor's save.
  if (!product) return updateEditedProduct(kwargs, ctx);
  // The form is laid over the current data, so fields it leaves out are kept, and the check below
  // judges the merged product rather than the form alone.
  const data = withRelations({ ...product.data, ...kwargs.formData });
  const message = productRefusal(data);
  if (message) return refuse(message);
  const at = serverTime();
  editProduct(ctx.state, id, data, at);
  return { status: 'success', message: '', object: { ...product, data, last_modified: at } };
};

/** The editor loads a store product as its list has it, so either sees what the other saved. */
const loadProduct: Operation = (kwargs, ctx) => {
  // No login is asked for here: a visitor, or a request without a uuid, goes on to
  // loadEditedProduct.
  const uuid = (kwargs.filters as JsonRecord | undefined)?.uuid;
  const product =
    uuid && staffOnly(ctx) ? storeProducts(ctx.state).find((p) => p.uuid === uuid) : undefined;
  return product ? productByUuidAnswer(product, kwargs) : loadEditedProduct(kwargs, ctx);
};

const deleteProduct: Operation = (kwargs, ctx) => {
  const user = staffOnly(ctx);
  if (user === undefined) return needLogin;
  const id = idOf(kwargs);
  if (id === undefined || !user || !storeProducts(ctx.state).some((p) => p.id === id))
    return refuse('产品不存在');
  // The shared catalogue is left as it is; the deletion is only a mark in this server's state.
  catalogueChanges(ctx.state).deleted.add(id);
  return { status: 'success', message: '' };
};

const deleteLiability: Operation = (kwargs, ctx) => {
  const user = staffOnly(ctx);
  if (user === undefined) return needLogin;
  const rows = liabilities(ctx.state);
  // For a user outside the staff no search is made, so the answer is the same as for a record that
  // does not exist.
  const index = user ? rows.findIndex((row) => row.id === idOf(kwargs)) : -1;
  if (index < 0) return refuse('记录不存在');
  rows.splice(index, 1);
  return { status: 'success', message: '' };
};

const STORES = [STORE, 'store-xuhui', 'store-xihu'].map((uuid, index) => ({
  id: index + 1,
  uuid,
  data: { name: storeRecord(uuid)?.data.name ?? uuid },
}));

/** A picker's rows: every row, never narrowed by the store. */
const pickerList =
  (rows: (ctx: RequestContext) => Row[] | JsonRecord[]): Operation =>
  (kwargs, ctx) =>
    page(rows(ctx) as Row[], { ...kwargs, filters: {} });

/** Customer records hold borrowers' personal data: the picker shows staff their own store's only. */
const gatherPicker: Operation = (kwargs, ctx) => {
  const user = staffOnly(ctx);
  if (user === undefined) return needLogin;
  const rows = user ? storeGathers(ctx.state, STORE) : [];
  return page(rows, { ...kwargs, filters: {} });
};

/**
 * The products made in the editor and the seeded ones are joined before paging, so filters, order
 * and total cover both.
 */
export const operations: Record<string, Operation> = {
  'web_product_admin.list': staffList((ctx) =>
    wellFormed([...createdProducts(ctx.state, STORE), ...storeProducts(ctx.state)]),
  ),
  'web_product_admin.update': updateProduct,
  'auto_group_product.list': loadProduct,
  'auto_group_product.delete': deleteProduct,
  'auto_group_member.list': staffList(() => MEMBERS),
  'auto_group_liability.list': staffList((ctx) => liabilities(ctx.state)),
  'auto_group_liability.delete': deleteLiability,
  'auto_group_category.list': pickerList(() => CATEGORIES),
  'auto_group_store.list': pickerList(() => STORES),
  'auto_group_role.list': pickerList(() => ROLES),
  'auto_group_department.list': pickerList(() => DEPARTMENTS),
  'auto_group_gather.list': gatherPicker,
};
