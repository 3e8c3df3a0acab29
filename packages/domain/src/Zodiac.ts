import { defineEnum } from './defineEnum';
import { PlanetElement } from './PlanetElement';
import { PlanetModality } from './PlanetModality';

export const Zodiac = defineEnum('Zodiac', [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
  'unknown',
]);
export type Zodiac = (typeof Zodiac.values)[number];

/** The twelve signs without unknown, aries first. */
export const ZODIAC_SIGNS: readonly Zodiac[] = Object.freeze(Zodiac.values.slice(0, 12));

/** Stored sign ids count from 1 (1 aries … 12 pisces, 13 unknown); any other id reads as unknown. */
export function zodiacFromId(id: number | null | undefined): Zodiac {
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1 || id > 13) return Zodiac.unknown;
  return Zodiac.values[id - 1];
}

export function zodiacToId(sign: Zodiac): number {
  return Zodiac.indexOf(sign) + 1;
}

const ELEMENTS: Record<Zodiac, PlanetElement | null> = {
  aries: PlanetElement.fire,
  taurus: PlanetElement.earth,
  gemini: PlanetElement.air,
  cancer: PlanetElement.water,
  leo: PlanetElement.fire,
  virgo: PlanetElement.earth,
  libra: PlanetElement.air,
  scorpio: PlanetElement.water,
  sagittarius: PlanetElement.fire,
  capricorn: PlanetElement.earth,
  aquarius: PlanetElement.air,
  pisces: PlanetElement.water,
  unknown: null,
};

const MODALITIES: Record<Zodiac, PlanetModality | null> = {
  aries: PlanetModality.cardinal,
  taurus: PlanetModality.fixed,
  gemini: PlanetModality.mutable,
  cancer: PlanetModality.cardinal,
  leo: PlanetModality.fixed,
  virgo: PlanetModality.mutable,
  libra: PlanetModality.cardinal,
  scorpio: PlanetModality.fixed,
  sagittarius: PlanetModality.mutable,
  capricorn: PlanetModality.cardinal,
  aquarius: PlanetModality.fixed,
  pisces: PlanetModality.mutable,
  unknown: null,
};

export const ZodiacExtension = Object.freeze({
  /** The unknown sign has a neutral picture of its own. */
  imagePath: (sign: Zodiac): string => `assets/images/you/signs/${sign}.webp`,
  compatibilitySignPath: (sign: Zodiac): string => `assets/images/compatibility/${sign}.webp`,
  /** Null for the unknown sign: it belongs to no element. */
  planetElement: (sign: Zodiac): PlanetElement | null => ELEMENTS[sign] ?? null,
  /** Null for the unknown sign: it has no modality. */
  planetModality: (sign: Zodiac): PlanetModality | null => MODALITIES[sign] ?? null,
});

/** [sign, first month, day greater than, second month, day at most] */
const SUN_SIGN_DAYS: readonly (readonly [Zodiac, number, number, number, number])[] = [
  [Zodiac.aries, 3, 20, 4, 19],
  [Zodiac.taurus, 4, 19, 5, 20],
  [Zodiac.gemini, 5, 20, 6, 20],
  [Zodiac.cancer, 6, 20, 7, 22],
  [Zodiac.leo, 7, 22, 8, 22],
  [Zodiac.virgo, 8, 22, 9, 22],
  [Zodiac.libra, 9, 22, 10, 22],
  [Zodiac.scorpio, 10, 22, 11, 21],
  [Zodiac.sagittarius, 11, 21, 12, 21],
  [Zodiac.capricorn, 12, 21, 1, 19],
  [Zodiac.aquarius, 1, 19, 2, 18],
  [Zodiac.pisces, 2, 18, 3, 20],
];

/** Calendar fields of a date in its own zone (a `DateTime` is one). */
export type CalendarDay = { readonly month: number; readonly day: number };

export const DateTimeZodiac = Object.freeze({
  /** The Sun sign of the date's own calendar day; nothing is converted between zones. */
  zodiac(date: CalendarDay): Zodiac {
    const { month, day } = date;
    for (const [sign, firstMonth, after, secondMonth, atMost] of SUN_SIGN_DAYS) {
      if ((month === firstMonth && day > after) || (month === secondMonth && day <= atMost)) return sign;
    }
    return Zodiac.unknown;
  },
});
