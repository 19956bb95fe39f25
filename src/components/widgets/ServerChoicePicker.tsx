/*
 * Loads choices through a server operation and lets the user pick one. After mounting, the rows
 * become label and value pairs in instance data; render looks the current value up in that list
 * for both the picker's position and its text. A pick comes back as an index, which handleChange
 * resolves against the same list and sends out as an 'input' event.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent } from '../../runtime/customComponent';
import { LumocPicker, type PickerEvent } from '../LumocPicker';
import { LumocText } from '../LumocText';
import { LumocView } from '../LumocView';
import { renderLabelled, renderPickerFace, subId } from './labelled';
import { DEFAULT_ORDER_BY } from './sort';
import { ALL, filterValue, findIndex, findIndexDisplay, type RangeItem } from './values';

interface Row {
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Picker whose choices a server operation lists once, when it is mounted. */
export const ServerChoicePicker = defineLumocComponent({
  name: 'ServerChoicePicker',
  components: { LumocView, LumocText, LumocPicker },
  configFactory: (torv) => ({
    type: 'lumoc',
    data: () => ({ innerChoices: [] as RangeItem[] }),
    async mounted() {
      const action = this.ccodeAction as string | undefined;
      if (!action) return;
      // extraParams is spread last, so it can replace any key above it, the limit and filters
      // included.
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
        // A reply without an objects array counts as no rows; the extra first entry is still added
        // when prependAll is set.
        const rows = Array.isArray(result?.objects) ? result.objects : [];
        const labelKey = this.objLabelKey as string;
        const valueKey = this.objValueKey as string;
        // The label sits inside data but the value on the row itself: with keys 'name' and 'id', {
        // id: 7, data: { name: 'A' } } gives label 'A' and value 7.
        const choices: RangeItem[] = rows.map((row) => ({
          label: row?.data?.[labelKey],
          value: row?.[valueKey],
        }));
        if (this.prependAll) choices.unshift({ label: '全部', value: ALL });
        this.setData({ innerChoices: choices });
      } catch {
        // A list that fails to load leaves the picker on its placeholder.
      }
    },
    methods: {
      handleChange(event: PickerEvent<{ value: unknown }>) {
        const choices = this.data.innerChoices as RangeItem[];
        const index = Number(event?.detail?.value);
        // An index that is out of range or not a number falls back to the first choice; with an
        // empty list no event is sent.
        const choice = choices[index] ?? choices[0];
        if (!choice) return;
        this.triggerEvent('input', filterValue(choice.value), this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const Picker = xc.LumocPicker as typeof LumocPicker;
    const choices = instance.data.innerChoices as RangeItem[];
    return renderLabelled(
      props,
      xc,
      xc.h(
        Picker,
        {
          mode: 'selector',
          range: choices,
          value: findIndex(choices, props.value),
          onChange: instance.handleChange,
          testID: subId(props, 'picker'),
        },
        renderPickerFace(
          props,
          xc,
          findIndexDisplay(choices, props.value, props.placeholder) as ReactNode,
          { oneLine: true },
        ),
      ),
    );
  },
});
