// Dates are kept as ISO "yyyy-mm-dd" inside the database and shown as "dd-mm-yyyy".

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function isoDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function fromIso(iso: string): Date {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export function showDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${m}-${y}`;
}

export function showDateTime(d: Date): string {
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Local "yyyy-mm-dd HH:MM", which sorts as text. */
export function isoStamp(d: Date): string {
  return `${isoDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "yyyy-mm-dd HH:MM" shown as "dd-mm-yyyy HH:MM". */
export function showStamp(stamp: string): string {
  const [date, time] = stamp.split(' ');
  return `${showDate(date)} ${time}`;
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());
}

/** Adds calendar months, keeping the day where the month has it (31 Jan + 1 → 28/29 Feb). */
export function addMonths(d: Date, months: number): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + months, 1);
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), lastDay));
}

/** "yyyymm" of a date. */
export function periodeOf(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}`;
}

export function isPeriode(text: string): boolean {
  return /^\d{4}(0[1-9]|1[0-2])$/.test(text);
}

/**
 * Reads a day-month-year text as the client writes it: the day with or without a leading
 * zero, a two-digit month, a four-digit year ("5-03-1990", "25-12-1988"). Gives the ISO
 * form, or null when the text is not a real calendar date.
 */
export function parseDayMonthYear(text: string): string | null {
  const m = /^(\d{1,2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return isoDate(d);
}
