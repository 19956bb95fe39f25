/*
 * Checks the contract list's store without drawing it: which filter the query leads to, what a
 * failed load leaves behind, and where a card's press goes.
 */
import { FAIL } from '../../../testing/fakeServer';
import { showScreen as show, tapAction as tap } from '../../../testing/screenStore';
import { listingSetup as setup } from '../../../testing/contracts';
import { contractlistSlide } from '.';
import { workflowStoreOptionsFactory } from './store';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Removes the `console.log` spy as well, which is why it is set anew before each test.
afterEach(() => jest.restoreAllMocks());

describe('contract list', () => {
  // The filter is sent for the listed states alone: `other` is not among them and asks for all
  // contracts, just as a missing state does.
  it.each([
    [{}, {}],
    [{ state: 'success' }, { data__state: 'success' }],
    [{ state: 'waitsign' }, { data__state: 'waitsign' }],
    [{ state: 'other' }, {}],
  ])('with the query %j asks for the contracts of filters %j', async (query, filters) => {
    const { store, run } = setup(contractlistSlide, workflowStoreOptionsFactory, query);
    await show(store);
    expect(run).toHaveBeenCalledWith('web_contract.list', { limit: 0, offset: 0, filters });
    expect(store.state.filters).toEqual(filters);
    expect(store.state.items).toHaveLength(1);
    expect(store.state.ready).toBe(true);
  });

  it('a failed list leaves no rows and still turns ready; a card opens its detail', async () => {
    const { store, open } = setup(
      contractlistSlide,
      workflowStoreOptionsFactory,
      {},
      {
        'web_contract.list': FAIL,
      },
    );
    await show(store);
    // `items` keeps the null from `onCreateState`, so a failed load differs from an empty list.
    expect(store.state).toMatchObject({ ready: true, items: null });
    await tap(store, 'func3', 'c1');
    expect(open).toHaveBeenCalledWith('app_loans-contractdetail?uuid=c1', { redirectTo: false });
  });
});
