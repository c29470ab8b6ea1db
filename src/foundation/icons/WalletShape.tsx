import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { decorative } from './decorative';

type Props = IconProps & { color: string; accent: string };

// Tab bar wallet: a note peeking out of the body and a clasp on the right, ringed in white.
export function WalletShape({ width = 29, height = 24, color, accent }: Props) {
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 29 24" fill="none">
      <Path d="M4 5.5l15.4-4.3c1-.3 2 .3 2.3 1.2l.9 3.1z" fill={accent} />
      <Rect x={0.5} y={5} width={26} height={18.5} rx={3} fill={color} />
      <Path
        d="M19 10.5h8c.7 0 1.2.5 1.2 1.2v5.6c0 .7-.5 1.2-1.2 1.2h-8a3 3 0 0 1-3-3v-2a3 3 0 0 1 3-3z"
        fill={accent}
        stroke="#FFFFFF"
        strokeWidth={1.4}
      />
      <Circle cx={20.5} cy={14.5} r={1.5} fill="#FFFFFF" />
    </Svg>
  );
}
