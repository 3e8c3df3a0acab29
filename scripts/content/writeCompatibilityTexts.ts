// Source of assets/translations/compatibility.en.json, the texts of the compatibility report: the
// verdicts, the five category texts, the perfect date and intimate night with their titles, the
// planetary card titles and the house overlays. The pair and house texts are written in
// texts/compatibility/, one order per pair (the report tries the other order itself); the planetary
// card titles follow the pair's scores.
// Run with `npx tsx scripts/content/writeCompatibilityTexts.ts` after changing a text.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  SIGN_PAIR_SIGNS,
  signPairScore,
  type SignPairCategory,
  type SignPairSign,
} from '@kosmara/domain/signPairCompatibility';

/** Each sign's name and the epithet the planetary card titles call it by ("the Bold Pioneer"). */
const SIGNS: Record<SignPairSign, { name: string; epithet: string }> = {
  aries: { name: 'Aries', epithet: 'the Bold Pioneer' },
  taurus: { name: 'Taurus', epithet: 'the Steady Heart' },
  gemini: { name: 'Gemini', epithet: 'the Curious Spark' },
  cancer: { name: 'Cancer', epithet: 'the Tender Guardian' },
  leo: { name: 'Leo', epithet: 'the Radiant Heart' },
  virgo: { name: 'Virgo', epithet: 'the Thoughtful Helper' },
  libra: { name: 'Libra', epithet: 'the Graceful Charmer' },
  scorpio: { name: 'Scorpio', epithet: 'the Magnetic Mystery' },
  sagittarius: { name: 'Sagittarius', epithet: 'the Free Explorer' },
  capricorn: { name: 'Capricorn', epithet: 'the Quiet Achiever' },
  aquarius: { name: 'Aquarius', epithet: 'the Original Visionary' },
  pisces: { name: 'Pisces', epithet: 'the Gentle Dreamer' },
};

type Band = 'high' | 'mid' | 'low';
const band = (score: number): Band => (score >= 85 ? 'high' : score >= 60 ? 'mid' : 'low');

const PLANETS = {
  sun: { theme: 'Core Selves' },
  moon: { theme: 'Emotional Needs' },
  mercury: { theme: 'Minds' },
  venus: { theme: 'Hearts' },
  mars: { theme: 'Drives' },
  ascendant: { theme: 'First Impressions' },
} as const;
type ReportPlanet = keyof typeof PLANETS;

const PLANET_CATEGORY: Record<ReportPlanet, SignPairCategory> = {
  sun: 'core_personalities',
  moon: 'emotional_understanding',
  mercury: 'communication',
  venus: 'love',
  mars: 'passion',
  ascendant: 'core_personalities',
};

function planetTitle(
  planet: ReportPlanet,
  a: (typeof SIGNS)[SignPairSign],
  b: (typeof SIGNS)[SignPairSign],
): string {
  const score = signPairScore(PLANET_CATEGORY[planet], a.name.toLowerCase(), b.name.toLowerCase());
  const joint = { high: 'in Harmony', mid: 'in Conversation', low: 'in Contrast' }[band(score)];
  const theme = PLANETS[planet].theme;
  if (a === b) return `${a.name} Twins: ${theme} ${joint}`;
  return `${a.epithet.replace(/^the /, 'The ')} and ${b.epithet}: ${theme} ${joint}`;
}

const TITLES: Record<number, string> = {
  0: 'Two Different Worlds',
  5: 'Worlds Apart',
  10: 'Opposites in Every Way',
  15: 'A Rare Combination',
  20: 'A Bold Experiment',
  25: 'A Challenging Match',
  30: 'A Match That Asks a Lot',
  35: 'A Match of Lessons',
  40: 'Growing Through Difference',
  45: 'A Work in Progress',
  50: 'Half Spark, Half Challenge',
  55: 'Promising Potential',
  60: 'A Good Foundation',
  65: 'A Promising Match',
  70: 'A Strong Connection',
  75: 'A Natural Bond',
  80: 'A Great Match',
  85: 'A Wonderful Match',
  90: 'An Exceptional Match',
  95: 'A Cosmic Match',
  100: 'Written in the Stars',
};

type PairTexts = Record<SignPairCategory | 'dateTitle' | 'date' | 'nightTitle' | 'night', string>;

const PAIR_DIR = path.join(__dirname, 'texts', 'compatibility');

/** The texts of each sign pair ("aries_taurus", the earlier sign first), written per pair in texts/compatibility/pairs-*.json. */
const PAIRS: Record<string, PairTexts> = {};
for (const file of readdirSync(PAIR_DIR)
  .filter((name) => /^pairs-.*\.json$/.test(name))
  .sort()) {
  const pairs = JSON.parse(readFileSync(path.join(PAIR_DIR, file), 'utf8')) as Record<string, PairTexts>;
  for (const [pair, texts] of Object.entries(pairs)) {
    if (PAIRS[pair])
      throw new Error(`The compatibility texts for ${pair} are written twice (again in ${file})`);
    PAIRS[pair] = texts;
  }
}

/**
 * What a planet of one person does in a house of the other, from both sides ("your" planet in their
 * house, "their" planet in yours), written per planet and house in texts/compatibility/houses.json.
 */
const HOUSES = JSON.parse(readFileSync(path.join(PAIR_DIR, 'houses.json'), 'utf8')) as Record<
  'sun' | 'moon' | 'mercury' | 'venus' | 'mars',
  Record<number, Record<'your' | 'their', string>>
>;

function writtenPair(pair: string, part: keyof PairTexts): string {
  const text = PAIRS[pair]?.[part];
  if (!text?.trim()) throw new Error(`No compatibility ${part} text for ${pair}`);
  return text;
}

export function buildCompatibilityTexts(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let n = 0; n <= 100; n += 5) out[`compatibility_title_${n}_percentage`] = TITLES[n];
  SIGN_PAIR_SIGNS.forEach((first, i) => {
    for (const second of SIGN_PAIR_SIGNS.slice(i)) {
      const a = SIGNS[first];
      const b = SIGNS[second];
      const pair = `${first}_${second}`;
      for (const category of [
        'love',
        'communication',
        'passion',
        'emotional_understanding',
        'core_personalities',
      ] as const) {
        out[`compatibility_${category}_${pair}_info`] = writtenPair(pair, category);
      }
      out[`compatibility_date_${pair}_title`] = writtenPair(pair, 'dateTitle');
      out[`compatibility_date_${pair}_text`] = writtenPair(pair, 'date');
      out[`compatibility_spicy_${pair}_title`] = writtenPair(pair, 'nightTitle');
      out[`compatibility_spicy_${pair}_text`] = writtenPair(pair, 'night');
      for (const planet of Object.keys(PLANETS) as ReportPlanet[])
        out[`compatibility_${planet}_${pair}_title`] = planetTitle(planet, a, b);
    }
  });
  for (const [planet, houses] of Object.entries(HOUSES)) {
    for (let house = 1; house <= 12; house++) {
      for (const side of ['your', 'their'] as const) {
        const text = houses[house]?.[side];
        if (!text?.trim())
          throw new Error(`No compatibility house text for ${side} ${planet} in house ${house}`);
        out[`compatibility_${side}_${planet}_house_${house}`] = text;
      }
    }
  }
  return out;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const texts = buildCompatibilityTexts();
  const target = path.join(__dirname, '../../assets/translations/compatibility.en.json');
  writeFileSync(target, `${JSON.stringify(texts, null, 1)}\n`);
  console.log(`wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), target)}`);
}
