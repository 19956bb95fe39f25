// The look of the card forms of several areas: a white card of icon-and-field rows, the agreement
// line under it and the round green button.
import { StyleSheet } from 'react-native';

import { colors } from '../../components';
import { pm } from '../../runtime';

export const FORM_GREEN = colors.brand;

export const formStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  inner: { padding: pm(12) },
  card: {
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#eeeeee',
    paddingHorizontal: pm(12),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pm(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  icon: { width: pm(18), height: pm(18), marginRight: pm(8) },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  text: { fontSize: pm(14), color: '#333333' },
  /** The labelled widgets' label block, which these rows leave out. */
  hidden: { display: 'none' },
  button: {
    marginTop: pm(20),
    height: pm(40),
    borderRadius: pm(20),
    backgroundColor: FORM_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: pm(15) },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: pm(10),
  },
  tickBox: { padding: pm(4) },
  tick: { width: pm(16), height: pm(16) },
  agreementText: { fontSize: pm(12), color: '#666666' },
  terms: { fontSize: pm(12), color: FORM_GREEN },
});
