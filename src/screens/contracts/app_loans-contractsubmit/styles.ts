import { StyleSheet } from 'react-native';

import { colors } from '../../../components';
import { pm } from '../../../runtime';

/** The form's white cards. */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    paddingHorizontal: pm(12),
    borderRadius: pm(6),
    backgroundColor: colors.white,
  },
});
