/*
 * Draws a label and a value as two text boxes in one container, with the placeholder standing in
 * for a blank value. It has no instance data or handlers, so props alone decide what is shown.
 */
import { defineLumocComponent } from '../../runtime/customComponent';
import { LumocText } from '../LumocText';
import { LumocView } from '../LumocView';

/** A value of '', absent, false or 0 shows the placeholder. */
export function isBlankValue(value: unknown): boolean {
  // The strict comparisons keep this list exact: the number 0 is blank, while the string '0', NaN
  // and an empty array are not.
  return value === '' || value === undefined || value === null || value === false || value === 0;
}

/** Label and value row; its look comes from the style props. */
export const Lumoc182622 = defineLumocComponent({
  name: 'Lumoc182622',
  components: { LumocView, LumocText },
  configFactory: () => ({ type: 'lumoc' }),
  render: (props, _instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    // In each style array the prop comes last, so by React Native's rule it wins over the named
    // style.
    return xc.h(
      View,
      { testID: props.testID, viewStyle: [...xc.s('b-row'), props.containerStyle] },
      xc.h(
        View,
        { viewStyle: [...xc.s('b-label'), props.labelStyle] },
        xc.h(Text, { style: [...xc.s('b-label-text'), props.labelTextStyle] }, props.label),
      ),
      xc.h(
        View,
        { viewStyle: [...xc.s('b-value'), props.valueStyle] },
        xc.h(
          Text,
          { style: [...xc.s('b-value-text'), props.valueInputStyle] },
          isBlankValue(props.value) ? props.placeholder : props.value,
        ),
      ),
    );
  },
});
