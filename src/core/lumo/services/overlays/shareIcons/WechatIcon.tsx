/*
 * Draws two overlapping bubbles in color, the second slightly see-through over the first. The eyes
 * come last so that they lie on top, and their green is fixed whatever color is passed.
 */
import Svg, { Circle, Ellipse, G } from 'react-native-svg';

import type { SvgIconProps } from './types';

/** Two speech bubbles, the chat mark. */
export function WechatIcon({ size = 24, color = '#fff' }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G fill={color}>
        <Ellipse cx={9} cy={9.5} rx={7.5} ry={6.2} />
        <Ellipse cx={16} cy={15} rx={6.5} ry={5.3} opacity={0.85} />
      </G>
      <G fill="#07c160">
        <Circle cx={6.5} cy={8.5} r={1} />
        <Circle cx={11.5} cy={8.5} r={1} />
        <Circle cx={14} cy={14.5} r={0.8} />
        <Circle cx={18} cy={14.5} r={0.8} />
      </G>
    </Svg>
  );
}
