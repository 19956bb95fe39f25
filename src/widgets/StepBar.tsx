/*
 * Draws a sideways-scrolling row of steps, each with a text, a description and a dot with a check
 * mark, joined by lines. It has no methods and emits nothing: the look follows from the props
 * alone. For each entry of `steps`, isReached compares its index with `active`, and the colour
 * chosen from that is shared by both texts and the dot. The joining lines keep one fixed colour
 * whatever has been reached.
 */
import { defineLumocComponent, pm } from '../runtime/customComponent';
import { LumocImage } from '../components/LumocImage';
import { LumocScrollView } from '../components/LumocScrollView';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { ViewForItem } from '../components/ViewForItem';

/** The check mark in every dot: one image key under the image CDN. */
export const STEP_CHECK_ICON = 'static/rnapp/step-check.png';

/**
 * Either part may be missing; its text element is still drawn, without content.
 */
export interface Step {
  text?: string;
  desc?: string;
}

/** Whether step `index` has been reached. */
export const isReached = (index: number, active: unknown) => index <= Number(active ?? 0);

/** A row of steps that scrolls sideways; reached steps in `acolor`, the rest in `ncolor`. */
export const StepBar = defineLumocComponent({
  name: 'StepBar',
  styles: {
    'b-scroll': { width: '100%', height: pm(55) },
    'b-row': { flexDirection: 'row', flexWrap: 'nowrap' },
    'b-item': { flexShrink: 0, marginLeft: pm(10), marginRight: pm(10), alignItems: 'center' },
    'b-text': { textAlign: 'center' },
    'b-desc': { height: pm(20), overflow: 'hidden', textAlign: 'center' },
    'b-marker': { marginTop: 'auto', marginBottom: pm(3), width: pm(12), height: pm(12) },
    'b-dot': {
      width: pm(12),
      height: pm(12),
      borderRadius: pm(6),
      alignItems: 'center',
      justifyContent: 'center',
    },
    'b-icon': { width: pm(10), height: pm(10) },
    'b-line': {
      position: 'absolute',
      height: pm(1),
      backgroundColor: '#ddd',
      left: pm(16),
      bottom: pm(5),
    },
  },
  components: { LumocView, LumocText, LumocImage, LumocScrollView, ViewForItem },
  configFactory: () => ({ type: 'lumoc' }),
  // The line's numbers fit the item's margins. Before pm scaling, items lie `width` + 20 apart and
  // the 12-wide marker is centred in each. With a width of 60 the next dot begins 80 after this
  // one, and the line runs from 16 to 76, which leaves a gap of 4 at both ends. A change to the
  // margins, the dot size or the line's `left` has to keep this sum.
  render: (props, _instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    const Image = xc.LumocImage as typeof LumocImage;
    const Scroll = xc.LumocScrollView as typeof LumocScrollView;
    const ForItem = xc.ViewForItem as typeof ViewForItem;
    // Anything but an array, such as a list that has not loaded yet, gives an empty row.
    const steps: Step[] = Array.isArray(props.steps) ? props.steps : [];
    const size = { fontSize: pm(props.fontSize) };
    return xc.h(
      Scroll,
      {
        testID: props.testID,
        scrollX: true,
        scrollY: false,
        showScrollbar: false,
        style: xc.s('b-scroll'),
      },
      xc.h(
        View,
        { viewStyle: xc.s('b-row') },
        steps.map((step, index) => {
          // Indexes start at 0 and `active` itself counts as reached: with `active` 1, steps 0 and
          // 1 take `acolor`. A missing `active` counts as 0 and colours the first step, -1 colours
          // none, and neither does a value that is not a number.
          const color = isReached(index, props.active) ? props.acolor : props.ncolor;
          // The text serves as the key, so texts need to differ within one row; the index stands
          // in when the text is null or undefined.
          return xc.h(
            ForItem,
            { key: step?.text ?? index, bagForItem: step, bagForIndex: index },
            xc.h(
              View,
              {
                testID: props.testID ? `${props.testID}-step-${index}` : undefined,
                viewStyle: [
                  ...xc.s('b-item'),
                  { width: pm(props.width), height: pm(props.height) },
                ],
              },
              xc.h(Text, { style: [...xc.s('b-text'), size, { color }] }, step?.text),
              xc.h(Text, { style: [...xc.s('b-desc'), size, { color }] }, step?.desc),
              xc.h(
                View,
                { viewStyle: xc.s('b-marker') },
                xc.h(
                  View,
                  {
                    testID: props.testID ? `${props.testID}-dot-${index}` : undefined,
                    viewStyle: [...xc.s('b-dot'), { backgroundColor: color }],
                  },
                  xc.h(Image, { src: STEP_CHECK_ICON, style: xc.s('b-icon') }),
                ),
                index < steps.length - 1
                  ? xc.h(View, {
                      testID: props.testID ? `${props.testID}-line-${index}` : undefined,
                      viewStyle: [...xc.s('b-line'), { width: pm(props.width) }],
                    })
                  : null,
              ),
            ),
          );
        }),
      ),
    );
  },
});
