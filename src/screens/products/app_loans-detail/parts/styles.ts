import { StyleSheet } from 'react-native';

import { colors } from '../../../../components';
import { pm } from '../../../../runtime';

// The region line's label takes the rows' label column, so every value starts in one column.
export const LABEL_WIDTH = pm(80);

/** The look the basic-facts rows share (the page record gives it each row). */
export const rowSettings = {
  labelStyle: { width: LABEL_WIDTH },
  labelTextStyle: { color: colors.textMuted, fontSize: pm(12), lineHeight: pm(24) },
  valueStyle: { flex: 1, maxWidth: pm(250), overflow: 'hidden' },
  valueInputStyle: { fontSize: pm(12), lineHeight: pm(24) },
  containerStyle: { flexDirection: 'row' },
};

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { flex: 1 },
  scroll: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  card: {
    marginHorizontal: pm(10),
    padding: pm(12),
    borderRadius: pm(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    backgroundColor: colors.white,
  },
  secondCard: { marginTop: pm(10) },
  gap: { height: pm(10) },
});
