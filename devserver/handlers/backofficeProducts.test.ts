/*
 * Tests the product editor's operations by calling them directly with a made-up request, without a
 * server. One ServerState serves the whole file, so what a test creates stays there for the later
 * ones. The update and load functions are reached through OWN, the others through the module's
 * operations, and run hides the difference.
 */
import { ServerState } from '../state';
import { operationRequest } from '../testing';
import type { JsonRecord } from '../types';
import { loadEditedProduct, operations, updateEditedProduct } from './backofficeProducts';
import { CATALOGUE } from './products';

const state = new ServerState(1);
const OWN: Record<string, typeof updateEditedProduct> = {
  'web_product_admin.update': updateEditedProduct,
  'auto_group_product.list': loadEditedProduct,
};
const STAFF = 102;
const BORROWER = 101;
/** An operation of the user of that id; of a visitor for null. */
const run = (name: string, kwargs: JsonRecord, siteuserId: number | null = STAFF) =>
  (OWN[name] ?? operations[name]!)(
    kwargs,
    operationRequest(state, siteuserId ?? undefined),
  ) as JsonRecord;

/**
 * The last product of the catalogue, one that no store holds, so staff may load it but not update
 * it.
 */
const product = CATALOGUE[CATALOGUE.length - 1]!;
const load = (uuid: unknown) =>
  run('auto_group_product.list', { aggs: {}, limit: 1, offset: 0, filters: { uuid }, order_by: [] })
    .objects as JsonRecord[];

describe('product editor operations', () => {
  it('loads one product by uuid, none for an unknown or missing uuid', () => {
    expect(load(product.uuid).map((r) => r.uuid)).toEqual([product.uuid]);
    expect(load('nope')).toEqual([]);
    expect(load(undefined)).toEqual([]);
  });

  it.each([
    ['an empty name', { name: '', price: 1 }],
    ['a name of 255 units', { name: 'a'.repeat(255), price: 1 }],
    ['a text price', { name: 'a', price: '12.' }],
  ])('update and create refuse %s', (_, formData) => {
    const id = product.id;
    expect(run('web_product_admin.update', { id, formData }).status).toBe('error');
    expect(run('web_product_admin.create', { formData }).status).toBe('error');
  });

  // The update is built from what was loaded, as the editor does it. Its name of 254 units is the
  // longest that passes, since 255 is refused above.
  it("creates a product of the staff's store that loads by its uuid, and keeps its update", () => {
    const created = run('web_product_admin.create', {
      formData: { name: '新品', price: 0, city_in: [] },
    });
    expect(created.object.data).toMatchObject({ store_uuid: 'store-pudong', state: 'audit' });
    const formData = { ...load(created.object.uuid)[0]!.data, name: 'a'.repeat(254), price: 1200 };
    expect(run('web_product_admin.update', { id: created.object.id, formData })).toMatchObject({
      status: 'success',
    });
    expect(load(created.object.uuid)[0]!.data.name).toBe('a'.repeat(254));
  });

  it.each([
    ['a visitor', null, '请先登录'],
    ['a borrower', BORROWER, '仅本门店员工可操作该产品'],
  ])('refuses %s a create and an update', (_, siteuserId, message) => {
    const formData = { name: 'x', price: 0, city_in: [] };
    // Created by staff first, so that the refused update aims at a product that exists and could
    // have been changed.
    const mine = run('web_product_admin.create', { formData }).object;
    expect(run('web_product_admin.create', { formData }, siteuserId)).toEqual({
      status: 'error',
      message,
    });
    expect(run('web_product_admin.update', { id: mine.id, formData }, siteuserId)).toEqual({
      status: 'error',
      message,
    });
    // An error answer alone would not show that nothing was written, so the name is read back.
    expect(load(mine.uuid)[0]!.data.name).toBe('x');
  });

  it('refuses staff an update of a catalogue product that no store holds', () => {
    const formData = { ...load(product.uuid)[0]!.data, name: '改名' };
    expect(run('web_product_admin.update', { id: product.id, formData })).toEqual({
      status: 'error',
      message: '仅本门店员工可操作该产品',
    });
    // Compared with the catalogue's own entry, which the refused update must leave in force.
    expect(load(product.uuid)[0]!.data.name).toBe(product.data.name);
  });

  it('lists categories per borrower kind, terms and every city', () => {
    // The limit of 0 does not mean "no rows" for this list: both kinds must still give some.
    const kinds = (type: unknown) =>
      (
        run('category_admin.list', { limit: 0, offset: 0, filters: { data__type: type } })
          .objects as JsonRecord[]
      ).length;
    expect(kinds('store')).toBeGreaterThan(0);
    expect(kinds('person')).toBeGreaterThan(0);
    // Without a kind the answer is empty, not the categories of both kinds.
    expect(kinds(undefined)).toBe(0);
    expect(
      (run('qiconifg_admin.list', { limit: 200 }).objects as JsonRecord[]).length,
    ).toBeGreaterThan(0);
    const cities = (run('all_city', {}).objects as JsonRecord[]).map((c) => c.data.name);
    expect(cities).toContain('上海市');
  });
});
