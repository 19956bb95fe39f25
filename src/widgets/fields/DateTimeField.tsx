/*
 * Edits one date-time text through two pickers and emits the whole text after each pick. Each
 * handler replaces its own part of the current value and keeps the rest, so date and time can be
 * picked in either order; for an empty value the other part comes from the local now. The picker
 * positions and faces are cut from the value on each render.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent, pm } from '../../runtime/customComponent';
import { LumocPicker, type PickerEvent } from '../../components/LumocPicker';
import { LumocText } from '../../components/LumocText';
import { LumocView } from '../../components/LumocView';
import { localDate } from '../LabelledDateField';
import { renderLabelled, renderPickerFace, subId } from '../labelled';
import { isEmptyValue } from '../values';
import { getDatePart, getDateTimePreview, getTimePart, withDate, withTime } from './entries';
import { renderPreview } from './preview';

/** Labelled local date-time field: a date picker and a time picker side by side. */
export const DateTimeField = defineLumocComponent({
  name: 'DateTimeField',
  components: { LumocView, LumocText, LumocPicker },
  configFactory: () => ({
    type: 'lumoc',
    // Start position of the date picker while the value is empty. It is fixed when data() runs,
    // whereas withDate and withTime read the clock at the pick.
    data: () => ({ defaultDate: localDate() }),
    methods: {
      // Picking 2024-01-02 on 2023-04-13T15:20:21.000 emits 2024-01-02T15:20:21.000.
      handleDateChange(event: PickerEvent<{ value: unknown }>) {
        this.triggerEvent(
          'input',
          withDate(this.data.value, String(event?.detail?.value)),
          this.data,
        );
      },
      // Picking 08:05 on that same value emits 2023-04-13T08:05:21.000: seconds and milliseconds
      // stay.
      handleTimeChange(event: PickerEvent<{ value: unknown }>) {
        this.triggerEvent(
          'input',
          withTime(this.data.value, String(event?.detail?.value)),
          this.data,
        );
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Picker = xc.LumocPicker as typeof LumocPicker;
    let content: ReactNode = null;
    // An empty value still needs a start position, defaultDate and 00:00, but the faces show the
    // placeholder and a blank, so that position doesn't look like a chosen value.
    const empty = isEmptyValue(props.value);
    if (props.mode === 'input') {
      content = xc.h(
        xc.f,
        null,
        xc.h(
          Picker,
          {
            mode: 'date',
            value: empty ? instance.data.defaultDate : getDatePart(props.value),
            onChange: instance.handleDateChange,
            testID: subId(props, 'date'),
          },
          renderPickerFace(
            props,
            xc,
            (empty ? props.placeholder : getDatePart(props.value)) as ReactNode,
          ),
        ),
        xc.h(View, { viewStyle: { width: pm(props.gapWidth) } }),
        xc.h(
          Picker,
          {
            mode: 'time',
            value: empty ? '00:00' : getTimePart(props.value),
            onChange: instance.handleTimeChange,
            testID: subId(props, 'time'),
          },
          renderPickerFace(props, xc, (empty ? '' : getTimePart(props.value)) as ReactNode),
        ),
      );
    } else if (props.mode === 'preview') {
      content = renderPreview(
        props,
        xc,
        empty ? props.previewPlaceholder : getDateTimePreview(props.value),
      );
    }
    return renderLabelled(props, xc, content);
  },
});
