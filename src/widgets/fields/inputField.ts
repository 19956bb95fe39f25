import { defineLumocComponent } from '../../runtime/customComponent';
import type { LumocEvent } from '../../components/events';
import { LumocInput } from '../../components/LumocInput';
import { LumocText } from '../../components/LumocText';
import { LumocView } from '../../components/LumocView';
import { renderLabelled, subId } from '../labelled';
import { isAbsentValue, isEmptyValue } from '../values';
import { renderPreview } from './preview';

interface InputKind {
  name: string;
  /** The input's keyboard type. */
  type: 'text' | 'digit';
  /** What an edit emits for the input's whole text. */
  entry: (text: string) => unknown;
  /** What the input shows of the value. */
  display: (value: unknown) => unknown;
  /** What "preview" shows of the value. */
  preview: (value: unknown, placeholder: unknown) => unknown;
}

/** One body for the single-line input fields; they differ only in what they emit and show. */
export function defineInputField(kind: InputKind) {
  return defineLumocComponent({
    name: kind.name,
    styles: { 'b-input': { borderWidth: 0, borderColor: 'transparent', padding: 0 } },
    components: { LumocView, LumocText, LumocInput },
    configFactory: () => ({
      type: 'lumoc',
      methods: {
        handleChange(event: LumocEvent<{ value: string }>) {
          this.triggerEvent('input', kind.entry(String(event?.detail?.value ?? '')), this.data);
        },
      },
    }),
    render: (props, instance, xc) => {
      const Input = xc.LumocInput as typeof LumocInput;
      let content = null;
      if (props.mode === 'input') {
        const shown = kind.display(props.value);
        content = xc.h(Input, {
          testID: subId(props, 'input'),
          type: kind.type,
          style: [...xc.s('b-input'), props.valueInputStyle],
          placeholder: props.placeholder,
          password: props.password,
          value: isAbsentValue(shown) ? '' : String(shown),
          onChange: instance.handleChange,
        });
      } else if (props.mode === 'preview') {
        content = renderPreview(props, xc, kind.preview(props.value, props.previewPlaceholder));
      }
      return renderLabelled(props, xc, content);
    },
  });
}

/** The value, or the placeholder while it is empty (0 included). */
export const orPlaceholder = (value: unknown, placeholder: unknown) =>
  isEmptyValue(value) ? placeholder : value;
