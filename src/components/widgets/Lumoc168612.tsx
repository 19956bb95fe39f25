/*
 * Draws an empty view as tall as the status bar; the height goes from the screen info into
 * instance data, where render reads it.
 */
import { defineLumocComponent } from '../../runtime/customComponent';
import { LumocView } from '../LumocView';

/** Status-bar-height spacer for screens that draw under the status bar. */
export const Lumoc168612 = defineLumocComponent({
  name: 'Lumoc168612',
  styles: { 'b-view': { display: 'flex', flexDirection: 'column' } },
  components: { LumocView },
  configFactory: (torv) => ({
    type: 'lumoc',
    // A missing height becomes 0, so the style gets a number and the spacer takes no room.
    data: () => ({ height: torv.getScreenInfo().statusBarHeight || 0 }),
  }),
  render: (props, instance, xc) =>
    xc.h(xc.LumocView as typeof LumocView, {
      testID: props.testID,
      viewStyle: [
        ...xc.s('b-view'),
        { backgroundColor: props.backgroundColor, height: instance.data.height },
      ],
    }),
});
