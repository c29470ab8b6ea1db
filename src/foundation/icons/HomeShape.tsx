/*
 * Draws a house from two paths in a fixed view box, so width and height scale it without changing
 * its coordinates. The caller must supply the colour.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { decorative } from './decorative';

// Tab bar house; the door is cut out in white.
export function HomeShape({ width = 25, height = 22, color }: IconProps & { color: string }) {
  // Later children paint over earlier ones, so the door has to follow the house.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 25 22" fill="none">
      <Path
        d="M11.45 1.03a1.6 1.6 0 0 1 2.1 0l10.6 9.2c.6.5.2 1.5-.6 1.5H21.5v8.6c0 .9-.7 1.6-1.6 1.6H5.1c-.9 0-1.6-.7-1.6-1.6v-8.6H1.45c-.8 0-1.2-1-.6-1.5z"
        fill={color}
      />
      <Path d="M10 15.3c0-.7.6-1.3 1.3-1.3h2.4c.7 0 1.3.6 1.3 1.3v6.6h-5z" fill="#FFFFFF" />
    </Svg>
  );
}
