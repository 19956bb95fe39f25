/*
 * Fills a labelled picker from a server list. Mounting runs the given action, turns its rows into
 * label and value pairs and stores them in `innerChoices`, which both the render and the change
 * handler read. The picker reports an index, so the two must see the same array in the same order;
 * the chosen value then leaves as an `input` event.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent } from '../../runtime/customComponent';
import { LumocPicker, type PickerEvent } from '../LumocPicker';
import { LumocText } from '../LumocText';
import { LumocView } from '../LumocView';
import {
  ALL,
  DEFAULT_ORDER_BY,
  filterValue,
  findIndex,
  findIndexDisplay,
  type PickerChoice,
} from './helpers';

interface Row {
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Picker whose choices a server operation lists once, when it is mounted. */
export const Lumoc184392 = defineLumocComponent({
  name: 'Lumoc184392',
  components: { LumocView, LumocText, LumocPicker },
  configFactory: (torv) => ({
    type: 'lumoc',
    data: () => ({ innerChoices: [] as PickerChoice[] }),
    async mounted() {
      const action = this.ccodeAction as string | undefined;
      // With no action there is no request, and the choices stay empty.
      if (!action) return;
      // `extraParams` is spread last, so its entries win: a `limit` in it replaces `maxLimit`.
      const args = {
        limit: this.maxLimit,
        offset: 0,
        filters: this.filters || {},
        order_by: this.orderBy || DEFAULT_ORDER_BY,
        aggs: {},
        ...(this.extraParams || {}),
      };
      try {
        const result = (await torv.app.run(action, args, { useUnionApi: true })) as
          { objects?: Row[] } | undefined;
        // An answer without an `objects` array counts as no rows.
        const rows = Array.isArray(result?.objects) ? result.objects : [];
        const labelKey = this.objLabelKey as string;
        const valueKey = this.objValueKey as string;
        // The label is read from the row's `data`, the value from the row itself.
        const choices: PickerChoice[] = rows.map((row) => ({
          label: row?.data?.[labelKey],
          value: row?.[valueKey],
        }));
        // Added before the choices are stored, so the index shift applies to display and selection
        // alike: the first server row becomes index 1.
        if (this.prependAll) choices.unshift({ label: '全部', value: ALL });
        this.setData({ innerChoices: choices });
      } catch {
        // A list that fails to load leaves the picker on its placeholder.
      }
    },
    methods: {
      handleChange(event: PickerEvent<{ value: unknown }>) {
        const choices = this.data.innerChoices as PickerChoice[];
        const index = Number(event?.detail?.value);
        // An index that is not a number or is out of range falls back to the first choice. With no
        // choices at all, no event is sent.
        const choice = choices[index] ?? choices[0];
        if (!choice) return;
        this.triggerEvent('input', filterValue(choice.value), this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    const Picker = xc.LumocPicker as typeof LumocPicker;
    // Empty until the request completes, so the first render gives the picker an empty range.
    const choices = instance.data.innerChoices as PickerChoice[];
    return xc.h(
      View,
      { testID: props.testID, viewStyle: [...xc.s('b-container'), props.containerStyle] },
      xc.h(
        View,
        { viewStyle: [...xc.s('b-label'), props.labelStyle] },
        xc.h(Text, { style: [...xc.s('b-label-text'), props.labelTextStyle] }, props.label),
      ),
      xc.h(
        View,
        { viewStyle: [...xc.s('b-value'), props.valueStyle] },
        xc.h(
          Picker,
          {
            mode: 'selector',
            range: choices,
            value: findIndex(choices, props.value),
            onChange: instance.handleChange,
            testID: props.testID ? `${props.testID}-picker` : undefined,
          },
          xc.h(
            View,
            { viewStyle: [...xc.s('b-picker'), props.pickerStyle] },
            xc.h(
              Text,
              { numberOfLines: 1, style: [...xc.s('b-value-text'), props.valueInputStyle] },
              findIndexDisplay(choices, props.value, props.placeholder) as ReactNode,
            ),
          ),
        ),
      ),
    );
  },
});
