import type { Order, OrderItem } from './api';

/** An order's item rows. */
export const itemsOf = (row: Order) =>
  (row.data.tomany__orderitem__order_uuid as OrderItem[] | undefined) ?? [];
