/*
 * Runs the list's store without drawing it, checking the order and filters of its requests and the
 * page a preview opens.
 */
import { showScreen as show, tapAction as tap } from '../../../testing/screenStore';
import { listingSetup as setup } from '../../../testing/contracts';
import { templeSlide } from '.';
import { workflowStoreOptionsFactory } from './store';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('template list', () => {
  it('member, then the templates of his type, then ready; preview and download as the panel', async () => {
    const { store, run, names, open } = setup(templeSlide, workflowStoreOptionsFactory);
    await show(store);
    expect(names()).toEqual(['member_web.get_create_member', 'web_contract.contract_temple']);
    // The last request is the template one: ten rows from offset 0, filtered by the member's type,
    // which is why the member has to be loaded first.
    expect(run).toHaveBeenLastCalledWith('web_contract.contract_temple', {
      limit: 10,
      offset: 0,
      filters: { data__type: 'store' },
    });
    expect(store.state.ready).toBe(true);
    await tap(store, 'func5', 't1');
    expect(open).toHaveBeenCalledWith('app_loans-contract_temple_detail?uuid=t1', undefined);
  });
});
