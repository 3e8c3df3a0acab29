// Source of assets/translations/friends.en.json, the English texts of a friend's Today and Chart tabs.
// The transit texts are written per case in texts/friends/*.json.
// Run with `npx tsx scripts/content/writeFriendTexts.ts` after changing a text.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { TRANSIT_ASPECT_NAMES, TRANSIT_BODY_NAMES, TRANSIT_NATAL_POINT_NAMES } from 'kosmara-server/src/astro/transitNames';

/** A transit's two written texts for a friend: the in-short line and the long text. */
type WrittenTransit = readonly [short: string, long: string];

/** Per transiting body: aspect → natal point → texts, written per case in texts/friends/transits-<body>.json. */
const TRANSITS: Record<string, Record<string, Record<string, WrittenTransit>>> = Object.fromEntries(
  TRANSIT_BODY_NAMES.map((body) => [
    body,
    JSON.parse(readFileSync(path.join(__dirname, 'texts', 'friends', `transits-${body.toLowerCase()}.json`), 'utf8')),
  ]),
);

function writtenTransit(body: string, aspect: string, point: string): WrittenTransit {
  const texts = TRANSITS[body]?.[aspect]?.[point];
  if (!texts || !texts.every((t) => t.includes('{{0}}'))) throw new Error(`No friend transit texts naming the friend for ${body} ${aspect} ${point}`);
  return texts;
}

/** Benefic bodies make a conjunction a happy one. */
const EASY_CONJUNCTION = new Set(['Sun', 'Mercury', 'Venus', 'Jupiter']);

export function isPositive(body: string, aspect: string): boolean {
  if (aspect === 'Trine' || aspect === 'Sextile') return true;
  if (aspect === 'Conjunction') return EASY_CONJUNCTION.has(body);
  return false;
}

const keyPart = (name: string) => name.toLowerCase().replace(/ /g, '_');

// ------------------------------------------------------------------------------------------------
// The Chart tab

const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'] as const;
type Sign = (typeof SIGNS)[number];

/** The adjectives of a sign for the card titles: "bold and spontaneous". */
const SIGN_ADJECTIVES: Record<Sign, string> = {
  aries: 'bold and spontaneous',
  taurus: 'steady and sensual',
  gemini: 'curious and quick-witted',
  cancer: 'caring and protective',
  leo: 'warm and generous',
  virgo: 'thoughtful and precise',
  libra: 'gracious and fair-minded',
  scorpio: 'intense and loyal',
  sagittarius: 'adventurous and open',
  capricorn: 'ambitious and dependable',
  aquarius: 'original and independent',
  pisces: 'dreamy and compassionate',
};

const CHART_POINTS = ['sun', 'moon', 'ascendant', 'mercury', 'mars', 'venus'] as const;
type ChartPoint = (typeof CHART_POINTS)[number];

const CHART_POINT_TITLES: Record<ChartPoint, string> = {
  sun: 'core self',
  moon: 'emotional world',
  ascendant: 'first impression',
  mercury: 'mind and voice',
  mars: 'drive',
  venus: 'way of loving',
};

const HOUSE_PLANETS = ['sun', 'moon', 'mercury', 'mars', 'venus'] as const;

const readWritten = <T,>(file: string): T => JSON.parse(readFileSync(path.join(__dirname, 'texts', 'friends', file), 'utf8')) as T;

/** The friend's sign at a point, what it says about them. */
const CHART_SIGNS = readWritten<Record<ChartPoint, Record<Sign, string>>>('chart-signs.json');
/** How the user's and the friend's signs at a point stand to each other, by signs apart (0 to 6). */
const CHART_RELATIONS = readWritten<Record<ChartPoint, readonly string[]>>('chart-relations.json');
/** The friend's planet in each house, 1st first. */
const CHART_HOUSES = readWritten<Record<(typeof HOUSE_PLANETS)[number], readonly string[]>>('chart-houses.json');

function written(text: string | undefined, what: string): string {
  if (!text?.trim()) throw new Error(`No friend chart text for ${what}`);
  return text;
}

export function friendTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const body of TRANSIT_BODY_NAMES)
    for (const aspect of TRANSIT_ASPECT_NAMES)
      for (const point of TRANSIT_NATAL_POINT_NAMES) {
        const base = `compatibility_${keyPart(body)}_${keyPart(aspect)}_${keyPart(point)}`;
        const [short, long] = writtenTransit(body, aspect, point);
        texts[`${base}_${isPositive(body, aspect) ? 'positive' : 'negative'}`] = short;
        texts[base] = long;
      }
  for (const point of CHART_POINTS) {
    for (const sign of SIGNS) {
      texts[`compatibility_${point}_${sign}_title`] = `{{0}}'s ${CHART_POINT_TITLES[point]}: ${SIGN_ADJECTIVES[sign]}`;
      texts[`friend_chart_${point}_${sign}`] = written(CHART_SIGNS[point]?.[sign], `${point} in ${sign}`);
    }
    for (let apart = 0; apart <= 6; apart++)
      texts[`friend_chart_${point}_signs_apart_${apart}`] = written(CHART_RELATIONS[point]?.[apart], `${point} signs ${apart} apart`);
  }
  for (const planet of HOUSE_PLANETS)
    for (let house = 1; house <= 12; house++) texts[`${planet}_house_${house}_meaning`] = written(CHART_HOUSES[planet]?.[house - 1], `${planet} in house ${house}`);
  return texts;
}

if (require.main === module) {
  const target = path.join(__dirname, '..', '..', 'assets', 'translations', 'friends.en.json');
  const texts = friendTexts();
  writeFileSync(target, `${JSON.stringify(texts)}\n`);
  console.log(`Wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), target)}`);
}
