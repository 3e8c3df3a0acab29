/*
 * Packs a reading's four texts, its date ranges and its optional header into one card model,
 * passing the texts and ranges on exactly as given.
 */
import {
  YearlyHoroscopeCard,
  YearlyHoroscopeTextAdvice,
  YearlyHoroscopeTextBody,
  YearlyHoroscopeTextH1,
  YearlyHoroscopeTextH2,
  type DateTimeRange,
} from '../../models/YearlyHoroscope';

/** A card of the four texts every reading has: heading, sub-heading, body and advice. */
export function yearlyCard(
  texts: { h1: string; h2: string; body: string; advice: string },
  dateRanges: readonly DateTimeRange[],
  header: { picture?: string | null; title?: string | null },
): YearlyHoroscopeCard {
  // A picture or title that is left out or undefined becomes null here, while an empty string
  // passes through unchanged.
  return new YearlyHoroscopeCard(
    [
      new YearlyHoroscopeTextH1(texts.h1),
      new YearlyHoroscopeTextH2(texts.h2),
      new YearlyHoroscopeTextBody(texts.body),
      new YearlyHoroscopeTextAdvice(texts.advice),
    ],
    dateRanges,
    { optionalHeaderImagePath: header.picture ?? null, optionalHeaderTitle: header.title ?? null },
  );
}
