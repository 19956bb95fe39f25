/*
 * Draws the card of label and value lines, reading each value from the loaded product and each
 * label from the page record. The regions have their own line, which scrolls sideways; the other
 * facts go through one local row builder. The state must already hold a product.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocScrollView, LumocText, LumocView } from '../../../../components';
import type { Product } from '../../../shared/api';
import { pm } from '../../../../runtime';
import { LabelValueRow } from '../../../../widgets';
import { recordText, type Props } from './props';
import { LABEL_WIDTH, styles as shared } from './styles';

/**
 * A rate of 3.5 and a maxrate of 12 give "3.5% - 12 %"; the space before the last sign is part of
 * the text that the render test expects.
 */
export const rateText = (data: Product['data']) => `${data.rate}% - ${data.maxrate} %`;
/**
 * The related record's name wins; `??` falls back to `period` for null or undefined, so an empty
 * name stays empty.
 */
export const termText = (data: Product['data']) =>
  data.qiconifg_uuid__toone?.data?.name ?? data.period;

/** The card of basic facts: regions, applicant type, category, rates and term. */
export function FactsCard(props: Props) {
  const { state, ui } = props;
  const item = state.item!;
  // The record's remaining settings are spread last, so one named like a prop above it, such as
  // `value`, would replace that prop.
  const row = (key: string, value: () => unknown) => {
    const { label, placeholder, ...settings } = ui.ctx(key);
    return (
      <LabelValueRow
        testID={`row-${key}`}
        label={label}
        placeholder={placeholder}
        value={ui.s(key, value)}
        onChange={ui.on(`${key}:input::`)}
        {...settings}
      />
    );
  };
  return (
    <LumocView viewStyle={[shared.card, styles.firstCard]}>
      <LumocText style={styles.cardTitle}>{recordText(props, 'Text13')}</LumocText>
      <LumocView viewStyle={styles.regions}>
        <LumocText style={styles.regionLabel}>{recordText(props, 'Text36')}</LumocText>
        <LumocScrollView scrollX showScrollbar={false}>
          <LumocView viewStyle={styles.regionNames}>
            {ui.each(
              'ViewFor37',
              () => item.data.city_in,
              (city) => (
                <LumocText style={styles.region}>{ui.s('Text38', () => city.item)}</LumocText>
              ),
            )}
          </LumocView>
        </LumocScrollView>
      </LumocView>
      {row('ZazidudUzide1', () => item.data._persontype_display)}
      {row('ZazidudUzide3', () => item.data.category_uuid__toone?.data?.name)}
      {row('ZazidudUzide5', () => rateText(item.data))}
      {row('ZazidudUzide6', () => termText(item.data))}
    </LumocView>
  );
}

/**
 * The negative top margin pulls the card 90 units up, over what precedes it.
 */
const styles = StyleSheet.create({
  firstCard: { marginTop: pm(-90) },
  cardTitle: { fontSize: pm(14), fontWeight: '600', marginBottom: pm(6) },
  regions: { flexDirection: 'row', alignItems: 'center', height: pm(24) },
  regionLabel: { width: LABEL_WIDTH, color: colors.textMuted, fontSize: pm(12) },
  regionNames: { flexDirection: 'row', flexWrap: 'nowrap' },
  region: { fontSize: pm(12), marginRight: pm(6) },
});
