/**
 * Typed calls of the server operations of the credit pages and reports, through `run` of the page
 * object's app (it resolves the operation's `result` and rejects on a failed answer).
 */
import {
  listOperation,
  postPath,
  runOperation,
  type PathFetcher,
  type ListResult,
  type OperationRunner,
  type Product,
  type StatusAnswer,
} from '../shared/api';

export {
  configGet,
  memberGetCreateMember,
  personUpdateCredit,
  sendVerifyCode,
  type Member,
  type OperationRunner,
  type Product,
  type SiteConfig,
  type StatusAnswer,
} from '../shared/api';

/** A rating card of the carousel. */
export interface RatingCard {
  id?: number;
  uuid?: string;
  data: { name?: string; color?: string; [key: string]: unknown };
}

/** A recommended article row. */
export interface Article {
  id?: number;
  uuid: string;
  data: {
    name?: string;
    image?: string;
    summary?: string;
    is_vip?: boolean;
    [key: string]: unknown;
  };
}

/** A bought credit report. */
export interface Report {
  id: number;
  uuid: string;
  created?: string;
  [key: string]: unknown;
}

/** The answer of a report purchase: the order that pays for it. */
export interface ReportBuyResult extends StatusAnswer {
  object?: { uuid: string; [key: string]: unknown };
}

/** "user" and "store" count queries; "person" and "store" buy reports. */
export type QueryKind = 'user' | 'store';
export type ReportKind = 'person' | 'store';

export interface PageQuery {
  limit: number;
  offset: number;
  filters: Record<string, unknown>;
}

const pageArgs = (args: PageQuery) => ({
  limit: args.limit,
  offset: args.offset,
  filters: args.filters,
});

export const ratingCardList = listOperation<RatingCard>('rating_card_admin.list');

export const enterpriseRatingCardList = listOperation<RatingCard>('e_rating_card_admin.list');

/** The recommended products: only a page and its filters, no order. */
export const recommendedProductList = (app: OperationRunner, args: PageQuery) =>
  runOperation<ListResult<Product>>(app, 'product.list', pageArgs(args));

export const knowledgeList = (app: OperationRunner, args: PageQuery) =>
  runOperation<ListResult<Article>>(app, 'knowledge.list', pageArgs(args));

/** The queries left, a bare number. */
export const reportTotalCount = (app: OperationRunner, args: { type: QueryKind }) =>
  runOperation<unknown>(app, 'report.total_count', { type: args.type });

export const reportBuy = (app: OperationRunner, args: { type: ReportKind }) =>
  runOperation<ReportBuyResult>(app, 'report.buy', { type: args.type });

export const reportList = (app: OperationRunner, args: { limit: number; offset: number }) =>
  runOperation<ListResult<Report>>(app, 'report.list', { limit: args.limit, offset: args.offset });

/** The address of the tax-data service's page. */
export const taxWebAddress = (app: OperationRunner, args: { id: number }) =>
  runOperation<unknown>(app, 'web_jindie.get_taxweb', { id: args.id });

/** The three values of a real-name check or a personal query, exactly as typed. */
export interface RealnameArgs {
  id?: string;
  ceil?: string;
  name?: string;
}

export const personRealname = (app: OperationRunner, args: RealnameArgs) =>
  runOperation<StatusAnswer>(app, 'person_web.realname', {
    id: args.id,
    ceil: args.ceil,
    name: args.name,
  });

/** Checks the SMS code sent to the mobile number; `status` "success" means it matches. */
export const verifyCode = (torv: PathFetcher, args: { mobile: unknown; verification: unknown }) =>
  postPath<StatusAnswer>(torv, 'post/verification_code/verify_code', {
    mobile: args.mobile,
    verification: args.verification,
  });
