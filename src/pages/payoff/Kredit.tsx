/*
 * Lists the member's active loans and opens the detail of the one tapped. The entries come from
 * useMemberList, DaftarPinjaman draws them as LoanCard, and detailOf reshapes the tapped entry
 * just before navigation, so the list itself keeps the entries unchanged.
 */
import { memo } from 'react';

import { getPinjamanAnggota } from '@/api/payoff';
import type { LoanDetail, LoanEntry } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { useMemberList } from '@/pages/shared/useMemberList';

import { Card } from './Card';
import { DaftarPinjaman, keyOf, type ItemProps } from './DaftarPinjaman';
import { LoanFields } from './LoanFields';

/** The loan fields the detail screen shows, taken from a listed loan. */
function detailOf({ id: _id, text, ...detail }: LoanEntry): LoanDetail {
  // A loan with text "Pinjaman Reguler" leaves with produk "Pinjaman Reguler" and no id; other
  // fields pass through as they are, so a field added to the entry reaches the detail too.
  return { ...detail, produk: text };
}

const LoanCard = memo(function LoanCard({ entry, onPress }: ItemProps<LoanEntry>) {
  return (
    <Card onPress={() => onPress(entry)}>
      <LoanFields entry={entry} dates />
    </Card>
  );
});

export function Kredit({ navigation }: ScreenProps<'Kredit'>) {
  const daftar = useMemberList<LoanEntry[]>({
    initial: [],
    screen: 'Kredit',
    failure: 'could not load the active loans',
    // The second argument is sent as the form's status; Orders calls the same endpoint with '0' to
    // get applications.
    request: (idAnggota) => getPinjamanAnggota(idAnggota, '1'),
    onNoMember: () => navigation.replace('AuthScreen'),
  });

  return (
    <DaftarPinjaman
      judul_halaman="Data Pinjaman Anggota"
      goBack={() => navigation.goBack()}
      intro="Berikut ini adalah daftar pinjaman koperasi yang masih kamu miliki"
      emptyText="Untuk Anda saat ini anda tidak memiliki pinjaman"
      daftar={daftar}
      Item={LoanCard}
      onPressItem={(entry, userLoggedIn) =>
        navigation.navigate('RincianKredit', { userLoggedIn, dataPinjaman: detailOf(entry) })
      }
      keyExtractor={keyOf}
    />
  );
}
