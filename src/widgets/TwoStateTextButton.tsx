/*
 * Shows one of two texts, each with its own style, depending on `value`, and emits "click" when
 * tapped. A tap does not flip the state; that is left to the host, which sets `value`.
 */
import { defineLumocComponent } from '../runtime/customComponent';
import type { LumocEvent } from '../components/events';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';

/** Two-state text button; the lists use it to reset their sort order. */
export const TwoStateTextButton = defineLumocComponent({
  name: 'TwoStateTextButton',
  components: { LumocView, LumocText },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handleClick(event: LumocEvent) {
        this.triggerEvent('click', event, this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    // Decided by truthiness, so the string "0" counts as on.
    const on = !!props.value;
    return xc.h(
      View,
      { testID: props.testID, viewStyle: xc.s('b-view'), onClick: instance.handleClick },
      xc.h(
        Text,
        { style: [...xc.s('b-text'), on ? props.trueStyle : props.falseStyle] },
        on ? props.trueText : props.falseText,
      ),
    );
  },
});
