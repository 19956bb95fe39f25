/*
 * Shows the system's date or time dialog as soon as it is rendered and hands the date of its
 * change event, or undefined, to onReport.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import type { DateTimeSheetProps } from './DateTimeSheet.types';

/** Android's own spinner dialog; whatever it reports closes it. */
export function DateTimeSheet({
  mode,
  value,
  minimumDate,
  maximumDate,
  onReport,
}: DateTimeSheetProps) {
  return (
    <DateTimePicker
      mode={mode}
      display="spinner"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(_event, date) => onReport(date)}
    />
  );
}
