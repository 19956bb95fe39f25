import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { DateTimeField, SectionTitle } from '../../../../widgets';
import { pm } from '../../../../runtime';
import type { EventHandler } from './props';

const BLUE = 'rgb(20, 158, 255)';

/** A labelled field of the form; a row without its own mode follows the screen's. */
export interface FieldRow {
  Field: ComponentType<Record<string, unknown>>;
  id: string;
  label: string;
  value: unknown;
  mode?: string;
  props?: Record<string, unknown>;
  onChange?: EventHandler;
}

export function Section({ title }: { title: string }) {
  return <SectionTitle text={title} viewStyle={styles.section} textStyle={styles.sectionText} />;
}

export /** Field rows over the label column, in the given mode unless a row fixes its own. */
function FieldRows({ mode, rows }: { mode: string; rows: FieldRow[] }) {
  return rows.map(({ Field, id, label, value, props, onChange, ...row }) => (
    <Field
      key={id}
      {...LINE}
      {...props}
      testID={`f-${id}`}
      mode={row.mode ?? mode}
      label={label}
      value={value}
      onChange={onChange}
    />
  ));
}

const styles = StyleSheet.create({
  section: { paddingVertical: pm(8) },
  sectionText: { fontSize: pm(14), fontWeight: 'bold', color: '#333333' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pm(40),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  label: { width: pm(80) },
  labelText: { fontSize: pm(13), color: '#666666' },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: pm(13), color: '#333333' },
  picker: { flexDirection: 'row', alignItems: 'center' },
});

/** The label and value styles of the form's rows. */
export const fieldStyles = styles;

/** What every field row shares: the label column, the value and the empty preview. */
export const LINE = {
  containerStyle: styles.field,
  labelStyle: styles.label,
  labelTextStyle: styles.labelText,
  valueStyle: styles.value,
  valueInputStyle: styles.text,
  previewTextStyle: styles.text,
  pickerStyle: styles.picker,
  previewPlaceholder: '无',
};
// The server's time text as its date, hours and minutes.
export const DATE_TIME = { Field: DateTimeField, props: { gapWidth: 10 } };
export const TYPED = { placeholder: '请输入' };
export const TEXT = { ...TYPED, password: false };
export const PICKED = { placeholder: '请选择' };
export const TERM = {
  ...PICKED,
  ccodeAction: 'qiconifg_admin.list?papp_slug=loans',
  maxLimit: 200,
  objLabelKey: 'name',
  objValueKey: 'uuid',
};
export const SWITCH = {
  trueText: '是',
  falseText: '否',
  bgColor: 'rgb(204, 204, 204)',
  activeBgColor: BLUE,
};
