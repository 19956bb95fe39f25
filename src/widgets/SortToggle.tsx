/*
 * Draws a label beside an up and a down triangle and turns a tap into the next sort value. No sort
 * state is kept here: the render asks getActiveClass which arrow to light for `value` and `field`,
 * and a tap passes the same two to toggleSort and emits the result as "input". The host closes the
 * loop by handing the new value back as `value`.
 */
import { defineLumocComponent, pm } from '../runtime/customComponent';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { getActiveClass, toggleSort } from './sort';

const GREY = '#666';

/** Sort toggle of one field: none, ascending, descending, none. */
export const SortToggle = defineLumocComponent({
  name: 'SortToggle',
  styles: {
    'b-ctn': { flexDirection: 'row', alignItems: 'center' },
    'b-text': { fontSize: pm(12), color: GREY },
    'b-arrows': { flexDirection: 'column', justifyContent: 'center', marginLeft: pm(2) },
    'b-arrow-up': {
      width: 0,
      height: 0,
      borderLeftWidth: pm(3),
      borderRightWidth: pm(3),
      borderBottomWidth: pm(4),
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      marginBottom: pm(1),
    },
    'b-arrow-down': {
      width: 0,
      height: 0,
      borderLeftWidth: pm(3),
      borderRightWidth: pm(3),
      borderTopWidth: pm(4),
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
    },
  },
  components: { LumocView, LumocText },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handleClick() {
        // The result is emitted and not stored, so the arrows stay as they are until `value`
        // changes.
        this.triggerEvent('input', toggleSort(this.data.value, this.data.field), this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    // Compared below with 'b-active-asc' and 'b-active-desc', so at most one arrow is lit; any
    // other result leaves both grey.
    const active = getActiveClass(props.value, props.field);
    // Goes on one border of a zero-sized box whose side borders are transparent, which is what
    // shows as a triangle.
    const lit = props.color;
    return xc.h(
      View,
      {
        testID: props.testID,
        viewStyle: [...xc.s('b-ctn'), props.ctnStyle],
        onClick: instance.handleClick,
      },
      xc.h(Text, { style: [...xc.s('b-text'), props.textStyle] }, props.label),
      xc.h(
        View,
        { viewStyle: xc.s('b-arrows') },
        xc.h(View, {
          testID: props.testID ? `${props.testID}-asc` : undefined,
          viewStyle: [
            ...xc.s('b-arrow-up'),
            { borderBottomColor: active === 'b-active-asc' ? lit : GREY },
            props.arrowStyle,
          ],
        }),
        xc.h(View, {
          testID: props.testID ? `${props.testID}-desc` : undefined,
          viewStyle: [
            ...xc.s('b-arrow-down'),
            { borderTopColor: active === 'b-active-desc' ? lit : GREY },
            props.arrowStyle,
          ],
        }),
      ),
    );
  },
});
