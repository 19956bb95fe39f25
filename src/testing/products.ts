import type { Product } from '../screens/shared/api';

/** Catalogue rows as the product list answers them. */
export const product = (id: number, data: Partial<Product['data']> = {}): Product => ({
  id,
  uuid: `uuid-${id}`,
  data: { name: `产品${id}`, price: 150, rate: 3.5, maxrate: 12, period: '12个月', ...data },
});

export const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => product(from + i));

type DetailAnswer = (name: string, kwargs: Record<string, any>) => unknown;

/** A member record answer with its credit-rating mark. */
export const memberAnswer = (isRating: unknown) => ({
  status: 'success',
  object: { id: 1, data: { is_rating: isRating } },
});

/** The detail's server: member, product and configuration answers, each overridable. */
export function detailServer(overrides: Record<string, unknown> = {}): DetailAnswer {
  return (name, kwargs) => {
    if (name in overrides) return overrides[name];
    if (name === 'member_web.get_create_member') return memberAnswer(false);
    if (name === 'product.detail')
      return { status: 'success', object: product(1, { name: `服务端${kwargs.uuid}` }) };
    if (name === 'config.get') return { status: 'success', data: { share_dec: '好产品' } };
    return { status: 'success' };
  };
}
