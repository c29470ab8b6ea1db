/*
 * Lists the member's loans as cards and opens the detail screen for the one tapped. The hook
 * fetches the entries and hands back the member, the list and the load state, which the shared
 * list view draws through renderItem. A tap travels from the card to onPressDataPinjaman, which
 * copies the entry into the shape RincianKredit takes and navigates there with the member.
 */
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { getPinjamanAnggota } from '@/api/payoff';
import type { LoanDetail, LoanEntry } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { textOf } from '@/foundation/read';

import { DaftarPinjaman } from './DaftarPinjaman';
import { Card, CardColumns, CardField, CardTitle } from './Card';
import { useDaftarPinjaman } from './useDaftarPinjaman';

/** The loan fields the detail screen shows, taken from a listed loan. */
function detailOf(entry: LoanEntry): LoanDetail {
  // The entry's text goes on under the name produk; the other fields keep their names, and the id
  // stays behind.
  return {
    plafon: entry.plafon,
    periode_bayar: entry.periode_bayar,
    tenor: entry.tenor,
    sisa_pokok: entry.sisa_pokok,
    tgl_pencairan: entry.tgl_pencairan,
    tgl_tempo_akhir: entry.tgl_tempo_akhir,
    tgl_tempo_bayar_berikut: entry.tgl_tempo_bayar_berikut,
    jumlah_angsuran: entry.jumlah_angsuran,
    produk: entry.text,
  };
}

const LoanCard = memo(function LoanCard({
  entry,
  onPress,
}: {
  entry: LoanEntry;
  onPress: (entry: LoanEntry) => void;
}) {
  // This arrow is new on each render, but it is made inside the memoised card, so it does not
  // defeat the memo.
  return (
    <Card onPress={() => onPress(entry)}>
      <CardTitle title={textOf(entry.text)} />
      <CardColumns
        left={
          <>
            <CardField label="Plafon" value={`Rp. ${textOf(entry.plafon)}`} />
            <CardField
              label="Periode Bayar / Tenor"
              value={`${textOf(entry.periode_bayar)} / ${textOf(entry.tenor)}`}
            />
            <CardField label="sisa Pokok" value={`Rp. ${textOf(entry.sisa_pokok)}`} />
          </>
        }
        right={
          <>
            <CardField label="Tgl Pencairan" value={textOf(entry.tgl_pencairan)} />
            <CardField label="Tgl Jatuh Tempo Akhir" value={textOf(entry.tgl_tempo_akhir)} />
          </>
        }
      />
    </Card>
  );
});

/**
 * The index keeps keys apart when ids repeat or are absent: id 5 in first place gives "5#0".
 */
const keyOf = (entry: LoanEntry, index: number) => `${textOf(entry.id)}#${index}`;

export function Kredit({ navigation }: ScreenProps<'Kredit'>) {
  const { userLoggedIn, daftarPinjaman, loading, load, fetchItem } = useDaftarPinjaman<LoanEntry>({
    screen: 'Kredit',
    failure: 'could not load the active loans',
    // Pelunasan asks with the same '1', while Orders sends '0' to the same call.
    request: (idAnggota) => getPinjamanAnggota(idAnggota, '1'),
    onNoMember: () => navigation.replace('AuthScreen'),
  });

  const onPressDataPinjaman = useCallback(
    (entry: LoanEntry) => {
      // The detail route takes the member as a param, so a tap does nothing until the member is
      // known.
      if (!userLoggedIn) return;
      navigation.navigate('RincianKredit', { userLoggedIn, dataPinjaman: detailOf(entry) });
    },
    [navigation, userLoggedIn],
  );

  const renderItem = useCallback<ListRenderItem<LoanEntry>>(
    ({ item }) => <LoanCard entry={item} onPress={onPressDataPinjaman} />,
    [onPressDataPinjaman],
  );

  return (
    <DaftarPinjaman
      judul_halaman="Data Pinjaman Anggota"
      goBack={() => navigation.goBack()}
      intro="Berikut ini adalah daftar pinjaman koperasi yang masih kamu miliki"
      emptyText="Untuk Anda saat ini anda tidak memiliki pinjaman"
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
