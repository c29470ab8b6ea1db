import dayjs from 'dayjs';
// The date picker brings every dayjs locale along; this one is named here so it is certainly loaded.
import 'dayjs/locale/id';

/** The device's language tag ("id-ID"), as the platform's date formatting reads it. */
export function deviceLocale(): string {
  try {
    return new Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return 'en';
  }
}

/**
 * The dayjs locale for a language tag: the tag itself where a loaded dayjs locale has that name, else its
 * language ("id" for "id-ID"), else English.
 */
export function calendarLocale(tag: string = deviceLocale()): string {
  const lower = tag.toLowerCase().replace(/_/g, '-');
  const language = lower.split('-')[0] ?? lower;
  for (const name of [lower, language]) {
    if (name in dayjs.Ls) return name;
  }
  return 'en';
}

/** The first day of the week in that locale (0 Sunday, 1 Monday). */
export function firstDayOfWeek(locale: string): number {
  return dayjs.Ls[locale]?.weekStart ?? 0;
}
