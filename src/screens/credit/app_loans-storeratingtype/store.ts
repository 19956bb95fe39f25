import { onceAtATime, type RnappTorvProxy } from '../../../runtime';
import { enterpriseRatingCardList, taxWebAddress } from '../api';
import {
  countQueries,
  creditPageActions,
  showPageIn,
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
   * Member, cards and configuration, asked at once, then the page shows while the articles load,
   * asked once the member answers.
   */
  const showPage = showPageIn(['func10', 'func6', 'func5'], ['func13'], shared.reads);

  /**
   * The report block: the tax-data service's page while queries are left, else a purchase; one
   * at a time, as each run may buy a report or spend a query.
   */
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
      ...shared.actions,
      onShow: showPage,
      func14: onceAtATime(openTaxReport),
    },
  };
}
