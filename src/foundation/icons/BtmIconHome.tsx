/*
 * Draws HomeShape in grey; size props pass through to it.
 */
import type { IconProps } from './IconProps';
import { HomeShape } from './HomeShape';

export function BtmIconHome(props: IconProps) {
  return <HomeShape {...props} color="#C8C8C8" />;
}
