/*
 * Shows a value as indented JSON, one text element per line. `jsonLines` does the whole conversion
 * and turns failures into a fixed line, so rendering only wraps what it returns.
 */
import { defineLumocComponent, pm } from '../runtime/customComponent';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { ViewForItem } from '../components/ViewForItem';

export const ABSENT_VALUE_LINE = '(无值)';

/** Indented JSON lines, blanks made no-break so the text layout keeps the indentation. */
export function jsonLines(value: unknown): string[] {
  let text: string | undefined;
  try {
    // Throws on a cycle or a BigInt and returns undefined for undefined, a function or a symbol;
    // both end in the absent line, whereas null yields the text "null".
    text = JSON.stringify(value, null, 2);
  } catch {
    text = undefined;
  }
  if (text === undefined) return [ABSENT_VALUE_LINE];
  // JSON escapes line breaks inside strings, so the split cuts only at the indentation's own
  // breaks: {a: 1} gives three lines.
  return text.split('\n').map((line) => line.replace(/ /g, '\u00a0'));
}

/** JSON viewer. */
export const JsonViewer = defineLumocComponent({
  name: 'JsonViewer',
  styles: {
    'b-box': { backgroundColor: '#eee', borderWidth: pm(1), borderColor: '#ddd' },
    'b-line': { fontFamily: 'Courier New' },
  },
  components: { LumocView, LumocText, ViewForItem },
  configFactory: () => ({ type: 'lumoc' }),
  render: (props, _instance, xc) =>
    xc.h(
      xc.LumocView as typeof LumocView,
      { testID: props.testID, viewStyle: xc.s('b-box') },
      jsonLines(props.value).map((line, index) =>
        xc.h(
          xc.ViewForItem as typeof ViewForItem,
          { key: index, bagForItem: line, bagForIndex: index },
          xc.h(xc.LumocText as typeof LumocText, { style: xc.s('b-line') }, line),
        ),
      ),
    ),
});
