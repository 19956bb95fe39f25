/*
 * Puts the text prop on a single line inside a view and keeps no data or handlers; testID and
 * viewStyle go to the view, textStyle to the text, all from the caller.
 */
import { defineLumocComponent } from '../../runtime/customComponent';
import { LumocText } from '../../components/LumocText';
import { LumocView } from '../../components/LumocView';

/** A form section's title on one line. */
export const SectionTitle = defineLumocComponent({
  name: 'SectionTitle',
  components: { LumocView, LumocText },
  configFactory: () => ({ type: 'lumoc' }),
  render: (props, _instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    return xc.h(
      View,
      { testID: props.testID, viewStyle: props.viewStyle },
      xc.h(Text, { numberOfLines: 1, style: props.textStyle }, props.text),
    );
  },
});
