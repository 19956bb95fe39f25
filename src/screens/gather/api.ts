/**
 * Typed calls of the server operations that the lead form, push log and service request screens
 * add; the product and member loads are the shared ones (`productDetail`,
 * `memberGetCreateMember`).
 */
import {
  runOperation,
  type Gather,
  type ListResult,
  type OperationRunner,
  type Product,
  type StatusAnswer,
} from '../shared/api';

/** One of a product's managers; `is_active` false marks him chosen on the lead form. */
export interface ManagerRow {
  id: number;
  uuid: string;
  is_active?: boolean;
  data: {
    name?: string;
    siteuser_id__toone?: { _display_avatar?: string; _hide_mobile?: string } | null;
    [key: string]: unknown;
  };
}

export type GatherProduct = Product & {
  data: Product['data'] & { member_uuids__manytomany?: ManagerRow[] };
};

/** The record a push sends: table `gather`. */
export interface GatherForm {
  member_uuids: string[];
  product_uuid: string | null;
  store_uuid: null;
  name: string;
  mobile: string;
  siteuser_id: null;
  /** The borrower's credit score; never an identity number. */
  id_card: string;
  address: string;
  _resource_uri: 'db.dataset.data?table_name=gather';
}

/** The record a service request sends: table `enhancement`. */
export interface EnhancementForm {
  wechat: string | null;
  type: string;
  /** The remark. */
  name: string;
  contact: string;
  contact_mobile: string;
  store_uuid: null;
  siteuser_id: unknown;
  score: string;
  _resource_uri: 'db.dataset.data?table_name=enhancement';
}

export const gatherSubmit = (app: OperationRunner, args: { formData: GatherForm }) =>
  runOperation<StatusAnswer>(app, 'gather.submit', { formData: args.formData });

export const gatherLoglist = (app: OperationRunner) =>
  runOperation<ListResult<Gather>>(app, 'gather.loglist', {});

export const enhancementCreate = (app: OperationRunner, args: { formData: EnhancementForm }) =>
  runOperation<StatusAnswer>(app, 'enhancement_admin.create', { formData: args.formData });
