import { onceAtATime, type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import { alertFailure } from '../../shared/pageParts';
import { packBuy, packList, type Pack } from '../api';
import { memberAndRows, type EventPayload, type MemberAndRowsState } from '../storeParts';

export const PACKLIST_PAGE = 'app_loans-packlist';

export type PackListState = MemberAndRowsState<Pack>;

type Ctx = StoreActionContext<PackListState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  /** An order for the package, paid on the payment screen; each tap after an answer is its own order. */
  async function buyPack(_ctx: Ctx, { context }: EventPayload) {
    const result = await packBuy(app, { uuid: context?.eventData as string });
    if (result.status === 'error') {
      alertFailure(app, result);
      return;
    }
    app.goToPappUrl('payment', { order_uuid: result.object?.uuid });
  }

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.member = null;
        state.items = [];
        return state;
      },

      ...memberAndRows<Pack, PackListState>(torv, packList),

      // A tap while an order is being made would make a second one.
      func3: onceAtATime(buyPack),
    },
  };
}
