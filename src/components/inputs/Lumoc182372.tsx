/*
 * Shows the given date or the placeholder in a labelled block and opens a date picker from it. The
 * field does not store the picked date: a change goes out as "input", and the shown text follows
 * the value prop that the parent passes back.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent } from '../../runtime/customComponent';
import { LumocPicker, type PickerEvent } from '../LumocPicker';
import { LumocText } from '../LumocText';
import { LumocView } from '../LumocView';
import { localDate } from './helpers';
import { renderLabelled, subId } from './labelled';

/** Labelled date field; an empty value opens the picker at the day the field was made. */
export const Lumoc182372 = defineLumocComponent({
  name: 'Lumoc182372',
  components: { LumocView, LumocText, LumocPicker },
  configFactory: () => ({
    type: 'lumoc',
    data: () => ({ defaultDate: localDate() }),
    methods: {
      handleChange(event: PickerEvent<{ value: unknown }>) {
        this.triggerEvent('input', event?.detail?.value, this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    const Picker = xc.LumocPicker as typeof LumocPicker;
    // The default date goes to the picker alone. The text falls back to the placeholder, so a day
    // that was merely preset is not shown as if it had been chosen.
    return renderLabelled(
      props,
      xc,
      xc.h(
        Picker,
        {
          mode: 'date',
          value: props.value || instance.data.defaultDate,
          onChange: instance.handleChange,
          testID: subId(props, 'picker'),
        },
        xc.h(
          View,
          { viewStyle: [...xc.s('b-picker'), props.pickerStyle] },
          xc.h(
            Text,
            { style: [...xc.s('b-value-input'), props.valueInputStyle] },
            (props.value || props.placeholder) as ReactNode,
          ),
        ),
      ),
    );
  },
});
