// How values travel in answers. The cooperative's backend is not uniform: some records send
// amounts and identifiers as JSON numbers, others as texts. Each stored row says which form
// it uses, so the client meets both.

export type IdForm = 'number' | 'text';
/** number: 750000; digits: "750000"; decimal: "750000.00" (as a DECIMAL column prints). */
export type AmountForm = 'number' | 'digits' | 'decimal';

export function wireId(key: string | number, form: IdForm): string | number {
  return form === 'number' ? Number(key) : String(key);
}

export function wireAmount(value: number, form: AmountForm): string | number {
  switch (form) {
    case 'number':
      return value;
    case 'digits':
      return String(Math.round(value));
    case 'decimal':
      return value.toFixed(2);
  }
}

/** "Rp 1.250.000", for texts meant to be read by people. */
export function rupiah(value: number): string {
  const digits = String(Math.round(Math.abs(value))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${value < 0 ? '-' : ''}Rp ${digits}`;
}
