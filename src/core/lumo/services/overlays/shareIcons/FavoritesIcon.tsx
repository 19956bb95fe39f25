/*
 * Draws a solid hexagon with three inner edges that make it read as a cube. Only the faces follow
 * color; the edges stay blue.
 */
import Svg, { Path } from 'react-native-svg';

import type { SvgIconProps } from './types';

/** A cube, the favourites mark. */
export function FavoritesIcon({ size = 24, color = '#fff' }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2l9 5v10l-9 5-9-5V7z" fill={color} />
      <Path d="M12 12l9-5M12 12L3 7M12 12v10" stroke="#3db2ef" strokeWidth={1.4} />
    </Svg>
  );
}
