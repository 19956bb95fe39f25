/*
 * Checks the generated product catalogue and the operations on it by calling them directly,
 * without HTTP. The requests share one server state, so what one operation stores, such as a
 * favourite, is visible to the next. Ordering is tested both through product.list and on the
 * comparator itself.
 */
import { ServerState } from '../state';
import { operationRequest } from '../testing';
import type { JsonRecord } from '../types';
import { CATALOGUE, CATEGORIES, comparator, operations, productUuid } from './products';

/**
 * Shared by all tests here, so a test that changes it has to put it back, as the favourite test
 * does.
 */
const state = new ServerState(1);

/**
 * 7 is the signed-in user's id; undefined stands for a visitor who is not signed in.
 */
const ctx = (signedIn: boolean) => operationRequest(state, signedIn ? 7 : undefined);

const run = (name: string, kwargs: JsonRecord, signedIn = true) =>
  operations[name]!(kwargs, ctx(signedIn)) as JsonRecord;

/**
 * With "store" set, the list tests see only part of the catalogue unless they override it: of the
 * 480 generated products, 240 are for stores.
 */
const baseFilters = {
  data__type: null,
  data__name__icontains: null,
  data__city_in: [],
  data__persontype: 'store',
};

/**
 * The given arguments are spread last and replace whole entries, so a test that passes filters
 * must merge baseFilters in itself.
 */
const list = (kwargs: JsonRecord) =>
  run('product.list', {
    aggs: {},
    limit: 16,
    offset: 0,
    filters: baseFilters,
    order_by: [],
    ...kwargs,
  });

describe('product catalogue', () => {
  it('holds at least 200 products over every category, both person types and many cities', () => {
    expect(CATALOGUE.length).toBeGreaterThanOrEqual(200);
    expect(new Set(CATALOGUE.map((p) => p.data.category_uuid)).size).toBe(CATEGORIES.length);
    expect(new Set(CATALOGUE.map((p) => p.data.persontype))).toEqual(new Set(['store', 'person']));
    expect(new Set(CATALOGUE.flatMap((p) => p.data.city_in)).size).toBeGreaterThan(10);
    expect(new Set(CATALOGUE.map((p) => p.uuid)).size).toBe(CATALOGUE.length);
  });

  it('pages through one selection without gaps or repeats, the last page short', () => {
    const total = list({}).meta.total_count as number;
    const seen: number[] = [];
    // Running to total + 16 asks for exactly one page that starts at or after the end. With a
    // total of 240 the last offset is 240, and that page must add nothing.
    for (let offset = 0; offset < total + 16; offset += 16) {
      const page = list({ offset });
      expect(page.meta.offset).toBe(offset);
      seen.push(...page.objects.map((p: JsonRecord) => p.id));
    }
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
  });

  it.each([
    [
      'category',
      { data__category_uuid: CATEGORIES[1]!.uuid },
      (p: JsonRecord) => p.data.category_uuid === CATEGORIES[1]!.uuid,
    ],
    [
      'person type',
      { data__persontype: 'person' },
      (p: JsonRecord) => p.data.persontype === 'person',
    ],
    ['city', { data__city_in: ['杭州市'] }, (p: JsonRecord) => p.data.city_in.includes('杭州市')],
    ['name', { data__name__icontains: '1号' }, (p: JsonRecord) => p.data.name.includes('1号')],
    ['cleared name', { data__name__icontains: '' }, () => true],
  ])('narrows by %s', (_name, filters, holds) => {
    // The limit of 500 is meant to fetch the whole selection in one page.
    const answer = list({ limit: 500, filters: { ...baseFilters, ...filters } });
    // Needed before the next check, since every() is true for an empty list.
    expect(answer.objects.length).toBeGreaterThan(0);
    expect(answer.objects.every(holds)).toBe(true);
  });

  it.each([
    ['-data__rate__float', 'rate'],
    ['-data__price__float', 'price'],
  ])('orders by %s, highest first', (order, field) => {
    const values = list({ limit: 500, order_by: [order] }).objects.map(
      (p: JsonRecord) => p.data[field],
    );
    // sort() works in place, so a copy is sorted; otherwise the answer would be compared with
    // itself.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  it('orders ascending without the minus and keeps ties in catalogue order', () => {
    // CATALOGUE is shared by the whole module, so it is copied before sorting.
    const sorted = [...CATALOGUE].sort(comparator('data__rate__float'));
    for (let i = 1; i < sorted.length; i += 1) {
      const [a, b] = [sorted[i - 1]!, sorted[i]!];
      // Equal rates must keep rising ids, which the comparator guarantees by falling back to the
      // id when the difference is 0.
      expect(a.data.rate < b.data.rate || (a.data.rate === b.data.rate && a.id < b.id)).toBe(true);
    }
  });
});

describe('product detail and favourites', () => {
  it('answers a known product and reports an unknown one as an error', () => {
    expect(run('product.detail', { uuid: productUuid(3) })).toMatchObject({
      status: 'success',
      object: { uuid: productUuid(3) },
    });
    expect(run('product.detail', { uuid: 'nope' })).toEqual({
      status: 'error',
      message: '产品不存在',
    });
  });

  it("switches the signed-in user's favourite, which the next detail answer shows", () => {
    // One request context serves the whole test: the favourites are kept in the state under the
    // user's id, so the toggle and the detail answer must agree on both.
    const signedIn = ctx(true);
    const detail = () =>
      operations['product.detail']!({ uuid: productUuid(5) }, signedIn) as JsonRecord;
    expect(detail().object.extraData).toEqual({ favorite: false });
    expect(operations['favorite.toggle']!({ uuid: productUuid(5) }, signedIn)).toMatchObject({
      favorite: true,
    });
    expect(detail().object.extraData).toEqual({ favorite: true });
    // The second toggle removes the favourite again, which also restores the shared state.
    operations['favorite.toggle']!({ uuid: productUuid(5) }, signedIn);
    expect(detail().object.extraData).toEqual({ favorite: false });
  });

  it('refuses a favourite without a signed-in user', () => {
    // A known product is used so that only the missing sign-in can cause the refusal.
    expect(run('favorite.toggle', { uuid: productUuid(5) }, false)).toEqual({
      status: 'error',
      message: '请先登录',
    });
  });
});

describe('cities', () => {
  it('filters the city groups by name, null giving all', () => {
    const cities = (name: string | null) =>
      (run('web_city', { name }).objects as JsonRecord[]).flatMap((g) =>
        g.data.tomany__city__city_uuid.map((c: JsonRecord) => c.data.name),
      );
    // The match may fall anywhere in the name, and the result follows the order of the groups.
    // Groups without a match stay in the answer with an empty city list, which flatMap drops.
    expect(cities('州')).toEqual(['杭州市', '苏州市', '广州市', '郑州市']);
    // Null is treated as an empty text, which each name includes, so all 17 cities come back.
    expect(cities(null).length).toBeGreaterThan(10);
  });
});
