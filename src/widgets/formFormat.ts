import { htmlToText, priceformat } from '../components/services';
import { asList, findChoiceIndexDisplay, isAbsentValue, isEmptyValue, type Choice } from './values';

export interface FormField {
  key: string;
  label?: string;
  type?: string;
  choices?: Choice[];
  [entry: string]: unknown;
}

/** What the viewer shows when a value is missing or matches nothing. */
export const DEFAULT_PLACEHOLDER = '无';

const choicesOf = (field: FormField) => asList<Choice>(field.choices);

/** The shown text of a stored value, or nothing for the empty case of its type. */
export function format(value: unknown, field: FormField): string | undefined {
  switch (field.type) {
    case 'number':
      return isAbsentValue(value) ? undefined : String(value);
    case 'price':
      return isAbsentValue(value) ? undefined : priceformat(value as number, 'cnyint');
    case 'bool':
      if (value === true) return '是';
      if (value === false) return '否';
      return undefined;
    case 'select':
    case 'radio': {
      const name = findChoiceIndexDisplay(field.choices, value, undefined);
      return name === undefined ? undefined : String(name);
    }
    case 'checkbox': {
      if (isEmptyValue(value) || !Array.isArray(value)) return undefined;
      const names = choicesOf(field)
        .filter((c) => value.includes(c?.key))
        .map((c) => String(c.name));
      return names.length ? names.join(', ') : undefined;
    }
    case 'datetime':
      return isEmptyValue(value) ? undefined : String(value).slice(0, 16).replace('T', ' ');
    default:
      return isEmptyValue(value) ? undefined : String(value);
  }
}

/** Rich text as plain text, or nothing when it is empty. */
export function richtextShown(value: unknown): string | undefined {
  if (isEmptyValue(value)) return undefined;
  const text = htmlToText(String(value));
  return text ? text : undefined;
}
