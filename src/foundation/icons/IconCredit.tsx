/*
 * Draws a bank card in three flat colours from basic shapes on a 50 by 50 view box. Size is the
 * only thing a caller can change.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { decorative } from './decorative';

const YELLOW = '#FFD301';
const ORANGE = '#FD8A04';
const RED = '#D61F1F';

// Credit: a bank card with its stripe, chip and two overlapping rings.
export function IconCredit({ width = 50, height = 50 }: IconProps) {
  // Paint order matters: the stripe covers the card, and its span from 4 to 46 ends where the
  // card's 2-wide border begins. The red ring comes last, slightly transparent, so the orange one
  // shows through.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 50 50" fill="none">
      <Rect x={3} y={10} width={44} height={30} rx={4} fill={YELLOW} stroke={RED} strokeWidth={2} />
      <Rect x={4} y={16} width={42} height={6} fill={ORANGE} />
      <Rect
        x={8.5}
        y={26.5}
        width={8}
        height={6.5}
        rx={1.5}
        fill={ORANGE}
        stroke={RED}
        strokeWidth={1.5}
      />
      <Path d="M8.5 36h12" stroke={RED} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={35} cy={31} r={4} fill={ORANGE} />
      <Circle cx={39.5} cy={31} r={4} fill={RED} fillOpacity={0.85} />
    </Svg>
  );
}
