/*
 * Checks that a ruler text opens with the sign's details and closes with the at-home line or the
 * planet's own dispositor line, depending on whether the planet rules the sign.
 */
import { ensureTranslations, tr } from '../../../app/i18n';
import { rulingPlanetDetails } from './rulingPlanetTexts';

beforeAll(async () => {
  await ensureTranslations('chartDetails');
});

describe('the ruler section of a planet detail', () => {
  it.each([
    ['sun', 'leo', 'at home'],
    ['mars', 'scorpio', 'at home'],
    ['saturn', 'aquarius', 'at home'],
    ['sun', 'aries', 'dispositor'],
    ['ascendant', 'cancer', 'dispositor'],
  ] as const)('%s in %s closes with the %s line', (planet, sign, closing) => {
    const text = rulingPlanetDetails(planet, sign);
    expect(text.startsWith(tr(`${sign}_ruling_planet_details`))).toBe(true);
    const expected = closing === 'at home' ? tr('ruling_planet_at_home') : tr(`${planet}_ruling_planet_dispositor`);
    // The leading space checks that the two sentences are joined with a gap.
    expect(text.endsWith(` ${expected}`)).toBe(true);
  });
});
