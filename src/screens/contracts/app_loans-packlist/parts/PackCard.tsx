/*
 * Draws one package of the list and binds its buy button to the store's `func3`. Texts are read
 * from the row's `data`, prices pass through the `priceformat` filter, and a tap hands over the
 * row's uuid, from which the store makes the order.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { Pack } from '../../api';
import type { Props, Row } from '../layout';

/** One package: name, count and price, its total and "购买". */
export function PackCard({ torv, ui, row }: Props & { row: Row<Pack> }) {
  const q = torv.filters;
  return (
    <LumocView viewStyle={styles.card} testID={`pack-${row.item.id}`}>
      <LumocView viewStyle={styles.line}>
        <LumocView viewStyle={styles.grow}>
          <LumocText style={styles.name} numberOfLines={1}>
            {ui.s('Text5', () => row.item.data.name)}
          </LumocText>
          <LumocText style={styles.count}>
            数量： {ui.s('Text7', () => row.item.data.count)}份
          </LumocText>
        </LumocView>
        <LumocText style={styles.yuan}>￥</LumocText>
        <LumocText style={styles.price}>
          {ui.s('Text9', () => q.priceformat(row.item.data.price, 'int'))}
        </LumocText>
      </LumocView>
      <LumocView viewStyle={[styles.line, styles.lower]}>
        <LumocText style={[styles.grow, styles.total]}>
          合计：{ui.s('Text11', () => q.priceformat(row.item.data.price, 'cnyint'))}
        </LumocText>
        <LumocView
          viewStyle={styles.buy}
          onClick={row.on('View13:onClick:func3:', { eventData: () => row.item.uuid })}
          testID={`buy-${row.item.id}`}
        >
          <LumocText style={styles.buyText}>购买</LumocText>
        </LumocView>
      </LumocView>
    </LumocView>
  );
}

/**
 * Style arrays rely on order: `lower` follows `line` and replaces its bottom alignment with
 * centring. `grow` takes the free width, pushing the price and the button to the right edge; the
 * long name is cut to one line inside it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    padding: pm(14),
    borderRadius: pm(8),
    backgroundColor: colors.white,
  },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  name: { fontSize: pm(15), fontWeight: 'bold', color: colors.text },
  count: { marginTop: pm(6), fontSize: pm(12), color: colors.textSecondary },
  yuan: { marginBottom: pm(3), fontSize: pm(12), color: colors.brand },
  price: { fontSize: pm(24), fontWeight: 'bold', color: colors.brand },
  lower: {
    alignItems: 'center',
    marginTop: pm(12),
    paddingTop: pm(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  total: { fontSize: pm(13), color: colors.text },
  buy: {
    paddingHorizontal: pm(20),
    paddingVertical: pm(6),
    borderRadius: pm(14),
    backgroundColor: colors.brand,
  },
  buyText: { fontSize: pm(13), color: colors.white },
});
