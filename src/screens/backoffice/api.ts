/**
 * Typed calls of the back office's list operations: the store's products, its team members and
 * liabilities.
 */
import {
  listOperation,
  runOperation,
  type OperationRunner,
  type StatusAnswer,
} from '../shared/api';

/** A product row as the store's list answers it. */
export interface AdminProduct {
  /**
   * The update and delete calls identify a record by this number, not by its uuid.
   */
  id: number;
  uuid: string;
  created?: string;
  data: {
    name?: string;
    image?: string;
    order?: number | null;
    state?: string;
    _state_display?: string;
    is_onsale?: boolean;
    /**
     * Admits further server fields, typed unknown so that callers must narrow them before use.
     */
    [key: string]: unknown;
  };
}

export interface TeamMember {
  id: number;
  uuid: string;
  created?: string;
  data: {
    name?: string;
    mobile?: string;
    order?: number | null;
    /**
     * May be absent or null, so check it before reading the avatar.
     */
    siteuser_id__toone?: { avatar?: string } | null;
    [key: string]: unknown;
  };
}

export interface Liability {
  id: number;
  uuid: string;
  created?: string;
  data: { name?: string; image?: string; order?: number | null; [key: string]: unknown };
}

export const adminProductList = listOperation<AdminProduct>('web_product_admin.list');

/**
 * Sends the id beside the form data, not inside it. All named fields are optional, so the type
 * accepts a partial set.
 */
export const adminProductUpdate = (
  app: OperationRunner,
  args: { id: number; formData: AdminProduct['data'] },
) =>
  runOperation<StatusAnswer>(app, 'web_product_admin.update', {
    id: args.id,
    formData: args.formData,
  });

/**
 * Deletion goes through the auto_group_product operation, whereas the list and update above use
 * web_product_admin.
 */
export const productDelete = (app: OperationRunner, args: { id: number }) =>
  runOperation<StatusAnswer>(app, 'auto_group_product.delete', { id: args.id });

export const teamMemberList = listOperation<TeamMember>('auto_group_member.list');

export const liabilityList = listOperation<Liability>('auto_group_liability.list');

/**
 * Takes the id from a liabilityList row and answers with a status, not the removed record.
 */
export const liabilityDelete = (app: OperationRunner, args: { id: number }) =>
  runOperation<StatusAnswer>(app, 'auto_group_liability.delete', { id: args.id });
