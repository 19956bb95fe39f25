/*
 * Draws the other party's side of the form from state.activetab, which loadTemplate sets from the
 * template's attachment_type. Both signing types write to the same formData paths, contact_name
 * and contact_mobile; only the component keys and the name label differ. The pill merely shows the
 * type and takes no tap.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocScrollView, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { Props } from '../layout';
import { cardStyles } from '../styles';
import { ContractField } from './ContractField';

/**
 * Keyed by the ids in state.tabs. `mobile` is a bare component key, its label being the same for
 * both types.
 */
const PARTY_FIELDS: Record<string, { name: [string, string, string]; mobile: string }> = {
  default: { name: ['ZazidudUzide13', '姓名', '真实姓名'], mobile: 'ZazidudUzide12' },
  store: { name: ['ZazidudUzide19', '企业全称', '企业全称'], mobile: 'ZazidudUzide18' },
};

/** The signing type's pill, then the other party's name and mobile fields of that type. */
export function Parties(props: Props) {
  const { state, ui } = props;
  // A template without a type leaves activetab undefined; the lookup then finds nothing, and
  // neither pill nor fields are drawn.
  const party = PARTY_FIELDS[String(state.activetab)];
  return (
    <>
      <LumocView viewStyle={styles.tabs}>
        {ui.each(
          'ViewFor1',
          () => state.tabs,
          (row) =>
            row.item.id === state.activetab ? (
              <LumocView viewStyle={styles.pill} testID={`tab-${row.item.id}`}>
                <LumocText style={styles.pillText}>{row.item.name}</LumocText>
              </LumocView>
            ) : null,
        )}
      </LumocView>
      {party ? (
        <LumocScrollView style={cardStyles.card} scrollX={false} scrollY>
          <ContractField {...props} field={party.name} path="contact_name" above />
          <ContractField
            {...props}
            field={[party.mobile, '手机号', '手机号']}
            path="contact_mobile"
            above
          />
        </LumocScrollView>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginHorizontal: pm(10), marginTop: pm(10) },
  pill: {
    paddingHorizontal: pm(14),
    paddingVertical: pm(4),
    borderRadius: pm(12),
    backgroundColor: colors.brand,
  },
  pillText: { fontSize: pm(12), color: colors.white },
});
