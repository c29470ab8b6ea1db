/*
 * Draws WalletShape with body and accent in the same grey.
 */
import type { IconProps } from './IconProps';
import { WalletShape } from './WalletShape';

export function BtmIconWallet(props: IconProps) {
  return <WalletShape {...props} color="#C8C8C8" accent="#C8C8C8" />;
}
