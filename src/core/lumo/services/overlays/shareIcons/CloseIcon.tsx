/*
 * Draws a cross from two diagonals on a 24-unit grid; two-point lines enclose no area, so nothing
 * is filled.
 */
import Svg, { Path } from 'react-native-svg';

import type { SvgIconProps } from './types';

export function CloseIcon({ size = 14, color = '#333' }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 4L20 20M20 4L4 20" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
