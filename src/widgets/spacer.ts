/*
 * Builds a component whose height comes from one screen inset: `data` stores the measurement under
 * `dataKey`, and `render` reads it back from the instance by the same key.
 */
import { defineLumocComponent } from '../runtime/customComponent';
import type { ScreenInfo } from '../components/services';
import { LumocView } from '../components/LumocView';

/** A column as high as one screen inset, read once when the instance is made. */
export function defineSpacer(
  name: string,
  dataKey: string,
  inset: (info: ScreenInfo) => number | undefined,
) {
  return defineLumocComponent({
    name,
    styles: { 'b-view': { display: 'flex', flexDirection: 'column' } },
    components: { LumocView },
    configFactory: (torv) => ({
      type: 'lumoc',
      // An undefined inset becomes 0, so the spacer collapses instead of having no set height.
      data: () => ({ [dataKey]: inset(torv.getScreenInfo()) || 0 }),
    }),
    render: (props, instance, xc) =>
      xc.h(xc.LumocView as typeof LumocView, {
        testID: props.testID,
        viewStyle: [
          ...xc.s('b-view'),
          { backgroundColor: props.backgroundColor, height: instance.data[dataKey] },
        ],
      }),
  });
}
