/*
 * Draws a coin above a hand in a single colour on a 44 by 44 view box. With fill off at the root,
 * shapes show as strokes unless they set their own fill, as the cuff does.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { decorative } from './decorative';

const RED = '#EA242B';

// Financing: an open hand holding up a rupiah coin, drawn in outline.
export function IconPembiayaan({ width = 44, height = 44 }: IconProps) {
  // The hand's path starts at x 8, the right edge of the cuff (2 + 6), so the two join without a
  // gap.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 44 44" fill="none">
      <Circle cx={25.2} cy={12.6} r={8.2} stroke={RED} strokeWidth={1.8} />
      <Path
        d="M20.8 16.4V8.6h2.4a2.1 2.1 0 0 1 0 4.2h-2.4m2.2 0l2.1 3.6M26.8 18.2v-6.6m0 2.2a2 2 0 1 0 4 0 2 2 0 1 0-4 0"
        stroke={RED}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={2} y={26} width={6} height={16} rx={1.5} fill={RED} />
      <Path
        d="M8 29.5h5c1.6 0 3 .6 4.2 1.6l1.4 1.2h5.9a2.35 2.35 0 0 1 0 4.7H17M8 40h15.6c1.3 0 2.5-.5 3.4-1.3l9.6-9.1a2.4 2.4 0 0 0-3.2-3.6L27 31.3"
        stroke={RED}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
