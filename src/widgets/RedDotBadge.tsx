/*
 * Draws a value inside a small round badge, or an empty container when `badgeShows` turns the
 * value down. The outer view and its `testID` are rendered either way.
 */
import { defineLumocComponent, pm } from '../runtime/customComponent';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { isEmptyValue } from './values';

/** Shows unless the value is empty or the text "0". */
export const badgeShows = (value: unknown) => !isEmptyValue(value) && value !== '0';

/** Red-dot badge: a circle `lineHeight` across. */
export const RedDotBadge = defineLumocComponent({
  name: 'RedDotBadge',
  components: { LumocView, LumocText },
  configFactory: () => ({ type: 'lumoc' }),
  render: (props, _instance, xc) => {
    // One size serves as width, height and line height, which keeps the box square and centres a
    // single line vertically; the very large radius then rounds it to a circle. A longer text does
    // not widen the badge, and what overflows is cut off.
    const size = pm(props.lineHeight);
    return xc.h(
      xc.LumocView as typeof LumocView,
      { testID: props.testID, viewStyle: xc.s('b-badge') },
      badgeShows(props.value)
        ? xc.h(
            xc.LumocText as typeof LumocText,
            {
              style: [
                ...xc.s('b-badge-text'),
                {
                  textAlign: 'center',
                  color: props.color,
                  backgroundColor: props.backgroundColor,
                  fontSize: pm(props.fontSize),
                  lineHeight: size,
                  width: size,
                  height: size,
                  borderRadius: pm(1000),
                  overflow: 'hidden',
                },
              ],
            },
            String(props.value),
          )
        : null,
    );
  },
});
