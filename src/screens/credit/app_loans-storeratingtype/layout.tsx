/*
 * Arranges the shared credit page parts into the enterprise query page, passing each the full
 * props plus its own settings. The panel's `blockKey` names `func14`, so that must remain an
 * action of the store.
 */
import {
  ArticleRows,
  CreditPageFrame,
  ProductsAndNotice,
  RatingCarousel,
  ReportPanel,
  ScoreHeader,
  type CreditLayoutProps,
} from '../creditPageParts';

export function Layout(props: CreditLayoutProps) {
  // `price` turns a falsy `config` into undefined, so reading it cannot throw.
  const { state, torv } = props;
  return (
    <CreditPageFrame {...props} title="企业大数据查询" testID="screen-app_loans-storeratingtype">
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
