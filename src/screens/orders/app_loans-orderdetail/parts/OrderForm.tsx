/*
 * Shows the form attached to an order as a card, and nothing when is_order_form is not set. The
 * field definitions and the filled-in values reach the viewer separately, so a defined field
 * without a value still gets its line, reading 无.
 */
import { LumocView } from '../../../../components';
import { FormViewer } from '../../../../widgets';
import type { Props } from './props';
import { styles } from './styles';

/** The order's form, when it has one: one label and value line per field. */
export function OrderForm({ state, ui }: Props) {
  const d = state.item!.data;
  return ui.when(
    'ViewIf42',
    () => d.is_order_form,
    () => (
      <LumocView viewStyle={styles.card} testID="detail-form">
        <FormViewer
          testID="detail-form-fields"
          form={ui.s('ZazidudUzide42', () => d.order_form)}
          formData={ui.s('ZazidudUzide42', () => d.order_formdata)}
          placeholder="无"
          containerStyle={styles.row}
          labelStyle={styles.formLabel}
          labelTextStyle={styles.label}
          valueStyle={styles.formValue}
          valueInputStyle={styles.formValueText}
        />
      </LumocView>
    ),
  );
}
