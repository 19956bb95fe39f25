/*
 * Draws the card with the product's picture, name, highest amount, term and yearly rate range. It
 * only reads the state and binds no action. Each value is read by a getter through one shared
 * accessor, so a reload that replaces the item is followed without a copy being kept here.
 */
import { LumocImage, LumocText, LumocView } from '../../../../components';
import type { GatherProduct } from '../../api';
import { areaStyles } from '../../parts';
import type { Props } from './props';
import { styles } from './styles';

/** The rate range as "3.5%-12%". */
export const rateRange = (data: GatherProduct['data']) => `${data.rate}%-${data.maxrate}%`;

/** The product's picture and name over its amount, term and rate. */
export function ProductCard({ state, torv, ui }: Props) {
  const f = torv.filters;
  // Gives undefined while item is null, which is the case after a refused first load. The amount
  // is still drawn then: the price formatter receives undefined and the unit is appended to
  // whatever it returns.
  const data = () => state.item?.data;
  return (
    <LumocView viewStyle={areaStyles.card}>
      <LumocView viewStyle={styles.productHead}>
        <LumocImage
          source={ui.s('Image5', () => f.qiniu(data()!.image!, 'e,240,240'))}
          style={styles.productImage}
        />
        <LumocText numberOfLines={2} style={styles.productName}>
          {ui.s('Text6', () => data()?.name)}
        </LumocText>
      </LumocView>
      <LumocView viewStyle={styles.columns}>
        <LumocView viewStyle={styles.column}>
          <LumocText style={styles.amount} testID="gatherform-amount">
            {ui.s('Text8', () => `${f.priceformat(data()?.price, 'int')}万`)}
          </LumocText>
          <LumocText style={styles.caption}>最高额度</LumocText>
        </LumocView>
        <LumocView viewStyle={styles.column}>
          <LumocText style={styles.value}>
            {ui.s('Text10', () => data()?.qiconifg_uuid__toone?.data.name)}
          </LumocText>
          <LumocText style={styles.caption}>期限</LumocText>
        </LumocView>
        <LumocView viewStyle={styles.column}>
          <LumocText style={styles.value}>{ui.s('Text12', () => rateRange(data()!))}</LumocText>
          <LumocText style={styles.caption}>年利率</LumocText>
        </LumocView>
      </LumocView>
    </LumocView>
  );
}
