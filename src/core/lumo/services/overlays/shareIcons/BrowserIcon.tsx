/*
 * Draws a globe on a 24-unit grid scaled to size. The ellipse shares the circle's vertical radius
 * of 9, so the meridian meets the outline at both poles.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import type { SvgIconProps } from './types';

/** A globe. */
export function BrowserIcon({ size = 20, color = '#333' }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Ellipse cx={12} cy={12} rx={4} ry={9} stroke={color} strokeWidth={1.6} />
      <Path d="M3 12h18" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
