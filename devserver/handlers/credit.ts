// Credit pages and reports: rating cards, recommended articles, report queries and their orders,
// the report list, and a stand-in of the outside tax-data service's page.
import { randomUUID } from 'node:crypto';

import { pageOf, serverTime, userRecords } from '../rows';
import { OperationFailure, readFixture } from '../server';
import type { ServerState } from '../state';
import type { Handler, JsonRecord, Operation, PageAnswer, RequestContext } from '../types';
import { currentUser } from './login';
import { createOrder, ordersVisibleTo, orderView } from './orders';

type Row = { id: number; uuid: string; data: JsonRecord; [key: string]: unknown };

export type QueryKind = 'user' | 'store';

export interface CreditFixture {
  ratingCards: Row[];
  enterpriseCards: Row[];
  queries: Record<string, Record<QueryKind, number>>;
  reports: Record<string, Row[]>;
}

/** What a site user has of credit reports: the queries he started with and spent, his reports. */
export interface CreditBook {
  given: Record<QueryKind, number>;
  spent: Record<QueryKind, number>;
  reports: Row[];
}

/** The tax-data page's `id` range: at least the first, below the second. */
export const TAX_ID_RANGE = [100000, 500000] as const;
export const TAX_PAGE_PATH = 'get/web_jindie/taxweb';

const needLogin = { status: 'error', message: '请先登录' };

/** The credit book of a site user: the seeded users' from the fixture, an empty one for others. */
export const creditBook = userRecords<CreditBook>((siteuserId) => {
  const fixture = readFixture<CreditFixture>('loans/credit');
  return {
    given: { user: 0, store: 0, ...fixture.queries[siteuserId] },
    spent: { user: 0, store: 0 },
    reports: structuredClone(fixture.reports[siteuserId] ?? []),
  };
});

/** The report kinds: the query each gives, its price in the configuration, its order's type. */
const REPORTS = {
  person: { kind: 'user', price: 'report_price', name: '个人征信报告', order: 'report' },
  store: {
    kind: 'store',
    price: 'store_report_price',
    name: '企业征信报告',
    order: 'store_report',
  },
} as const;

// A report order counts once it is paid, whatever became of it afterwards.
const UNPAID_STATES = ['topay', 'cancel'];

/** Queries left: those given, and one for each paid report order, less those spent. */
export function queriesLeft(state: ServerState, siteuserId: number, kind: QueryKind): number {
  const book = creditBook(state, siteuserId);
  const type = Object.values(REPORTS).find((r) => r.kind === kind)!.order;
  const paid = ordersVisibleTo(state, siteuserId).filter(
    (order) =>
      order.data.siteuser_id === siteuserId &&
      order.data.type === type &&
      !UNPAID_STATES.includes(order.data.state),
  ).length;
  return book.given[kind] + paid - book.spent[kind];
}

/** Spends one query of a kind, as a finished query does; false when none is left. */
export function spendQuery(state: ServerState, siteuserId: number, kind: QueryKind): boolean {
  if (queriesLeft(state, siteuserId, kind) <= 0) return false;
  creditBook(state, siteuserId).spent[kind] += 1;
  return true;
}

/** Adds a report to the user's list, newest first, as a finished query does. */
export function addReport(state: ServerState, siteuserId: number, data: JsonRecord): Row {
  const book = creditBook(state, siteuserId);
  const id = 3000 + Math.max(0, ...book.reports.map((r) => r.id - 3000)) + 1;
  const report = { id, uuid: randomUUID(), created: serverTime(), data };
  book.reports.unshift(report);
  return report;
}

/** The rows of one rating type; an absent filter gives them all. */
function ofType(rows: Row[], filters: unknown): Row[] {
  const wanted = (filters as JsonRecord | undefined)?.data__type;
  return wanted === undefined ? rows : rows.filter((row) => row.data.type === wanted);
}

const fixture = () => readFixture<CreditFixture>('loans/credit');

const totalCount: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  const kind: QueryKind = kwargs.type === 'store' ? 'store' : 'user';
  return user ? queriesLeft(ctx.state, user.id, kind) : 0;
};

const buy: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return needLogin;
  const report = REPORTS[kwargs.type as keyof typeof REPORTS];
  if (!report) return { status: 'error', message: '报告类型错误' };
  const config = readFixture<JsonRecord>('loans/site_config');
  const order = createOrder(ctx, user.id, {
    type: report.order,
    price: Number(config[report.price]) || 0,
    product_name: report.name,
  });
  return { status: 'success', message: '', object: orderView(order) };
};

const taxWeb: Operation = (kwargs, ctx) => {
  const id = kwargs.id;
  const [low, high] = TAX_ID_RANGE;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < low || id >= high) {
    throw new OperationFailure('查询编号错误');
  }
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1';
  const [, app, action] = TAX_PAGE_PATH.split('/');
  return `http://${host}/orbapi/${app}/${action}?id=${id}`;
};

/** The outside tax-data service's page, as far as the app sees it: an address that opens. */
const taxPage: Handler = (ctx: RequestContext): PageAnswer => {
  const id = /^\d{6}$/.test(String(ctx.query.id)) ? String(ctx.query.id) : '';
  return {
    html: `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>企业税务数据授权</title>
<style>body { margin: 0; padding: 24px; font: 15px/1.6 sans-serif; color: #333; }
h1 { font-size: 20px; color: #068917; }</style></head>
<body><h1>企业税务数据授权</h1>
<p>本页面代替税务数据服务的授权页。</p>
<p>查询编号：<span id="tax-id">${id}</span></p></body></html>`,
  };
};

export const routes: Record<string, Handler> = {
  [TAX_PAGE_PATH]: taxPage,
};

export const operations: Record<string, Operation> = {
  'rating_card_admin.list': (kwargs) =>
    pageOf(ofType(fixture().ratingCards, kwargs.filters), kwargs),
  'e_rating_card_admin.list': (kwargs) => pageOf(fixture().enterpriseCards, kwargs),
  'report.total_count': totalCount,
  'report.buy': buy,
  'report.list': (kwargs, ctx) => {
    const user = currentUser(ctx);
    return user ? pageOf(creditBook(ctx.state, user.id).reports, kwargs) : needLogin;
  },
  'web_jindie.get_taxweb': taxWeb,
};
