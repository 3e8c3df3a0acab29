import { format as formatWithDateFns } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { DateTime } from './DateTime';

/**
 * Formats the date's own calendar fields with a date-fns pattern in US English ("MMMM d, yyyy" gives
 * "March 20, 2024"). Zone tokens describe the phone's zone, not the date's; the app's patterns use none.
 * Apart from DateTime so that start-up, which shows no formatted date, carries no date-fns.
 */
export function formatDateTime(date: DateTime, pattern: string): string {
  return formatWithDateFns(date.toWallClockJsDate(), pattern, { locale: enUS });
}
