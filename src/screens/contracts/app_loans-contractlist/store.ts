import type { RnappTorvProxy, StoreActionContext } from '../../../runtime';
import { contractList, type Contract } from '../api';
import { memberAndRows, type EventPayload, type MemberAndRowsState } from '../storeParts';

export const CONTRACTLIST_PAGE = 'app_loans-contractlist';

export interface ContractListState extends MemberAndRowsState<Contract> {
  filters: Record<never, never>;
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
        state.filters = {};
        return state;
      },

      // Every contract of the member, whatever state the panel's tile named.
      ...memberAndRows<Contract, ContractListState>(
        torv,
        (runner) => contractList(runner, { limit: 0, offset: 0, filters: {} }),
        'web_contract.list',
      ),

      func3: openContract,
    },
  };
}
