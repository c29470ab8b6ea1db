/*
 * Draws HomeShape in red-orange, a different shade from its sibling icons.
 */
import type { IconProps } from './IconProps';
import { HomeShape } from './HomeShape';

export function BtmIconHomeAktif(props: IconProps) {
  return <HomeShape {...props} color="#E7331A" />;
}
