/*
 * Draws the picture icon on a 24-unit grid that the viewBox scales to size. The root turns fill
 * off, so only the sun, which sets its own, is solid.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SvgIconProps } from './types';

/** A picture frame with a mountain and a sun. */
export function AlbumIcon({ size = 20, color = '#333' }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={2} />
      <Circle cx={9} cy={9.5} r={1.8} fill={color} />
      <Path d="M4 18l5.5-5.5 3.5 3.5 2.5-2.5L20 18" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
