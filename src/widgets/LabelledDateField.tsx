import type { ReactNode } from 'react';

import { defineLumocComponent } from '../runtime/customComponent';
import { LumocPicker, type PickerEvent } from '../components/LumocPicker';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { renderLabelled, renderPickerFace, subId } from './labelled';

/** The local date and time as YYYY-MM-DDTHH:MM:SS.sss, without a zone. */
export function localDateTime(now = new Date()): string {
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, -1);
}

/** Today's local calendar date as year-month-day. */
export const localDate = (now = new Date()) => localDateTime(now).slice(0, 10);

/** Labelled date field; an empty value opens the picker at the day the field was made. */
export const LabelledDateField = defineLumocComponent({
  name: 'LabelledDateField',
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
    const Picker = xc.LumocPicker as typeof LumocPicker;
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
        renderPickerFace(props, xc, (props.value || props.placeholder) as ReactNode),
      ),
    );
  },
});
