import { moneyDisplay, moneyEntry, moneyFormat } from './entries';
import { defineInputField } from './inputField';

/** Labelled money field: typed in the unit, kept in whole hundredths of it. */
export const MoneyField = defineInputField({
  name: 'MoneyField',
  type: 'digit',
  entry: moneyEntry,
  display: moneyDisplay,
  preview: moneyFormat,
});
