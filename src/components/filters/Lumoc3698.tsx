/*
 * Draws an empty view as tall as the status bar, filled with the background colour from the props.
 * The height is kept in the instance data, and render reads it from there.
 */
import { defineLumocComponent } from '../../runtime/customComponent';
import { getScreenInfo } from '../../core/lumo/services';
import { LumocView } from '../LumocView';

/** Status-bar-height spacer, the same as Lumoc168612 under another id. */
export const Lumoc3698 = defineLumocComponent({
  name: 'Lumoc3698',
  styles: { 'b-view': { display: 'flex', flexDirection: 'column' } },
  components: { LumocView },
  configFactory: () => ({
    type: 'lumoc',
    // An undefined height becomes 0, so the spacer collapses instead of passing undefined into the
    // style.
    data: () => ({ height: getScreenInfo().statusBarHeight || 0 }),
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
