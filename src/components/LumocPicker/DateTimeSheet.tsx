import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { DateTimeSheetProps } from './DateTimeSheet.types';
import { PickerSheet } from './PickerSheet';

/**
 * iOS draws its spinner inline and reports every turn, so it sits in the picker sheet and
 * the choice is reported on confirm.
 */
export function DateTimeSheet(props: DateTimeSheetProps) {
  const { mode, value, minimumDate, maximumDate, confirmText, cancelText } = props;
  const [working, setWorking] = useState(value);
  return (
    <PickerSheet
      visible
      confirmText={confirmText}
      cancelText={cancelText}
      onConfirm={() => props.onReport(working)}
      onCancel={props.onDismiss}
    >
      <DateTimePicker
        testID="date-time-spinner"
        style={styles.spinner}
        mode={mode}
        display="spinner"
        locale="zh-CN"
        value={working}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(_event, date) => {
          if (date) setWorking(date);
        }}
      />
    </PickerSheet>
  );
}

const styles = StyleSheet.create({ spinner: { flex: 1 } });
