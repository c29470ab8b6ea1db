import { toNumber } from '@/foundation/format';
import { field, listOf } from '@/foundation/read';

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
