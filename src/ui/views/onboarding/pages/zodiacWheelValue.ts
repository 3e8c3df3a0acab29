import { DateTimeZodiac, Zodiac, type CalendarDay } from '@kosmara/domain/Zodiac';

/** The zodiac wheel animation's input value per Sun sign (the alphabetical order of the English names). */
const WHEEL_VALUES: Readonly<Record<Zodiac, number>> = Object.freeze({
  aquarius: 1,
  aries: 2,
  cancer: 3,
  capricorn: 4,
  gemini: 5,
  leo: 6,
  libra: 7,
  pisces: 8,
  sagittarius: 9,
  scorpio: 10,
  taurus: 11,
  virgo: 12,
  unknown: 0,
});

export function zodiacWheelValue(sign: Zodiac): number {
  return WHEEL_VALUES[sign] ?? 0;
}

export function zodiacWheelValueOfDate(date: CalendarDay): number {
  return zodiacWheelValue(DateTimeZodiac.zodiac(date));
}
