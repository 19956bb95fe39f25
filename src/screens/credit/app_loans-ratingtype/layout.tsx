/*
 * Draws the personal credit page by stacking shared credit parts in a shared frame, handing each
 * the page's props. Presses reach the store through keys that carry an action's name, such as
 * func22 for the refresh corner, so renaming an action means changing its key here too.
 */
import { StyleSheet } from 'react-native';

import { LumocView } from '../../../components';
import { pm } from '../../../runtime';
import {
  ArticleRows,
  CreditPageFrame,
  ProductsAndNotice,
  RatingCarousel,
  ReportPanel,
  ScoreHeader,
  type CreditLayoutProps,
} from '../creditPageParts';

/**
 * The price is a function read when called; without a configuration it formats undefined.
 */
export function Layout(props: CreditLayoutProps) {
  const { state, torv } = props;
  return (
    <CreditPageFrame {...props} title="个人大数据" testID="screen-app_loans-ratingtype">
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
