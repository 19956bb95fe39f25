import { aheadOr, onceAtATime, type RnappTorvProxy } from '../../../runtime';
import { alertFailure } from '../../shared/pageParts';
import { personUpdateCredit, ratingCardList, recommendedProductList } from '../api';
import {
  countQueries,
  creditPageActions,
  showPageIn,
  memberData,
  type CreditCtx,
  type CreditPageState,
  type CreditPayload,
} from '../creditPageActions';

export type { CreditPageState } from '../creditPageActions';

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const shared = creditPageActions(torv, {
    sample: 'sample',
    buy: 'person',
    cards: ratingCardList,
    cardsOfMemberType: true,
    initial: () => ({ filters: { data__type: '' }, items: [], productitems: [] }),
  });

  const productFilters = (state: CreditPageState) => ({
    ...state.filters,
    data__type: memberData(state).rating_type || 'a',
  });
  const readProducts = (state: CreditPageState) =>
    recommendedProductList(app, { limit: 5, offset: 0, filters: productFilters(state) });

  /**
   * Member and configuration, then the page shows while cards, products and articles load; the
   * configuration is asked beside the member, the lists together once the member answers.
   */
  const showPage = showPageIn(['func10', 'func5'], ['func6', 'func12', 'func13'], {
    ...shared.reads,
    func12: { read: readProducts, member: true },
  });

  /** The recommended products of the member's rating type ("a" without one). */
  async function loadProducts({ state, commit }: CreditCtx, payload?: unknown) {
    commit('setState', { 'state.filters.data__type': productFilters(state).data__type });
    const result = await aheadOr(payload, () => readProducts(state));
    console.log('product.list', result);
    commit('setState', { 'state.productitems': result.objects });
  }

  /** "刷新": the server scores the member again, then the member is reloaded; one at a time. */
  async function refreshScore({ dispatch }: CreditCtx) {
    const result = await personUpdateCredit(app);
    if (result.status === 'error') {
      alertFailure(app, result);
      return;
    }
    app.showToast({ title: '刷新信用分成功', duration: 1500 });
    await dispatch('func10');
  }

  /**
   * "详版报告": the query form while queries are left, else a report is bought. One at a time: a
   * tap while the count or the purchase is on its way would buy another report.
   */
  async function openReport({ dispatch }: CreditCtx, payload: CreditPayload) {
    const count = await countQueries(app, payload.context?.eventData);
    if (Number(count) <= 0) {
      await dispatch('func4');
      return;
    }
    app.goToPappUrl('personrating', {});
  }

  /** Opens a recommended product by the page and uuid its card names. */
  function openProduct(_ctx: CreditCtx, { context }: CreditPayload) {
    app.goToPappUrl(String(context?.eventData), { uuid: context?.eventData2 });
  }

  return {
    actions: {
      ...shared.actions,
      onShow: showPage,
      func11: openProduct,
      func12: loadProducts,
      func14: onceAtATime(openReport),
      func22: onceAtATime(refreshScore),
    },
  };
}
