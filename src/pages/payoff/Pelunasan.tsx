/*
 * Lets the member mark loans and asks the backend what paying them off would cost. The hook loads
 * the list and keeps it in state, and a mark is stored on the entry itself, so the list is the one
 * source for both the cards and the request. A tap replaces the entry through flipMark; the button
 * collects the marked entries, submits their ids through the same load object and opens
 * RincianPelunasan with the answer.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { getPinjamanAnggota, getSimulasiPelunasan } from '@/api/payoff';
import type { LoanEntry } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { sameId, textOf } from '@/foundation/read';
import { WARNA_PUTIH } from '@/foundation/theme';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';
import { Loader } from '@/foundation/widgets/Loader';

import { Card, CardColumns, CardField, CardTitle, IntroText } from './Card';
import { useDaftarPinjaman } from './useDaftarPinjaman';
import { WideButton } from './WideButton';

/** A listed loan with the member's mark: absent until first tapped. */
type MarkedLoan = LoanEntry & { selected?: boolean };

/**
 * Flips the mark of the first loan whose id is the tapped loan's (5 and "5" alike); a loan the
 * backend sent without a usable id is marked itself.
 */
function flipMark(list: MarkedLoan[], tapped: MarkedLoan): MarkedLoan[] {
  const sameLoan = list.findIndex((entry) => sameId(entry.id, tapped.id));
  // Without a match by id the tapped object itself is looked up, which works as long as the card
  // holds the entry that is in the list.
  const index = sameLoan >= 0 ? sameLoan : list.indexOf(tapped);
  const entry = list[index];
  // When neither search finds the loan, the index is -1 and the entry undefined. Returning the
  // same array tells React that nothing changed.
  if (entry === undefined) return list;
  const next = list.slice();
  // The array and this one entry are new while the others keep their identity, so one memoised
  // card redraws. An absent mark counts as not marked: undefined turns to true, then false, then
  // true.
  next[index] = { ...entry, selected: entry.selected !== true };
  return next;
}

const LoanChoice = memo(function LoanChoice({
  entry,
  onPress,
}: {
  entry: MarkedLoan;
  onPress: (entry: MarkedLoan) => void;
}) {
  return (
    <Card role="checkbox" selected={entry.selected === true} onPress={() => onPress(entry)}>
      <CardTitle title={textOf(entry.text)} />
      <CardColumns
        left={
          <>
            <CardField label="Plafon" value={`Rp. ${textOf(entry.plafon)}`} />
            <CardField
              label="Periode Bayar / Tenor"
              value={`${textOf(entry.periode_bayar)} / ${textOf(entry.tenor)}`}
            />
          </>
        }
        right={<CardField label="sisa Pokok" value={`Rp. ${textOf(entry.sisa_pokok)}`} />}
      />
    </Card>
  );
});

/**
 * A flip keeps the order, so keys hold and no card is remounted by a tap.
 */
const keyOf = (entry: MarkedLoan, index: number) => `${textOf(entry.id)}#${index}`;

export function Pelunasan({ navigation }: ScreenProps<'Pelunasan'>) {
  const { userLoggedIn, daftarPinjaman, setDaftarPinjaman, loading, load, fetchItem } =
    useDaftarPinjaman<MarkedLoan>({
      screen: 'Pelunasan',
      failure: 'could not load the active loans',
      request: (idAnggota) => getPinjamanAnggota(idAnggota, '1'),
      onNoMember: () => navigation.replace('AuthScreen'),
    });

  const onPressDataPinjaman = useCallback(
    (entry: MarkedLoan) => {
      // The updater form works on the latest list, so quick taps build on each other and the
      // handler need not depend on the list.
      setDaftarPinjaman((list) => flipMark(list, entry));
    },
    [setDaftarPinjaman],
  );

  const onPressHitung = () => {
    if (!userLoggedIn) return;
    // The loans go in the order of the list, whatever the order they were marked in.
    const marked = daftarPinjaman.filter((entry) => entry.selected === true);
    if (marked.length === 0) {
      showAlert('Warning', 'Pilih pinjaman yang akan kamu lunasi!', [{ text: 'OK' }]);
      return;
    }
    // The ids go out as the backend sent them, number or text. If the request fails, the list and
    // its marks stay, and the button can be pressed again.
    load.submit(
      () =>
        getSimulasiPelunasan(
          userLoggedIn.id_anggota,
          marked.map((entry) => entry.id),
        ),
      {
        failure: 'Pelunasan: could not get the payoff figures',
        // The answer's fields are spread beside the member, so their names must match the params
        // of the route.
        onDone: (simulasi) =>
          navigation.navigate('RincianPelunasan', { userLoggedIn, ...simulasi }),
      },
    );
  };

  const renderItem = useCallback<ListRenderItem<MarkedLoan>>(
    ({ item }) => <LoanChoice entry={item} onPress={onPressDataPinjaman} />,
    [onPressDataPinjaman],
  );

  // Waiting is tested before empty, so the empty text does not flash up while the loans load. The
  // button exists only in the last branch, next to the loans.
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Form Pengajuan Pelunasan" goBack={() => navigation.goBack()} />
      {load.state === 'waiting' ? null : load.state === 'failed' ? (
        <LoadFailed onRetry={fetchItem} />
      ) : load.empty ? (
        <EmptyList text="Tidak ada pinjaman yang akan dilunasi" />
      ) : (
        <>
          <IntroText>Pilih pinjaman yang akan kamu lunasi</IntroText>
          <FlatList
            style={styles.list}
            data={daftarPinjaman}
            renderItem={renderItem}
            keyExtractor={keyOf}
          />
          <WideButton title="HITUNG ESTIMASI PELUNASAN" onPress={onPressHitung} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  list: { flex: 1 },
});
