import type { DateTime } from '../helper/DateTime';
import type { SelectedTarotCard } from './SelectedTarotCard';

/**
 * The spread id a reading reads as when none was stored: the smallest 64-bit integer, which no spread
 * has. (-2^63 is a power of two, so a double holds it exactly; no integer near it is safe.)
 */
export const NO_SPREAD_ID = -(2 ** 63);

/** One finished AI reading; `jsonResponse` is the answer exactly as received. */
export interface TarotReadingHistory {
  /** Absent until the reading is saved; later readings get larger ids. */
  readonly id?: number;
  readonly apiPath: string;
  readonly jsonResponse: string;
  readonly readingActionId: number;
  readonly readingText: string;
  readonly selectedTarotCards: readonly SelectedTarotCard[];
  readonly timestamp: DateTime;
  readonly title: string;
  /** The user's calendar year the spread was read for (a yearly spread names it); older readings lack it. */
  readonly year?: number | null;
}

/** The year a reading was read for: the stored one, else the year of its moment in the user's calendar. */
export function readingYear(reading: Pick<TarotReadingHistory, 'year' | 'timestamp'>): number {
  return typeof reading.year === 'number' && Number.isInteger(reading.year) ? reading.year : reading.timestamp.toLocal().year;
}
