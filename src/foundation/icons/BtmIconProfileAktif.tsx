/*
 * Draws ProfileShape in orange; IconProps offers callers no colour choice.
 */
import type { IconProps } from './IconProps';
import { ProfileShape } from './ProfileShape';

export function BtmIconProfileAktif(props: IconProps) {
  return <ProfileShape {...props} color="#F16A16" />;
}
