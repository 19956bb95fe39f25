/**
 * Typed calls of the server operations of the contract screens, through `run` of the page
 * object's app (it resolves the operation's `result` and rejects on a failed answer).
 */
import {
  runOperation,
  type ListResult,
  type OperationRunner,
  type StatusAnswer,
} from '../shared/api';

export {
  configGet,
  memberGetCreateMember,
  type Member,
  type OperationRunner,
  type SiteConfig,
  type StatusAnswer,
} from '../shared/api';

/** A contract template: its document, its page pictures, its id at the e-signature service. */
export interface ContractTemple {
  id: number;
  uuid: string;
  data: {
    name?: string;
    url?: string;
    images?: { url: string; [key: string]: unknown }[] | null;
    signtemplateid?: string | null;
    type?: 'default' | 'store' | string;
    attachment_type?: string;
    [key: string]: unknown;
  };
}

/** A contract package: a number of contracts for a price in fen. */
export interface Pack {
  id: number;
  uuid: string;
  data: { name?: string; count?: number; price?: number; [key: string]: unknown };
}

/** An e-signed contract as the list shows it. */
export interface Contract {
  id: number;
  uuid: string;
  data: {
    name?: string;
    state?: string;
    member_uuid__toone?: { data?: { name?: string; [key: string]: unknown } } | null;
    contact_name?: string;
    end_date?: string;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** The member's contract numbers by state. */
export interface ContractCounts {
  waitsign?: number;
  success?: number;
  [key: string]: unknown;
}

export interface TemplateQuery {
  limit: number;
  offset: number;
  filters: { data__type: string | null | undefined; [key: string]: unknown };
}

export interface ContractQuery {
  limit: number;
  offset: number;
  filters: Record<string, unknown>;
}

/** The answer of a package purchase: the order that pays for it, or a refusal. */
export interface PackBuyResult extends StatusAnswer {
  object?: { uuid: string; [key: string]: unknown };
}

export interface TemplateDetailResult extends StatusAnswer {
  object?: ContractTemple | null;
}

const run = runOperation;

/** The templates offered to one member type. */
export const contractTempleList = (app: OperationRunner, args: TemplateQuery) =>
  run<ListResult<ContractTemple>>(app, 'web_contract.contract_temple', {
    limit: args.limit,
    offset: args.offset,
    filters: args.filters,
  });

export const contractTempleDetail = (app: OperationRunner, args: { uuid: string }) =>
  run<TemplateDetailResult>(app, 'web_contract.contract_temple_detail', { uuid: args.uuid });

export const contractCounts = (app: OperationRunner) =>
  run<ContractCounts>(app, 'web_contract.get_contract', {});

/** The package balance, a bare number. */
export const contractBalance = (app: OperationRunner) =>
  run<unknown>(app, 'orbcenter.contractcount', {});

/** Every package: no page is asked for. */
export const packList = (app: OperationRunner) => run<ListResult<Pack>>(app, 'web_pack.list', {});

export const packBuy = (app: OperationRunner, args: { uuid: string }) =>
  run<PackBuyResult>(app, 'web_pack.buy', { uuid: args.uuid });

export const contractList = (app: OperationRunner, args: ContractQuery) =>
  run<ListResult<Contract>>(app, 'web_contract.list', {
    limit: args.limit,
    offset: args.offset,
    filters: args.filters,
  });
