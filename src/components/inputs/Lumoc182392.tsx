/*
 * Picks one of two SVG texts by whether the value is truthy, and emits the opposite value on a
 * tap. Nothing is flipped here, so the drawing changes once the parent passes the new value.
 */
import { defineLumocComponent } from '../../runtime/customComponent';
import { LumocSvgXml } from '../LumocSvgXml';
import { LumocView } from '../LumocView';
import { fillSvgColor, unit } from './helpers';

/** Checkbox drawn from two SVG texts. */
export const Lumoc182392 = defineLumocComponent({
  name: 'Lumoc182392',
  styles: { 'b-view': { display: 'flex', flexDirection: 'column' } },
  components: { LumocView, LumocSvgXml },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handleClick() {
        // The negation yields a boolean whatever the value holds: undefined emits true, and 1
        // emits false.
        this.triggerEvent('input', !this.data.value, this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Svg = xc.LumocSvgXml as typeof LumocSvgXml;
    const on = !!props.value;
    return xc.h(
      View,
      {
        testID: props.testID,
        viewStyle: xc.s(on ? 'b-view b-view-active' : 'b-view'),
        onClick: instance.handleClick,
      },
      xc.h(Svg, {
        testID: props.testID ? `${props.testID}-svg` : undefined,
        xml: fillSvgColor(on ? props.trueXml : props.falseXml, props.fillColor),
        style: { width: unit(props.imageWidth), height: unit(props.imageHeight) },
      }),
    );
  },
});
