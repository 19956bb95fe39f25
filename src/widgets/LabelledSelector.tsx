/*
 * Offers a range of items in a picker and reports the picked item's value. The picker works with
 * positions: rendering turns `props.value` into an index, and `handleChange` turns the picked
 * index back into a value for the `input` event. Both read the range through `asList`, so the
 * positions agree. The choice is not stored here; the shown label follows `props.value`.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent, pm } from '../runtime/customComponent';
import { LumocPicker, type PickerEvent } from '../components/LumocPicker';
import { LumocSvgXml } from '../components/LumocSvgXml';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { renderPickerFace, subId } from './labelled';
import { fillSvgColor } from './svgColor';
import { asList, findIndex, findIndexDisplay, type RangeItem } from './values';

/** Selector over a range of {value, label}, with an icon after the shown label. */
export const LabelledSelector = defineLumocComponent({
  name: 'LabelledSelector',
  styles: { 'b-picker': { flexDirection: 'row', alignItems: 'center' } },
  components: { LumocView, LumocText, LumocPicker, LumocSvgXml },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handleChange(event: PickerEvent<{ value: unknown }>) {
        const range = asList<RangeItem>(this.data.range);
        // A position that is not a number or lies past the end falls back to the first item: index
        // 5 in a range of three picks item 0.
        const item = range[Number(event?.detail?.value)] ?? range[0];
        // An empty range has no first item to fall back on, so nothing is emitted.
        if (!item) return;
        this.triggerEvent('input', item.value, this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Picker = xc.LumocPicker as typeof LumocPicker;
    const Svg = xc.LumocSvgXml as typeof LumocSvgXml;
    const range = asList<RangeItem>(props.range);
    const icon = xc.h(Svg, {
      xml: fillSvgColor(props.iconXml, props.fillColor),
      style: { width: pm(props.imageWidth), height: pm(props.imageHeight) },
    });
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
        renderPickerFace(
          props,
          xc,
          findIndexDisplay(range, props.value, props.placeholder) as ReactNode,
          { icon },
        ),
      ),
    );
  },
});
