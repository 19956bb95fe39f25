/*
 * Edits a date or a time as text in a browser input inside the picker sheet. The start value is
 * formatted once into local state, typing changes only that text, and confirm parses it back to a
 * Date for onReport.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dateToString, dateToTimeString, stringToDate, timeStringToDate } from './dates';
import type { DateTimeSheetProps } from './DateTimeSheet.types';
import { PickerSheet } from './PickerSheet';

/** The browser's own date and time field in the picker sheet, reported on confirm. */
export function DateTimeSheet(props: DateTimeSheetProps) {
  const { mode, value, minimumDate, maximumDate, confirmText, cancelText } = props;
  // The browser's input takes and gives its value as text, so the formatter has to match its type,
  // as the parser in report does.
  const format = mode === 'date' ? dateToString : dateToTimeString;
  const [text, setText] = useState(() => format(value));
  const report = () => {
    // A cleared field has the empty string as its value; it is reported as no date instead of
    // being parsed.
    if (!text) return props.onReport(undefined);
    props.onReport(mode === 'date' ? stringToDate(text) : timeStringToDate(text));
  };
  return (
    <PickerSheet
      visible
      confirmText={confirmText}
      cancelText={cancelText}
      onConfirm={report}
      onCancel={props.onDismiss}
    >
      <View style={styles.field}>
        {createElement('input', {
          type: mode,
          value: text,
          min: mode === 'date' && minimumDate ? dateToString(minimumDate) : undefined,
          max: mode === 'date' && maximumDate ? dateToString(maximumDate) : undefined,
          'data-testid': 'date-time-input',
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          style: { fontSize: 20, padding: 8, border: '1px solid #ddd', borderRadius: 6 },
        })}
      </View>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({ field: { alignItems: 'center', justifyContent: 'center' } });
