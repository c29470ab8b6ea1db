const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads an amount as the backend sends it: a number, or a text holding a decimal number. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Formats an amount in the "id-ID" decimal style: "." groups thousands, "," marks the
 * decimals, at most three fraction digits (half away from zero), no currency symbol.
 */
export function FormatRupiah(value: unknown): string {
  const number = toNumber(value);
  if (Number.isNaN(number)) return 'NaN';
  if (!Number.isFinite(number)) return number > 0 ? '∞' : '-∞';
  const magnitude = Math.abs(number);
  // toFixed rounds the exact binary value half up, which on the magnitude is half away from zero.
  const fixed = magnitude < 1e21 ? magnitude.toFixed(3) : BigInt(Math.round(magnitude)).toString();
  const [whole = '', fraction = ''] = fixed.split('.');
  const decimals = fraction.replace(/0+$/, '');
  const text = groupThousands(whole) + (decimals ? `,${decimals}` : '');
  return number < 0 && text !== '0' ? `-${text}` : text;
}

/**
 * Reads a "dd-mm-yyyy" text by position (the separators are not looked at, anything after
 * the tenth character is ignored) as midnight UTC of that day. Null or a shorter text gives
 * the current date and time; pieces that do not form a date give an invalid date.
 */
export function getTanggal(text: string | null): Date {
  if (text === null || text.length < 10) return new Date();
  const day = text.slice(0, 2);
  const month = text.slice(3, 5);
  const year = text.slice(6, 10);
  if (!/^\d{2}$/.test(day) || !/^\d{2}$/.test(month) || !/^\d{4}$/.test(year)) {
    return new Date(NaN);
  }
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // Date.UTC rolls 31-02 over into March; such a text is not a date.
  const valid =
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day);
  return valid ? date : new Date(NaN);
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

/** True when the whole text is a well-formed e-mail address. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Keeps the characters 0 to 9 only; numeric entry fields store what this returns. */
export function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * An amount through FormatRupiah for display: a value that holds no number is shown as sent
 * (empty when it is missing), never as "NaN".
 */
export function formatAmount(value: unknown): string {
  const number = toNumber(value);
  if (Number.isFinite(number)) return FormatRupiah(number);
  return typeof value === 'string' ? value : '';
}

const WORD_JOINER = '\u2060';
const DATE = /\b(\d{1,2})-(\d{1,2})-(\d{2,4})\b/g;

/**
 * A text with its dates ("14-01-2027") kept on one line: a line may otherwise break after a
 * hyphen. The joiner added after each of the date's hyphens is invisible and not read out.
 */
export function keepDatesWhole(text: string): string {
  return text.replace(DATE, `$1-${WORD_JOINER}$2-${WORD_JOINER}$3`);
}
