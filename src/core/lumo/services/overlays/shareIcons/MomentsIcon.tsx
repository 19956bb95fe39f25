/*
 * Draws a ring with eight spokes on a 24-unit grid.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgIconProps } from './types';

/** An aperture, the moments mark. */
export function MomentsIcon({ size = 24, color = '#fff' }: SvgIconProps) {
  // Spokes start on the ring and stop short of the centre: the top one runs from y=3 to y=10,
  // leaving the middle open.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path
        d="M12 3v7M21 12h-7M12 21v-7M3 12h7M5.6 5.6l5 5M18.4 5.6l-5 5M18.4 18.4l-5-5M5.6 18.4l5-5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
