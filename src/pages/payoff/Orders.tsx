/*
 * Lists the member's loan applications and opens the approval history of the one tapped. The hook
 * supplies the member, the entries and the load state, and the shared list view draws a memoised
 * row for each entry. A tap splits the entry in two for RincianOrder: a summary copied field by
 * field, and the approval list passed as it is.
 */
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { getPinjamanAnggota } from '@/api/payoff';
import type { ApplicationEntry, ApplicationSummary } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { textOf } from '@/foundation/read';

import { ApplicationSummaryCard } from './ApplicationSummaryCard';
import { DaftarPinjaman } from './DaftarPinjaman';
import { useDaftarPinjaman } from './useDaftarPinjaman';

/**
 * Leaves out id and list_approval. A field added to the summary type has to be copied here as well
 * to reach the history screen.
 */
function summaryOf(entry: ApplicationEntry): ApplicationSummary {
  return {
    text: entry.text,
    plafon: entry.plafon,
    tenor: entry.tenor,
    tgl_pengajuan: entry.tgl_pengajuan,
    est_tgl_pencairan: entry.est_tgl_pencairan,
    last_approval: entry.last_approval,
  };
}

const ApplicationRow = memo(function ApplicationRow({
  entry,
  onPress,
}: {
  entry: ApplicationEntry;
  onPress: (entry: ApplicationEntry) => void;
}) {
  return <ApplicationSummaryCard application={entry} inList onPress={() => onPress(entry)} />;
});

/**
 * With the index in the key, two applications without an id still get different keys.
 */
const keyOf = (entry: ApplicationEntry, index: number) => `${textOf(entry.id)}#${index}`;

export function Orders({ navigation }: ScreenProps<'Orders'>) {
  const { userLoggedIn, daftarPinjaman, loading, load, fetchItem } =
    useDaftarPinjaman<ApplicationEntry>({
      screen: 'Orders',
      failure: 'could not load the applications',
      request: (idAnggota) => getPinjamanAnggota(idAnggota, '0'),
      // Replacing the route, not pushing onto it, keeps this screen out of the back stack.
      onNoMember: () => navigation.replace('AuthScreen'),
    });

  const onPressDataPinjaman = useCallback(
    (entry: ApplicationEntry) => {
      if (!userLoggedIn) return;
      navigation.navigate('RincianOrder', {
        userLoggedIn,
        dataPinjaman: summaryOf(entry),
        listApproval: entry.list_approval,
      });
    },
    [navigation, userLoggedIn],
  );

  // Its identity changes just when the press handler's does, so rows with the same entry can skip
  // a redraw.
  const renderItem = useCallback<ListRenderItem<ApplicationEntry>>(
    ({ item }) => <ApplicationRow entry={item} onPress={onPressDataPinjaman} />,
    [onPressDataPinjaman],
  );

  return (
    <DaftarPinjaman
      judul_halaman="Status Pengajuan Pinjaman"
      goBack={() => navigation.goBack()}
      intro="Berikut ini data pengajuan pinjaman kamu yang masih proses persetujuan"
      emptyText="Untuk Anda saat ini anda tidak memiliki permohonan"
      loading={loading}
      empty={load.empty}
      failed={load.state === 'failed'}
      onRetry={fetchItem}
      daftarPinjaman={daftarPinjaman}
      renderItem={renderItem}
      keyExtractor={keyOf}
    />
  );
}
