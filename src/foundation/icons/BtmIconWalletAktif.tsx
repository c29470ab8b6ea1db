/*
 * Draws WalletShape with an orange body and a yellow accent.
 */
import type { IconProps } from './IconProps';
import { WalletShape } from './WalletShape';

export function BtmIconWalletAktif(props: IconProps) {
  return <WalletShape {...props} color="#F16A16" accent="#E6C30E" />;
}
