/*
 * Checks the contract panel's store without drawing it: the order of requests and commits while
 * the panel is shown, the result when loads fail, and the route each tap opens. Answers that are
 * held back and released by hand make the order visible.
 */
import { FAIL } from '../../../testing/fakeServer';
import {
  heldAnswer as held,
  showScreen as show,
  tapAction as tap,
} from '../../../testing/screenStore';
import { listingSetup as setup, storeMember as member } from '../../../testing/contracts';
import { contractpageSlide } from '.';
import { workflowStoreOptionsFactory } from './store';

// Silences the answers the load actions log; `restoreAllMocks` puts the real console back after
// each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('contract panel', () => {
  it('configuration, counts and balance go beside the member, the templates after him; all commit after him', async () => {
    const first = held({ status: 'success', object: member });
    const later = held(null);
    // The four answers built with this share one gate but keep their own values, so a single
    // release frees them all.
    const wait = (value: unknown) => () => later.answer().then(() => value);
    const { store, run, names } = setup(
      contractpageSlide,
      workflowStoreOptionsFactory,
      {},
      {
        'member_web.get_create_member': first.answer,
        'config.get': wait({ data: {} }),
        'web_contract.contract_temple': wait({ objects: [] }),
        'web_contract.get_contract': wait({ waitsign: 1 }),
        'orbcenter.contractcount': wait(3),
      },
    );
    const showing = show(store);
    // A zero timeout fires only after the promise callbacks already queued have run, so each
    // `settle` lets the store go as far as it can.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    // Sorted, since the order among these four requests isn't the point. The template request is
    // absent because it still waits for the member.
    expect(names().sort()).toEqual([
      'config.get',
      'member_web.get_create_member',
      'orbcenter.contractcount',
      'web_contract.get_contract',
    ]);
    // Their answers wait for the member before they show.
    later.release();
    await settle();
    // The three early answers have arrived by now, yet the state still holds its first values:
    // they may not show before the member.
    expect(store.state).toMatchObject({ ready: false, config: false });
    expect(store.state.contractcount).not.toBe(3);
    first.release();
    await settle();
    expect(names().filter((name) => name === 'web_contract.contract_temple')).toHaveLength(1);
    expect(run).toHaveBeenCalledWith('web_contract.contract_temple', {
      limit: 10,
      offset: 0,
      filters: { data__type: 'store' },
    });
    await showing;
    expect(store.state).toMatchObject({ ready: true, contractcount: 3, count: { waitsign: 1 } });
    // Five requests: the member, the three sent early and the templates. A sixth would mean an
    // action had repeated a read already sent ahead.
    expect(run).toHaveBeenCalledTimes(5);
  });

  it('a failing member load asks for templates of type null and still turns ready', async () => {
    const { store, run } = setup(
      contractpageSlide,
      workflowStoreOptionsFactory,
      {},
      {
        'member_web.get_create_member': FAIL,
        'orbcenter.contractcount': FAIL,
      },
    );
    await show(store);
    // Without a member there is no type to filter by, so the filter carries null and the templates
    // are still asked for.
    expect(run).toHaveBeenCalledWith('web_contract.contract_temple', {
      limit: 10,
      offset: 0,
      filters: { data__type: null },
    });
    expect(store.state).toMatchObject({ ready: true, member: null, contractcount: 0 });
  });

  // Each row gives the action, the tap's eventData and the expected address. The func12 row
  // without eventData shows the missing value written into the query as the text 'undefined'.
  it.each([
    ['func14', 'packlist', 'app_loans-packlist'],
    ['func15', 'waitsign', 'app_loans-contractlist?state=waitsign'],
    ['func15', 'success', 'app_loans-contractlist?state=success'],
    ['func12', 't1', 'app_loans-contract_temple_detail?uuid=t1'],
    ['func12', undefined, 'app_loans-contract_temple_detail?uuid=undefined'],
  ])('%s with %s pushes %s', async (action, eventData, href) => {
    const { store, open } = setup(contractpageSlide, workflowStoreOptionsFactory);
    await tap(store, action, eventData);
    expect(open).toHaveBeenCalledWith(href, undefined);
  });
});
