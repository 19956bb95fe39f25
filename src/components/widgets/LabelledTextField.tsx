/*
 * Draws a label with either an editable input or a one-line text, chosen by the mode prop. Typed
 * text goes from the input's onChange to handleInput, which passes it on as an 'input' event. No
 * copy is stored here, so the field shows whatever the value prop holds.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent } from '../../runtime/customComponent';
import type { LumocEvent } from '../events';
import { LumocInput } from '../LumocInput';
import { LumocText } from '../LumocText';
import { LumocView } from '../LumocView';
import { isEmptyValue } from './values';
import { renderLabelled, subId } from './labelled';

/** Labelled text field; "preview" shows the value as one line. */
export const LabelledTextField = defineLumocComponent({
  name: 'LabelledTextField',
  styles: { 'b-input': { borderWidth: 0, borderColor: 'transparent', padding: 0 } },
  components: { LumocView, LumocText, LumocInput },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handleInput(event: LumocEvent<{ value: string }>) {
        // A missing event or detail sends undefined instead of throwing.
        this.triggerEvent('input', event?.detail?.value, this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const Text = xc.LumocText as typeof LumocText;
    const Input = xc.LumocInput as typeof LumocInput;
    // Stays null for a mode other than 'input' and 'preview', so renderLabelled then gets no
    // content to place beside the label.
    let content: ReactNode = null;
    if (props.mode === 'input') {
      content = xc.h(Input, {
        testID: subId(props, 'input'),
        type: 'text',
        style: [...xc.s('b-input'), props.valueInputStyle],
        placeholder: props.placeholder,
        password: props.password,
        value: props.value,
        onChange: instance.handleInput,
      });
    } else if (props.mode === 'preview') {
      content = xc.h(
        Text,
        { numberOfLines: 1, style: props.previewTextStyle },
        (isEmptyValue(props.value) ? props.previewPlaceholder : props.value) as ReactNode,
      );
    }
    return renderLabelled(props, xc, content);
  },
});
