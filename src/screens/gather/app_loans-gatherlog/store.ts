import { loadOnShow, type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import type { Gather } from '../../shared/api';
import { gatherLoglist } from '../api';

export const GATHER_LOG_PAGE = 'app_loans-gatherlog';

export interface GatherLogState {
  ready: boolean;
  /** The last answer's records; none when the answer carried no list. */
  items: Gather[] | undefined;
  /** Read by the search box, never written. */
  filters?: { data__name__icontains?: string };
}

type Ctx = StoreActionContext<GatherLogState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  function onCreateState({ state }: Pick<Ctx, 'state'>) {
    state.ready = false;
    state.items = [];
    return state;
  }

  /** The member's pushed leads, the whole list each time. */
  async function loadLog({ commit }: Ctx) {
    const result = await gatherLoglist(app);
    commit('setState', { 'state.items': result?.objects });
  }

  return {
    actions: {
      onCreateState,
      onShow: loadOnShow<GatherLogState>(({ dispatch }) => dispatch('func1')),
      func1: loadLog,
    },
  };
}
