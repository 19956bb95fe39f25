/*
 * Builds the enterprise credit query page from the shared credit page actions and parts. The store
 * adds its own `onShow`, which loads in a fixed order, and `func14`, which the report panel's tap
 * runs: it checks the query count and then either dispatches `func4` or opens the tax web page in
 * a browser.
 */
import { PageScreenFactory, type RnappTorvProxy } from '../../runtime';
import { enterpriseRatingCardList, taxWebAddress } from './api';
import {
  ArticleRows,
  creditSlide,
  CreditPageFrame,
  ProductsAndNotice,
  RatingCarousel,
  ReportPanel,
  ScoreHeader,
  type CreditLayoutProps,
} from './creditPage.layout';
import {
  countQueries,
  creditPageActions,
  drawTaxId,
  type CreditCtx,
  type CreditPageState,
  type CreditPayload,
} from './creditPage.store';

export const STORERATINGTYPE_PAGE = 'app_loans-storeratingtype';

export const storeratingtypeSlide = creditSlide('30140');

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const shared = creditPageActions(torv, {
    sample: 'storesample',
    buy: 'store',
    cards: enterpriseRatingCardList,
    cardsLog: 'e_rating_card_admin.list',
    initial: () => ({ filters: {}, items: undefined }),
  });
  return {
    actions: {
      ...shared,

      // The first three dispatches run one after another, and the page becomes ready after them.
      // `func13` comes last, so the page does not wait for it.
      async onShow({ commit, dispatch }: CreditCtx) {
        await dispatch('func10');
        await dispatch('func6');
        await dispatch('func5');
        commit('setState', { 'state.ready': true });
        await dispatch('func13');
      },

      async func14({ dispatch }: CreditCtx, payload: CreditPayload) {
        const count = await countQueries(app, payload.context?.eventData);
        // Written as a negation so that a count that is no number also takes this branch:
        // undefined gives NaN, and `NaN > 0` is false. A count of "2" goes on to the browser.
        if (!(Number(count) > 0)) {
          await dispatch('func4');
          return;
        }
        const id = drawTaxId();
        console.log('web_jindie.get_taxweb id', id);
        const url = await taxWebAddress(app, { id });
        await app.RnappBridge.call('openBrowserAsync', { url });
      },
    },
  };
}

function Layout(props: CreditLayoutProps) {
  const { state, torv } = props;
  // The price is passed as a function; a falsy `config` yields undefined for the filter instead of
  // an error.
  return (
    <CreditPageFrame {...props} title="企业大数据查询" testID={`screen-${STORERATINGTYPE_PAGE}`}>
      <ScoreHeader {...props} chart="option1" corner="企业分" />
      <ReportPanel
        {...props}
        title="企业大数据查询"
        overlap={false}
        blockKey="View18:onClick:func14:"
        context="store_report"
        price={() =>
          torv.filters.priceformat((state.config || undefined)?.store_report_price, 'cnyint')
        }
      />
      <RatingCarousel {...props} fixedHeight={false} />
      <ArticleRows {...props} />
      <ProductsAndNotice {...props} rateLabel="年利润" />
    </CreditPageFrame>
  );
}

export default PageScreenFactory<CreditPageState>({
  pageName: STORERATINGTYPE_PAGE,
  slide: storeratingtypeSlide,
  workflowStoreOptionsFactory,
  Layout,
});
