/*
 * Runs the first show of three contract screens whose member load fails while their other loads
 * never answer. Each row gives a screen's slide, its store factory and one operation that belongs
 * after the member. `memberThenRest` states the rule at stake: the rest is awaited only when
 * `func1` resolved to true, but it is started either way.
 */
import type { Slide } from '../../runtime';
import { listingSetup } from '../../testing/contracts';
import { showScreen as show } from '../../testing/screenStore';
import { templeSlide } from './app_loans-contract_temple';
import * as templeList from './app_loans-contract_temple/store';
import { contractpageSlide } from './app_loans-contractpage';
import * as panel from './app_loans-contractpage/store';
import { contractsubmitSlide } from './app_loans-contractsubmit';
import * as submit from './app_loans-contractsubmit/store';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so the rejected promise comes into being only when the operation is asked for; one
 * made in advance would be rejected with nobody handling it.
 */
const timedOut = () => Promise.reject(new Error('timeout after 15000 ms'));
/**
 * Never settles, so a show that awaited one of these loads would hang here instead of ending.
 */
const silent = () => new Promise<never>(() => {});

describe('screens that load the member first', () => {
  it.each<[string, Slide, Parameters<typeof listingSetup>[1], string]>([
    [
      'the panel',
      contractpageSlide,
      panel.workflowStoreOptionsFactory,
      'web_contract.get_contract',
    ],
    [
      'the template list',
      templeSlide,
      templeList.workflowStoreOptionsFactory,
      'web_contract.contract_temple',
    ],
    [
      'the initiation',
      contractsubmitSlide,
      submit.workflowStoreOptionsFactory,
      'web_contract_item.contract_temple',
    ],
  ])(
    '%s ends its loading picture when a silent server timed the member out',
    async (_case, slide, factory, later) => {
      const { store, names } = listingSetup(
        slide,
        factory,
        {},
        {
          'member_web.get_create_member': timedOut,
          'orbcenter.contractcount': silent,
          'config.get': silent,
          'web_contract.get_contract': silent,
          'web_contract.contract_temple': silent,
          'web_contract_item.contract_temple': silent,
        },
      );
      await show(store);
      expect(store.state.ready).toBe(true);
      // The loads after the member still go out, as they always did.
      expect(names()).toContain(later);
    },
  );
});
