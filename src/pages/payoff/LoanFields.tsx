/*
 * Lays out a loan's title and figures in two columns for the card around it, which brings its own
 * frame and press handling. The dates flag decides both whether the dates show and which column
 * holds the remaining principal.
 */
import { memo } from 'react';

import type { LoanEntry } from '@/api/types';

import { CardColumns, CardField, CardTitle } from './Card';

/** The figures a loan's card shows; a marked card (a payoff choice) leaves out the dates. */
export const LoanFields = memo(function LoanFields({
  entry,
  dates,
}: {
  entry: LoanEntry;
  dates: boolean;
}) {
  // Built once because it has two possible places: under the tenor when the dates fill the right
  // column, or alone on the right without them. The template prints the value as it stands, so an
  // undefined field would read "Rp. undefined"; entries must arrive with blanks filled in.
  const sisaPokok = <CardField label="sisa Pokok" value={`Rp. ${entry.sisa_pokok}`} />;
  return (
    <>
      <CardTitle title={entry.text} />
      <CardColumns
        left={
          <>
            <CardField label="Plafon" value={`Rp. ${entry.plafon}`} />
            <CardField
              label="Periode Bayar / Tenor"
              value={`${entry.periode_bayar} / ${entry.tenor}`}
            />
            {dates ? sisaPokok : null}
          </>
        }
        right={
          dates ? (
            <>
              <CardField label="Tgl Pencairan" value={entry.tgl_pencairan} />
              <CardField label="Tgl Jatuh Tempo Akhir" value={entry.tgl_tempo_akhir} />
            </>
          ) : (
            sisaPokok
          )
        }
      />
    </>
  );
});
