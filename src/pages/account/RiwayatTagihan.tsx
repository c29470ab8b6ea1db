/*
 * Shows the payments of one member, loading them on first show and handing the load state to
 * InboxList. The first load, a retry and a row tap all run the same fetchItem.
 */
import { useCallback, useState } from 'react';

import { getPembayaran } from '@/api/member';
import { NO_ROWS, type RowList } from '@/api/rowList';
import type { InboxEntry } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useListLoad } from '@/foundation/useListLoad';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';

import { InboxList } from './InboxList';

/** The member's payment history; a tap on a row fetches the whole list again. */
export function RiwayatTagihan({ navigation, route }: ScreenProps<'RiwayatTagihan'>) {
  const [IDAnggota] = useState(route.params.userLoggedIn.id_anggota);
  const load = useListLoad<RowList<InboxEntry>>(NO_ROWS);
  const { fetchList } = load;

  // Memoised, so the callback stays the same between renders as long as the id and fetchList do.
  // The id is fixed at mount.
  const fetchItem = useCallback(
    () => fetchList(() => getPembayaran(IDAnggota), 'RiwayatTagihan: list failed'),
    [IDAnggota, fetchList],
  );

  useFirstShow(() => fetchItem());

  return (
    <InboxList
      kind="pembayaran"
      load={load}
      onRetry={fetchItem}
      onPress={fetchItem}
      header={<HeaderTemplate judul_halaman="Riwayat Pembayaran" goBack={navigation.goBack} />}
    />
  );
}
