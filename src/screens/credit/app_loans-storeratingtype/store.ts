import type { RnappTorvProxy } from '../../../runtime';
import { waitAtMostOneTimeout } from '../../shared/timeout';
import { enterpriseRatingCardList, taxWebAddress } from '../api';
import {
  countQueries,
  creditPageActions,
  drawTaxId,
  type CreditCtx,
  type CreditPayload,
} from '../creditPageActions';

export type { CreditPageState } from '../creditPageActions';

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const shared = creditPageActions(torv, {
    sample: 'storesample',
    buy: 'store',
    cards: enterpriseRatingCardList,
    cardsLog: 'e_rating_card_admin.list',
    initial: () => ({ filters: {}, items: undefined }),
  });

  /**
   * Member, cards and configuration, then the page shows (by one request time-out at the latest)
   * while the articles load.
   */
  async function showPage({ commit, dispatch }: CreditCtx) {
    const first = (async () => {
      await dispatch('func10');
      await dispatch('func6');
      await dispatch('func5');
    })();
    await waitAtMostOneTimeout(first);
    commit('setState', { 'state.ready': true });
    await first;
    await dispatch('func13');
  }

  /** The report block: the tax-data service's page while queries are left, else a purchase. */
  async function openTaxReport({ dispatch }: CreditCtx, payload: CreditPayload) {
    const count = await countQueries(app, payload.context?.eventData);
    if (!(Number(count) > 0)) {
      await dispatch('func4');
      return;
    }
    const id = drawTaxId();
    console.log('web_jindie.get_taxweb id', id);
    const url = await taxWebAddress(app, { id });
    await app.RnappBridge.call('openBrowserAsync', { url });
  }

  return {
    actions: {
      ...shared,
      onShow: showPage,
      func14: openTaxReport,
    },
  };
}
