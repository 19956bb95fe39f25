// The product editor's server operations.
import {
  runOperation,
  type ListResult,
  type OperationRunner,
  type StatusAnswer,
} from '../shared/api';
import type { ProductData, ProductRow } from './product';

/**
 * Both data fields are optional, so a category may arrive without a name to show.
 */
export interface CategoryRow {
  uuid: string;
  data: { name?: string; type?: string };
}

export interface CityRow {
  id?: number;
  data: { name: string };
}

/**
 * The object may be missing or null, so check it before reading the saved row.
 */
export interface SavedAnswer extends StatusAnswer {
  object?: ProductRow | null;
}

/** One product by uuid. */
export const productByUuid = (app: OperationRunner, args: { uuid: string }) =>
  runOperation<ListResult<ProductRow>>(app, 'auto_group_product.list', {
    aggs: {},
    limit: 1,
    offset: 0,
    filters: { uuid: args.uuid },
    order_by: [],
  });

/**
 * Addresses the product by its numeric id, whereas productByUuid looks it up by uuid; an editor
 * opened by uuid needs the loaded row's id before it can save.
 */
export const productUpdate = (app: OperationRunner, args: { id: number; formData: ProductData }) =>
  runOperation<SavedAnswer>(app, 'web_product_admin.update', {
    id: args.id,
    formData: args.formData,
  });

/**
 * Takes no id, which is what separates it from an update.
 */
export const productCreate = (app: OperationRunner, args: { formData: ProductData }) =>
  runOperation<SavedAnswer>(app, 'web_product_admin.create', { formData: args.formData });

/** The categories of one borrower kind. */
export const categoryAdminList = (app: OperationRunner, args: { persontype: unknown }) =>
  runOperation<ListResult<CategoryRow>>(app, 'category_admin.list', {
    limit: 0,
    offset: 0,
    filters: { data__type: args.persontype },
  });

/**
 * Sends no limit, offset or filter, unlike the category list above.
 */
export const allCity = (app: OperationRunner) =>
  runOperation<ListResult<CityRow>>(app, 'all_city', {});
