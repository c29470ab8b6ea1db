/*
 * Draws InboxShape in grey, at the caller's size if given.
 */
import type { IconProps } from './IconProps';
import { InboxShape } from './InboxShape';

export function BtmIconInbox(props: IconProps) {
  return <InboxShape {...props} color="#C8C8C8" />;
}
