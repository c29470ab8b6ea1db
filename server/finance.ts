// The cooperative's loan arithmetic: flat interest on the original principal, the principal
// repaid in equal whole-rupiah parts with the rounding remainder in the last instalment.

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
  const principal = Math.floor(plafon / tenor);
  const rows: Instalment[] = [];
  for (let k = 1; k <= tenor; k++) {
    const part = k === tenor ? plafon - principal * (tenor - 1) : principal;
    rows.push({
      AngsuranKe: k,
      Bayar: part + interest,
      SisaPinjaman: k === tenor ? 0 : plafon - principal * k,
    });
  }
  return rows;
}

/** Principal still owed once `paid` instalments have been made. */
export function remainingPrincipal(plafon: number, tenor: number, paid: number): number {
  if (paid >= tenor) return 0;
  return plafon - Math.floor(plafon / tenor) * paid;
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
