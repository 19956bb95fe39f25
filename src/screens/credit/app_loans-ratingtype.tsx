/*
 * Builds the personal credit page from shared credit actions and shared page parts. A show loads
 * the member and the configuration, marks the page ready, then loads cards, products and articles
 * in turn. The layout binds presses through keys such as "View18:onClick:func14:", so an action's
 * name here must match the one in its key. Refreshing the score reloads the member through the
 * same func10 that a show starts with.
 */
import { StyleSheet } from 'react-native';

import { LumocView } from '../../components';
import { PageScreenFactory, pm, type RnappTorvProxy } from '../../runtime';
import { personUpdateCredit, ratingCardList, recommendedProductList } from './api';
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
  memberData,
  type CreditCtx,
  type CreditPageState,
  type CreditPayload,
} from './creditPage.store';
import { alertFailure } from './shared';

export const RATINGTYPE_PAGE = 'app_loans-ratingtype';

export const ratingtypeSlide = creditSlide('30125');

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const shared = creditPageActions(torv, {
    sample: 'sample',
    buy: 'person',
    cards: ratingCardList,
    cardsOfMemberType: true,
    initial: () => ({ filters: { data__type: '' }, items: [], productitems: [] }),
  });
  // The shared actions are spread first, so an action of the same name below replaces the shared
  // one.
  return {
    actions: {
      ...shared,

      // Each step is awaited, so a rejected one stops the rest. func10 has to come before func12,
      // which picks products by the member's rating type.
      async onShow({ commit, dispatch }: CreditCtx) {
        await dispatch('func10');
        await dispatch('func5');
        commit('setState', { 'state.ready': true });
        await dispatch('func6');
        await dispatch('func12');
        await dispatch('func13');
      },

      async func12({ state, commit }: CreditCtx) {
        // Committed before the request, because the request copies state.filters: a rating_type of
        // "b" goes out as data__type "b", a missing or empty one as "a".
        commit('setState', { 'state.filters.data__type': memberData(state).rating_type || 'a' });
        const result = await recommendedProductList(app, {
          limit: 5,
          offset: 0,
          filters: { ...state.filters },
        });
        console.log('product.list', result);
        commit('setState', { 'state.productitems': result.objects });
      },

      // On an error answer neither the toast nor the member's reload happens.
      async func22({ dispatch }: CreditCtx) {
        const result = await personUpdateCredit(app);
        if (result.status === 'error') {
          alertFailure(app, result);
          return;
        }
        app.showToast({ title: '刷新信用分成功', duration: 1500 });
        await dispatch('func10');
      },

      async func14({ dispatch }: CreditCtx, payload: CreditPayload) {
        const count = await countQueries(app, payload.context?.eventData);
        // With 0 queries left func4 runs and the form stays closed; with 2 the query form opens.
        if (Number(count) <= 0) {
          await dispatch('func4');
          return;
        }
        app.goToPappUrl('personrating', {});
      },

      func11(_ctx: CreditCtx, { context }: CreditPayload) {
        app.goToPappUrl(String(context?.eventData), { uuid: context?.eventData2 });
      },
    },
  };
}

/**
 * The price is passed as a function, so the configuration is read when it is called; a falsy
 * config hands the formatter undefined.
 */
function Layout(props: CreditLayoutProps) {
  const { state, torv } = props;
  return (
    <CreditPageFrame {...props} title="个人大数据" testID={`screen-${RATINGTYPE_PAGE}`}>
      <ScoreHeader
        {...props}
        chart="option"
        corner="刷新"
        cornerKey="View5:onClick:func22:"
        cornerTestID="refresh"
      />
      <ReportPanel
        {...props}
        title="个人大数据查询"
        overlap
        buttonKey="View18:onClick:func14:"
        context="report"
        price={() => torv.filters.priceformat((state.config || undefined)?.report_price, 'cnyint')}
      />
      <RatingCarousel {...props} fixedHeight />
      <ArticleRows {...props} />
      <ProductsAndNotice {...props} rateLabel="年利率" productKey="View28:onClick:func11:" />
      <LumocView viewStyle={styles.end} />
    </CreditPageFrame>
  );
}

const styles = StyleSheet.create({
  end: { height: pm(20) },
});

export default PageScreenFactory<CreditPageState>({
  pageName: RATINGTYPE_PAGE,
  slide: ratingtypeSlide,
  workflowStoreOptionsFactory,
  Layout,
});
