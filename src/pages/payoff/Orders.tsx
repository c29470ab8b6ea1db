import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { getPinjamanAnggota } from '@/api/payoff';
import type { ApplicationEntry } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { useDaftarPinjaman } from '@/pages/shared/useDaftarPinjaman';

import { ApplicationSummaryCard } from './ApplicationSummaryCard';
import { DaftarPinjaman, keyOf } from './DaftarPinjaman';

const ApplicationRow = memo(function ApplicationRow({
  entry,
  onPress,
}: {
  entry: ApplicationEntry;
  onPress: (entry: ApplicationEntry) => void;
}) {
  return <ApplicationSummaryCard application={entry} inList onPress={() => onPress(entry)} />;
});

export function Orders({ navigation }: ScreenProps<'Orders'>) {
  const { userLoggedIn, daftarPinjaman, load, fetchItem } = useDaftarPinjaman<ApplicationEntry>({
    screen: 'Orders',
    failure: 'could not load the applications',
    request: (idAnggota) => getPinjamanAnggota(idAnggota, '0'),
    onNoMember: () => navigation.replace('AuthScreen'),
  });

  const onPressDataPinjaman = useCallback(
    ({ id: _id, list_approval, ...dataPinjaman }: ApplicationEntry) => {
      if (!userLoggedIn) return;
      navigation.navigate('RincianOrder', {
        userLoggedIn,
        dataPinjaman,
        listApproval: list_approval,
      });
    },
    [navigation, userLoggedIn],
  );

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
      load={load}
      onRetry={fetchItem}
      daftarPinjaman={daftarPinjaman}
      renderItem={renderItem}
      keyExtractor={keyOf}
    />
  );
}
