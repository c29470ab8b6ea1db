import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { decorative } from './decorative';

// Tab bar inbox: a tray whose opening, cut out, dips where the letters go in.
export function InboxShape({ width = 27, height = 22, color }: IconProps & { color: string }) {
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 27 22" fill="none">
      <Path
        d="M5.2.5h16.6c1 0 1.9.6 2.3 1.6L27 9.8V19c0 1.4-1.1 2.5-2.5 2.5h-22C1.1 21.5 0 20.4 0 19V9.8l2.9-7.7C3.3 1.1 4.2.5 5.2.5zM5.8 3h15.4l2.5 6.5h-5.4c-.7 0-1.2.4-1.4 1.1-.5 1.8-2 3-3.9 3s-3.4-1.2-3.9-3c-.2-.7-.7-1.1-1.4-1.1H3.3z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}
