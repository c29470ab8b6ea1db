/*
 * Draws an outlined eye in the caller's single colour, laying a diagonal line across it when
 * `struck` is true.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { decorative } from './decorative';

// An eye, struck through while the password is hidden.
export function IconMata({
  width = 22,
  height = 22,
  color,
  struck,
}: IconProps & { color: string; struck: boolean }) {
  // The view box stays 24 by 24 at any size, so at the default 22 the 2-unit strokes come out
  // about 1.8 wide.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M1.5 12S5.5 4.5 12 4.5 22.5 12 22.5 12 18.5 19.5 12 19.5 1.5 12 1.5 12z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={2} />
      {struck ? (
        <Line x1={3} y1={21} x2={21} y2={3} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}
