/*
 * Draws a clipboard and a coin on a view box of 50 by 51, one unit taller than wide.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { decorative } from './decorative';

const YELLOW = '#FFD301';
const PINK = '#FFDFDB';
const RED = '#D61F1F';

// Balance: a clipboard of entries with a coin in the corner.
export function IconSaldo({ width = 50, height = 51 }: IconProps) {
  // The clip and the coin come after the board to cover its edge. The third entry line stops at x
  // 24, clear of the coin, whose outline begins at 29 (38 - 8 - 1).
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 50 51" fill="none">
      <Rect x={7} y={6} width={34} height={43} rx={4} fill={PINK} stroke={RED} strokeWidth={2} />
      <Rect x={16} y={2} width={16} height={8} rx={2} fill={YELLOW} stroke={RED} strokeWidth={2} />
      <Path d="M13 18h22M13 25h22M13 32h11" stroke={RED} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={38} cy={40} r={8} fill={YELLOW} stroke={RED} strokeWidth={2} />
      <Path d="M38 36.5v7" stroke={RED} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
