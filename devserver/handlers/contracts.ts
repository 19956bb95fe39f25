// Contracts: templates by member type, contract packages and their orders, the package balance
// (the contracts a member may still generate) and the member's contracts with their counts; the
// creation of contracts and participants, and stand-ins of the e-signature service's pages. A
// contract is its initiator's (`siteuser_id`) and its party's (the site user of `contact_mobile`):
// both see it and both get its signing page.
import { randomUUID } from 'node:crypto';

import {
  MAX_TEXT,
  absent,
  isEmail,
  isMobile,
  nameRefusal,
  textRefusal,
  type TextField,
} from '../checks';
import { pageOf, userRecords } from '../rows';
import { readFixture } from '../server';
import type { ServerState } from '../state';
import type { Handler, JsonRecord, Operation, PageAnswer, RequestContext } from '../types';
import { currentUser, siteUsers } from './login';
import { createOrder, ordersVisibleTo, orderView } from './orders';

type Row = { id: number; uuid: string; data: JsonRecord; [key: string]: unknown };

export interface ContractsFixture {
  templates: Row[];
  packs: Row[];
  contracts: Row[];
  balances: Record<string, number>;
  signupBalance: number;
}

/** What a site user has of contracts: the balance he started with and spent, his participants. */
export interface ContractBook {
  given: number;
  spent: number;
  /** Participants the user added. */
  items: Row[];
}

/** The order type of a package purchase. */
export const PACK_ORDER = 'pack';

const fixture = () => readFixture<ContractsFixture>('loans/contracts');

const needLogin = { status: 'error', message: '请先登录' };

/** The contract book of a site user: the fixture's balance for seeded users, the start sum else. */
export const contractBook = userRecords<ContractBook>((siteuserId) => {
  const given = fixture();
  return {
    given: given.balances[String(siteuserId)] ?? given.signupBalance,
    spent: 0,
    items: [],
  };
});

// Every contract of the server: the fixture's, then those made, newest first. Like the books it
// outlives resets of the server state.
const tables = new WeakMap<ServerState, Row[]>();
function contractTable(state: ServerState): Row[] {
  let rows = tables.get(state);
  if (!rows) tables.set(state, (rows = structuredClone(fixture().contracts)));
  return rows;
}

/** The contracts a site user started or is the party of. */
function contractsOf(state: ServerState, user: { id: number; mobile: string }): Row[] {
  return contractTable(state).filter(
    (row) => row.data.siteuser_id === user.id || row.data.contact_mobile === user.mobile,
  );
}

// A package order counts once it is paid, whatever became of it afterwards.
const UNPAID_STATES = ['topay', 'cancel'];

/**
 * The package balance: contracts given, and the count of each paid package order, less those
 * spent. The contract panel and the member centre both read it through `orbcenter.contractcount`.
 */
export function contractBalance(state: ServerState, siteuserId: number): number {
  const bought = ordersVisibleTo(state, siteuserId)
    .filter(
      (order) =>
        order.data.siteuser_id === siteuserId &&
        order.data.type === PACK_ORDER &&
        !UNPAID_STATES.includes(order.data.state),
    )
    .reduce((sum, order) => sum + (Number(order.data.pack_count) || 0), 0);
  const book = contractBook(state, siteuserId);
  return book.given + bought - book.spent;
}

/** Spends one contract of the balance, as generating a contract does; false when none is left. */
export function spendContract(state: ServerState, siteuserId: number): boolean {
  if (contractBalance(state, siteuserId) <= 0) return false;
  contractBook(state, siteuserId).spent += 1;
  return true;
}

/** Rows whose `data` fields equal each `data__` filter. */
function filtered(rows: Row[], filters: unknown): Row[] {
  const wanted = Object.entries((filters as JsonRecord | null | undefined) ?? {}).filter(([key]) =>
    key.startsWith('data__'),
  );
  return rows.filter((row) =>
    wanted.every(([key, value]) => row.data[key.slice('data__'.length)] === value),
  );
}

const templates: Operation = (kwargs) => {
  // Templates are offered by member type: one of no type is offered none.
  const type = (kwargs.filters as JsonRecord | undefined)?.data__type;
  return pageOf(
    fixture().templates.filter((row) => row.data.type === type),
    kwargs,
  );
};

const templateDetail: Operation = (kwargs) => {
  const template = fixture().templates.find((row) => row.uuid === kwargs.uuid);
  return template
    ? { status: 'success', message: '', object: template }
    : { status: 'error', message: '合同模板不存在' };
};

const counts: Operation = (_kwargs, ctx) => {
  const user = currentUser(ctx);
  const rows = user ? contractsOf(ctx.state, user) : [];
  const of = (state: string) => rows.filter((row) => row.data.state === state).length;
  return { waitsign: of('waitsign'), success: of('success') };
};

const buy: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  const pack = fixture().packs.find((row) => row.uuid === kwargs.uuid);
  if (!pack) return { status: 'error', message: '套餐不存在' };
  const order = createOrder(ctx, user.id, {
    type: PACK_ORDER,
    price: Number(pack.data.price) || 0,
    product_name: String(pack.data.name),
    pack_uuid: pack.uuid,
    pack_count: Number(pack.data.count) || 0,
  });
  return { status: 'success', message: '', object: orderView(order) };
};

// The state's text, as the contract list's badges read.
const STATE_DISPLAY: Record<string, string> = { waitsign: '签署中', success: '已签署' };

// The stand-in pages of the e-signature service, served by GET under "/orbapi/".
const SIGN_PAGE_PATH = 'get/web_contract_action/sign_page';
const AUTH_PAGE_PATH = 'get/web_fadada/corp_auth';

/** Who an issued page address belongs to: its token, random so that none can be guessed. */
interface PageTicket {
  siteuserId: number;
  signTaskId?: string;
}

function tickets(state: ServerState): Map<string, PageTicket> {
  if (!state.bag.has('contracts.tickets')) state.bag.set('contracts.tickets', new Map());
  return state.bag.get('contracts.tickets') as Map<string, PageTicket>;
}

function pageUrl(ctx: RequestContext, path: string, ticket: PageTicket): string {
  const token = randomUUID();
  tickets(ctx.state).set(token, ticket);
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1';
  return `http://${host}/orbapi/${path.slice('get/'.length)}?token=${token}`;
}

const page = (title: string, text: string): PageAnswer => ({
  html: `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body { margin: 0; padding: 24px; font: 15px/1.6 sans-serif; color: #333; }
h1 { font-size: 20px; color: #068917; }</style></head>
<body><h1>${title}</h1><p id="result">${text}</p></body></html>`,
});

const blank = (value: unknown) => typeof value !== 'string' || !value.trim();

/** A contract as the detail reads it: its state's text and its template joined in. */
function contractView(row: Row): Row {
  const template = fixture().templates.find((t) => t.uuid === row.data.contract_temple_uuid);
  return {
    ...row,
    data: {
      ...row.data,
      signtaskid: row.data.signtaskid || `task-${row.uuid}`,
      _state_display: STATE_DISPLAY[row.data.state] ?? row.data.state,
      contract_temple_uuid__toone: template ?? null,
    },
  };
}

// The subject may be left out: an untouched one comes as null.
const CONTRACT_TEXTS: TextField[] = [['name', '主题', MAX_TEXT]];

const templeCreate: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  const form = (kwargs.formData ?? {}) as JsonRecord;
  if (blank(form.contact_mobile)) return { status: 'error', message: '请填写参与方手机号' };
  if (!isMobile(form.contact_mobile)) return { status: 'error', message: '参与方手机号格式错误' };
  const wrong =
    nameRefusal(form.contact_name, '参与方名称', '请填写参与方名称') ??
    textRefusal(form, CONTRACT_TEXTS);
  if (wrong) return { status: 'error', message: wrong };
  const template = fixture().templates.find((t) => t.uuid === form.contract_temple_uuid);
  if (!template) return { status: 'error', message: '合同模板不存在' };
  if (!spendContract(ctx.state, user.id)) {
    return { status: 'error', message: '合同生成次数不足' };
  }
  const table = contractTable(ctx.state);
  const uuid = randomUUID();
  const row: Row = {
    id: Math.max(100, ...table.map((c) => c.id)) + 1,
    uuid,
    data: {
      ...form,
      siteuser_id: user.id,
      state: 'waitsign',
      signtaskid: `task-${uuid}`,
      signtemplateid: template.data.signtemplateid ?? '',
      member_uuid__toone: { data: { name: user.nickname } },
    },
    tomany__contract_item__contract_uuid: [],
  };
  table.unshift(row);
  return { status: 'success', message: '', object: contractView(row) };
};

const contractDetail: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  const row = contractsOf(ctx.state, user).find((c) => c.uuid === kwargs.uuid);
  return row
    ? { status: 'success', message: '', object: contractView(row) }
    : { status: 'success', message: '' };
};

const signUrl: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  const row = contractsOf(ctx.state, user).find(
    (c) => contractView(c).data.signtaskid === kwargs.signTaskId,
  );
  if (!row) return { status: 'error', message: '签署任务不存在' };
  const url = pageUrl(ctx, SIGN_PAGE_PATH, {
    siteuserId: user.id,
    signTaskId: String(kwargs.signTaskId),
  });
  return { status: 'success', message: '', data: { actorSignTaskEmbedUrl: url } };
};

const corpAuth: Operation = (_kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  return {
    status: 'success',
    message: '',
    data: { authUrl: pageUrl(ctx, AUTH_PAGE_PATH, { siteuserId: user.id }) },
  };
};

/** The ticket of a page address, spent by its first use. */
function takeTicket(ctx: RequestContext): PageTicket | undefined {
  const token = String(ctx.query.token);
  const ticket = tickets(ctx.state).get(token);
  tickets(ctx.state).delete(token);
  return ticket;
}

/** The signing page: opening it signs the contract, as the service reports back; once. */
const signPage: Handler = (ctx) => {
  const ticket = takeTicket(ctx);
  const user = ticket && siteUsers(ctx.state).get(ticket.siteuserId);
  const row = user
    ? contractsOf(ctx.state, user).find(
        (c) => contractView(c).data.signtaskid === ticket.signTaskId,
      )
    : undefined;
  if (!row) return { ...page('电子签署', '签署地址无效'), status: 404 };
  row.data.state = 'success';
  return page('电子签署', '签署完成');
};

/** The company-authorisation page: opening it authorises the member's company. */
const authPage: Handler = (ctx) => {
  const ticket = tickets(ctx.state).get(String(ctx.query.token));
  const user = ticket && siteUsers(ctx.state).get(ticket.siteuserId);
  if (!user) return { ...page('企业授权', '授权地址无效'), status: 404 };
  user.member.opencorpid = `corp-${user.id}`;
  return page('企业授权', '授权完成');
};

// Every ID document of the form's four types has a number of at most 18 characters.
const PARTICIPANT_TEXTS: TextField[] = [['id_card', '证件号', 18]];

const participantForm = (kwargs: JsonRecord): JsonRecord | string => {
  const form = (kwargs.formData ?? {}) as JsonRecord;
  if (blank(form.mobile)) return '请填写手机号/邮箱';
  if (!isMobile(form.mobile) && !isEmail(form.mobile)) return '手机号/邮箱格式错误';
  // The name is optional: a participant may be added by mobile alone.
  const wrong =
    (absent(form.name) || form.name === ''
      ? undefined
      : nameRefusal(form.name, '姓名', '请填写姓名')) ?? textRefusal(form, PARTICIPANT_TEXTS);
  return wrong ?? form;
};

const participants = {
  create: ((kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return needLogin;
    const form = participantForm(kwargs);
    if (typeof form === 'string') return { status: 'error', message: form };
    const book = contractBook(ctx.state, user.id);
    const row: Row = { id: book.items.length + 1, uuid: randomUUID(), data: { ...form } };
    book.items.push(row);
    return { status: 'success', message: '', object: row };
  }) as Operation,
  detail: ((kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return needLogin;
    const row = contractBook(ctx.state, user.id).items.find((r) => r.uuid === kwargs.uuid);
    return row
      ? { status: 'success', message: '', object: row }
      : { status: 'success', message: '' };
  }) as Operation,
  update: ((kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return needLogin;
    const row = contractBook(ctx.state, user.id).items.find((r) => r.id === kwargs.id);
    if (!row) return { status: 'error', message: '参与人不存在' };
    const form = participantForm(kwargs);
    if (typeof form === 'string') return { status: 'error', message: form };
    row.data = { ...form };
    return { status: 'success', message: '', object: row };
  }) as Operation,
};

export const routes: Record<string, Handler> = {
  [SIGN_PAGE_PATH]: signPage,
  [AUTH_PAGE_PATH]: authPage,
};
export const operations: Record<string, Operation> = {
  'web_contract.contract_temple': templates,
  'web_contract.contract_temple_detail': templateDetail,
  'web_contract.get_contract': counts,
  'web_contract.list': (kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return needLogin;
    return pageOf(filtered(contractsOf(ctx.state, user), kwargs.filters), kwargs);
  },
  'orbcenter.contractcount': (_kwargs, ctx) => {
    const user = currentUser(ctx);
    return user ? contractBalance(ctx.state, user.id) : 0;
  },
  'web_pack.list': () => ({ status: 'success', message: '', objects: fixture().packs }),
  'web_pack.buy': buy,
  'web_contract_item.contract_temple': templateDetail,
  'web_contract.temple_create': templeCreate,
  'web_contract.detail': contractDetail,
  'web_contract_action.get_auto_url': signUrl,
  'web_fadada.get_corp_auth': corpAuth,
  'web_contract_item.create': participants.create,
  'web_contract_item.detail': participants.detail,
  'web_contract_item.update': participants.update,
};
