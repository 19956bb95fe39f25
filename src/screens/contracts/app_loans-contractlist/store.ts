import type { RnappTorvProxy, StoreActionContext } from '../../../runtime';
import { contractList, type Contract } from '../api';
import { memberAndRows, type EventPayload, type MemberAndRowsState } from '../storeParts';

export const CONTRACTLIST_PAGE = 'app_loans-contractlist';

/** The list's filter: the contracts of one state, or all. */
export interface ContractFilters {
  data__state?: string;
}

export interface ContractListState extends MemberAndRowsState<Contract> {
  filters: ContractFilters;
}

/** The states the panel's tiles open the list with. */
const LISTED_STATES = ['waitsign', 'success'];

/** The contracts of the query's state, when it names one of the listed states; else all. */
export function filtersOf(state: unknown): ContractFilters {
  return typeof state === 'string' && LISTED_STATES.includes(state) ? { data__state: state } : {};
}

type Ctx = StoreActionContext<ContractListState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  /** The contract's detail. */
  function openContract(_ctx: Ctx, { context }: EventPayload) {
    app.goToPappUrl('contractdetail', { uuid: context?.eventData }, { redirectTo: false });
  }

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.member = null;
        state.items = null;
        state.filters = filtersOf(torv.query.state);
        return state;
      },

      // The member's contracts of the state the panel's tile named.
      ...memberAndRows<Contract, ContractListState>(
        torv,
        (runner) =>
          contractList(runner, { limit: 0, offset: 0, filters: filtersOf(torv.query.state) }),
        'web_contract.list',
      ),

      func3: openContract,
    },
  };
}
