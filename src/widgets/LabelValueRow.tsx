/*
 * Hands `renderLabelled` one text element holding the value, or the placeholder when
 * `isEmptyValue` finds the value empty. It keeps no state and emits no events; `valueInputStyle`
 * stands last in the style list and so wins over the styles before it.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent } from '../runtime/customComponent';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { renderLabelled } from './labelled';
import { isEmptyValue } from './values';

/** Label and value row; its look comes from the style props. */
export const LabelValueRow = defineLumocComponent({
  name: 'LabelValueRow',
  components: { LumocView, LumocText },
  configFactory: () => ({ type: 'lumoc' }),
  render: (props, _instance, xc) => {
    const Text = xc.LumocText as typeof LumocText;
    return renderLabelled(
      props,
      xc,
      xc.h(
        Text,
        { style: [...xc.s('b-value-text'), props.valueInputStyle] },
        (isEmptyValue(props.value) ? props.placeholder : props.value) as ReactNode,
      ),
    );
  },
});
