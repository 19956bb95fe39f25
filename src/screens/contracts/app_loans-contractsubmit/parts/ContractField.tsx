import { StyleSheet } from 'react-native';

import { pm } from '../../../../runtime';
import { LabelledTextField } from '../../../../widgets';
import type { Props } from '../layout';

/** One typed field of the form: its component key, label and placeholder, and where it writes. */
export function ContractField({
  state,
  ui,
  field: [key, label, placeholder],
  path,
  above,
}: Props & {
  field: readonly [string, string, string];
  path: 'name' | 'contact_name' | 'contact_mobile';
  /** The label over the input rather than beside it. */
  above: boolean;
}) {
  return (
    <LabelledTextField
      testID={`field-${key}`}
      mode="input"
      label={label}
      placeholder={placeholder}
      password={false}
      previewPlaceholder="无"
      value={ui.s(key, () => state.formData[path])}
      containerStyle={above ? styles.fieldAbove : styles.fieldBeside}
      labelStyle={above ? undefined : styles.labelBeside}
      valueStyle={above ? undefined : styles.valueBeside}
      onChange={ui.on(`${key}:input::formData.${path}`)}
    />
  );
}

const styles = StyleSheet.create({
  fieldBeside: { flexDirection: 'row', alignItems: 'center', paddingVertical: pm(6) },
  // The label keeps its own column, so that the placeholder does not run on from it.
  labelBeside: { width: pm(48), marginRight: pm(8) },
  valueBeside: { flex: 1 },
  fieldAbove: {
    paddingVertical: pm(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
});
