/*
 * Checks the zodiac conversions against fixed tables: stored ids to signs and back, a calendar day
 * to its Sun sign, and a sign to its element, modality and pictures. The last group pins the
 * member order of the enumerations, which the id and house number conversions rest on, and their
 * text forms.
 */
import { House } from './House';
import { Planet } from './Planet';
import { PlanetElement, PlanetElementExtension } from './PlanetElement';
import { PlanetModality, PlanetModalityExtension } from './PlanetModality';
import { DateTimeZodiac, Zodiac, ZodiacExtension, zodiacFromId, zodiacToId } from './Zodiac';

describe('stored sign ids', () => {
  // Ids count from 1, so 5 reads the member at index 4, leo. 13 is the stored id of unknown
  // itself, while 0, 14, -1 and null are no valid ids and fall back to the same sign.
  it.each([
    [1, Zodiac.aries],
    [5, Zodiac.leo],
    [12, Zodiac.pisces],
    [13, Zodiac.unknown],
    [0, Zodiac.unknown],
    [14, Zodiac.unknown],
    [-1, Zodiac.unknown],
    [null, Zodiac.unknown],
  ])('%p reads as %s', (id, sign) => {
    expect(zodiacFromId(id)).toBe(sign);
  });

  it('a sign is written as its position plus one', () => {
    // Unknown is written too, as 13, so each written id reads back as the sign it came from.
    expect(Zodiac.values.map(zodiacToId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });
});

describe('Sun sign of a date', () => {
  // Most rows sit on either side of a sign change: 20 March is the last day of pisces and 21 March
  // the first of aries. Capricorn runs over the year's end, so it is tested in both December and
  // January.
  it.each<[number, number, Zodiac]>([
    [3, 20, Zodiac.pisces],
    [3, 21, Zodiac.aries],
    [4, 19, Zodiac.aries],
    [4, 20, Zodiac.taurus],
    [6, 21, Zodiac.cancer],
    [7, 23, Zodiac.leo],
    [11, 21, Zodiac.scorpio],
    [11, 22, Zodiac.sagittarius],
    [12, 21, Zodiac.sagittarius],
    [12, 22, Zodiac.capricorn],
    [1, 19, Zodiac.capricorn],
    [1, 20, Zodiac.aquarius],
    [2, 18, Zodiac.aquarius],
    [2, 19, Zodiac.pisces],
    [2, 29, Zodiac.pisces],
  ])('month %p, day %p is %s', (month, day, sign) => {
    expect(DateTimeZodiac.zodiac({ month, day })).toBe(sign);
  });

  it('covers every day of a leap year with exactly one sign', () => {
    // A leap year brings 29 February into the loop. Reading and stepping in UTC keeps the
    // machine's zone and clock changes from skipping or repeating a day; setUTCDate rolls over
    // month ends, and the loop stops on reaching 2025.
    for (let d = new Date(Date.UTC(2024, 0, 1)); d.getUTCFullYear() === 2024; d.setUTCDate(d.getUTCDate() + 1)) {
      expect(DateTimeZodiac.zodiac({ month: d.getUTCMonth() + 1, day: d.getUTCDate() })).not.toBe(Zodiac.unknown);
    }
  });
});

describe('element, modality and pictures', () => {
  it.each<[Zodiac, PlanetElement | null, PlanetModality | null]>([
    [Zodiac.aries, 'fire', 'cardinal'],
    [Zodiac.taurus, 'earth', 'fixed'],
    [Zodiac.gemini, 'air', 'mutable'],
    [Zodiac.cancer, 'water', 'cardinal'],
    [Zodiac.scorpio, 'water', 'fixed'],
    [Zodiac.capricorn, 'earth', 'cardinal'],
    [Zodiac.aquarius, 'air', 'fixed'],
    [Zodiac.pisces, 'water', 'mutable'],
    [Zodiac.unknown, null, null],
  ])('%s is %s and %s', (sign, element, modality) => {
    expect(ZodiacExtension.planetElement(sign)).toBe(element);
    expect(ZodiacExtension.planetModality(sign)).toBe(modality);
  });

  it('picture paths follow the names; unknown has its own', () => {
    expect(ZodiacExtension.imagePath(Zodiac.aries)).toBe('assets/images/you/signs/aries.webp');
    expect(ZodiacExtension.imagePath(Zodiac.unknown)).toBe('assets/images/you/signs/unknown.webp');
    expect(ZodiacExtension.compatibilitySignPath(Zodiac.pisces)).toBe(
      'assets/images/compatibility/pisces.webp',
    );
    expect(ZodiacExtension.compatibilitySignPath(Zodiac.unknown)).toBe(
      'assets/images/compatibility/unknown.webp',
    );
    expect(PlanetElementExtension.imagePath(PlanetElement.air)).toBe('assets/images/you/elements/air.webp');
    expect(PlanetModalityExtension.imagePath(PlanetModality.fixed)).toBe(
      'assets/images/you/modality/fixed.webp',
    );
  });
});

describe('enumerations', () => {
  it('have their fixed orders', () => {
    expect(Zodiac.values).toHaveLength(13);
    expect(Zodiac.values[12]).toBe('unknown');
    // The whole list is spelled out because lenient name matching takes the first fit; unknown is
    // not last here, as midheaven and descendant follow it.
    expect(Planet.values).toEqual([
      'sun',
      'moon',
      'mercury',
      'jupiter',
      'venus',
      'mars',
      'ascendant',
      'saturn',
      'uranus',
      'pluto',
      'neptune',
      'chiron',
      'unknown',
      'midheaven',
      'descendant',
    ]);
    // A house number is the index plus one, so index 9 must be house10 and index 12, unknown,
    // becomes 13.
    expect(House.values[9]).toBe('house10');
    expect(House.values[12]).toBe('unknown');
  });

  // The enumeration's name is put in front, which tells apart members that share a name, such as
  // the unknown of Zodiac, House and Planet.
  it.each([
    [Zodiac.toString(Zodiac.capricorn), 'Zodiac.capricorn'],
    [House.toString(House.house10), 'House.house10'],
    [Planet.toString(Planet.midheaven), 'Planet.midheaven'],
    [PlanetElement.toString(PlanetElement.fire), 'PlanetElement.fire'],
    [PlanetModality.toString(PlanetModality.mutable), 'PlanetModality.mutable'],
  ])('text form %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
