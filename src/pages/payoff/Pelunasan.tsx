/*
 * Lets a member tick active loans and asks the backend for the payoff figures of the ticked ones.
 * The loans arrive through useMemberList, and a tap puts a marked copy of the loan into that same
 * list, so the marks live in the list and not in a state of their own. The button reads the marks
 * back, refuses an empty choice with an alert and otherwise submits the ids. The answer travels on
 * to RincianPelunasan as route params, next to the member.
 */
import { memo } from 'react';

import { getPinjamanAnggota, getSimulasiPelunasan } from '@/api/payoff';
import type { LoanEntry } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { sameId } from '@/foundation/read';
import { useMemberList } from '@/pages/shared/useMemberList';

import { Card } from './Card';
import { DaftarPinjaman, keyOf, type ItemProps } from './DaftarPinjaman';
import { LoanFields } from './LoanFields';
import { WideButton } from './WideButton';

/** A listed loan with the member's mark: absent until first tapped. */
type MarkedLoan = LoanEntry & { selected?: boolean };

/**
 * Flips the mark of the first loan whose id is the tapped loan's (5 and "5" alike); a loan the
 * backend sent without a usable id is marked itself.
 */
function flipMark(list: MarkedLoan[], tapped: MarkedLoan): MarkedLoan[] {
  const sameLoan = list.findIndex((entry) => sameId(entry.id, tapped.id));
  const index = sameLoan >= 0 ? sameLoan : list.indexOf(tapped);
  const entry = list[index];
  // Both lookups can miss, as with a loan that is no longer listed. The index is then -1, the
  // entry undefined, and the same array goes back untouched.
  if (entry === undefined) return list;
  const next = list.slice();
  // A missing mark and false both turn into true, and true into false. The loan is copied because
  // changing it in place would hand the memoised card the same object.
  next[index] = { ...entry, selected: entry.selected !== true };
  return next;
}

const LoanChoice = memo(function LoanChoice({ entry, onPress }: ItemProps<MarkedLoan>) {
  return (
    <Card role="checkbox" selected={entry.selected === true} onPress={() => onPress(entry)}>
      <LoanFields entry={entry} dates={false} />
    </Card>
  );
});

export function Pelunasan({ navigation }: ScreenProps<'Pelunasan'>) {
  const daftar = useMemberList<MarkedLoan[]>({
    initial: [],
    screen: 'Pelunasan',
    failure: 'could not load the active loans',
    request: (idAnggota) => getPinjamanAnggota(idAnggota, '1'),
    onNoMember: () => navigation.replace('AuthScreen'),
  });
  const { userLoggedIn, list: daftarPinjaman, load } = daftar;

  // The flip works on the list passed to the updater, not on daftarPinjaman from this render, so a
  // second quick tap does not undo the first.
  const onPressDataPinjaman = (entry: MarkedLoan) => load.setList((list) => flipMark(list, entry));

  const onPressHitung = () => {
    if (!userLoggedIn) return;
    // The loans go in the order of the list, whatever the order they were marked in.
    const marked = daftarPinjaman.filter((entry) => entry.selected === true);
    if (marked.length === 0) {
      showAlert('Warning', 'Pilih pinjaman yang akan kamu lunasi!', [{ text: 'OK' }]);
      return;
    }
    load.submit(
      () =>
        getSimulasiPelunasan(
          userLoggedIn.id_anggota,
          marked.map((entry) => entry.id),
        ),
      {
        failure: 'Pelunasan: could not get the payoff figures',
        // The fields of the answer are spread last, directly beside the member, because
        // RincianPelunasan reads them as top-level params.
        onDone: (simulasi) =>
          navigation.navigate('RincianPelunasan', { userLoggedIn, ...simulasi }),
      },
    );
  };

  return (
    <DaftarPinjaman
      judul_halaman="Form Pengajuan Pelunasan"
      goBack={() => navigation.goBack()}
      intro="Pilih pinjaman yang akan kamu lunasi"
      emptyText="Tidak ada pinjaman yang akan dilunasi"
      daftar={daftar}
      Item={LoanChoice}
      onPressItem={onPressDataPinjaman}
      keyExtractor={keyOf}
      introWithCardsOnly
      cardsFooter={<WideButton title="HITUNG ESTIMASI PELUNASAN" onPress={onPressHitung} />}
    />
  );
}
