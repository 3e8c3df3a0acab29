import type { Zodiac } from '@kosmara/domain/Zodiac';

/** The ruling planets of each sign as the screens print them. */
export const RULING_PLANETS: Readonly<Record<Zodiac, string>> = Object.freeze({
  aries: 'Mars',
  taurus: 'Venus',
  gemini: 'Mercury',
  cancer: 'Moon',
  leo: 'Sun',
  virgo: 'Mercury',
  libra: 'Venus',
  scorpio: 'Pluto & Mars',
  sagittarius: 'Jupiter',
  capricorn: 'Saturn',
  aquarius: 'Uranus & Saturn',
  pisces: 'Neptune & Jupiter',
  unknown: 'Neptune & Jupiter',
});

/** "assets/images/planets/" + the rulers in lower case, "&" as "_" and no spaces ("pluto_mars"). */
export function getRulingPlanetPath(sign: Zodiac): string {
  return `assets/images/planets/${RULING_PLANETS[sign].toLowerCase()}.webp`.replace(/&/g, '_').replace(/ /g, '');
}
