import { hashString } from '../render/svg.js';
import { AFFIRMATIONS, AFFIRMATION_THEMES } from './affirmations.js';
import { SIGN_NAMES } from '@kosmara/domain/signNames';
import { aspectText, dailyTexts, ingressText, stationText } from './dailyHoroscopeTexts.js';
import { daySky, type SkyPerson } from './daySky.js';
import type { Mood } from './horoscopeTexts.js';
import { MEME_SITUATIONS, SIGN_REACTIONS } from './memes.js';

/**
 * The calendar year a day-of-year request belongs to: the server's year, moved by one when the
 * client's day lies on the other side of New Year (the client counts in its own time zone).
 */
export function yearOfDay(dayOfYear: number, now: Date): number {
  const year = now.getUTCFullYear();
  const today = Math.floor((now.getTime() - Date.UTC(year, 0, 1)) / 86_400_000) + 1;
  if (dayOfYear > 300 && today < 60) return year - 1;
  if (dayOfYear < 60 && today > 300) return year + 1;
  return year;
}

const pick = (seed: string, n: number): number => hashString(seed) % n;

export type DailyHoroscope = { text: string; dayOfTheYear: number; todaysMoodImageUrl: string };

/**
 * The day's horoscope of one person, read from that day's sky: the Moon's sign opens it, the house
 * the Moon crosses for the person follows, then the aspects that are exact that day to the natal
 * Sun, Moon and Ascendant (with fewer than two, the Moon's place from the natal Moon), then a station or
 * ingress of the day. The picture follows the part that sets the day's tone.
 */
export function dailyHoroscope(person: SkyPerson, day: number, year: number, apiBase: string): DailyHoroscope {
  const sky = daySky(person, Date.UTC(year, 0, day));
  const texts = dailyTexts();
  const moonSign = texts.moonSigns[SIGN_NAMES[sky.moonSign]];
  // Three passages in turn, so a sign's opening comes back only after some eighty days.
  const round = ((sky.moonPassage % 3) + 3) % 3;
  const parts = [moonSign.openings[round * 3 + sky.dayInPassage]];
  let mood: Mood = moonSign.mood;

  if (sky.moonHouse !== null) {
    const house = texts.moonHouses[String(sky.moonHouse)];
    // Alternate passages, and a new text on each noon of one: the house holds for two or three days.
    parts.push(house.texts[(sky.moonPassage & 1) * 3 + sky.dayInPassage]);
    mood = house.mood;
  }
  const shown = sky.aspects.slice(0, 2);
  // The Moon's aspects come back with the opening and the house every six passages; shift them then.
  const p = sky.moonPassage;
  const aspectRound = (((p + Math.floor(p / 6)) % 3) + 3) % 3;
  const aspects = shown.map((a) => aspectText(a, aspectRound));
  parts.push(...aspects.map((a) => a.text));
  if (aspects.length > 0) mood = aspects[0].mood;
  // The Moon's distance from the natal Moon, unless an aspect of the Moon to it already says it.
  const moonToMoon = shown.some((a) => a.planet === 'Moon' && a.point === 'Moon');
  // Four texts in turn: with the opening's three and the house's two rounds, a whole day comes back only after about a year.
  if (shown.length < 2 && !moonToMoon && sky.natalMoonSign !== null) {
    parts.push(texts.natalMoon[String(((sky.moonSign - sky.natalMoonSign + 12) % 12) + 1)][(((sky.moonPassage + sky.dayInPassage) % 4) + 4) % 4]);
  }
  const station = sky.stations[0];
  if (station) {
    parts.push(stationText(station));
    if (aspects.length === 0) mood = station.turns === 'retrograde' ? 'reflective' : 'bold';
  } else if (sky.ingresses.length > 0) {
    parts.push(ingressText(sky.ingresses[0], SIGN_NAMES));
  }
  if (sky.moonHouse === null) parts.push(moonSign.day);

  return {
    text: parts.join(' '),
    dayOfTheYear: day,
    todaysMoodImageUrl: `${apiBase}/images/mood/${mood}.svg`,
  };
}

export type DailyAffirmation = {
  id: number;
  dayOfTheYear: number;
  text: string;
  /** Left out on about one day in five, when the card shows the text alone. */
  imageUrl?: string;
  backgroundImageUrl: string;
  hexcode: string;
  shareImageUrl: string;
  viewed: boolean;
};

export function dailyAffirmation(userId: number, day: number, year: number, apiBase: string): DailyAffirmation {
  const seed = `${userId}|${year}|${day}`;
  const index = pick(`${seed}|affirmation`, AFFIRMATIONS.length);
  const theme = pick(`${seed}|palette`, AFFIRMATION_THEMES.length);
  const withPicture = pick(`${seed}|picture`, 5) !== 0;
  return {
    id: index + 1,
    dayOfTheYear: day,
    text: AFFIRMATIONS[index],
    ...(withPicture ? { imageUrl: `${apiBase}/images/affirmation/picture/${theme + 1}.svg` } : {}),
    backgroundImageUrl: `${apiBase}/images/affirmation/background/${theme + 1}.svg`,
    hexcode: AFFIRMATION_THEMES[theme].share,
    // Share sheets and stories take raster pictures only.
    shareImageUrl: `${apiBase}/images/affirmation/share/${index + 1}-${theme + 1}.png`,
    viewed: false,
  };
}

const MEME_SIGN_KEYS = [
  'ariesImagePath',
  'taurusImagePath',
  'geminiImagePath',
  'cancerImagePath',
  'leoImagePath',
  'virgoImagePath',
  'libraImagePath',
  'scorpioImagePath',
  'sagittariusImagePath',
  'capricornImagePath',
  'aquariusImagePath',
  'piscesImagePath',
] as const;

/** The meme page of a day; the same for everybody. */
export function dailyMeme(day: number, year: number, apiBase: string): Record<string, string | number | boolean> {
  const seed = `${year}|${day}`;
  const situation = pick(`${seed}|situation`, MEME_SITUATIONS.length);
  const meme: Record<string, string | number | boolean> = {
    id: year * 1000 + day,
    dayOfTheYear: day,
    backgroundImageUrl: `${apiBase}/images/affirmation/background/${pick(`${seed}|bg`, AFFIRMATION_THEMES.length) + 1}.svg`,
  };
  MEME_SIGN_KEYS.forEach((key, sign) => {
    const reaction = pick(`${seed}|${sign}`, SIGN_REACTIONS[sign].length);
    // Drawn on the server with its own fonts: a picture the app shows and exports as it is.
    meme[key] = `${apiBase}/images/meme/${situation + 1}-${sign + 1}-${reaction + 1}.png`;
  });
  meme.viewed = false;
  return meme;
}
