/*
 * Translates between a stored key and the name shown for it. In input mode the picker works with
 * positions: the choices become a range, the key becomes an index, and the picked index is turned
 * back into a key and emitted as "input". Preview mode draws one line of text without a picker,
 * and with any other mode the value block gets no content.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent } from '../../runtime/customComponent';
import { LumocPicker, type PickerEvent } from '../LumocPicker';
import { LumocText } from '../LumocText';
import { LumocView } from '../LumocView';
import {
  choicesToRange,
  findChoiceIndex,
  findChoiceIndexDisplay,
  formatRange,
  type Choice,
} from './helpers';
import { renderLabelled, subId } from './labelled';

const asChoices = (choices: unknown): Choice[] => (Array.isArray(choices) ? choices : []);

/** Choice field over {key, name}; "preview" shows the chosen name. */
export const Lumoc184009 = defineLumocComponent({
  name: 'Lumoc184009',
  components: { LumocView, LumocText, LumocPicker },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handlePickerChange(event: PickerEvent<{ value: unknown }>) {
        const choices = asChoices(this.data.choices);
        // Number takes the position as a number or as text, and a position outside the list falls
        // back to the first choice. With the keys "a" and "b", a detail value of "1" emits "b",
        // while 5 or undefined emits "a".
        const choice = choices[Number(event?.detail?.value)] ?? choices[0];
        // Only an empty list or an empty slot gets here without a choice, and then nothing is
        // emitted.
        if (!choice) return;
        this.triggerEvent('input', choice.key);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    const Picker = xc.LumocPicker as typeof LumocPicker;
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
        xc.h(
          View,
          { viewStyle: [...xc.s('b-picker'), props.pickerStyle] },
          xc.h(
            Text,
            { style: [...xc.s('b-value-input'), props.valueInputStyle] },
            findChoiceIndexDisplay(props.choices, props.value, props.placeholder) as ReactNode,
          ),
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
