import type { Product } from '../screens/shared/api';

/** Catalogue rows as the product list answers them. */
export const product = (id: number, data: Partial<Product['data']> = {}): Product => ({
  id,
  uuid: `uuid-${id}`,
  data: { name: `产品${id}`, price: 150, rate: 3.5, maxrate: 12, period: '12个月', ...data },
});

export const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => product(from + i));
