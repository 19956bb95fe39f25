/*
 * Draws the product cards, with a notice below them, for a borrower whose rating card list is
 * empty. The caller supplies what differs between uses: the label of the rate figure and,
 * optionally, the binding key that makes a card tappable. Each card shows a picture and name, then
 * three figures laid out by `Figure`, with the amount formatted by `amountText`.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors, GridView, LumocImage, LumocText, LumocView } from '../../../components';
import { pm } from '../../../runtime';
import type { Product } from '../api';
import { isBorrower, picture, type CreditKey, type CreditLayoutProps } from './props';

/** The maximum amount in 万: `price` is in hundredths of 万. */
export const amountText = (props: CreditLayoutProps, price: unknown) =>
  `${props.torv.filters.priceformat(price, 'int')}万`;

/** Products and the notice, for a borrower without rating cards once the page is ready. */
export function ProductsAndNotice(
  props: CreditLayoutProps & { rateLabel: string; productKey?: CreditKey },
) {
  // Without a `productKey` the cards get no click handler at all, so they are display only.
  const { state, torv, ui, rateLabel, productKey } = props;
  const q = torv.filters;
  // `ready` is tested before the length because a list that is empty while loading doesn't yet
  // mean the borrower has no cards. A tap sends `'detail'` as `eventData` and the product's uuid
  // as `eventData2`, with the product id and index telling the cards apart under one key. The grid
  // has a single column and its own scrolling is off, so the cards move with the surrounding page.
  // For the rate, a value of 3.6 becomes "3.6%", followed by a smaller 起 ("from") nested in the
  // same text so that it stays beside the number.
  return (
    <>
      {ui.when(
        'View21',
        () => isBorrower(state) && state.ready && state.items!.length === 0,
        () => (
          <LumocView viewStyle={styles.section} testID="products">
            <GridView<Product>
              data={ui.s('GridView22', () => state.productitems)}
              crossAxisCount={1}
              estimatedItemSize={pm(200)}
              scrollEnabled={false}
              renderItem={({ item, index }) => (
                <LumocView
                  viewStyle={styles.product}
                  onClick={
                    productKey
                      ? ui.on(
                          productKey,
                          { eventData: () => 'detail', eventData2: () => item.uuid },
                          `ViewFor22:${String(item.id)}`,
                          index,
                        )
                      : undefined
                  }
                  testID={`product-${item.uuid}`}
                >
                  <LumocView viewStyle={styles.productHead}>
                    <LumocImage
                      source={ui.s('Image23', () => q.qiniu(item.data.image ?? '', 'e,240,240'))}
                      style={styles.productImage}
                    />
                    <LumocText style={styles.productName} numberOfLines={2}>
                      {ui.s('Text24', () => item.data.name)}
                    </LumocText>
                  </LumocView>
                  <LumocView viewStyle={styles.figures}>
                    <Figure label="最高额度">
                      <LumocText style={styles.figureValue}>
                        {ui.s('Text25', () => amountText(props, item.data.price))}
                      </LumocText>
                    </Figure>
                    <Figure label="期限">
                      <LumocText style={styles.figureValue}>
                        {ui.s('Text26', () => item.data.period)}
                      </LumocText>
                    </Figure>
                    <Figure label={rateLabel}>
                      <LumocText style={styles.figureValue}>
                        {ui.s('Text27', () => `${item.data.rate}%`)}
                        <LumocText style={styles.from}>起</LumocText>
                      </LumocText>
                    </Figure>
                  </LumocView>
                </LumocView>
              )}
            />
            <LumocView viewStyle={styles.notice} testID="no-products">
              <LumocImage source={picture(props, 'Image36')} style={styles.noticeImage} />
              <LumocText style={styles.noticeText}>暂无上线产品</LumocText>
            </LumocView>
          </LumocView>
        ),
      )}
    </>
  );
}

/**
 * One column of a card's figures, with the value passed as `children` above its label. Taking the
 * value as a node rather than a string is what lets the rate carry its smaller suffix.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <LumocView viewStyle={styles.figure}>
      {children}
      <LumocText style={styles.figureLabel}>{label}</LumocText>
    </LumocView>
  );
}

/**
 * `flex: 1` on `figure` gives the three columns equal widths whatever the length of their values,
 * so figures line up from card to card. On `productName` it confines a long name to the space
 * beside the picture, where it wraps to at most two lines.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: pm(10), marginTop: pm(10) },
  product: { padding: pm(12), marginBottom: pm(8), borderRadius: pm(8), backgroundColor: '#fff' },
  productHead: { flexDirection: 'row', alignItems: 'center' },
  productImage: { width: pm(25), height: pm(25), borderRadius: pm(4) },
  productName: { flex: 1, marginLeft: pm(8), fontSize: pm(14), fontWeight: '600', color: '#333' },
  figures: { flexDirection: 'row', marginTop: pm(10) },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: pm(15), fontWeight: '600', color: colors.brand },
  from: { fontSize: pm(10), fontWeight: 'normal' },
  figureLabel: { marginTop: pm(2), fontSize: pm(11), color: '#999' },
  notice: { alignItems: 'center', paddingVertical: pm(16) },
  noticeImage: { width: pm(80), height: pm(80) },
  noticeText: { marginTop: pm(6), fontSize: pm(12), color: '#999' },
});
