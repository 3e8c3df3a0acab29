// Source of assets/translations/synastry.en.json: the texts of the friend compatibility tab (one title,
// emoji line and text per pair of chart points and aspect, the verdict of each match rate), written
// per case in texts/synastry/*.json. Run with `npx tsx scripts/content/writeSynastryTexts.ts` after a change.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type Point = {
  /** As the backend names it. */
  name: string;
  /** With its article, in a sentence. */
  inText: string;
  keyword: string;
  theme: string;
  emoji: string;
};

/** Every point a synastry can name, in the order the texts name them (the earlier first). */
export const SYNASTRY_POINTS: readonly Point[] = [
  { name: 'Sun', inText: 'the Sun', keyword: 'Purpose', theme: 'identity and the wish to shine', emoji: '☀️' },
  { name: 'Moon', inText: 'the Moon', keyword: 'Feelings', theme: 'feelings and the need for comfort', emoji: '🌙' },
  { name: 'Mercury', inText: 'Mercury', keyword: 'Words', theme: 'thoughts and the way you talk', emoji: '💬' },
  { name: 'Venus', inText: 'Venus', keyword: 'Affection', theme: 'affection and the sense of what is lovely', emoji: '💖' },
  { name: 'Mars', inText: 'Mars', keyword: 'Desire', theme: 'drive, desire and temper', emoji: '🔥' },
  { name: 'Jupiter', inText: 'Jupiter', keyword: 'Growth', theme: 'hope, humour and the urge to grow', emoji: '🍀' },
  { name: 'Saturn', inText: 'Saturn', keyword: 'Commitment', theme: 'duty, patience and the need for safe limits', emoji: '⏳' },
  { name: 'Uranus', inText: 'Uranus', keyword: 'Freedom', theme: 'independence and the love of surprise', emoji: '⚡' },
  { name: 'Neptune', inText: 'Neptune', keyword: 'Dreams', theme: 'dreams, ideals and quiet intuition', emoji: '🌊' },
  { name: 'Pluto', inText: 'Pluto', keyword: 'Depth', theme: 'depth, intensity and the power to change', emoji: '🌋' },
  { name: 'Node', inText: 'the North Node', keyword: 'Destiny', theme: 'the direction life is calling toward', emoji: '🧭' },
  { name: 'South Node', inText: 'the South Node', keyword: 'Old Bonds', theme: 'old habits and gifts brought from the past', emoji: '🕰️' },
  { name: 'Ascendant', inText: 'the Ascendant', keyword: 'First Impressions', theme: 'first impressions and the way you meet the world', emoji: '🌅' },
];

type Aspect = {
  name: string;
  emoji: string;
  /** Title of two different points: "<keyword> <verb> <keyword>". */
  verb: string;
  /** Title of the same point in both charts. */
  same: (keyword: string) => string;
  /** How the two points meet, given the lead-in naming them. */
  meeting: string;
  /** What it asks of the two people; {{1}} is the friend's name. */
  advice: string;
};

export const SYNASTRY_ASPECTS: readonly Aspect[] = [
  {
    name: 'Conjunction',
    emoji: '🤝',
    verb: 'Meets',
    same: (k) => `Shared ${k}`,
    meeting: 'stand side by side',
    advice: 'This link is felt at once and rarely fades. Give it room, and it becomes a core of what you and {{1}} share.',
  },
  {
    name: 'Sextile',
    emoji: '✨',
    verb: 'Encourages',
    same: (k) => `${k} in Step`,
    meeting: 'form a friendly sextile',
    advice: 'The chance is always there, yet it asks for a small step: an honest word, a shared plan, an invitation to {{1}}.',
  },
  {
    name: 'Square',
    emoji: '⚔️',
    verb: 'Tests',
    same: (k) => `${k} at Odds`,
    meeting: 'meet in a square',
    advice: 'The friction can show as impatience or crossed wires. Named and worked with, it keeps the bond with {{1}} alive and helps you both grow.',
  },
  {
    name: 'Trine',
    emoji: '🌈',
    verb: 'Flows with',
    same: (k) => `${k} in Harmony`,
    meeting: 'meet in an easy trine',
    advice: 'Much between you and {{1}} feels natural here. Enjoy the gift, and lean on it on purpose when times get harder.',
  },
  {
    name: 'Opposition',
    emoji: '🪞',
    verb: 'Mirrors',
    same: (k) => `${k} Face to Face`,
    meeting: 'face each other across the zodiac',
    advice: '{{1}} may show you exactly what you lack, for better and for worse. Balance comes when each of you lets the other side count.',
  },
];


export function synastryKey(first: string, aspect: string, second: string): string {
  return `synastry_${first}_${aspect}_${second}`.toLowerCase().replace(/ /g, '_');
}

type WrittenPairs = Record<string, readonly string[]>;

/** The written texts, one per pair of points ("Sun|Moon", the earlier point first) and aspect in list order. */
const WRITTEN: WrittenPairs = Object.assign(
  {},
  ...['luminaries', 'personal', 'outer'].map(
    (file) => JSON.parse(readFileSync(path.join(__dirname, 'texts', 'synastry', `${file}.json`), 'utf8')) as WrittenPairs,
  ),
);

function text(a: Point, b: Point, aspect: Aspect): string {
  const written = WRITTEN[`${a.name}|${b.name}`]?.[SYNASTRY_ASPECTS.indexOf(aspect)];
  if (!written?.includes('{{0}}')) throw new Error(`No synastry text naming the friend for ${a.name} ${aspect.name} ${b.name}`);
  return written;
}

const VERDICTS: readonly [from: number, to: number, words: string][] = [
  [64, 67, 'Different Rhythms, Room to Grow'],
  [68, 71, 'Common Ground Worth Tending'],
  [72, 75, 'A Warm and Promising Bond'],
  [76, 79, 'Easy Company, Real Spark'],
  [80, 84, 'A Strong and Lively Connection'],
  [85, 89, 'Deeply in Tune'],
  [90, 94, 'A Rare Meeting of Hearts'],
  [95, 97, 'Written in the Stars'],
];

export function synastryTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  SYNASTRY_POINTS.forEach((a, i) => {
    for (const b of SYNASTRY_POINTS.slice(i)) {
      for (const aspect of SYNASTRY_ASPECTS) {
        const key = synastryKey(a.name, aspect.name, b.name);
        texts[`${key}_title`] = a === b ? aspect.same(a.keyword) : `${a.keyword} ${aspect.verb} ${b.keyword}`;
        texts[`${key}_emojis`] = `${a.emoji} ${aspect.emoji} ${b.emoji}`;
        texts[key] = text(a, b, aspect);
      }
    }
  });
  for (const [from, to, words] of VERDICTS) {
    for (let rate = from; rate <= to; rate++) texts[`compatibility_match_rate_${rate}_title`] = `${rate}% Match: ${words}`;
  }
  return texts;
}

if (require.main === module) {
  const file = path.join(__dirname, '../../assets/translations/synastry.en.json');
  writeFileSync(file, `${JSON.stringify(synastryTexts(), null, 2)}\n`);
  console.log(`Wrote ${Object.keys(synastryTexts()).length} texts to ${file}`);
}
