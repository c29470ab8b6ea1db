import type { PayoffLine } from '@/api/types';
import { toNumber } from '@/foundation/format';
import { field, listOf } from '@/foundation/read';

/** The lines of a payoff calculation answer, copied field by field in the order received. */
export function linesOfSimulasi(data: readonly unknown[]): PayoffLine[] {
  return data.map((line) => ({
    id_pengajuan: field(line, 'id_pengajuan'),
    produk: field(line, 'produk'),
    pokok: field(line, 'pokok'),
    bunga: field(line, 'bunga'),
    penalty: field(line, 'penalty'),
    cashback: field(line, 'cashback'),
    bayar: field(line, 'bayar'),
  }));
}

/**
 * The lines of a filed payoff request. Each line's total is the principal, interest, penalty
 * and cash back added as numbers (texts holding a decimal count as that number).
 */
export function linesOfRincian(rincian: unknown): PayoffLine[] {
  return (listOf(rincian) ?? []).map((line) => {
    const pokok = field(line, 'SisaPokok');
    const bunga = field(line, 'Bunga');
    const penalty = field(line, 'Penalty');
    const cashback = field(line, 'Cashback');
    return {
      id_pengajuan: field(line, 'IDPengajuan'),
      produk: field(line, 'Produk'),
      pokok,
      bunga,
      penalty,
      cashback,
      bayar: toNumber(pokok) + toNumber(bunga) + toNumber(penalty) + toNumber(cashback),
    };
  });
}

/** The sum of `bayar` over the lines, as numbers; NaN when one of them is no number. */
export function jumlahBayar(lines: readonly unknown[]): number {
  return lines.reduce<number>((sum, line) => sum + toNumber(field(line, 'bayar')), 0);
}

/** The figures a payoff page shows, read from its route parameters. */
export function figuresOf(params: {
  dataKompen: unknown;
  dataRekening: unknown;
  batas_waktu: unknown;
}) {
  const dataKompen = listOf(params.dataKompen) ?? [];
  return {
    dataKompen,
    dataRekening: listOf(params.dataRekening) ?? [],
    batas_waktu: params.batas_waktu,
    totalbayar: jumlahBayar(dataKompen),
  };
}
