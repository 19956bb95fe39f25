/*
 * Draws one of two SVG texts according to `value` and reports a press as an `input` event. It
 * keeps no checked state of its own: a press only sends the opposite value, and the picture
 * changes when the parent passes the new one back.
 */
import { defineLumocComponent, pm } from '../runtime/customComponent';
import { LumocSvgXml } from '../components/LumocSvgXml';
import { LumocView } from '../components/LumocView';
import { subId } from './labelled';
import { fillSvgColor } from './svgColor';

/** Checkbox drawn from two SVG texts. */
export const Checkbox = defineLumocComponent({
  name: 'Checkbox',
  styles: { 'b-view': { display: 'flex', flexDirection: 'column' } },
  components: { LumocView, LumocSvgXml },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handleClick() {
        // Negation makes the sent value a boolean even when `value` is unset: undefined sends
        // true. The instance's data goes along as a third argument.
        this.triggerEvent('input', !this.data.value, this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Svg = xc.LumocSvgXml as typeof LumocSvgXml;
    // Uses the same truthiness as the press, so a `value` of 1 draws checked and a press sends
    // false.
    const on = !!props.value;
    return xc.h(
      View,
      {
        testID: props.testID,
        viewStyle: xc.s(on ? 'b-view b-view-active' : 'b-view'),
        onClick: instance.handleClick,
      },
      xc.h(Svg, {
        testID: subId(props, 'svg'),
        xml: fillSvgColor(on ? props.trueXml : props.falseXml, props.fillColor),
        style: { width: pm(props.imageWidth), height: pm(props.imageHeight) },
      }),
    );
  },
});
