/*
 * Lets the user pick one labelled value from a list, translating between the caller's values and
 * the list positions the picker works with.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, LumocPicker, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { SelectItem } from '../../api';

export interface SelectPickerProps {
  items: SelectItem[] | undefined;
  value: unknown;
  placeholder?: string;
  /** Called with the picked item's `value`. */
  onChange?: (value: unknown) => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A one-column picker over {value, label} items: shows the label of `value`, yields a value. */
export function SelectPicker({
  items,
  value,
  placeholder = '请选择',
  onChange,
  textStyle,
  testID,
}: SelectPickerProps) {
  // A missing list becomes an empty one, so the picker can be drawn before its items have loaded.
  const list = Array.isArray(items) ? items : [];
  // Strict comparison, first match wins. With `-data__price__float` among the order choices this
  // gives 1 and the label 额度. Without a match it gives -1: the placeholder shows while the picker
  // itself is set to position 0.
  const index = list.findIndex((item) => item.value === value);
  const label = index >= 0 ? list[index]!.label : undefined;
  return (
    <LumocPicker
      testID={testID}
      mode="selector"
      range={list}
      value={Math.max(0, index)}
      onChange={(event) => {
        // An empty list or a position outside it yields undefined, and the caller hears nothing.
        const picked = list[event.detail.value as number];
        if (picked) onChange?.(picked.value);
      }}
    >
      <LumocView viewStyle={styles.cell}>
        <LumocText style={[styles.text, textStyle]} numberOfLines={1}>
          {label ?? placeholder}
        </LumocText>
        <LumocText style={styles.chevron}>▾</LumocText>
      </LumocView>
    </LumocPicker>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: pm(12), color: colors.text, maxWidth: pm(80) },
  chevron: { marginLeft: pm(4), fontSize: pm(12), width: pm(12), color: colors.textMuted },
});
