import { loadOnShow, type StoreActionContext } from '../../../runtime';
import { sampleGather, type SampleGather } from '../sampleGather';

export const STORE_GATHER_DETAIL_PAGE = 'app_loans-storegatherlogdetail';

export interface StoreGatherDetailState {
  ready: boolean;
  item: SampleGather | null;
}

type Ctx = StoreActionContext<StoreGatherDetailState>;

export function workflowStoreOptionsFactory() {
  function onCreateState({ state }: Pick<Ctx, 'state'>) {
    state.ready = false;
    state.item = null;
    return state;
  }

  /** The record shown: a fresh copy of the built-in sample, whatever the query. */
  function loadRecord({ commit }: Ctx) {
    commit('setState', { 'state.item': sampleGather() });
  }

  return {
    actions: {
      onCreateState,
      onShow: loadOnShow<StoreGatherDetailState>(({ dispatch }) => dispatch('func1')),
      func1: loadRecord,
    },
  };
}
