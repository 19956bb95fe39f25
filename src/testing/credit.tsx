// Fixtures and mounting of the credit screens' render tests.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RnappTorvAppProxy, RnappTorvProxy } from '../runtime';
import { makeNavigation } from './fakeServer';

type Screen = ComponentType<{
  route: { name: string; params?: Record<string, unknown> };
  navigation: ReturnType<typeof makeNavigation>;
}>;

export const settle = () => act(async () => {});

export const borrower = { id: 1, data: { type: 'default', is_realname: true, rating_type: 'A' } };
export const storeMember = { id: 2, data: { type: 'store', is_realname: true, rating_type: 'B' } };
export const product = {
  id: 1,
  uuid: 'p1',
  data: { name: '安居贷', image: 'p.png', price: 5000, period: '12个月', rate: 6 },
};
export const articles = [
  { uuid: 'k1', data: { name: '免费文章', image: 'k.png', summary: '三分钟读懂' } },
  { uuid: 'k2', data: { name: '会员文章', image: 'k.png', summary: '', is_vip: true } },
];

/** The answers a credit page loads with, for `member`. */
export function creditOperations(member: unknown, extra: Record<string, unknown> = {}) {
  return {
    'member_web.get_create_member': { status: 'success', object: member },
    'config.get': { status: 'success', data: { report_price: 1990, store_report_price: 2990 } },
    'rating_card_admin.list': { objects: [] },
    'e_rating_card_admin.list': { objects: [] },
    'product.list': { objects: [product] },
    'knowledge.list': { objects: articles },
    ...extra,
  };
}

/** A signed-in page object whose analytics stay quiet. */
export function quietCreditPage() {
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(RnappTorvAppProxy.prototype, 'wxLogin').mockImplementation(async () => true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
}

/** Draws a credit page and lets its show's loads answer. */
export async function mountCreditPage(Screen: Screen, name: string, params = {}) {
  const navigation = makeNavigation();
  await render(<Screen route={{ name, params }} navigation={navigation} />);
  await settle();
  await settle();
  return navigation;
}

/** Draws an identity form on `route` and lets it settle once. */
export async function mountForm(
  Screen: Screen,
  route: { name: string; params?: Record<string, unknown> },
) {
  const navigation = makeNavigation();
  const view = await render(<Screen route={route} navigation={navigation} />);
  await settle();
  return { navigation, view };
}

/** Types `text` into the field with `placeholder`. */
export const typeInto = async (placeholder: string, text: string) => {
  await fireEvent(screen.getByPlaceholderText(placeholder), 'change', { nativeEvent: { text } });
  await settle();
};
