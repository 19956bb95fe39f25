import { htmlToText, priceformat } from '../../core/lumo/services/format';

export interface FormField {
  key: string;
  label?: string;
  type?: string;
  choices?: { key: unknown; name: unknown }[];
  [entry: string]: unknown;
}

/** What the viewer shows when a value is missing or matches nothing. */
export const DEFAULT_PLACEHOLDER = '无';

const isBlank = (value: unknown) =>
  value === undefined || value === null || value === '' || value === false || value === 0;
const isAbsent = (value: unknown) => value === undefined || value === null || value === '';
const choicesOf = (field: FormField) => (Array.isArray(field.choices) ? field.choices : []);

/** The shown text of a stored value, or nothing for the empty case of its type. */
export function format(value: unknown, field: FormField): string | undefined {
  switch (field.type) {
    case 'number':
      return isAbsent(value) ? undefined : String(value);
    case 'price':
      return isAbsent(value) ? undefined : priceformat(value as number, 'cnyint');
    case 'bool':
      if (value === true) return '是';
      if (value === false) return '否';
      return undefined;
    case 'select':
    case 'radio': {
      if (isBlank(value)) return undefined;
      const found = choicesOf(field).find((c) => c?.key === value);
      return found ? String(found.name) : undefined;
    }
    case 'checkbox': {
      if (isBlank(value) || !Array.isArray(value)) return undefined;
      const names = choicesOf(field)
        .filter((c) => value.includes(c?.key))
        .map((c) => String(c.name));
      return names.length ? names.join(', ') : undefined;
    }
    case 'datetime':
      return isBlank(value) ? undefined : String(value).slice(0, 16).replace('T', ' ');
    default:
      return isBlank(value) ? undefined : String(value);
  }
}

/** Rich text as plain text, or nothing when it is empty. */
export function richtextShown(value: unknown): string | undefined {
  if (isBlank(value)) return undefined;
  const text = htmlToText(String(value));
  return text ? text : undefined;
}
