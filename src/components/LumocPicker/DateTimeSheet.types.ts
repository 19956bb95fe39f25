export interface DateTimeSheetProps {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  confirmText: string;
  cancelText: string;
  /** The system picker's report: the chosen date, or none. */
  onReport: (date: Date | undefined) => void;
  /** Closed without a report (the sheet's cancel, mask or back). */
  onDismiss: () => void;
}
