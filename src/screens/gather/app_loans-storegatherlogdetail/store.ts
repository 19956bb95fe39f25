import { loadOnShow, type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import { gatherList, type Gather } from '../../shared/api';

export const STORE_GATHER_DETAIL_PAGE = 'app_loans-storegatherlogdetail';

/** A customer record with the product values the detail shows. */
export type GatherDetail = Gather & {
  data: Gather['data'] & {
    address?: string;
    product_uuid__toone?: {
      id?: number;
      data: NonNullable<Gather['data']['product_uuid__toone']>['data'] & {
        name?: string;
        price?: number;
        rate?: number;
        period?: string;
        area?: string;
        loan?: string;
      };
    } | null;
  };
};

export interface StoreGatherDetailState {
  ready: boolean;
  /** The record of the query's `uuid`; null while there is none to show. */
  item: GatherDetail | null;
}

type Ctx = StoreActionContext<StoreGatherDetailState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  function onCreateState({ state }: Pick<Ctx, 'state'>) {
    state.ready = false;
    state.item = null;
    return state;
  }

  /**
   * The record of the query's `uuid` among the store's customer records, afresh on each show;
   * without a uuid, or when the store holds no such record, there is none.
   */
  async function loadRecord({ commit }: Ctx) {
    const uuid = (torv.query.uuid as string | undefined) || undefined;
    const result = uuid
      ? await gatherList(app, { aggs: {}, limit: 1, offset: 0, filters: { uuid }, order_by: [] })
      : undefined;
    const found = result?.objects?.find((row) => row.uuid === uuid);
    commit('setState', { 'state.item': (found as GatherDetail | undefined) ?? null });
  }

  return {
    actions: {
      onCreateState,
      onShow: loadOnShow<StoreGatherDetailState>(({ dispatch }) => dispatch('func1')),
      func1: loadRecord,
    },
  };
}
