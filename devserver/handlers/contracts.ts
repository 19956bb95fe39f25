// Contracts: templates by member type, contract packages and their orders, the package balance
// (the contracts a member may still generate) and the member's contracts with their counts.
import { pageOf, userRecords } from '../rows';
import { readFixture } from '../server';
import type { ServerState } from '../state';
import type { JsonRecord, Operation } from '../types';
import { currentUser } from './login';
import { createOrder, ordersVisibleTo, orderView } from './orders';

type Row = { id: number; uuid: string; data: JsonRecord; [key: string]: unknown };

export interface ContractsFixture {
  templates: Row[];
  packs: Row[];
  contracts: Row[];
  balances: Record<string, number>;
  signupBalance: number;
}

/** What a site user has of contracts: the balance he started with and spent, his contracts. */
export interface ContractBook {
  given: number;
  spent: number;
  contracts: Row[];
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
    contracts: structuredClone(given.contracts),
  };
});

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
  const rows = user ? contractBook(ctx.state, user.id).contracts : [];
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

export const operations: Record<string, Operation> = {
  'web_contract.contract_temple': templates,
  'web_contract.contract_temple_detail': templateDetail,
  'web_contract.get_contract': counts,
  'web_contract.list': (kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return needLogin;
    return pageOf(filtered(contractBook(ctx.state, user.id).contracts, kwargs.filters), kwargs);
  },
  'orbcenter.contractcount': (_kwargs, ctx) => {
    const user = currentUser(ctx);
    return user ? contractBalance(ctx.state, user.id) : 0;
  },
  'web_pack.list': () => ({ status: 'success', message: '', objects: fixture().packs }),
  'web_pack.buy': buy,
};
