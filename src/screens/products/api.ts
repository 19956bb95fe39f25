import {
  listOperation,
  runOperation,
  type OperationRunner,
  type Product,
  type StatusAnswer,
} from '../shared/api';

// Server operations only the product screens call.

export const productList = listOperation<Product>('product.list');

export const favoriteToggle = (app: OperationRunner, args: { uuid: string }) =>
  runOperation<StatusAnswer>(app, 'favorite.toggle', { uuid: args.uuid });

/** The filter record of a product-list load, its keys in the order the list keeps them. */
export type ProductFilters = {
  /** Left out (undefined) when no category applies. */
  data__category_uuid?: string | null;
  data__type: null;
  data__name__icontains: string | null;
  data__city_in: string[];
  data__persontype: string;
};

/** A choice of the list's pickers: the order and the category (with its parent's uuid). */
export interface SelectItem {
  value: unknown;
  label?: string;
  name?: unknown;
}
