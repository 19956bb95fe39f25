/*
 * Shows a choice as a picker in "input" mode or as one line of text in "preview" mode, inside the
 * shared labelled wrapper. The picker works with positions while the field's value is a choice's
 * key, so rendering turns the key into an index and `handlePickerChange` turns the picked index
 * back into a key for the `input` event.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent } from '../runtime/customComponent';
import { LumocPicker, type PickerEvent } from '../components/LumocPicker';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { renderLabelled, renderPickerFace, subId } from './labelled';
import {
  asList,
  choicesToRange,
  findChoiceIndex,
  findChoiceIndexDisplay,
  formatRange,
  type Choice,
} from './values';

/** Choice field over {key, name}; "preview" shows the chosen name. */
export const ChoiceField = defineLumocComponent({
  name: 'ChoiceField',
  components: { LumocView, LumocText, LumocPicker },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handlePickerChange(event: PickerEvent<{ value: unknown }>) {
        const choices = asList<Choice>(this.data.choices);
        // `Number` accepts an index sent as text. An index that matches nothing falls back to the
        // first choice: with three choices, both 5 and a missing value (NaN) select `choices[0]`.
        const choice = choices[Number(event?.detail?.value)] ?? choices[0];
        // Reached with an empty list, where there is no key to send, so no event is fired.
        if (!choice) return;
        this.triggerEvent('input', choice.key);
      },
    },
  }),
  render: (props, instance, xc) => {
    const Text = xc.LumocText as typeof LumocText;
    const Picker = xc.LumocPicker as typeof LumocPicker;
    // Stays null for a mode other than the two below, and the wrapper is then rendered without
    // content.
    let content: ReactNode = null;
    if (props.mode === 'input') {
      content = xc.h(
        Picker,
        {
          mode: 'selector',
          range: choicesToRange(props.choices),
          value: findChoiceIndex(props.choices, props.value),
          onChange: instance.handlePickerChange,
          testID: subId(props, 'picker'),
        },
        renderPickerFace(
          props,
          xc,
          findChoiceIndexDisplay(props.choices, props.value, props.placeholder) as ReactNode,
        ),
      );
    } else if (props.mode === 'preview') {
      content = xc.h(
        Text,
        { numberOfLines: 1, style: props.previewTextStyle },
        formatRange(props.choices, props.value, props.previewPlaceholder) as ReactNode,
      );
    }
    return renderLabelled(props, xc, content);
  },
});
