// The cooperative's loan arithmetic: flat interest on the original principal, the principal
// repaid in equal parts: after k of n instalments plafon × (n − k) / n is owed, rounded to
// the rupiah, so the parts differ by at most one rupiah and the last leaves exactly 0.

import type { LoanRow, ProductRow } from './db';

export interface Instalment {
  AngsuranKe: number;
  Bayar: number;
  SisaPinjaman: number;
}

export function monthlyInterest(plafon: number, ratePerYear: number): number {
  return Math.round((plafon * ratePerYear) / 100 / 12);
}

export function instalmentSchedule(plafon: number, tenor: number, ratePerYear: number) {
  const interest = monthlyInterest(plafon, ratePerYear);
  const rows: Instalment[] = [];
  let owed = plafon;
  for (let k = 1; k <= tenor; k++) {
    const left = remainingPrincipal(plafon, tenor, k);
    rows.push({ AngsuranKe: k, Bayar: owed - left + interest, SisaPinjaman: left });
    owed = left;
  }
  return rows;
}

/** Principal still owed once `paid` instalments have been made: the exact share, rounded. */
export function remainingPrincipal(plafon: number, tenor: number, paid: number): number {
  if (paid >= tenor) return 0;
  // Whole numbers only (half a rupiah rounds up): 2·plafon·(n − k) stays far below 2^53.
  const twice = 2 * plafon * (tenor - paid);
  return Math.floor((twice + tenor) / (2 * tenor));
}

export function nextInstalment(loan: LoanRow): number {
  const schedule = instalmentSchedule(loan.plafon, loan.tenor, loan.bunga_persen_tahun);
  return schedule[Math.min(loan.periode_bayar, loan.tenor - 1)].Bayar;
}

export function loanRemaining(loan: LoanRow): number {
  return remainingPrincipal(loan.plafon, loan.tenor, loan.periode_bayar);
}

export interface ProductCosts {
  promo: number;
  biaya_admin: number;
  biaya_provisi: number;
  biaya_asuransi: number;
}

export function productCosts(product: ProductRow, plafon: number, tenor: number): ProductCosts {
  return {
    promo: product.promo,
    biaya_admin: product.biaya_admin,
    biaya_provisi: Math.round((plafon * product.provisi_persen) / 100),
    biaya_asuransi: Math.round((plafon * product.asuransi_persen_tahun * tenor) / 100 / 12),
  };
}

export interface PayoffFigures {
  pokok: number;
  bunga: number;
  penalty: number;
  cashback: number;
  bayar: number;
}

/**
 * Early payoff of a running loan: the remaining principal, this month's interest, the early
 * settlement penalty on the remaining principal, and the unearned part of the cash-back
 * promotion paid at disbursement, which the member gives back. All four are paid.
 */
export function payoffFigures(loan: LoanRow): PayoffFigures {
  const pokok = loanRemaining(loan);
  const bunga = monthlyInterest(loan.plafon, loan.bunga_persen_tahun);
  const penalty = Math.round((pokok * loan.penalty_persen) / 100);
  const cashback = Math.round(
    (loan.product_promo * (loan.tenor - loan.periode_bayar)) / loan.tenor,
  );
  return { pokok, bunga, penalty, cashback, bayar: pokok + bunga + penalty + cashback };
}
