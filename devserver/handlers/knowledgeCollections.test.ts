/*
 * Checks the lists of favourites and reading history, and the configuration switch. Handlers are
 * called directly, product ones included, because toggling or opening a product is what fills
 * these lists. The shared state is reset before each test. Only the last group talks to a running
 * test server, which has a state of its own.
 */
import { readFixture } from '../server';
import { ServerState } from '../state';
import { operationRequest, startTestServer } from '../testing';
import type { JsonRecord } from '../types';
import { operations } from './knowledgeCollections';
import { operations as homeOperations } from './home';
import { operations as productOperations, productUuid } from './products';

/**
 * Taken from the fixture, so the seeded collection can move to another user without a change here.
 */
const COLLECTOR = readFixture<{ siteuserId: number }>('loans/collections').siteuserId;
/**
 * Must have no seeded product favourites or history, since the tests below compare whole lists.
 */
const NEWCOMER = 103;

const state = new ServerState(1);
const ctx = (siteuserId?: number) => operationRequest(state, siteuserId);
/**
 * Looks in the collection operations first and falls back to the product ones; a name in neither
 * makes the call throw.
 */
const run = (name: string, kwargs: JsonRecord, request = ctx(COLLECTOR)) =>
  (operations[name] ?? productOperations[name])!(kwargs, request) as JsonRecord;
/**
 * Stands for the whole list only while a user holds at most 100 rows.
 */
const all = (name: string, request = ctx(COLLECTOR)) =>
  run(name, { limit: 100, offset: 0, filters: {} }, request).objects as JsonRecord[];

// The newcomer's tests depend on this: the first leaves product 3 as a favourite, and the delete
// test would then not end with an empty list.
beforeEach(() => state.reset());

describe('the collector of the fixture', () => {
  // Each pair is a list operation and the field whose `__toone` entry carries the joined record.
  it.each([
    ['favorite.list', 'product_uuid'],
    ['knowledge_favorite.list', 'knowledge_uuid'],
    ['knowledge_category_favorite.list', 'knowledge_category_uuid'],
    ['read_history_web.list', 'product_uuid'],
  ])('holds at least 12 rows of %s, one without its record, in pages', (name, field) => {
    const rows = all(name);
    expect(rows.length).toBeGreaterThanOrEqual(12);
    const records = rows.map((row: any) => row.data[`${field}__toone`]);
    // Exactly one row has to come without its record, so the lists cover that case as well.
    expect(records.filter((record) => !record)).toHaveLength(1);
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    const second = run(name, { limit: 10, offset: 10, filters: {} });
    expect(second.meta).toMatchObject({ offset: 10 });
    // The second page must equal rows 10 to 19 of the full list, which also shows that both reads
    // keep the same order. With 12 rows it holds 2.
    expect(second.objects).toEqual(rows.slice(10, 20));
  });

  it('keeps the article and category names the cards show', () => {
    // The find skips the row that has no record.
    const article = all('knowledge_favorite.list').find((r: any) => r.data.knowledge_uuid__toone);
    expect(article).toMatchObject({
      data: {
        knowledge_uuid__toone: {
          data: {
            name: expect.any(String),
            knowledge_category_uuid__toone: { data: { name: expect.any(String) } },
          },
        },
      },
    });
  });
});

describe('favourites and history of a user', () => {
  it('lists a toggled product first, and no more once toggled off', () => {
    const me = ctx(NEWCOMER);
    expect(all('favorite.list', me)).toEqual([]);
    run('favorite.toggle', { uuid: productUuid(3) }, me);
    run('favorite.toggle', { uuid: productUuid(7) }, me);
    // Product 7 was toggled last and so comes first.
    expect(all('favorite.list', me).map((row: any) => row.data.product_uuid)).toEqual([
      productUuid(7),
      productUuid(3),
    ]);
    expect((all('favorite.list', me)[0] as any).data.product_uuid__toone.data.price).toEqual(
      expect.any(Number),
    );
    run('favorite.toggle', { uuid: productUuid(7) }, me);
    expect(all('favorite.list', me)).toHaveLength(1);
  });

  it('adds a history row whenever a signed-in user opens a product, once per product', () => {
    const me = ctx(NEWCOMER);
    run('product.detail', { uuid: productUuid(4) }, me);
    run('product.detail', { uuid: productUuid(9) }, me);
    run('product.detail', { uuid: productUuid(4) }, me);
    run('product.detail', { uuid: productUuid(5) }, ctx());
    const rows = all('read_history_web.list', me) as any[];
    // Opening product 4 again moves it to the front without a second row, and product 5 is missing
    // because a guest opened it.
    expect(rows.map((row) => row.data.product_uuid)).toEqual([productUuid(4), productUuid(9)]);
    expect(rows[0].data.product_uuid__toone.uuid).toBe(productUuid(4));
  });

  it('deletes history rows and product favourites by their ids', () => {
    const me = ctx(NEWCOMER);
    run('product.detail', { uuid: productUuid(4) }, me);
    run('product.detail', { uuid: productUuid(9) }, me);
    run('favorite.toggle', { uuid: productUuid(2) }, me);
    // The first row is the latest reading, product 9, so product 4 is the one left after the
    // delete.
    const [reading] = all('read_history_web.list', me);
    const [favorite] = all('favorite.list', me);
    // One id comes from each list, so a count of 2 shows that a single call deletes from both.
    expect(run('favorite.delete', { list: [reading!.id, favorite!.id] }, me)).toMatchObject({
      status: 'success',
      count: 2,
    });
    expect(all('read_history_web.list', me).map((row: any) => row.data.product_uuid)).toEqual([
      productUuid(4),
    ]);
    expect(all('favorite.list', me)).toEqual([]);
  });

  it.each(['favorite.list', 'read_history_web.list', 'favorite.delete'])(
    'refuses %s without a sign-in',
    (name) => expect(run(name, { list: [] }, ctx())).toMatchObject({ status: 'error' }),
  );
});

describe('the configuration switch', () => {
  // This server's state is not the `state` above, so the beforeEach does not reset it; the test
  // does that itself.
  const server = startTestServer({ control: true });

  it('sets is_auto of config.get until the next reset', async () => {
    // A function and not a value, because the configuration has to be read afresh after the post
    // and after the reset.
    const config = () =>
      (homeOperations['config.get']!({}, operationRequest(server.dev.state)) as JsonRecord)
        .data as JsonRecord;
    expect(config().is_auto).toBe(false);
    const res = await fetch(`${server.url}/__control/config`, {
      method: 'POST',
      body: JSON.stringify({ is_auto: true }),
    });
    expect(res.status).toBe(200);
    // The contact number was not posted, so finding it here shows that the switch is merged over
    // the fixture's configuration and does not replace it.
    expect(config()).toMatchObject({ is_auto: true, contact_mobile: '4008001234' });
    server.dev.state.reset();
    expect(config().is_auto).toBe(false);
  });
});
