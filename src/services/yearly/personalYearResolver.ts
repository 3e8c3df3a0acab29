import { Zodiac } from '@kosmara/domain/Zodiac';
import type { YearlyHoroscopeContent } from '../../models/YearlyHoroscope';

/** The years the app carries a personal year for; outside them the banner is hidden. */
export const PERSONAL_YEAR_FIRST = 2024;
export const PERSONAL_YEAR_LAST = 2035;

export function hasPersonalYear(year: number): boolean {
  return year >= PERSONAL_YEAR_FIRST && year <= PERSONAL_YEAR_LAST;
}

export type YearlyContentSource = (
  sign: Zodiac,
) => Promise<YearlyHoroscopeContent | null | undefined> | YearlyHoroscopeContent | null | undefined;

/** The shown year's content of a sign; the table is fetched with its own chunk on first use. */
export const loadShownYearContent: YearlyContentSource = async (sign) => {
  const { yearlyHoroscopeContentService } = await import('../YearlyHoroscopeContentService');
  return yearlyHoroscopeContentService().contentOf(sign);
};

/**
 * The rising-sign id (1 aries … 12 pisces) turned into its sign and personal year. No id, 13
 * (unknown), any other id or a sign without content is refused with an error the caller logs.
 */
export async function resolvePersonalYear(
  id: number | null | undefined,
  source: YearlyContentSource = loadShownYearContent,
): Promise<{ content: YearlyHoroscopeContent; sign: Zodiac }> {
  if (id === null || id === undefined) throw new Error('No rising sign id');
  if (!Number.isInteger(id) || id < 1 || id > 12)
    throw new RangeError(`The rising sign id ${id} has no personal year`);
  const sign = Zodiac.values[id - 1];
  const content = await source(sign);
  if (!content) throw new Error(`No personal-year content for ${sign}`);
  return { content, sign };
}
