import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { calendarLocale } from '@/foundation/calendarLocale';

dayjs.extend(localizedFormat);

/** The name a calendar day's button is read by: its whole date, in the calendar's language. */
export function dayName(date: Date): string {
  return dayjs(date).locale(calendarLocale()).format('dddd, LL');
}
