/*
 * Lets the user pick from a range that already has the picker's {value, label} form, so it is
 * passed on without conversion. Render turns the value into a position for the picker and into a
 * label for the text, and the change handler turns the picked position back into a value for
 * "input". The selection itself stays with the parent.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent } from '../../runtime/customComponent';
import { LumocPicker, type PickerEvent } from '../LumocPicker';
import { LumocSvgXml } from '../LumocSvgXml';
import { LumocText } from '../LumocText';
import { LumocView } from '../LumocView';
import { fillSvgColor, findIndex, findIndexDisplay, unit, type RangeItem } from './helpers';
import { subId } from './labelled';

/**
 * Anything but an array counts as an empty range, so the indexing and the lookups below need no
 * further checks.
 */
const asRange = (range: unknown): RangeItem[] => (Array.isArray(range) ? range : []);

/** Selector over a range of {value, label}, with an icon after the shown label. */
export const Lumoc184192 = defineLumocComponent({
  name: 'Lumoc184192',
  styles: { 'b-picker': { flexDirection: 'row', alignItems: 'center' } },
  components: { LumocView, LumocText, LumocPicker, LumocSvgXml },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handleChange(event: PickerEvent<{ value: unknown }>) {
        const range = asRange(this.data.range);
        // An unusable position falls back to the first item: in a range of two, 1 gives the second
        // item, and 7 or a missing detail gives the first.
        const item = range[Number(event?.detail?.value)] ?? range[0];
        if (!item) return;
        this.triggerEvent('input', item.value, this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    const Picker = xc.LumocPicker as typeof LumocPicker;
    const Svg = xc.LumocSvgXml as typeof LumocSvgXml;
    // Picker, position and label all use this one list. The handler reads the same range prop
    // through asRange, so a position means the same item in both.
    const range = asRange(props.range);
    return xc.h(
      View,
      { testID: props.testID, viewStyle: [...xc.s('b-container'), props.containerStyle] },
      xc.h(
        Picker,
        {
          mode: 'selector',
          range,
          value: findIndex(range, props.value),
          onChange: instance.handleChange,
          testID: subId(props, 'picker'),
        },
        xc.h(
          View,
          { viewStyle: [...xc.s('b-picker'), props.pickerStyle] },
          xc.h(
            Text,
            { style: [...xc.s('b-value-input'), props.valueInputStyle] },
            findIndexDisplay(range, props.value, props.placeholder) as ReactNode,
          ),
          xc.h(Svg, {
            xml: fillSvgColor(props.iconXml, props.fillColor),
            style: { width: unit(props.imageWidth), height: unit(props.imageHeight) },
          }),
        ),
      ),
    );
  },
});
