/*
 * Draws ProfileShape in grey, leaving default sizes to the shape.
 */
import type { IconProps } from './IconProps';
import { ProfileShape } from './ProfileShape';

export function BtmIconProfile(props: IconProps) {
  return <ProfileShape {...props} color="#C8C8C8" />;
}
