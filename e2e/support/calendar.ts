import dayjs from 'dayjs';
import 'dayjs/locale/id';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { Page } from 'playwright-core';

import { calendarLocale } from '../../src/foundation/calendarLocale';

dayjs.extend(localizedFormat);

/** The name the calendar reads a day by: its whole date, in the page's language. */
export async function dayName(page: Page, date: Date): Promise<string> {
  const tag = await page.evaluate(() => new Intl.DateTimeFormat().resolvedOptions().locale);
  return dayjs(date).locale(calendarLocale(tag)).format('dddd, LL');
}
