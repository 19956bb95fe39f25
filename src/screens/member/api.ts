/**
 * Typed calls of the server operations that the member centre and the download page use, all
 * through `run` of the page object's app (it resolves the operation's `result` and rejects on a
 * failed answer).
 */
import {
  configGet,
  memberGetCreateMember,
  runOperation,
  type Member,
  type OperationRunner,
  type Siteuser,
  type StatusAnswer,
} from '../shared/api';

export { configGet, memberGetCreateMember };
export type {
  ConfigResult,
  Member,
  MemberResult,
  OperationRunner,
  SiteConfig,
  Siteuser,
  StatusAnswer,
} from '../shared/api';

/** The member record as the member centre reads it. */
export interface CentreMember extends Member {
  data: Member['data'] & {
    mobile?: string;
    siteuser_id__toone?: CentreSiteuser | null;
    role_uuid__toone?: { data?: { permissions_keys?: string[] } } | null;
  };
}

export interface CentreSiteuser extends Siteuser {
  _display_nickname?: string;
  /** The coin balance in cents. */
  pshop_money?: number;
}

/** Order counts by order state. */
export type StateCounts = Record<string, number>;

export interface SummaryResult extends StatusAnswer {
  message_unread_count?: number;
  state_count_response?: { aggs?: { group_by__state?: StateCounts } };
}

export interface CartResult extends StatusAnswer {
  meta?: { total_count?: number };
}

export interface AuthUrlResult extends StatusAnswer {
  data?: { authShortUrl?: string; authUrl?: string };
}

export interface AppRelease {
  apk_url?: string;
  last_modified?: string;
}

export interface AppRecord {
  _releases?: AppRelease[];
}

export interface ApkResult extends StatusAnswer {
  objects?: AppRecord[];
}

const run = runOperation;

export const orbcenterSummary = (app: OperationRunner) =>
  run<SummaryResult>(app, 'orbcenter.summary', {});

export const orbcenterContractcount = (app: OperationRunner) =>
  run<number>(app, 'orbcenter.contractcount', {});

export const jindieGetOrderadmin = (app: OperationRunner) =>
  run<string>(app, 'web_jindie.get_orderadmin', {});

export const cartGetCartData = (app: OperationRunner) =>
  run<CartResult>(app, 'cart.get_cart_data', {});

export const memberUpdateRoleType = (app: OperationRunner, args: { type: string }) =>
  run<StatusAnswer>(app, 'member_web.update_member_role_type', { type: args.type });

export const fadadaGetUserinfo = (app: OperationRunner) =>
  run<AuthUrlResult>(app, 'web_fadada.get_userinfo', {});

export const fadadaGetCorpAuth = (app: OperationRunner) =>
  run<AuthUrlResult>(app, 'web_fadada.get_corp_auth', {});

export const getApk = (app: OperationRunner) => run<ApkResult>(app, 'get_apk', {});
