/*
 * Checks the computed yearly events and the cards written from them. The first group compares raw
 * dates, signs and degrees with known events of 2025 and 2026. The second builds whole years
 * through the content service and looks for missing cards, unfilled placeholders and dates outside
 * the year.
 */
import { ZODIAC_SIGNS } from '@kosmara/domain/Zodiac';
import { YearlyHoroscopeContentService } from '../YearlyHoroscopeContentService';
import { yearlyEventsOf } from './computedYears';

const near = (date: string, expected: string) =>
  Math.abs(Date.parse(date) - Date.parse(expected)) <= 86_400_000;
/**
 * Uses the local calendar day, and the zero padding lets two results be compared as strings in
 * date order.
 */
const days = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('the computed sky events', () => {
  const y2025 = yearlyEventsOf(2025)!;

  it('put the 2025 ingresses, stations and eclipses within a day of the written table', () => {
    // The first span is the sign the planet already holds when the year's data begins, so its
    // start is no ingress. Saturn's three spans of 2025 leave two dates.
    const ingress = (spans: { start: string }[]) => spans.slice(1).map((s) => s.start);
    const cases: [string[], string[]][] = [
      [ingress(y2025.planets.saturn), ['2025-05-25', '2025-09-01']],
      [ingress(y2025.planets.jupiter), ['2025-06-09']],
      [ingress(y2025.planets.uranus), ['2025-07-07', '2025-11-07']],
      [ingress(y2025.planets.neptune), ['2025-03-30', '2025-10-22']],
      [[y2025.retrogrades.mars[0].end], ['2025-02-23']],
      [y2025.retrogrades.venus.flatMap((r) => [r.start, r.end]), ['2025-03-01', '2025-04-12']],
      [
        y2025.retrogrades.mercury.flatMap((r) => [r.start, r.end]),
        ['2025-03-14', '2025-04-07', '2025-07-17', '2025-08-11', '2025-11-09', '2025-11-29'],
      ],
      [y2025.eclipses.map((e) => e.date), ['2025-03-13', '2025-03-29', '2025-09-07', '2025-09-21']],
    ];
    for (const [found, expected] of cases) {
      // The length is checked first, since the loop below would not notice an expected date that
      // was never found.
      expect(found).toHaveLength(expected.length);
      found.forEach((date, i) => expect([date, near(date, expected[i])]).toEqual([date, true]));
    }
    // Signs count from aries 0, so [5, 24] is Virgo at 24 degrees.
    expect(y2025.eclipses.map((e) => [e.sign, e.degree])).toEqual([
      [5, 24],
      [0, 9],
      [11, 15],
      [5, 29],
    ]);
  });

  it('find the 2026 lunar eclipse of 3 March in Virgo and the solar eclipse of 12 August in Leo', () => {
    const eclipses = yearlyEventsOf(2026)!.eclipses;
    expect(eclipses).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'lunar', date: '2026-03-03', sign: 5 }),
        expect.objectContaining({ kind: 'solar', date: '2026-08-12', sign: 4 }),
      ]),
    );
  });
});

describe('the computed years', () => {
  it.each([2024, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035])(
    '%i gives every sign complete cards',
    (year) => {
      const map = new YearlyHoroscopeContentService(() => year).contentBySign;
      // Comparing the spread keys also fixes the order of the signs, not just their presence.
      expect([...map.keys()]).toEqual(ZODIAC_SIGNS);
      for (const content of map.values()) {
        expect(content.year).toBe(year);
        expect(content.cards.length).toBeGreaterThan(10);
        for (const card of content.cards) {
          expect(card.texts).toHaveLength(4);
          for (const t of card.texts) expect(t.text).toMatch(/\S/);
          // Braces would be a placeholder left unfilled; "undefined" and "NaN" would be a failed
          // lookup or sum that reached the text.
          for (const t of card.texts) expect(t.text).not.toMatch(/[{}]|undefined|NaN/);
          // A range may last a single day, as eclipses do, but must start within the year even
          // when the event began before it.
          for (const r of card.dateRanges)
            expect(days(r.start) <= days(r.end) && r.start.getFullYear() === year).toBe(true);
        }
        expect(content.positiveFocus).not.toMatch(/[{}]|undefined/);
      }
    },
  );

  // The rising sign is the 1st house and each later sign the next. From Leo (4), Virgo (5) is the
  // 2nd and Pisces (11) the 8th.
  it('writes the 2026 leo sub-headings by the whole-sign rule', () => {
    const leo = new YearlyHoroscopeContentService(() => 2026).contentBySign.get('leo')!;
    const h2s = leo.cards.map((c) => c.texts[1].text);
    expect(h2s).toContain('Lunar Eclipse in Virgo in your 2nd House at 13 Degrees');
    expect(h2s).toContain('Solar Eclipse in Leo in your 1st House at 20 Degrees');
    expect(h2s).toContain('Saturn and Neptune Conjunction in Pisces in your 8th House');
  });

  // These are the years just before and just after the known ones; both give an empty map instead
  // of an error.
  it('shows nothing outside the years it knows', () => {
    expect(new YearlyHoroscopeContentService(() => 2036).contentBySign.size).toBe(0);
    expect(new YearlyHoroscopeContentService(() => 2023).contentBySign.size).toBe(0);
  });
});
