import type { YearlyHoroscopeContent } from '../../models/YearlyHoroscope';

/** Years built from the computed sky events. */
export const COMPUTED_YEARS: ReadonlySet<number> = new Set();

export function computedYearContent(_year: number, _rising: number): YearlyHoroscopeContent | null {
  return null;
}
