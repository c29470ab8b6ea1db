/*
 * Draws InboxShape in orange; the colour follows the spread and wins.
 */
import type { IconProps } from './IconProps';
import { InboxShape } from './InboxShape';

export function BtmIconInboxAktif(props: IconProps) {
  return <InboxShape {...props} color="#F16A16" />;
}
