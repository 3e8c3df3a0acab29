/**
 * Prints written parts of the daily horoscope and composed days, picked by a seeded generator, for
 * reading them as a reader would: `npx tsx bench/dailyHoroscopeSample.ts [seed] [parts] [days]`.
 */
import { SIGN_NAMES } from '@kosmara/domain/signNames';
import { dailyHoroscope } from '../src/content/dailyContent.js';
import { dailyTexts, ingressText } from '../src/content/dailyHoroscopeTexts.js';

/**
 * Also the generator's running state: random() overwrites it on every call.
 */
let seed = Number(process.argv[2] ?? 39);
const partCount = Number(process.argv[3] ?? 10);
const dayCount = Number(process.argv[4] ?? 10);
/**
 * A linear congruential generator returning values from 0 up to but not including 1. Seed 39
 * becomes 87433940, which returns about 0.041. Parts and days draw from the same sequence, so a
 * different part count also changes which days follow.
 */
const random = (): number => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

const t = dailyTexts();
/**
 * Flattens the nested text tables into one list, so every written part has the same chance of
 * being picked. Ingress texts are built for each planet with each sign.
 */
const parts: string[] = [
  ...Object.values(t.moonSigns).flatMap((s) => [...s.openings, s.day]),
  ...Object.values(t.moonHouses).flatMap((h) => h.texts),
  ...Object.values(t.aspects).flatMap((a) => [a.Sun, a.Moon, a.Ascendant].flatMap((b) => Object.values(b).flat())),
  ...Object.values(t.natalMoon).flat(),
  ...Object.values(t.sky.stations).flatMap((s) => [s.retrograde, s.direct]),
  ...Object.keys(t.sky.ingresses).flatMap((planet) => SIGN_NAMES.map((_, sign) => ingressText({ planet: planet as never, sign, retrograde: false }, SIGN_NAMES))),
];
console.log(`${parts.length} written parts, ${parts.join(' ').split(/\s+/).length} words\n`);
const picked = new Set<number>();
// The set ignores repeated draws, so the loop runs until enough different parts are found. Without
// the cap at parts.length, asking for more parts than exist would never end.
while (picked.size < Math.min(partCount, parts.length)) picked.add(Math.floor(random() * parts.length));
for (const i of picked) console.log(`- ${parts[i]}\n`);

/**
 * signIndex counts from 0 at Aries, so Gemini is 2 and Pisces 11; it must match the birth date.
 * Readers without a birth time carry noon as a filler, with timeKnown false.
 */
const readers = [
  { label: 'Gemini, 24 May 1990, no birth time', signIndex: 2, birth: { year: 1990, month: 5, day: 24, hour: 12, minute: 0, latitude: 48.14, longitude: 11.58, timeKnown: false } },
  { label: 'Gemini, 14 June 1978 07:45, Madrid', signIndex: 2, birth: { year: 1978, month: 6, day: 14, hour: 7, minute: 45, latitude: 40.42, longitude: -3.7, timeKnown: true } },
  { label: 'Pisces, 5 March 1990 14:30, Munich', signIndex: 11, birth: { year: 1990, month: 3, day: 5, hour: 14, minute: 30, latitude: 48.14, longitude: 11.58, timeKnown: true } },
  { label: 'Scorpio, 2 November 2001, no birth time', signIndex: 7, birth: { year: 2001, month: 11, day: 2, hour: 12, minute: 0, latitude: 51.51, longitude: -0.13, timeKnown: false } },
  { label: 'Capricorn, 9 January 1966 22:10, New York', signIndex: 9, birth: { year: 1966, month: 1, day: 9, hour: 22, minute: 10, latitude: 40.71, longitude: -74.01, timeKnown: true } },
];
for (let i = 0; i < dayCount; i++) {
  const reader = readers[Math.floor(random() * readers.length)];
  // Days run from 1 to 365, which covers all of 2026, not a leap year.
  const day = 1 + Math.floor(random() * 365);
  const h = dailyHoroscope({ ...reader, houseSystem: 0 }, day, 2026, 'http://x');
  // Date.UTC carries a day number beyond January into later months: day 60 becomes 2026-03-01.
  const date = new Date(Date.UTC(2026, 0, day)).toISOString().slice(0, 10);
  // The pattern takes the picture's name from the part of the URL after "mood/"; without a match
  // it prints "undefined" rather than throwing.
  console.log(`${i + 1}. ${date}, ${reader.label} (picture: ${/mood\/(\w+)/.exec(h.todaysMoodImageUrl)?.[1]})\n${h.text}\n`);
}
