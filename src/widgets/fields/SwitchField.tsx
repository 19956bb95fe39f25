/*
 * Draws a value as a track with a knob, or as a line of text in "preview". A tap emits the
 * negation of the current value and stores nothing, so the knob moves once the owner passes the
 * new value back. An undefined value is drawn as off in "input" but gets the placeholder in
 * "preview".
 */
import { defineLumocComponent, pm } from '../../runtime/customComponent';
import { LumocText } from '../../components/LumocText';
import { LumocView } from '../../components/LumocView';
import { renderLabelled, subId } from '../labelled';
import { isEmptyValue } from '../values';
import { renderPreview } from './preview';

/** Labelled on/off switch: a pill track with a knob; a tap emits the opposite value. */
export const SwitchField = defineLumocComponent({
  name: 'SwitchField',
  styles: {
    'b-track': { width: pm(40), height: pm(20), borderRadius: pm(10) },
    'b-knob': {
      position: 'absolute',
      top: pm(1),
      width: pm(18),
      height: pm(18),
      borderRadius: pm(9),
      backgroundColor: '#fff',
    },
    'b-knob-off': { left: pm(1) },
    'b-knob-on': { left: pm(21) },
  },
  components: { LumocView, LumocText },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handleChange() {
        this.triggerEvent('input', !this.data.value, this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    let content = null;
    if (props.mode === 'input') {
      const on = !isEmptyValue(props.value);
      // The knob sits at left 1 when off and at 21 when on: a track of 40 less 21 less a knob of
      // 18 leaves the same 1 on the right.
      content = xc.h(
        View,
        {
          testID: subId(props, 'switch'),
          viewStyle: [
            ...xc.s('b-track'),
            { backgroundColor: on ? props.activeBgColor : props.bgColor },
          ],
          onClick: instance.handleChange,
        },
        xc.h(View, { viewStyle: xc.s(on ? 'b-knob b-knob-on' : 'b-knob b-knob-off') }),
      );
    } else if (props.mode === 'preview') {
      // Strict comparison keeps undefined apart from false, and 1 apart from true; both get the
      // placeholder.
      const shown =
        props.value === true
          ? props.trueText
          : props.value === false
            ? props.falseText
            : props.previewPlaceholder;
      content = renderPreview(props, xc, shown);
    }
    return renderLabelled(props, xc, content);
  },
});
