/*
 * Draws the player's icons as vector shapes on a 24 by 24 grid, which `size` scales as a whole,
 * strokes included. Every shape takes its fill or stroke from `color`, and the icons keep no
 * state.
 */
import Svg, { Path, Polygon, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

export function PlayIcon({ size = 16, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="6,4 20,12 6,20" fill={color} />
    </Svg>
  );
}

/**
 * Bars at 5 to 10 and 14 to 19 leave equal margins of 5.
 */
export function PauseIcon({ size = 16, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={4} width={5} height={16} fill={color} />
      <Rect x={14} y={4} width={5} height={16} fill={color} />
    </Svg>
  );
}

/**
 * The arc runs the long way round, anticlockwise from the left, and leaves a gap at the upper left
 * where the triangle forms the arrowhead.
 */
export function ReplayIcon({ size = 32, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 12a8 8 0 1 0 2.3-5.7" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Polygon points="3,3 9,4 4,9" fill={color} />
    </Svg>
  );
}

/**
 * Shared by the sound and muted icons, so the body does not move when one replaces the other. It
 * has to sit inside an Svg with the same grid.
 */
function Speaker({ color }: { color: string }) {
  return <Polygon points="3,9 7,9 12,5 12,19 7,15 3,15" fill={color} />;
}

export function VolumeIcon({ size = 16, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Speaker color={color} />
      <Path d="M15 9a4 4 0 0 1 0 6M17.5 6.5a7.5 7.5 0 0 1 0 11" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The cross spans 15 to 21, to the right of the speaker, where the other icon has its waves.
 */
export function MutedIcon({ size = 16, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Speaker color={color} />
      <Path d="M15 9l6 6M21 9l-6 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A half ring from (3,18) over the top to (21,18), with a needle from its centre at (12,18).
 */
export function SpeedIcon({ size = 16, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3 18a9 9 0 1 1 18 0" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M12 18l5-7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The bends lie at the outer corners, such as (3,3), so the brackets open inwards.
 */
export function EnterFullscreenIcon({ size = 16, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 9V3h6M21 9V3h-6M3 15v6h6M21 15v6h-6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The bends lie further in, such as (9,9), which turns the brackets the other way.
 */
export function LeaveFullscreenIcon({ size = 16, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 3v6H3M15 3v6h6M9 21v-6H3M15 21v-6h6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
