import { hashString } from '../render/svg.js';
import { AFFIRMATIONS, AFFIRMATION_THEMES } from './affirmations.js';
import { CLOSINGS, DAY_THEMES, GENERAL_OPENINGS, MOODS, SIGN_OPENINGS } from './horoscopeTexts.js';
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

/** Sign index 0..11 of the user, or null when unknown. */
export function dailyHoroscope(userId: number, signIndex: number | null, day: number, year: number, apiBase: string): DailyHoroscope {
  const seed = `${userId}|${year}|${day}`;
  const opening =
    signIndex === null
      ? GENERAL_OPENINGS[pick(`${seed}|open`, GENERAL_OPENINGS.length)]
      : SIGN_OPENINGS[signIndex][pick(`${seed}|open`, SIGN_OPENINGS[signIndex].length)];
  const theme = DAY_THEMES[pick(`${seed}|theme`, DAY_THEMES.length)];
  const closing = CLOSINGS[pick(`${seed}|close`, CLOSINGS.length)];
  const mood = MOODS[pick(`${seed}|mood`, MOODS.length)];
  return {
    text: `${opening} ${theme} ${closing}`,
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
