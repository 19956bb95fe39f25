/*
 * Loads the choices after mounting, keeps them in innerChoices, and has both the picker and the
 * preview line work from that list. Until the load answers the list is empty, so the preview shows
 * its placeholder. A pick arrives as an index and leaves as the value of the choice at that index.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent } from '../../runtime/customComponent';
import { LumocPicker, type PickerEvent } from '../../components/LumocPicker';
import { LumocText } from '../../components/LumocText';
import { LumocView } from '../../components/LumocView';
import { renderLabelled } from '../labelled';
import { loadServerChoices, renderChoicePicker } from '../ServerChoicePicker';
import { findIndexDisplay, type RangeItem } from '../values';
import { renderPreview } from './preview';

/** Labelled picker over the rows a server operation lists once per mount. */
export const RemoteChoiceField = defineLumocComponent({
  name: 'RemoteChoiceField',
  components: { LumocView, LumocText, LumocPicker },
  configFactory: (torv) => ({
    type: 'lumoc',
    data: () => ({ innerChoices: [] as RangeItem[] }),
    async mounted() {
      const choices = await loadServerChoices(torv, this);
      // A load that gives no choices leaves the empty list in place.
      if (choices) this.setData({ innerChoices: choices });
    },
    methods: {
      handleChange(event: PickerEvent<{ value: unknown }>) {
        const choices = this.data.innerChoices as RangeItem[];
        // An index that is out of range or not a number falls back to the first choice; with an
        // empty list nothing is emitted.
        const choice = choices[Number(event?.detail?.value)] ?? choices[0];
        if (choice) this.triggerEvent('input', choice.value);
      },
    },
  }),
  render: (props, instance, xc) => {
    const choices = instance.data.innerChoices as RangeItem[];
    let content: ReactNode = null;
    if (props.mode === 'input') {
      content = renderChoicePicker(props, instance, xc);
    } else if (props.mode === 'preview') {
      content = renderPreview(
        props,
        xc,
        findIndexDisplay(choices, props.value, props.previewPlaceholder),
      );
    }
    return renderLabelled(props, xc, content);
  },
});
