/*
 * Drives the credit operations through a running test server, from rating cards and articles to
 * buying, paying for and spending report queries, the report list and the tax-data page. Requests
 * go in through the action route under an installation id, so each test first gets a bare device
 * or a signed-in one. Some purchase tests also reach into the server's state to cancel an order,
 * spend a query or add a report, then read the outcome back through the operations. The number of
 * queries left is worked out from orders on each request, so those tests follow an order from
 * purchase to payment.
 */
import { startTestServer } from '../testing';
import { readFixture } from '../server';
import { addReport, spendQuery } from './credit';
import { ordersVisibleTo } from './orders';

const server = startTestServer();
const { post, device, signedIn, sampleAccount } = server;

/**
 * Gives the whole answer, which the tax-id refusals need: a thrown OperationFailure shows up as
 * the answer itself, not under `result`. The other tests use `run`, which unwraps `result`.
 */
const call = (action: string, kwargs: unknown, id: string) =>
  post('post/ccode/run_ccode', { action, kwargs }, id);
const run = async (action: string, kwargs: unknown, id: string) =>
  (await call(action, kwargs, id)).result;

/** Pays an order from the account balance, as the payment screen does. */
const pay = async (uuid: string, id: string) =>
  (await run('order_user.submit_money_pay', { lang: 'cn', uuid }, id)).status;

/** The order of that uuid in the one order book. */
const orderOf = (uuid: string, userId: number) =>
  ordersVisibleTo(server.dev.state, userId).find((order) => order.uuid === uuid)!;

const BORROWER = '13800000001';
const STORE = '13800000002';
const listQuery = (filters: Record<string, unknown>) => ({
  aggs: {},
  limit: 10,
  offset: 0,
  filters,
  order_by: [],
});

describe('rating cards and articles', () => {
  // A filter that is present narrows the list even when no card matches it, as type B shows with
  // an empty result. Only an absent `data__type` makes ofType return every card.
  it.each([
    ['A', ['card-a-1', 'card-a-2', 'card-a-3']],
    ['C', ['card-c-1']],
    ['B', []],
    ['', []],
  ])('rating type %p gets its own cards', async (type, uuids) => {
    const id = await device();
    const answer = await run('rating_card_admin.list', listQuery({ data__type: type }), id);
    expect(answer.objects.map((row: { uuid: string }) => row.uuid)).toEqual(uuids);
  });

  it('every member, signed in or not, gets the same enterprise cards, at most the limit', async () => {
    const id = await device();
    // The enterprise operation hands its rows straight to pageOf without looking at the filters,
    // so only the paging matters: a limit of 10 gives all 3 cards, a limit of 2 gives 2.
    const all = await run('e_rating_card_admin.list', listQuery({}), id);
    expect(all.objects).toHaveLength(3);
    expect(all.objects[0].data).toEqual({ name: '企业纳税信用 A 级', color: '#068917' });
    const two = await run('e_rating_card_admin.list', { ...listQuery({}), limit: 2 }, id);
    expect(two.objects).toHaveLength(2);
  });

  it('articles of a rating type, five at most', async () => {
    const id = await device();
    const answer = await run(
      'knowledge.list',
      { limit: 5, offset: 0, filters: { data__type: 'A' } },
      id,
    );
    expect(answer.objects).toHaveLength(5);
    expect(answer.objects.every((row: any) => row.data.type === 'A')).toBe(true);
    // The expected total is counted from the fixture, so articles can be added without touching
    // this test. The total covers all matches, not just the five on the page, and the fixture must
    // hold at least five of type A.
    const typeA = readFixture<{ data: { type?: string } }[]>('loans/articles').filter(
      (row) => row.data.type === 'A',
    );
    expect(answer.meta.total_count).toBe(typeA.length);
  });
});

describe('report queries, purchase and payment', () => {
  it('a new member has no query; a paid report order gives one of its kind', async () => {
    const id = await sampleAccount('13912340001');
    expect(await run('report.total_count', { type: 'user' }, id)).toBe(0);

    // Two vocabularies meet here: `person` is a report kind, while the count asks for the query
    // kind `user`. REPORTS ties them together and names the configuration key that the price of
    // 990 is read from.
    const bought = await run('report.buy', { type: 'person' }, id);
    expect(bought.status).toBe('success');
    expect(bought.object.data).toMatchObject({
      state: 'topay',
      type: 'report',
      price: 990,
      product_name: '个人征信报告',
    });
    // Buying alone gives nothing; paying does.
    expect(await run('report.total_count', { type: 'user' }, id)).toBe(0);

    // The payment screen reads the order it was handed.
    const shown = await run('order.get_payment_data', { lang: 'cn', uuid: bought.object.uuid }, id);
    expect(shown.object.data).toMatchObject({ state: 'topay', price: 990 });

    expect(await pay(bought.object.uuid, id)).toBe('success');
    // Traced through queriesLeft: 0 given, plus 1 report order no longer in `topay` or `cancel`,
    // less 0 spent, leaves 1. The enterprise count stays 0 because it looks for orders of type
    // `store_report`.
    expect(await run('report.total_count', { type: 'user' }, id)).toBe(1);
    expect(await run('report.total_count', { type: 'store' }, id)).toBe(0);
    // A second payment of the same order is refused and gives nothing more.
    expect(await pay(bought.object.uuid, id)).toBe('error');
    expect(await run('report.total_count', { type: 'user' }, id)).toBe(1);
  });

  it('an enterprise report order costs the enterprise price and gives an enterprise query', async () => {
    const id = await sampleAccount('13912340002');
    const bought = await run('report.buy', { type: 'store' }, id);
    // The order type differs from the requested kind: `store` is bought, `store_report` is stored.
    // queriesLeft matches on the stored type, so the two must stay paired in REPORTS.
    expect(bought.object.data).toMatchObject({ price: 1990, type: 'store_report' });
    await pay(bought.object.uuid, id);
    expect(await run('report.total_count', { type: 'store' }, id)).toBe(1);
  });

  it('a cancelled order gives nothing; a spent query is gone, and none is spent below zero', async () => {
    const id = await sampleAccount('13912340003');
    const bought = await run('report.buy', { type: 'person' }, id);
    // The state functions take the numeric site user id, not the installation id the requests use,
    // so it is read off the order.
    const userId = bought.object.data.siteuser_id as number;
    // Sets the state directly in the order book, which relies on ordersVisibleTo handing out the
    // stored order and not a copy.
    orderOf(bought.object.uuid, userId).data.state = 'cancel';
    expect(await run('report.total_count', { type: 'user' }, id)).toBe(0);

    const paid = await run('report.buy', { type: 'person' }, id);
    await pay(paid.object.uuid, id);
    // With 0 given and 1 paid order, the first call finds 1 left and raises `spent` to 1. The
    // second finds 0 + 1 - 1 = 0 and returns before touching `spent`, so the count ends at 0 and
    // not at -1.
    expect(spendQuery(server.dev.state, userId, 'user')).toBe(true);
    expect(spendQuery(server.dev.state, userId, 'user')).toBe(false);
    expect(await run('report.total_count', { type: 'user' }, id)).toBe(0);

    // A finished query lists its report first.
    const made = addReport(server.dev.state, userId, { type: 'person', name: '小林' });
    const list = await run('report.list', { limit: 0, offset: 0 }, id);
    expect(list.objects).toEqual([made]);
    // The time has six fractional digits and no zone suffix, the same form as the seeded reports'
    // `created`.
    expect(made.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
  });

  it('the seeded borrower starts with queries of both kinds', async () => {
    const id = await signedIn(BORROWER);
    // These numbers are the full sum of given queries and paid report orders less those spent.
    // Seeding a paid report order for this user would change them just as editing the fixture's
    // `queries` would.
    expect(await run('report.total_count', { type: 'user' }, id)).toBe(1);
    expect(await run('report.total_count', { type: 'store' }, id)).toBe(2);
  });

  it.each([
    ['signed out', false, { type: 'person' }, '请先登录'],
    ['an unknown kind', true, { type: 'user' }, '报告类型错误'],
  ])('a purchase %s is refused', async (_case, signIn, kwargs, message) => {
    const id = signIn ? await signedIn(BORROWER) : await device();
    // `user` is refused as a kind because it names a query, not a key of REPORTS. The exact
    // comparison also shows that a refusal carries no order object.
    expect(await run('report.buy', kwargs, id)).toEqual({ status: 'error', message });
  });

  it('signed out, no query is left', async () => {
    // Without a user the operation answers the plain number 0 instead of the sign-in refusal, so a
    // caller can treat the result as a number in both cases.
    expect(await run('report.total_count', { type: 'store' }, await device())).toBe(0);
  });
});

describe('report list', () => {
  it('lists the member’s own reports, all of them for a limit of 0', async () => {
    const borrower = await run('report.list', { limit: 0, offset: 0 }, await signedIn(BORROWER));
    // The order is part of the expectation: the seeded order is kept, and addReport puts later
    // reports in front of it.
    expect(borrower.objects.map((r: { id: number }) => r.id)).toEqual([3001, 3002]);
    expect(borrower.objects[0]).toMatchObject({
      uuid: '0a1b2c3d-0000-4000-8000-000000003001',
      created: '2024-01-27T10:11:12.123456',
    });
    const store = await run('report.list', { limit: 0, offset: 0 }, await signedIn(STORE));
    expect(store.objects.map((r: { id: number }) => r.id)).toEqual([3003]);
  });

  it('answers a signed-out request without objects', async () => {
    const answer = await run('report.list', { limit: 0, offset: 0 }, await device());
    expect(answer).toEqual({ status: 'error', message: '请先登录' });
  });
});

describe('tax-data page', () => {
  // Each value fails a different part of the check: 99999 is below the range, 500000 is its
  // excluded upper end, 123456.5 is no integer, and the string and null are not numbers.
  it.each([99999, 500000, 123456.5, '123456', null])('refuses the id %p', async (taxId) => {
    const answer = await call('web_jindie.get_taxweb', { id: taxId }, await device());
    expect(answer).toEqual({ status: 'error', message: '查询编号错误' });
  });

  it.each([100000, 499999])(
    'answers the address of its page for %p, which it serves',
    async (taxId) => {
      const url = await run('web_jindie.get_taxweb', { id: taxId }, await device());
      // The address is built from the Host header of the request that asked for it, which is why
      // it points back to this server and the fetch below can open it.
      expect(url).toBe(`${server.url}/orbapi/web_jindie/taxweb?id=${taxId}`);
      const page = await fetch(url);
      expect(page.headers.get('content-type')).toContain('text/html');
      const html = await page.text();
      expect(html).toContain('企业税务数据授权');
      expect(html).toContain(`<span id="tax-id">${taxId}</span>`);
    },
  );

  it('does not write an odd id into its page', async () => {
    // The query decodes to a script tag. The page template does no escaping, so the six-digit
    // pattern alone decides what reaches the span; anything else leaves it empty.
    const page = await fetch(`${server.url}/orbapi/web_jindie/taxweb?id=%3Cscript%3E`);
    expect(await page.text()).toContain('<span id="tax-id"></span>');
  });
});
