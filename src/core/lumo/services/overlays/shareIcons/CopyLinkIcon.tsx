/*
 * Draws two interlocked chain links as one stroked path. The second subpath is the first turned
 * half round the centre (12, 12), so change both together.
 */
import Svg, { Path } from 'react-native-svg';

import type { SvgIconProps } from './types';

export function CopyLinkIcon({ size = 20, color = '#333' }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10 14a4 4 0 005.7 0l3.6-3.6a4 4 0 00-5.7-5.7L12 6.3M14 10a4 4 0 00-5.7 0l-3.6 3.6a4 4 0 005.7 5.7l1.6-1.6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
