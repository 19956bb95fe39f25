/*
 * Draws the head of the contract detail: name and state badge on one line, then the parties and
 * the deadline as label and value rows. The values come from `state.item`, which the store leaves
 * null until a contract has loaded. Nothing is fetched or written here.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { Props } from '../layout';
import { detailStyles } from '../styles';

/** The contract's name and state, its parties and its deadline. */
export function SummaryCard({ state, torv, ui }: Props) {
  // Undefined while `state.item` is null, so the reads below are optional and the texts fall back
  // to an empty string.
  const data = state.item?.data;
  // `value` is evaluated by the caller, outside the thunk, so callers must guard their own reads;
  // null and undefined become '' here, while 0 would show as '0'.
  const row = (label: string, key: string, value: unknown) => (
    <LumocView viewStyle={detailStyles.row}>
      <LumocText style={styles.label}>{label}</LumocText>
      <LumocText style={detailStyles.value} numberOfLines={1} testID={`value-${key}`}>
        {ui.s(key, () => String(value ?? ''))}
      </LumocText>
    </LumocView>
  );
  return (
    <LumocView viewStyle={detailStyles.card}>
      <LumocView viewStyle={detailStyles.head}>
        <LumocText style={detailStyles.name} numberOfLines={1}>
          {ui.s('Text5', () => String(data?.name ?? ''))}
        </LumocText>
        <LumocText style={styles.badge} numberOfLines={1} testID="state">
          {ui.s('Text6', () => String(data?._state_display ?? ''))}
        </LumocText>
      </LumocView>
      {row('发起方', 'Text8', data?.member_uuid__toone?.data?.name)}
      {row('参与方', 'Text10', data?.contact_name)}
      {row('截至日期', 'Text12', torv.filters.dateformat(data?.end_date ?? '', 'date'))}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  badge: {
    marginLeft: pm(8),
    paddingHorizontal: pm(8),
    paddingVertical: pm(2),
    borderRadius: pm(4),
    fontSize: pm(12),
    color: '#11C362',
    backgroundColor: '#DAFFDB',
  },
  label: { width: pm(70), fontSize: pm(13), color: colors.textMuted },
});
