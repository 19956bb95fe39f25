/*
 * Holds the style sheet shared by the payment layout and its bank block. Sizes are scaled through
 * pm, and most colours come from the shared palette, with a few literal ones for the countdown,
 * the bank panel and its divider.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../../../components';
import { pm } from '../../../../runtime';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  orderBlock: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: pm(16) },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  timeLabel: { fontSize: pm(12), color: colors.textSecondary, marginRight: pm(4) },
  timeText: { fontSize: pm(12), color: '#e64340' },
  price: {
    marginTop: pm(8),
    fontSize: pm(26),
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  productName: { marginTop: pm(4), fontSize: pm(11), color: colors.textMuted },
  methods: { marginTop: pm(10), backgroundColor: colors.white, paddingHorizontal: pm(12) },
  methodsTitle: { paddingVertical: pm(10), fontSize: pm(13), color: colors.text },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pm(44),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  methodIcon: { width: pm(18), height: pm(18), marginRight: pm(8) },
  methodName: { flex: 1, fontSize: pm(13), fontWeight: 'bold', color: colors.text },
  mark: { width: pm(20), height: pm(20) },
  bank: {
    margin: pm(10),
    padding: pm(10),
    borderRadius: pm(6),
    backgroundColor: '#f0f0f0',
  },
  bankTip: { fontSize: pm(12), color: colors.text, marginBottom: pm(6) },
  bankLine: { flexDirection: 'row', paddingVertical: pm(3) },
  bankLabel: { width: pm(80), fontSize: pm(12), color: colors.textSecondary },
  bankValue: { flex: 1, fontSize: pm(12), color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: pm(8) },
  remark: {
    height: pm(32),
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: pm(4),
    paddingHorizontal: pm(8),
  },
  remarkInput: { fontSize: pm(12), height: pm(32) },
  vouchers: { marginTop: pm(10) },
  voucherLabel: { fontSize: pm(12), color: colors.text },
  payBar: {
    height: pm(56),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payButton: {
    width: pm(300),
    height: pm(36),
    borderRadius: pm(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: colors.white, fontSize: pm(14) },
});
