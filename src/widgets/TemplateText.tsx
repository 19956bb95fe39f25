/*
 * Renders a template whose placeholders are filled from the props t1 to t4. fillTemplate finds
 * each placeholder and lookup walks its path through the values, giving an empty string wherever
 * the path breaks off.
 */
import { defineLumocComponent } from '../runtime/customComponent';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';

/**
 * Inherited names such as `constructor` do not resolve. Called through the prototype, so that a
 * record with its own `hasOwnProperty` key or without a prototype works too.
 */
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const isContainer = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function lookup(record: Record<string, unknown>, path: string): string {
  // Brackets become dots and empty parts are dropped: "t1.list[0].name" gives t1, list, 0, name.
  const segments = path.replace(/[[\]]/g, '.').split('.').filter(Boolean);
  const last = segments.pop();
  if (last === undefined) return '';
  let current: unknown = record;
  for (const segment of segments) {
    if (!isContainer(current) || !own(current, segment)) return '';
    current = current[segment];
  }
  if (!isContainer(current) || !own(current, last)) return '';
  const value = current[last];
  // Only null and undefined turn into nothing; 0 and false are printed.
  return value === undefined || value === null ? '' : String(value);
}

/** Fills "${path}" placeholders from {t1, t2, t3, t4}; everything else stays as written. */
export function fillTemplate(template: unknown, values: Record<string, unknown>): string {
  if (typeof template !== 'string' || !template) return '';
  // With a function as replacer, a "$&" inside a value is inserted literally. "${}" has no path
  // and does not match.
  return template.replace(/\$\{([^}]+)\}/g, (_match, path: string) => lookup(values, path));
}

/** Template text. */
export const TemplateText = defineLumocComponent({
  name: 'TemplateText',
  styles: { 'b-text': { display: 'flex', flexDirection: 'column' } },
  components: { LumocView, LumocText },
  configFactory: () => ({ type: 'lumoc' }),
  render: (props, _instance, xc) =>
    xc.h(
      xc.LumocView as typeof LumocView,
      { testID: props.testID },
      xc.h(
        xc.LumocText as typeof LumocText,
        { style: [...xc.s('b-text'), props.textStyle] },
        fillTemplate(props.template, { t1: props.t1, t2: props.t2, t3: props.t3, t4: props.t4 }),
      ),
    ),
});
