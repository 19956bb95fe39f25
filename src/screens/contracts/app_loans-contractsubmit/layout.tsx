/*
 * Draws one of three views from the store's state: a loading view, the authorisation prompt, or
 * the form. The form shows the member and the template, lets ContractField write the subject into
 * formData, and leaves the other party to Parties. The footer button fires func60, which creates
 * the contract from whatever the fields have written by then.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocText, LumocView } from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { ContractFrame, FooterButton, Loading, NameCheckNotice } from '../frame';
import { Authorise } from './parts/Authorise';
import { ContractField } from './parts/ContractField';
import { Parties } from './parts/Parties';
import { cardStyles } from './styles';
import {
  CONTRACTSUBMIT_PAGE,
  type ContractSubmitState,
  type workflowStoreOptionsFactory,
} from './store';

/**
 * The parts take this type through `import type`, which is erased, so layout and parts refer to
 * each other without a runtime import cycle.
 */
export type Props = LayoutProps<
  ContractSubmitState,
  ActionNames<typeof workflowStoreOptionsFactory>
>;

const TITLE = '合同发起';
const TEST_ID = `screen-${CONTRACTSUBMIT_PAGE}`;

export function Layout(props: Props) {
  const { state, torv, ui } = props;
  // Tested before is_opencorpid, so a store member who must authorise still sees the loading view
  // while the balance dialog is open.
  if (!ui.s('View0', () => state.ready)) {
    return (
      <ContractFrame title={TITLE} testID={TEST_ID} instead={<Loading ui={ui} torv={torv} />} />
    );
  }
  // True from creation and turned false only by loadMember, so a failed member load falls through
  // to the form.
  if (!ui.s('View1', () => state.is_opencorpid)) {
    return <ContractFrame title={TITLE} testID={TEST_ID} instead={<Authorise {...props} />} />;
  }
  return (
    <ContractFrame
      title={TITLE}
      testID={TEST_ID}
      footer={
        <FooterButton text="下一步" onClick={ui.on('View55:onClick:func60:')} testID="next" />
      }
    >
      <NameCheckNotice oneLine />
      <LumocView viewStyle={styles.party}>
        <LumocText style={styles.partyText}>
          发起方 : {ui.s('Text3', () => String(state.member?.data?.name ?? ''))}
          {ui.s('Text4', () =>
            state.member?.data?.type === 'default' ? '(代表个人)' : '(代表企业)',
          )}
        </LumocText>
      </LumocView>
      <LumocView viewStyle={cardStyles.card}>
        <ContractField
          {...props}
          field={['ZazidudUzide4', '主题', '主题']}
          path="name"
          above={false}
        />
      </LumocView>
      <LumocView viewStyle={[cardStyles.card, styles.between]}>
        <LumocText style={styles.label}>签署文件：</LumocText>
        <LumocText style={styles.value} testID="template-name">
          {ui.s('Text8', () => state.contract_temple?.data.name)}
        </LumocText>
      </LumocView>
      <LumocView viewStyle={styles.party}>
        <LumocText style={styles.partyText}>参与方 : </LumocText>
      </LumocView>
      <Parties {...props} />
    </ContractFrame>
  );
}

/**
 * `between` follows cardStyles.card in the style array, so its keys win over the card's.
 * flexShrink lets a long template name wrap beside its label.
 */
const styles = StyleSheet.create({
  party: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    padding: pm(10),
    borderRadius: pm(6),
    backgroundColor: colors.brandTint,
  },
  partyText: { fontSize: pm(14), color: colors.brand },
  between: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: pm(14) },
  label: { fontSize: pm(14), color: colors.text },
  value: { flexShrink: 1, fontSize: pm(14), color: colors.textSecondary },
});
