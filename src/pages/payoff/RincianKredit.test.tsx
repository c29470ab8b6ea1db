/*
 * Checks the loan detail screen through its route, with loans decoded the way the app decodes
 * them. Each test opens the screen with some fields, then reads the texts or the width of the
 * progress bar. The cases cover a full loan, odd month counts and fields left out, and the first
 * also proves that the screen sends no request.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { loanOf } from '@/api/payoff';
import { backend } from '@test/fakeBackend';
import { AS_WRITTEN, member } from '@test/fixtures';
import { renderRoute } from '@test/renderRoute';

// A loan's fields as the loan list sends them, its product under `produk`.
const loan = {
  plafon: 5000000,
  periode_bayar: 6,
  tenor: 12,
  sisa_pokok: '2.500.000',
  tgl_pencairan: '01-02-2026',
  tgl_tempo_akhir: '01-02-2027',
  tgl_tempo_bayar_berikut: '01-08-2026',
  jumlah_angsuran: '450.000',
  produk: 'Pinjaman Reguler',
};

/**
 * Passes the raw fields through loanOf, so the screen gets the decoded loan with its computed
 * `progres`. The product goes in as `text` and is renamed to `produk` afterwards, and the id is
 * dropped.
 */
function open(fields: Record<string, unknown>) {
  const { id: _id, text: produk, ...detail } = loanOf({ ...fields, text: fields.produk });
  return renderRoute('RincianKredit', {
    userLoggedIn: member,
    dataPinjaman: { ...detail, produk },
  });
}

function filled(): unknown {
  return StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;
}

describe('RincianKredit', () => {
  it('shows the balance, the next instalment and the terms as sent, and asks for nothing', () => {
    open(loan);
    for (const text of [
      'Informasi Pinjaman',
      'Pinjaman Reguler',
      'Sisa Tagihan',
      'Rp. 2.500.000',
      '6 of 12 Months',
      'Pembayaran Berikutnya',
      'Nominal',
      'Rp. 450.000',
      'Jatuh Tempo',
      '01-08-2026',
      'Detail Pinjaman',
      'Pokok Pinjaman',
      'Rp. 5000000',
      'Tanggal Pencairan',
      '01-02-2026',
      'Sisa Tenor',
      '6 / 12',
      'Jatuh Tempo Akhir',
      '01-02-2027',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // 6 of 12 months is a share of 0.5, hence 50%.
    expect(filled()).toBe('50%');
    // The aria form: react-native-web renders it for browsers, accessibilityValue it drops.
    expect(screen.getByRole('progressbar').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 50,
    });
    expect(backend.requests).toHaveLength(0);
  });

  // More months than the tenor (15 of 12) stop at 100%, and a tenor of zero, a word or nothing
  // gives 0% instead of Infinity or NaN.
  it.each<[unknown, unknown, string]>([
    [5, 12, `${(5 / 12) * 100}%`],
    [0, 12, '0%'],
    [12, 12, '100%'],
    ['12', '12', '100%'],
    [15, 12, '100%'],
    [5, 0, '0%'],
    [5, 'dua belas', '0%'],
    [5, undefined, '0%'],
    [undefined, 12, '0%'],
  ])('periode_bayar %p of tenor %p fills %p of the bar', (periode_bayar, tenor, width) => {
    open({ ...loan, periode_bayar, tenor });
    expect(filled()).toBe(width);
  });

  it('shows fields the backend left out as empty, never "undefined" or "NaN"', () => {
    open({ produk: 'Pinjaman Darurat' });
    // The default text matching trims and collapses spaces, which would hide the gaps the empty
    // values leave.
    expect(screen.getByText(' of  Months', AS_WRITTEN)).toBeTruthy();
    // The three amounts are the balance, the next instalment and the principal.
    expect(screen.getAllByText('Rp. ', AS_WRITTEN)).toHaveLength(3);
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
  });
});
