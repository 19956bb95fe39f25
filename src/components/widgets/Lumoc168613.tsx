/*
 * Draws an empty coloured view whose height is the screen info's safeAreaHeight, held in instance
 * data so that later renders reuse it.
 */
import { defineLumocComponent } from '../../runtime/customComponent';
import { LumocView } from '../LumocView';

/** Bottom safe-area spacer; the inset is read once, when the instance is made. */
export const Lumoc168613 = defineLumocComponent({
  name: 'Lumoc168613',
  styles: { 'b-view': { display: 'flex', flexDirection: 'column' } },
  components: { LumocView },
  configFactory: (torv) => ({
    type: 'lumoc',
    // Without a reported value the height is 0 and the spacer collapses.
    data: () => ({ safeAreaHeight: torv.getScreenInfo().safeAreaHeight || 0 }),
  }),
  render: (props, instance, xc) =>
    xc.h(xc.LumocView as typeof LumocView, {
      testID: props.testID,
      viewStyle: [
        ...xc.s('b-view'),
        { backgroundColor: props.backgroundColor, height: instance.data.safeAreaHeight },
      ],
    }),
});
