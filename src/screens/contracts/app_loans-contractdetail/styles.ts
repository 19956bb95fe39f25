import { StyleSheet } from 'react-native';

import { colors } from '../../../components';
import { pm } from '../../../runtime';

/** What the detail's cards draw alike. */
export const detailStyles = StyleSheet.create({
  icon: { width: pm(20), height: pm(20) },
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    padding: pm(14),
    borderRadius: pm(8),
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginLeft: pm(6) },
  name: { flexShrink: 1, fontSize: pm(15), fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: pm(12) },
  value: { flexShrink: 1, fontSize: pm(13), color: colors.text },
});
