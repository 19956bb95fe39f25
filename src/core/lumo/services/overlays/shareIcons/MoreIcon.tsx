/*
 * Draws three dots in a row, 7 units apart and centred on x=12; they inherit their fill from the
 * group.
 */
import Svg, { Circle, G } from 'react-native-svg';

import type { SvgIconProps } from './types';

export function MoreIcon({ size = 20, color = '#333' }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G fill={color}>
        <Circle cx={5} cy={12} r={2.2} />
        <Circle cx={12} cy={12} r={2.2} />
        <Circle cx={19} cy={12} r={2.2} />
      </G>
    </Svg>
  );
}
