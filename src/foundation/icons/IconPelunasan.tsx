/*
 * Draws a page with text lines and a round badge on a 50 by 50 view box, using two colours. The
 * badge swaps them, yellow on red, so that it stands out from the page.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { decorative } from './decorative';

const YELLOW = '#FFD301';
const RED = '#D61F1F';

// Paying off: a document stamped with a check.
export function IconPelunasan({ width = 50, height = 50 }: IconProps) {
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 50 50" fill="none">
      <Path
        d="M10 3h19l10 10v32a2 2 0 0 1-2 2H10a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z"
        fill={YELLOW}
        stroke={RED}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M29 3v8a2 2 0 0 0 2 2h8M14 19h12M14 25h16M14 31h9"
        stroke={RED}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={37} cy={37} r={9} fill={RED} stroke={YELLOW} strokeWidth={2} />
      <Path
        d="M32.8 37.2l2.9 2.9 5.6-5.8"
        stroke={YELLOW}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
