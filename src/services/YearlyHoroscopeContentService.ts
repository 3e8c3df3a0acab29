import { Zodiac, ZODIAC_SIGNS } from '@kosmara/domain/Zodiac';
import type { YearlyHoroscopeContent } from '../models/YearlyHoroscope';
import { content2025 } from './yearly/content2025';
import { computedYearContent, COMPUTED_YEARS } from './yearly/computedYears';

export const FIRST_YEAR = 2024;
export const LAST_YEAR = 2035;

export type YearlyContentMap = ReadonlyMap<Zodiac, YearlyHoroscopeContent>;

/**
 * The built-in personal year by rising sign. 2025 is the written table; the other years are built
 * from the computed sky events. Each year is built once, the first time it is asked for.
 */
export class YearlyHoroscopeContentService {
  private readonly years = new Map<number, YearlyContentMap>();

  constructor(private readonly currentYear: () => number = () => new Date().getFullYear()) {}

  /** The content of the shown year (the current local year); empty outside the years the app knows. */
  get contentBySign(): YearlyContentMap {
    return this.contentFor(this.currentYear());
  }

  contentFor(year: number): YearlyContentMap {
    let map = this.years.get(year);
    if (!map) {
      map = new Map(
        ZODIAC_SIGNS.flatMap((sign, rising) => {
          const content =
            year === 2025
              ? content2025(rising)
              : COMPUTED_YEARS.has(year)
                ? computedYearContent(year, rising)
                : null;
          return content ? [[sign, content] as const] : [];
        }),
      );
      this.years.set(year, map);
    }
    return map;
  }

  contentOf(sign: Zodiac, year = this.currentYear()): YearlyHoroscopeContent | undefined {
    return sign === Zodiac.unknown ? undefined : this.contentFor(year).get(sign);
  }
}

let shared: YearlyHoroscopeContentService | undefined;

/** The process-wide instance. */
export function yearlyHoroscopeContentService(): YearlyHoroscopeContentService {
  return (shared ??= new YearlyHoroscopeContentService());
}
