import { numberEntry } from './entries';
import { defineInputField, orPlaceholder } from './inputField';

/** Labelled number field: a number once the entry is a number's plain form. */
export const NumberField = defineInputField({
  name: 'NumberField',
  type: 'digit',
  entry: numberEntry,
  display: (value) => value,
  preview: (value, placeholder) => (value === 0 ? '0' : orPlaceholder(value, placeholder)),
});
