/*
 * Builds the personal-year content for 2025 once and checks it from several sides: the number and
 * shape of the cards, exact or partial headings, date ranges, pictures and text lengths. The last
 * group passes the same cards' ranges through `formatDateRanges` to check the line a reader sees.
 * Cards are addressed by their zero-based position within a sign, so inserting or moving a card
 * shifts many of these expectations at once.
 */
import { Zodiac, ZODIAC_SIGNS } from '@kosmara/domain/Zodiac';
import {
  YearlyHoroscopeTextAdvice,
  YearlyHoroscopeTextBody,
  YearlyHoroscopeTextH1,
  YearlyHoroscopeTextH2,
  type YearlyHoroscopeCard,
} from '../models/YearlyHoroscope';
import { formatDateRanges } from '../ui/views/personal_year/formatDateRanges';
import { YearlyHoroscopeContentService } from './YearlyHoroscopeContentService';

/**
 * The year comes in through a function, so the results don't depend on today's date. The table is
 * only read, which lets all the tests share it.
 */
const table = new YearlyHoroscopeContentService(() => 2025).contentBySign;
const cards = (sign: Zodiac): readonly YearlyHoroscopeCard[] => table.get(sign)!.cards;
/**
 * Position 1 is the H2; the shape test below holds each card to that order.
 */
const h2 = (card: YearlyHoroscopeCard) => card.texts[1].text;
/**
 * Uses local date parts. `toISOString` would convert to UTC and could show the previous day for a
 * local midnight east of Greenwich.
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const all = ZODIAC_SIGNS.flatMap((sign) => cards(sign));

describe('the 2025 personal-year table', () => {
  it('has the twelve signs in order and nothing for unknown', () => {
    // A Map lists its keys in insertion order, so this checks the order of the signs as well as
    // their presence.
    expect([...table.keys()]).toEqual(ZODIAC_SIGNS);
    expect(table.get(Zodiac.unknown)).toBeUndefined();
  });

  it('gives 19 cards to the signs with a North Node card and 18 to the others, each H1, H2, body, advice', () => {
    const nineteen = [
      'taurus',
      'cancer',
      'libra',
      'scorpio',
      'sagittarius',
      'capricorn',
      'aquarius',
      'pisces',
    ];
    for (const sign of ZODIAC_SIGNS) {
      // The sign is put on both sides so that a failure names it.
      expect([sign, cards(sign).length]).toEqual([sign, nineteen.includes(sign) ? 19 : 18]);
      // Only the opening card has two ranges, for a period that pauses and resumes within the
      // year.
      expect(cards(sign)[0].dateRanges).toHaveLength(2);
      expect(
        cards(sign)
          .slice(1)
          .every((c) => c.dateRanges.length === 1),
      ).toBe(true);
    }
    // 8 signs with 19 cards make 152, and 4 signs with 18 make 72, together 224.
    expect(all).toHaveLength(224);
    for (const card of all) {
      // Comparing constructors checks the order and the exact class, which a comparison of the
      // texts alone would not.
      expect(card.texts.map((t) => t.constructor)).toEqual([
        YearlyHoroscopeTextH1,
        YearlyHoroscopeTextH2,
        YearlyHoroscopeTextBody,
        YearlyHoroscopeTextAdvice,
      ]);
      // The bounds catch a body that was lost or ran into another, without spelling out all the
      // texts.
      expect(card.texts[2].text.length).toBeGreaterThanOrEqual(156);
      expect(card.texts[2].text.length).toBeLessThanOrEqual(1009);
    }
  });

  it('places 24 titles and 84 pictures', () => {
    expect(all.filter((c) => c.optionalHeaderTitle).length).toBe(24);
    // Tallies cards by the part of the file name after `yearly_horoscope_`. The pattern takes
    // underscores too, so `saturn_neptune` is counted apart from `saturn`.
    const counts: Record<string, number> = {};
    for (const c of all)
      if (c.optionalHeaderImagePath)
        counts[/yearly_horoscope_(\w+)\.webp/.exec(c.optionalHeaderImagePath)![1]] =
          (counts[/yearly_horoscope_(\w+)\.webp/.exec(c.optionalHeaderImagePath)![1]] ?? 0) + 1;
    // Adds up to the 84 pictures: 13 + 11 + 5 × 12.
    expect(counts).toEqual({
      saturn: 13,
      saturn_neptune: 11,
      jupiter: 12,
      mars: 12,
      venus: 12,
      eclipses: 12,
      mercury: 12,
    });
    for (const c of all.filter((card) => card.optionalHeaderTitle === 'Eclipses'))
      expect(c.optionalHeaderImagePath).toMatch(/eclipses/);
    for (const c of all.filter((card) => card.optionalHeaderTitle === 'Mercury Retrogrades'))
      expect(c.optionalHeaderImagePath).toMatch(/mercury/);
  });

  it('writes the aries sub-headings exactly', () => {
    // Houses count from the reader's own sign as the 1st, so for aries Gemini is the 3rd and
    // Pisces the 12th. The full list also fixes the order of the cards.
    expect(cards(Zodiac.aries).map(h2)).toEqual([
      'Saturn in Pisces in your 12th House',
      'Saturn in Aries in your 1st House',
      'Jupiter in Gemini in your 3rd House',
      'Jupiter in Cancer in your 4th House',
      'Mars Retrograde in Cancer in your 4th House',
      'Venus Retrograde in Aries in your 1st House',
      'Venus Retrograde in Pisces in your 12th House',
      'Uranus in Gemini in your 3rd House',
      'Neptune in Aries in your 1st House',
      'Pluto in Aquarius in your 11th House',
      'Lunar Eclipse in Virgo in your 6th House at 24 Degrees',
      'Solar Eclipse in Aries in your 1st House at 9 Degrees',
      'Lunar Eclipse in Pisces in your 12th House at 15 Degrees',
      'Solar Eclipse in Virgo in your 6th House at 29 Degrees',
      'Mercury Rx in Aries to Pisces in your 1st and 12th House',
      'Mercury Rx in Leo in your 5th House',
      'Mercury Rx in Sagittarius to Scorpio in your 9th and 8th House',
      'Saturn and Neptune Conjunction in Aries in your 1st House',
    ]);
    expect(cards(Zodiac.aries)[0].texts[2].text).toMatch(
      /^You are coming towards the end of a period of profound introspection and transformation\./,
    );
    expect(table.get(Zodiac.aries)!.positiveFocus).toMatch(
      /^In 2025, Aries Rising will benefit from focusing on building a strong sense of self and embracing meaningful change\./,
    );
  });

  // The capital in "Your" varies from card to card and is part of what is checked. For leo, Aries
  // is the 9th House, counting leo as the 1st.
  it.each([
    ['leo', 12, 'Your 8th House at 15 Degrees'],
    ['cancer', 14, 'North Node in Pisces in your 9th House and South Node in Virgo in your 3rd House'],
    [
      'taurus',
      14,
      'North Node in Pisces in Your 11th House and South Node in Virgo in Your 5th House (All Year)',
    ],
    ['gemini', 17, 'Saturn and Neptune Conjunction in Aries in Your 11th House'],
    ['gemini', 0, 'Saturn in Pisces in your 10th House'],
    ['leo', 1, 'Saturn in Aries in your 9th House'],
    ['leo', 2, 'Jupiter in Gemini in Your 11th House'],
    ['pisces', 0, 'Saturn in Pisces in Your 1st House'],
  ] as const)('for a %s rising card %i reads "%s"', (sign, index, expected) => {
    // A partial match, because the first row gives only the end of its heading.
    expect(h2(cards(sign)[index])).toContain(expected);
  });

  it('keeps the exceptions', () => {
    const range = (c: YearlyHoroscopeCard) =>
      c.dateRanges.map((r) => `${day(r.start)}..${day(r.end)}`).join(',');
    // The same position in two signs with different dates: scorpio's range starts on January 1st
    // and ends a day later than the aries one.
    expect(range(cards(Zodiac.scorpio)[4])).toBe('2025-01-01..2025-02-24');
    expect(range(cards(Zodiac.aries)[4])).toBe('2025-01-06..2025-02-23');
    // The closing cards differ as well: leo's runs to the end of August, virgo's stops on the 1st.
    expect(range(cards(Zodiac.leo).at(-1)!)).toBe('2025-05-01..2025-08-31');
    expect(range(cards(Zodiac.virgo).at(-1)!)).toBe('2025-05-01..2025-08-01');
    expect(cards(Zodiac.aries)[0].optionalHeaderImagePath).toMatch(/yearly_horoscope_saturn\.webp$/);
    // Null marks a card without a picture, so these two must not fall back to a default image.
    expect(cards(Zodiac.taurus)[0].optionalHeaderImagePath).toBeNull();
    expect(cards(Zodiac.cancer).at(-1)!.optionalHeaderImagePath).toBeNull();
    const eclipses = all.filter((c) => /Eclipse in/.test(h2(c)));
    // Four eclipses for each of twelve signs.
    expect(eclipses).toHaveLength(48);
    // An eclipse lasts one day, stored as equal start and end. Compared through `getTime`, since
    // two Date objects are equal only when they are the same object.
    expect(eclipses.every((c) => c.dateRanges[0].end.getTime() === c.dateRanges[0].start.getTime())).toBe(
      true,
    );
  });

  it('names the sign and Rising in every focus text but aquarius', () => {
    for (const sign of ZODIAC_SIGNS) {
      const focus = table.get(sign)!.positiveFocus;
      // Builds the name as the text writes it, `aries` becoming `Aries Rising`.
      const named = focus.includes(`${sign[0].toUpperCase()}${sign.slice(1)} Rising`);
      // Expects the phrase to be missing for aquarius, so adding it there fails the test just as
      // dropping it elsewhere does.
      expect([sign, named]).toEqual([sign, sign !== 'aquarius']);
      expect(focus.length).toBeGreaterThanOrEqual(599);
      expect(focus.length).toBeLessThanOrEqual(1222);
    }
  });
});

describe('date lines', () => {
  const lines = (sign: Zodiac, index: number) => formatDateRanges(cards(sign)[index].dateRanges, 2025);

  it('read as the table gives them', () => {
    // A range that opens on January 1st reads "Until", and two ranges are joined with "and".
    expect(lines(Zodiac.aries, 0)).toBe('Until May 25th and From September 1st to December 31st');
    expect(lines(Zodiac.aries, 2)).toBe('Until June 9th');
    expect(lines(Zodiac.aries, 3)).toBe('From June 9th to December 31st');
    // A range of one day reads "On" instead of "From ... to".
    expect(lines(Zodiac.aries, 10)).toBe('On March 13th');
    expect(lines(Zodiac.aries, 9)).toBe('All Year');
    expect(lines(Zodiac.taurus, 14)).toBe('All Year');
    expect(lines(Zodiac.aries, 16)).toBe('From November 9th to November 29th');
  });

  it('tests "All Year" against the content year', () => {
    // The 2025 range doesn't fill 2026, so it is written out in full. It doesn't shorten to
    // "Until" either, since it doesn't start on the first day of the year passed in.
    expect(formatDateRanges(cards(Zodiac.aries)[9].dateRanges, 2026)).toBe(
      'From January 1st to December 31st',
    );
  });

  // 11, 12 and 13 take "th" despite their last digit, while 21, 22, 23 and 31 follow it again.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('day %i takes %s', (d, ending) => {
    // Month 0 is January. Day 1 also shows that the one-day wording wins over "Until", although
    // the range starts on January 1st.
    const date = new Date(2025, 0, d);
    expect(formatDateRanges([{ start: date, end: date }], 2025)).toBe(`On January ${d}${ending}`);
  });
});
