/*
 * Tests the package store without drawing it: the load that leads to `ready`, and the outcomes of
 * a buy. Answers that are held back let a test look at the state between a request and its reply.
 * Taps are sent to `func3` with the package uuid as their event data, and the request names and
 * the opened addresses are then compared.
 */
import {
  heldAnswer as held,
  showScreen as show,
  tapAction as tap,
} from '../../../testing/screenStore';
import { listingSetup as setup } from '../../../testing/contracts';
import { packlistSlide } from '.';
import { workflowStoreOptionsFactory } from './store';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('package list', () => {
  it('member and packages together, then ready', async () => {
    const packsHeld = held({ objects: [] });
    const { store, names } = setup(
      packlistSlide,
      workflowStoreOptionsFactory,
      {},
      {
        'web_pack.list': packsHeld.answer,
      },
    );
    // The promise is kept and not awaited here, because showing can't finish before the held
    // package list is released below.
    const showing = show(store);
    await Promise.resolve();
    // Both requests are out although the list is unanswered, so they run side by side; `ready`
    // must stay false until the slower one is back.
    expect(names()).toEqual(['member_web.get_create_member', 'web_pack.list']);
    expect(store.state.ready).toBe(false);
    packsHeld.release();
    await showing;
    expect(store.state.ready).toBe(true);
  });

  // An empty message falls back to the general text "操作错误！", while a message from the server is
  // shown unchanged.
  it.each([
    ['an empty message', { status: 'error', message: '' }, '操作错误！'],
    ['a message', { status: 'error', message: '套餐已下架' }, '套餐已下架'],
  ])('a refused buy with %s alerts and opens nothing', async (_case, answer, text) => {
    const { store, open, alert } = setup(
      packlistSlide,
      workflowStoreOptionsFactory,
      {},
      {
        'web_pack.buy': answer,
      },
    );
    await tap(store, 'func3', 'k1');
    expect(alert).toHaveBeenCalledWith('提示', text);
    expect(open).not.toHaveBeenCalled();
  });

  it('an accepted buy opens the payment of its order; a failed one opens nothing', async () => {
    const { store, run, open } = setup(packlistSlide, workflowStoreOptionsFactory);
    await tap(store, 'func3', 'k1');
    expect(run).toHaveBeenCalledWith('web_pack.buy', { uuid: 'k1' });
    expect(open).toHaveBeenCalledWith('app_loans-payment?order_uuid=order-1', undefined);
    // Only the next request is rejected. The count of one below is the open from the accepted buy,
    // so the failure added none.
    run.mockRejectedValueOnce(new Error('network'));
    await tap(store, 'func3', 'k1');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a second tap while a buy waits sends nothing; a tap after the answer buys again', async () => {
    const buy = held({ status: 'success', object: { uuid: 'o' } });
    const { store, names, open } = setup(
      packlistSlide,
      workflowStoreOptionsFactory,
      {},
      {
        'web_pack.buy': buy.answer,
      },
    );
    // Both taps start before any answer. The second is dropped, not queued: one request goes out,
    // and after the release a single payment screen opens.
    const taps = [tap(store, 'func3', 'k1'), tap(store, 'func3', 'k1')];
    expect(names()).toEqual(['web_pack.buy']);
    buy.release();
    await Promise.all(taps);
    expect(open).toHaveBeenCalledTimes(1);
    // The block ends with the answer, so buying the same package again is a new order and a second
    // request.
    await tap(store, 'func3', 'k1');
    expect(names()).toEqual(['web_pack.buy', 'web_pack.buy']);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
