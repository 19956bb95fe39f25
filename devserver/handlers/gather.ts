/*
 * Answers the lead and service-request operations of the dev server. A push passes its form checks
 * in order, then adds one row per chosen manager to a list in the server state's bag. The
 * fixture's earlier records go through the same row builder when the module loads, so a staff list
 * can merge both kinds. Borrowers read back the pushed rows that carry their own user id, while
 * store staff read seeded and pushed rows of their store. Service requests sit under a separate
 * bag key with their own numbering. Refusals are returned as status objects, not thrown.
 */
import { randomUUID } from 'node:crypto';

import { isMobile, nameRefusal } from '../checks';
import { MANAGERS, staffStoreOf, storeRecord, type Manager } from '../managers';
import { serverTime } from '../rows';
import { readFixture } from '../server';
import type { ServerState } from '../state';
import type { JsonRecord, Operation } from '../types';
import { currentUser } from './login';
import { CATALOGUE, type CatalogueProduct } from './products';

/**
 * Leads and service requests: a borrower's push to a product's managers keeps one `gather` row
 * per manager, with its relations filled as the staff's customer records read them.
 */

export interface GatherRow {
  id: number;
  uuid: string;
  created: string;
  data: JsonRecord;
}

const needLogin = { status: 'error', message: '请先登录' };
const refuse = (message: string) => ({ status: 'error', message });

/**
 * Arrays are turned away on purpose, since typeof calls them objects too; a form or filter sent as
 * a list then counts as missing.
 */
const record = (value: unknown): JsonRecord | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;

/**
 * A field that is left out or is not a string is stored as an empty string, so rows hold text in
 * these fields and never undefined.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The array is put in the bag on first use and the same reference is handed out afterwards, so a
 * caller's push changes the stored list. Copy it before sorting or reversing. The cast is
 * unchecked, so each key must keep to one row type.
 */
function rowsOf<T>(state: ServerState, key: string): T[] {
  let rows = state.bag.get(key) as T[] | undefined;
  if (!rows) state.bag.set(key, (rows = []));
  return rows;
}

/** Every pushed row of this server run, oldest first. */
export const gatherRows = (state: ServerState) => rowsOf<GatherRow>(state, 'gather.rows');

const enhancementRows = (state: ServerState) => rowsOf<GatherRow>(state, 'enhancement.rows');

/** A customer record as the staff's list reads it: one manager, its relations filled. */
function gatherRow(
  row: { id: number; uuid: string; created: string },
  product: CatalogueProduct,
  manager: Manager,
  user: { id: number; nickname: string; mobile: string },
  fields: { name: string; mobile: string; id_card: string; address: string },
): GatherRow {
  // These are the product's own id and uuid; those of the new record come in through the spread of
  // `row`.
  const { uuid, id, data } = product;
  // Names and mobiles are copied in when the row is built, so a later change of the user's
  // nickname does not reach rows already stored.
  return {
    ...row,
    data: {
      member_uuid: manager.uuid,
      product_uuid: uuid,
      store_uuid: manager.store_uuid,
      ...fields,
      siteuser_id: user.id,
      member_uuid__toone: {
        id: manager.id,
        uuid: manager.uuid,
        data: { name: manager.name, mobile: manager.mobile, is_vip: manager.is_vip },
      },
      product_uuid__toone: {
        id,
        uuid,
        data: {
          name: data.name,
          persontype: data.persontype,
          category_uuid__toone: data.category_uuid__toone,
        },
      },
      store_uuid__toone: storeRecord(manager.store_uuid),
      siteuser_id__toone: { id: user.id, nickname: user.nickname, mobile: user.mobile },
    },
  };
}

/**
 * A seed names its product and user by number and its manager by uuid. The store is not given,
 * because it follows from the manager.
 */
interface GatherSeed {
  id: number;
  uuid: string;
  created: string;
  name: string;
  mobile: string;
  id_card: string;
  address: string;
  product_id: number;
  member_uuid: string;
  siteuser_id: number;
}

/** The customer records gathered before this server run, for the seeded stores. */
const SEEDED_GATHERS: GatherRow[] = (() => {
  const users = readFixture<{ users: { id: number; nickname: string; mobile: string }[] }>(
    'loans/members',
  ).users;
  // Each seed must name a known product, manager and user. The lookups are asserted, so an unknown
  // one makes gatherRow throw while the module loads.
  return readFixture<GatherSeed[]>('loans/gathers').map((seed) =>
    gatherRow(
      { id: seed.id, uuid: seed.uuid, created: seed.created },
      CATALOGUE.find((p) => p.id === seed.product_id)!,
      MANAGERS.find((m) => m.uuid === seed.member_uuid)!,
      users.find((u) => u.id === seed.siteuser_id)!,
      { name: seed.name, mobile: seed.mobile, id_card: seed.id_card, address: seed.address },
    ),
  );
})();

// Pushed rows are numbered after the seeded customer records, so a staff list can hold both.
const SEEDED_GATHER_IDS = SEEDED_GATHERS.map((g) => g.id);

/**
 * Gives one more than the highest id in either list: floor [3, 7] with rows [8] gives 9. The
 * leading 0 makes the first id 1 when both lists are empty, where Math.max without arguments would
 * give -Infinity.
 */
function nextId(rows: { id: number }[], floor: number[] = []) {
  return Math.max(0, ...floor, ...rows.map((r) => r.id)) + 1;
}

/**
 * The first failed check decides the message, and nothing is stored before all have passed, so a
 * refused push leaves no rows behind.
 */
const submit: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  const form = record(kwargs.formData);
  if (!form) return refuse('参数错误');
  const nameRefused = nameRefusal(form.name, '请填写姓名', '姓名');
  if (nameRefused) return refuse(nameRefused);
  if (!isMobile(form.mobile)) return refuse('请填写正确的手机号');
  // Anything but a list counts as no choice and gets the same refusal as an empty one.
  const chosen = Array.isArray(form.member_uuids) ? form.member_uuids : [];
  if (!chosen.length) return refuse('请至少选择一个产品经理推送');
  const product = CATALOGUE.find((p) => p.uuid === form.product_uuid);
  if (!product) return refuse('产品不存在');
  const offered = (product.data.member_uuids__manytomany ?? []) as { uuid: string }[];
  // The Set drops repeated uuids, so a manager gets one row per push. A manager the product does
  // not offer becomes undefined even if he exists: ['a', 'a', 'b'] with only 'a' offered gives
  // [manager a, undefined].
  const managers = [...new Set(chosen)].map((uuid) =>
    offered.some((m) => m.uuid === uuid) ? MANAGERS.find((m) => m.uuid === uuid) : undefined,
  );
  // One bad choice refuses the whole push. The `manager!` in the loop below relies on this check.
  if (managers.some((m) => !m)) return refuse('该产品经理不存在');

  const rows = gatherRows(ctx.state);
  // Read once, so all rows of one push carry the same time.
  const created = serverTime();
  for (const manager of managers) {
    // The id is worked out again for each row, after the one before it was pushed: with 20 as the
    // highest id so far, two managers get 21 and 22.
    rows.push(
      gatherRow(
        { id: nextId(rows, SEEDED_GATHER_IDS), uuid: randomUUID(), created },
        product,
        manager!,
        user,
        {
          name: text(form.name),
          mobile: text(form.mobile),
          id_card: text(form.id_card),
          address: text(form.address),
        },
      ),
    );
  }
  return { status: 'success', message: '' };
};

const loglist: Operation = (_kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  // The filter makes a new array, so reversing it to newest first leaves the stored order alone.
  const mine = gatherRows(ctx.state)
    .filter((row) => row.data.siteuser_id === user.id)
    .reverse();
  // The whole list is sent as one page; limit and offset are not read here.
  return {
    status: 'success',
    message: '',
    objects: mine,
    meta: { offset: 0, total_count: mine.length },
  };
};

/**
 * The customer records of the signed-in staff member's store, highest id first, paged; only the
 * name search narrows them. Anyone but store staff gets none.
 */
const staffList: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  // A missing limit becomes 10, while a negative or unreadable one becomes 0 and gives an empty
  // page that still carries the total.
  const limit = Math.max(0, Number(kwargs.limit ?? 10) || 0);
  const offset = Math.max(0, Number(kwargs.offset ?? 0) || 0);
  const store = staffStoreOf(user);
  // Missing or malformed filters leave an empty name, which lets every row of the store through.
  const name = text(record(kwargs.filters)?.data__name__icontains).toLowerCase();
  // The spread copies both lists, so the sort touches neither the seeds nor the bag. Pushed ids
  // start above the seeded ones, which puts new leads on top.
  const rows = store
    ? [...SEEDED_GATHERS, ...gatherRows(ctx.state)]
        .filter((row) => row.data.store_uuid === store)
        .filter((row) => !name || text(row.data.name).toLowerCase().includes(name))
        .sort((a, b) => b.id - a.id)
    : [];
  // The total is counted before paging: 23 rows at offset 20 with limit 10 give 3 objects and a
  // total_count of 23.
  return {
    status: 'success',
    message: '',
    objects: rows.slice(offset, offset + limit),
    meta: { limit, offset, total_count: rows.length },
  };
};

const SERVICE_KINDS = ['lawservice', 'debt', 'shuiservice', 'other'];

const createEnhancement: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  const form = record(kwargs.formData);
  if (!form || !SERVICE_KINDS.includes(form.type)) return refuse('请填写正确的服务内容类型！');
  const contactRefused = nameRefusal(form.contact, '请填写联系人', '联系人');
  if (contactRefused) return refuse(contactRefused);
  if (!isMobile(form.contact_mobile)) return refuse('请填写正确的联系人手机号');
  const rows = enhancementRows(ctx.state);
  // No floor is passed for the id, so the first request of a run gets 1. A missing wechat is
  // stored as null, unlike the other text fields, which fall back to an empty string.
  const row: GatherRow = {
    id: nextId(rows),
    uuid: randomUUID(),
    created: serverTime(),
    data: {
      wechat: typeof form.wechat === 'string' ? form.wechat : null,
      type: form.type,
      name: text(form.name),
      contact: text(form.contact),
      contact_mobile: text(form.contact_mobile),
      store_uuid: null,
      // The asking user is the session's, whatever the form names.
      siteuser_id: user.id,
      score: text(form.score),
      siteuser_id__toone: { id: user.id, nickname: user.nickname, mobile: user.mobile },
    },
  };
  rows.push(row);
  return { status: 'success', message: '', object: row };
};

export const operations: Record<string, Operation> = {
  'gather.submit': submit,
  'gather.loglist': loglist,
  'web_gather_admin.list': staffList,
  'enhancement_admin.create': createEnhancement,
};
