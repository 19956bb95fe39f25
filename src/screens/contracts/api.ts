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
}

export interface TemplateQuery {
  limit: number;
  offset: number;
  filters: { data__type: string | null | undefined; [key: string]: unknown };
}

export interface ContractQuery {
  limit: number;
  offset: number;
  filters: object;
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

/** A contract as the detail shows it: its parties, deadline, template and signing task. */
export interface ContractDetail extends Contract {
  data: Contract['data'] & {
    _state_display?: string;
    signtaskid?: string;
    contract_temple_uuid?: string;
    contract_temple_uuid__toone?: ContractTemple | null;
  };
}

/** The record the initiation sends: a new contract drawn from a template. */
export interface ContractForm {
  type: string | null | undefined;
  name: string | null;
  end_date: string;
  files: unknown[];
  attachment: unknown[];
  member_uuids: string[];
  carbon_uuids: string[];
  siteuser_id: number | null;
  state: string;
  signs: unknown[];
  member_uuid: string | null;
  signtaskid: string;
  contact_name: string;
  contact_mobile: string;
  signtemplateid: string;
  contract_temple_uuid: string | null;
  _resource_uri: string;
}

/** A contract participant's data as the participant form edits it. */
export interface ParticipantForm {
  name: string;
  mobile: string;
  id_card: string;
  id_type: string;
  siteuser_id: number | null;
  type: string;
  _resource_uri: string;
}

export interface Participant {
  id: number;
  uuid: string;
  data: ParticipantForm;
}

export interface ObjectAnswer<T> extends StatusAnswer {
  object?: T | null;
}

export interface DataAnswer<T> extends StatusAnswer {
  data?: T | null;
}

/** The template a contract is started from (the initiation's own operation). */
export const contractItemTemple = (app: OperationRunner, args: { uuid: string }) =>
  run<TemplateDetailResult>(app, 'web_contract_item.contract_temple', { uuid: args.uuid });

export const contractTempleCreate = (app: OperationRunner, args: { formData: ContractForm }) =>
  run<ObjectAnswer<{ uuid: string }>>(app, 'web_contract.temple_create', {
    formData: args.formData,
  });

/** The company-authorisation page of the e-signature service. */
export const corpAuth = (app: OperationRunner) =>
  run<DataAnswer<{ authUrl?: string }>>(app, 'web_fadada.get_corp_auth', {});

export const contractDetail = (app: OperationRunner, args: { uuid: string }) =>
  run<ObjectAnswer<ContractDetail>>(app, 'web_contract.detail', { uuid: args.uuid });

/** The signing page of a contract's signing task. */
export const contractSignUrl = (app: OperationRunner, args: { signTaskId: unknown }) =>
  run<DataAnswer<{ actorSignTaskEmbedUrl?: string }>>(app, 'web_contract_action.get_auto_url', {
    signTaskId: args.signTaskId,
  });

export const participantDetail = (app: OperationRunner, args: { uuid: string }) =>
  run<ObjectAnswer<Participant>>(app, 'web_contract_item.detail', { uuid: args.uuid });

export const participantCreate = (app: OperationRunner, args: { formData: ParticipantForm }) =>
  run<StatusAnswer>(app, 'web_contract_item.create', { formData: args.formData });

export const participantUpdate = (
  app: OperationRunner,
  args: { id: number | null; formData: ParticipantForm },
) => run<StatusAnswer>(app, 'web_contract_item.update', { id: args.id, formData: args.formData });
