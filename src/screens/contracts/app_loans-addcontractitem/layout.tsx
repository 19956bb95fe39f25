import { StyleSheet } from 'react-native';

import { colors, LumocView } from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { ChoiceField, LabelledTextField } from '../../../widgets';
import { ContractFrame, FooterButton, Loading, NameCheckNotice } from '../frame';
import {
  ADDCONTRACTITEM_PAGE,
  type AddContractItemState,
  type workflowStoreOptionsFactory,
} from './store';

type Props = LayoutProps<AddContractItemState, ActionNames<typeof workflowStoreOptionsFactory>>;

type TextPath = 'name' | 'mobile' | 'id_card';

const TITLE = '添加个人';
const TEST_ID = `screen-${ADDCONTRACTITEM_PAGE}`;

export function Layout({ state, torv, ui }: Props) {
  if (!ui.s('View0', () => state.ready)) {
    return (
      <ContractFrame title={TITLE} testID={TEST_ID} instead={<Loading ui={ui} torv={torv} />} />
    );
  }
  const field = (key: string, label: string, placeholder: string, path: TextPath) => (
    <LabelledTextField
      testID={`field-${path}`}
      mode="input"
      label={label}
      placeholder={placeholder}
      password={false}
      value={ui.s(key, () => state.formData[path])}
      containerStyle={styles.field}
      onChange={ui.on(`${key}:input::formData.${path}`)}
    />
  );
  return (
    <ContractFrame
      title={TITLE}
      testID={TEST_ID}
      footer={<FooterButton text="添加" onClick={ui.on('View13:onClick:func2:')} testID="add" />}
    >
      <NameCheckNotice />
      <LumocView viewStyle={styles.card}>
        {field('ZazidudUzide4', '姓名', '真实姓名(选填)', 'name')}
        {field('ZazidudUzide6', '手机号/邮箱', '手机号/邮箱', 'mobile')}
        <ChoiceField
          testID="field-id_type"
          mode="input"
          label="证件类型"
          placeholder="请选择"
          choices={ui.s('ZazidudUzide8', () => state.tabs)}
          value={ui.s('ZazidudUzide8', () => state.formData.id_type)}
          containerStyle={styles.field}
          onChange={ui.on('ZazidudUzide8:input::formData.id_type')}
        />
        {field('ZazidudUzide7', '证件号', '用于强制校验对方的真实身份(选填)', 'id_card')}
      </LumocView>
    </ContractFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    paddingHorizontal: pm(12),
    borderRadius: pm(6),
    backgroundColor: colors.white,
  },
  field: {
    paddingVertical: pm(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
});
