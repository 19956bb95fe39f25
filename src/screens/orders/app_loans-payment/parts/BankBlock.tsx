/*
 * Shows the chosen method's bank account and collects the remark and voucher images. Values come
 * from the store's state and edits return to it as input events, so the block holds nothing
 * itself.
 */
import { LumocText, LumocView } from '../../../../components';
import { ImageUploadField, StyledTextInput } from '../../../../widgets';
import type { Props } from './props';
import { styles } from './styles';

/** Bank transfer: the account to pay to, the remark and the vouchers. */
export function BankBlock({ state, ui }: Props) {
  // The labels follow the language through this map; the upload placeholder is a literal and does
  // not.
  const t = state.langMap;
  // Called as a function, not used as a component, because a component type made on each render
  // would be remounted each time.
  const line = (key: string, label: string, value: () => unknown) => (
    <LumocView viewStyle={styles.bankLine}>
      <LumocText style={styles.bankLabel}>{label}</LumocText>
      <LumocText style={styles.bankValue}>{ui.s(key, value) as string}</LumocText>
    </LumocView>
  );
  // `state.item?.` lets the account lines render with undefined values when no method is selected.
  return (
    <LumocView viewStyle={styles.bank} testID="bank-block">
      <LumocText style={styles.bankTip}>{ui.s('Text20', () => t.tip1)}</LumocText>
      {line('Text22', t.account_name, () => state.item?.data.account_name)}
      {line('Text24', t.card_number, () => state.item?.data.account_number)}
      {line('Text26', t.account_bank, () => state.item?.data.account_bank)}
      <LumocView viewStyle={styles.divider} />
      <StyledTextInput
        testID="bank-remark"
        type="text"
        placeholder={ui.s('ZazidudUzide2', () => t.pay_remarks)}
        value={ui.s('ZazidudUzide2', () => state.bank_remark)}
        containerStyle={styles.remark}
        valueInputStyle={styles.remarkInput}
        onChange={ui.on('ZazidudUzide2:input::bank_remark')}
      />
      <ImageUploadField
        testID="bank-vouchers"
        label={ui.s('ZazidudUzide4', () => t.payment_voucher)}
        placeholder="点击上传"
        value={ui.s('ZazidudUzide4', () => state.bank_images)}
        containerStyle={styles.vouchers}
        labelTextStyle={styles.voucherLabel}
        onChange={ui.on('ZazidudUzide4:input::bank_images')}
      />
    </LumocView>
  );
}
