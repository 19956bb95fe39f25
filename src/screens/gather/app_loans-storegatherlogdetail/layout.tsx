/*
 * Draws one customer record for reading, in one of three forms. Until the state is ready there is
 * a loading picture alone; a ready state without a record gives the title bar over an empty
 * picture; otherwise two cards list the values. The first card reads the product joined to the
 * record, the second the record itself. Both go through one row helper, which reads its value from
 * the state under a key.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocScrollView, LumocView } from '../../../components';
import { LabelValueRow } from '../../../widgets';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { EmptyPicture, LoadingPicture, WhiteNavBar } from '../../shared/parts';
import { areaStyles, SectionTitle } from '../parts';
import type { StoreGatherDetailState, workflowStoreOptionsFactory } from './store';

type Props = LayoutProps<StoreGatherDetailState, ActionNames<typeof workflowStoreOptionsFactory>>;

export function StoreGatherDetailLayout({ state, torv, ui }: Props) {
  // Checked before the record, because `item` is also null while loading; in the other order the
  // empty picture would show before the load had ended.
  if (!ui.s('View1', () => state.ready)) {
    return (
      <LoadingPicture ui={ui} torv={torv} imageKey="Image1" testID="storegatherdetail-loading" />
    );
  }
  if (!state.item) {
    // No record of that uuid in the store's customer records: nothing stands in for it.
    return (
      <LumocView viewStyle={areaStyles.page} testID="screen-app_loans-storegatherlogdetail">
        <WhiteNavBar title="信息详细" />
        <EmptyPicture
          ui={ui}
          torv={torv}
          imageKey="Image2"
          size={150}
          testID="storegatherdetail-empty"
        />
      </LumocView>
    );
  }
  // Functions rather than values, so a row's reader looks at the state when it is called. The
  // assertion on `item` rests on the early return above; the one on the product needs an answer
  // that carries the joined product.
  const item = () => state.item!;
  const product = () => item().data.product_uuid__toone!;
  // The key names both the state reading and the test id, so it has to be unique among the rows.
  // An empty value, such as an address of '', shows the placeholder 无.
  const row = (key: string, label: string, value: () => unknown) => (
    <LabelValueRow
      testID={`row-${key}`}
      label={label}
      placeholder="无"
      value={ui.s(key, value)}
      containerStyle={styles.row}
      labelStyle={styles.labelBlock}
      labelTextStyle={styles.label}
      valueStyle={styles.valueBlock}
      valueInputStyle={styles.value}
    />
  );
  // The stored price is divided by 100 before the unit is added: 30000 reads 300万. A rate of 7
  // reads 7%.
  return (
    <LumocView viewStyle={areaStyles.page} testID="screen-app_loans-storegatherlogdetail">
      <WhiteNavBar title="信息详细" />
      <LumocScrollView scrollY style={styles.scroll}>
        <LumocView viewStyle={styles.section}>
          <SectionTitle title="产品基本信息" />
        </LumocView>
        <LumocView viewStyle={[areaStyles.card, styles.card]}>
          {row('Lumoc1', '产品编号', () => String(product().id))}
          {row('Lumoc2', '产品名称', () => product().data.name)}
          {row('Lumoc3', '最高额度', () => `${product().data.price! / 100}万`)}
          {row('Lumoc4', '年利率', () => `${product().data.rate}%`)}
          {row('Lumoc5', '期限', () => product().data.period)}
          {row('Lumoc6', '区域', () => product().data.area)}
          {row('Lumoc7', '支持申贷身份', () => product().data.loan)}
        </LumocView>
        <LumocView viewStyle={styles.section}>
          <SectionTitle title="客户信息" />
        </LumocView>
        <LumocView viewStyle={[areaStyles.card, styles.card]}>
          {row('Lumoc8', '客户姓名', () => item().data.name)}
          {row('Lumoc9', '客户电话', () => item().data.mobile)}
          {row('Lumoc10', '身份证信息', () => item().data.id_card)}
          {row('Lumoc11', '客户地址', () => item().data.address)}
        </LumocView>
      </LumocScrollView>
    </LumocView>
  );
}

/**
 * The label column has a fixed width and the value block takes the remaining space, so values line
 * up at the right edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  section: { paddingHorizontal: pm(12) },
  card: { marginTop: 0, borderWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: pm(6) },
  labelBlock: { width: pm(80) },
  label: { fontSize: pm(13), color: colors.textMuted },
  valueBlock: { flex: 1, alignItems: 'flex-end' },
  value: { maxWidth: pm(250), fontSize: pm(13), color: colors.text, textAlign: 'right' },
});
