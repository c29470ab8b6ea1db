/*
 * Lists the member's loan applications and opens the history of the one tapped. useMemberList
 * fetches them, DaftarPinjaman shows them through ApplicationRow, and the press handler splits the
 * entry into a summary and its approval list for the next screen.
 */
import { memo } from 'react';

import { getPinjamanAnggota } from '@/api/payoff';
import type { ApplicationEntry } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { useMemberList } from '@/pages/shared/useMemberList';

import { ApplicationSummaryCard } from './ApplicationSummaryCard';
import { DaftarPinjaman, keyOf, type ItemProps } from './DaftarPinjaman';

const ApplicationRow = memo(function ApplicationRow({
  entry,
  onPress,
}: ItemProps<ApplicationEntry>) {
  return <ApplicationSummaryCard application={entry} inList onPress={() => onPress(entry)} />;
});

export function Orders({ navigation }: ScreenProps<'Orders'>) {
  const daftar = useMemberList<ApplicationEntry[]>({
    initial: [],
    screen: 'Orders',
    failure: 'could not load the applications',
    // Status '0' asks for applications; the same call with '1' serves the active loans in Kredit.
    request: (idAnggota) => getPinjamanAnggota(idAnggota, '0'),
    onNoMember: () => navigation.replace('AuthScreen'),
  });

  // In the press handler the id is dropped, list_approval becomes listApproval, and the rest of
  // the entry forms dataPinjaman, so new summary fields pass on without a change here.
  return (
    <DaftarPinjaman
      judul_halaman="Status Pengajuan Pinjaman"
      goBack={() => navigation.goBack()}
      intro="Berikut ini data pengajuan pinjaman kamu yang masih proses persetujuan"
      emptyText="Untuk Anda saat ini anda tidak memiliki permohonan"
      daftar={daftar}
      Item={ApplicationRow}
      onPressItem={({ id: _id, list_approval, ...dataPinjaman }, userLoggedIn) =>
        navigation.navigate('RincianOrder', {
          userLoggedIn,
          dataPinjaman,
          listApproval: list_approval,
        })
      }
      keyExtractor={keyOf}
    />
  );
}
