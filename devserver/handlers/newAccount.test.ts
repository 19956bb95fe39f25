// What a number signed up in this run starts with, beside the seeded members and the sample
// accounts that tests ask for through the control endpoint.
import { startTestServer } from '../testing';

const server = startTestServer({ control: true });

const run = async (action: string, kwargs: unknown, id: string) =>
  (await server.post('post/ccode/run_ccode', { action, kwargs }, id)).result;

/** Coins, order count and counts by state, as the member centre and the order list read them. */
async function account(id: string) {
  const member = await run('member_web.get_create_member', {}, id);
  const orders = await run('order_user.list', { limit: 100, offset: 0, filters: {} }, id);
  const summary = await run('orbcenter.summary', {}, id);
  return {
    coins: member.object.data.siteuser_id__toone.pshop_money,
    orders: orders.meta.total_count,
    byState: summary.state_count_response.aggs.group_by__state,
  };
}

const sampleAccount = (mobile: unknown) =>
  fetch(`${server.url}/__control/sample-account`, {
    method: 'POST',
    body: JSON.stringify({ mobile }),
  });

describe('a new account', () => {
  it('has bought nothing: no coins and no orders, only the samples that belong to nobody', async () => {
    const id = await server.signedIn('13700000001');
    const { coins, orders, byState } = await account(id);
    expect(coins).toBe(0);
    expect(orders).toBe(0);
    expect(Object.values(byState ?? {}).every((count) => count === 0)).toBe(true);
  });

  it('a seeded member keeps his history', async () => {
    const { coins, orders, byState } = await account(await server.signedIn('13800000001'));
    expect(coins).toBe(50000);
    expect(orders).toBe(13);
    expect(byState).toMatchObject({ topay: 4 });
  });

  it('made a sample account, holds the seeded history of orders and 1000 coins', async () => {
    const id = await server.signedIn('13700000002');
    const answer = await sampleAccount('13700000002');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ ok: true, balance: 100000 });
    expect(await account(id)).toMatchObject({ coins: 100000, orders: 13, byState: { topay: 4 } });
    // Another new number is untouched.
    expect(await account(await server.signedIn('13700000003'))).toMatchObject({
      coins: 0,
      orders: 0,
    });
  });

  it.each([['13700009999'], [null], [['13700000001']]])(
    'the control names no user for %j: 404',
    async (mobile) => {
      expect((await sampleAccount(mobile)).status).toBe(404);
    },
  );
});
