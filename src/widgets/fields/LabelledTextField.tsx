import { defineInputField, orPlaceholder } from './inputField';

/** Labelled text field (also the editor's text field); "preview" shows the value as one line. */
export const LabelledTextField = defineInputField({
  name: 'LabelledTextField',
  type: 'text',
  entry: (text) => text,
  display: (value) => value,
  preview: orPlaceholder,
});
