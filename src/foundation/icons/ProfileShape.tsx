/*
 * Draws a person as a circle over a rounded body, both in the caller's colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { decorative } from './decorative';

// Tab bar person: head and shoulders.
export function ProfileShape({ width = 21, height = 22, color }: IconProps & { color: string }) {
  // The head ends at y 11 (5.75 + 5.25) and the shoulders start at 11.5, which leaves a thin gap.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 21 22" fill="none">
      <Circle cx={10.5} cy={5.75} r={5.25} fill={color} />
      <Path
        d="M.5 20c0-4.7 3.8-8.5 8.5-8.5h3c4.7 0 8.5 3.8 8.5 8.5v.5c0 .6-.4 1-1 1h-18c-.6 0-1-.4-1-1z"
        fill={color}
      />
    </Svg>
  );
}
