import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import { picture, recordText, type Props } from './props';

/** The maximum amount in 万: `price` is in hundredths of 万, shown without fixed decimals. */
export const amountText = (price: unknown) => String(Number(price) / 100);

/** The banner with the product's name and maximum amount. */
export function Banner(props: Props) {
  const { state, ui } = props;
  const item = state.item!;
  return (
    <LumocView viewStyle={styles.banner}>
      <LumocImage style={styles.bannerImage} src={picture(props, 'Image6')} />
      <LumocView viewStyle={styles.bannerText}>
        <LumocText style={styles.name} numberOfLines={1}>
          {ui.s('Text32', () => item.data.name)}
        </LumocText>
        <LumocView viewStyle={styles.amountLine}>
          <LumocText style={styles.amount} testID="detail-amount">
            {ui.s('Text33', () => amountText(item.data.price))}
          </LumocText>
          <LumocText style={styles.unit}>{recordText(props, 'Text34')}</LumocText>
        </LumocView>
        <LumocText style={styles.caption}>{recordText(props, 'Text35')}</LumocText>
      </LumocView>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  // The brand colour stands behind the picture, so the white texts read while it loads.
  banner: { width: pm(320), height: pm(240), backgroundColor: colors.brand },
  bannerImage: { position: 'absolute', width: pm(320), height: pm(240) },
  bannerText: { alignItems: 'center', paddingTop: pm(30) },
  name: { color: colors.white, fontSize: pm(20) },
  amountLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: pm(6) },
  amount: { color: colors.white, fontSize: pm(28), fontWeight: '600' },
  unit: { color: colors.white, fontSize: pm(12), marginBottom: pm(5), marginLeft: pm(2) },
  caption: { color: 'rgba(255,255,255,0.5)', fontSize: pm(12) },
});
