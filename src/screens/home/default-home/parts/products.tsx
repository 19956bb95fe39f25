/*
 * Shows the member's matching products as four lists, one below the other, or a single notice when
 * all four are empty. One table ties each list's field in state.product to its card binding and
 * its grid key, and the component maps over it both to draw and to test for emptiness. Each row
 * becomes a card whose tap hands the whole product to the detail page.
 */
import { StyleSheet } from 'react-native';

import { colors, GridView, LumocImage, LumocText, LumocView } from '../../../../components';
import { layoutPart, pm } from '../../../../runtime';
import type { Product } from '../../../shared/api';
import { img, type Key, type Props } from './props';

const ProductCard = layoutPart(function ProductCard({
  ui,
  torv,
  item,
  index,
  cardKey,
  loop,
}: Props & {
  item: Product;
  index: number;
  /**
   * Differs per list, though all four keys end in the same action, func11.
   */
  cardKey: Key;
  /**
   * Names the list the card belongs to, such as 'ViewFor5'; the row's id is added to it below.
   */
  loop: string;
}) {
  const q = torv.filters;
  // All cards of a list share one cardKey, so the tap also carries the list name with the row's
  // id, plus the index: product 42 in the first list gives 'ViewFor5:42'. In the payload,
  // eventData is the page to open and eventData2 the row that func11 stores for it. A rate of 3
  // with a maxrate of 5 reads '3%- 5%'. The term comes from a joined record that each row is
  // expected to carry.
  return (
    <LumocView
      viewStyle={styles.card}
      testID={`product-${item.uuid}`}
      onClick={ui.on(
        cardKey,
        { eventData: () => 'detail', eventData2: () => item },
        `${loop}:${String(item.id)}`,
        index,
      )}
    >
      <LumocView viewStyle={styles.cardHead}>
        <LumocImage
          source={ui.s('ProductImage', () => q.qiniu(item.data.image ?? '', 'e,240,240'))}
          style={styles.cardImage}
        />
        <LumocText style={styles.cardName} numberOfLines={2}>
          {ui.s('ProductName', () => item.data.name)}
        </LumocText>
      </LumocView>
      <LumocView viewStyle={styles.figures}>
        <LumocView viewStyle={styles.figure}>
          <LumocText style={styles.figureValue}>
            {ui.s('ProductPrice', () => `${q.priceformat(item.data.price, 'int')}万`)}
          </LumocText>
          <LumocText style={styles.figureLabel}>最高额度</LumocText>
        </LumocView>
        <LumocView viewStyle={styles.figure}>
          <LumocText style={styles.figureValue}>
            {ui.s('ProductTerm', () => item.data.qiconifg_uuid__toone!.data.name)}
          </LumocText>
          <LumocText style={styles.figureLabel}>期限</LumocText>
        </LumocView>
        <LumocView viewStyle={styles.figure}>
          <LumocText style={styles.figureValue}>
            {ui.s('ProductRate', () => `${item.data.rate}%- ${item.data.maxrate}%`)}
          </LumocText>
          <LumocText style={styles.figureLabel}>年利率</LumocText>
        </LumocView>
      </LumocView>
    </LumocView>
  );
});

/**
 * The order here is the order on screen. As const keeps the literal types, so that field can index
 * state.product and the keys pass as binding keys.
 */
const PRODUCT_LISTS = [
  ['objects1', 'View150:onClick:func11:', 'GridView5'],
  ['objects2', 'View165:onClick:func11:', 'GridView6'],
  ['objects3', 'View180:onClick:func11:', 'GridView7'],
  ['objects4', 'View31:onClick:func11:', 'GridView8'],
] as const;

/**
 * The caller must make sure that state.product is loaded.
 */
export const Products = layoutPart(function Products(props: Props) {
  const { state, ui } = props;
  // The grids don't scroll themselves, because the page's own scroll view moves them. The loop
  // name keeps the digits of the grid key, so 'GridView8' gives 'ViewFor8'. In the View35 test a
  // missing list counts as empty, and one row in any of the four hides the notice.
  return (
    <LumocView testID="products">
      {PRODUCT_LISTS.map(([field, cardKey, listKey]) => (
        <GridView<Product>
          key={field}
          data={ui.s(listKey, () => state.product![field])}
          crossAxisCount={1}
          estimatedItemSize={200}
          scrollEnabled={false}
          renderItem={({ item, index }) => (
            <ProductCard
              {...props}
              item={item}
              index={index}
              cardKey={cardKey}
              loop={`ViewFor${listKey.replace(/^\D+/, '')}`}
            />
          )}
        />
      ))}
      {ui.when(
        'View35',
        () => state.ready && PRODUCT_LISTS.every(([field]) => !state.product![field]?.length),
        () => (
          <LumocView viewStyle={styles.empty}>
            <LumocImage
              source={ui.s('Image36', () =>
                props.torv.filters.qiniu(img(ui, 'Image36'), 'e,300,300'),
              )}
              style={styles.emptyImage}
            />
            <LumocText style={styles.emptyText}>不匹配(建议增加信用分)</LumocText>
          </LumocView>
        ),
      )}
    </LumocView>
  );
});

/**
 * Each of the three figures has flex: 1, so they share the card's width equally however long their
 * texts are.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    padding: pm(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardImage: { width: pm(25), height: pm(25), borderRadius: pm(4) },
  cardName: { fontSize: pm(14), maxWidth: pm(200), marginLeft: pm(8), color: colors.text },
  figures: { flexDirection: 'row', marginTop: pm(8) },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontWeight: 'bold', fontSize: pm(14), color: '#222222' },
  figureLabel: { fontSize: pm(10), color: colors.textMuted, marginTop: pm(2) },
  empty: { alignItems: 'center', paddingVertical: pm(16) },
  emptyImage: { width: pm(50), height: pm(50) },
  emptyText: { textAlign: 'center', fontSize: pm(12), color: colors.textMuted },
});
