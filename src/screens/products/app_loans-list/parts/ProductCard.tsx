/*
 * Draws one product of the list as a pressable card with image, name, highest amount, term and
 * yearly rate range. The texts are computed from the row at drawing time, and a press passes the
 * whole row to the store's `clickItem`, which keeps it for the detail page.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { layoutPart, pm } from '../../../../runtime';
import type { Product } from '../../../shared/api';
import type { Props } from './props';

/** The term column: the linked term record's name, else the free term text. */
export const periodText = (row: Product) =>
  row.data.qiconifg_uuid__toone?.data?.name ?? row.data.period;

/**
 * Binds the press under a scope made of the row's id and index, so cards that share the node name
 * `View7` stay apart. The term falls back with `??`: a linked name of 3年 wins over `period`, a
 * missing one gives way to it, and with neither the label stands alone. A price of 15000 is drawn
 * as 150.00万.
 */
export const ProductCard = layoutPart(function ProductCard({
  row,
  index,
  torv,
  ui,
}: { row: Product; index: number } & Pick<Props, 'torv' | 'ui'>) {
  const f = torv.filters;
  return (
    <LumocView
      testID={`product-${row.uuid}`}
      viewStyle={styles.card}
      onClick={ui.on(
        'View7:onClick:clickItem:',
        { eventData: () => row },
        `ViewFor6:${row.id}`,
        index,
      )}
    >
      <LumocImage
        style={styles.cardImage}
        src={ui.s('Image8', () => f.qiniu(row.data.image, 'e,240,240'))}
      />
      <LumocView viewStyle={styles.cardBody}>
        <LumocView viewStyle={styles.cardLine}>
          <LumocText style={styles.cardName} numberOfLines={1}>
            {ui.s('Text10', () => row.data.name)}
          </LumocText>
          <LumocView viewStyle={styles.amount}>
            <LumocText style={styles.amountText}>
              {ui.s('Text11', () => `${f.priceformat(row.data.price, 'int')}万`)}
            </LumocText>
            <LumocText style={styles.grey}>最高额度</LumocText>
          </LumocView>
        </LumocView>
        <LumocView viewStyle={styles.cardLine}>
          <LumocText style={styles.grey}>
            {ui.s('Text12', () => `贷款期限：${periodText(row) ?? ''}`)}
          </LumocText>
          <LumocText style={styles.grey}>
            {ui.s('Text13', () => `年利率：${row.data.rate}%-${row.data.maxrate}%`)}
          </LumocText>
        </LumocView>
      </LumocView>
    </LumocView>
  );
});

/**
 * `cardName` takes the free width and is cut to one line, so a long name cannot push the amount
 * out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: pm(10),
    marginTop: pm(8),
    padding: pm(10),
    borderRadius: pm(8),
    backgroundColor: colors.white,
  },
  cardImage: { width: pm(40), height: pm(40), borderRadius: pm(6) },
  cardBody: { flex: 1, marginLeft: pm(10) },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardName: { flex: 1, fontSize: pm(14), color: colors.text, fontWeight: '600' },
  amount: { alignItems: 'flex-end' },
  amountText: { fontSize: pm(14), color: colors.brand, fontWeight: '600' },
  grey: { fontSize: pm(11), color: colors.textMuted },
});
