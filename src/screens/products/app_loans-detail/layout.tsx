/*
 * Arranges the product detail screen from separate parts and decides whether there is a product to
 * draw. The parts receive the same props, so they read one shared state; only the description card
 * is built here.
 */
import { LoadingView, LumocScrollView, LumocView } from '../../../components';
import { Banner } from './parts/Banner';
import { BottomBar } from './parts/BottomBar';
import { FactsCard } from './parts/FactsCard';
import type { Props } from './parts/props';
import { RichTextBlock } from './parts/RichTextBlock';
import { TopBar } from './parts/TopBar';
import { styles } from './parts/styles';

export function DetailLayout(props: Props) {
  const { state, torv, ui } = props;
  // Until the first answer the screen shows that it loads; an answer without a product, nothing.
  if (!ui.s('Page', () => state.item))
    return state.ready ? null : <LoadingView testID="detail-loading" />;
  // The check above has already returned for null and undefined, so the `!` holds for the rest of
  // the function.
  const item = state.item!;
  // TopBar and BottomBar stand outside the scroll view and keep their place, while the banner, the
  // facts and the description scroll between them.
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-detail">
      <LumocView viewStyle={styles.column}>
        <TopBar {...props} />
        <LumocScrollView
          style={styles.scroll}
          scrollX={false}
          scrollTop={ui.s('ScrollView2', () => state.scrollTop)}
        >
          <Banner {...props} />
          <FactsCard {...props} />
          {ui.when(
            'ViewIf40',
            () => item.data.description,
            () => (
              <LumocView viewStyle={[styles.card, styles.secondCard]}>
                <RichTextBlock
                  value={item.data.description}
                  fontSize={12}
                  toText={torv.filters.htmlToText}
                />
              </LumocView>
            ),
          )}
          <LumocView viewStyle={styles.gap} />
        </LumocScrollView>
      </LumocView>
      <BottomBar {...props} />
    </LumocView>
  );
}
