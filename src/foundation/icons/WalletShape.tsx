import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { decorative } from './decorative';

type Props = IconProps & { color: string; accent: string };

// Tab bar wallet: a note peeking out of the body and a clasp set into a notch on the right;
// the gap around the clasp and its stud are cut out.
export function WalletShape({ width = 29, height = 24, color, accent }: Props) {
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 29 24" fill="none">
      <Path d="M4 5.5l15.4-4.3c1-.3 2 .3 2.3 1.2l.9 3.1z" fill={accent} />
      <Path
        d="M3.5 5h20a3 3 0 0 1 3 3v1.8H19a3.7 3.7 0 0 0-3.7 3.7v2a3.7 3.7 0 0 0 3.7 3.7h7.5v1.3a3 3 0 0 1-3 3h-20a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3z"
        fill={color}
      />
      <Path
        d="M19 10.5h8c.7 0 1.2.5 1.2 1.2v5.6c0 .7-.5 1.2-1.2 1.2h-8a3 3 0 0 1-3-3v-2a3 3 0 0 1 3-3zM22 14.5a1.5 1.5 0 1 0-3 0 1.5 1.5 0 1 0 3 0z"
        fill={accent}
        fillRule="evenodd"
      />
    </Svg>
  );
}
