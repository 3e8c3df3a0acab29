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

interface SignPhrases {
  name: string;
  /** Adjectives: "bold and pioneering". */
  adjectives: string;
  /** Noun phrase: the sign's gift in a relationship. */
  brings: string;
}

const SIGN_PHRASES: Record<Sign, SignPhrases> = {
  aries: { name: 'Aries', adjectives: 'bold and spontaneous', brings: 'directness and a spark of courage' },
  taurus: { name: 'Taurus', adjectives: 'steady and sensual', brings: 'patience, loyalty and calm' },
  gemini: { name: 'Gemini', adjectives: 'curious and quick-witted', brings: 'curiosity and lively talk' },
  cancer: { name: 'Cancer', adjectives: 'caring and protective', brings: 'tenderness and a feeling of home' },
  leo: { name: 'Leo', adjectives: 'warm and generous', brings: 'warmth, pride and play' },
  virgo: { name: 'Virgo', adjectives: 'thoughtful and precise', brings: 'care for the details and practical help' },
  libra: { name: 'Libra', adjectives: 'gracious and fair-minded', brings: 'charm and a sense of balance' },
  scorpio: { name: 'Scorpio', adjectives: 'intense and loyal', brings: 'depth, focus and devotion' },
  sagittarius: { name: 'Sagittarius', adjectives: 'adventurous and open', brings: 'optimism and a love of adventure' },
  capricorn: { name: 'Capricorn', adjectives: 'ambitious and dependable', brings: 'reliability and long-term vision' },
  aquarius: { name: 'Aquarius', adjectives: 'original and independent', brings: 'fresh ideas and a need for space' },
  pisces: { name: 'Pisces', adjectives: 'dreamy and compassionate', brings: 'empathy and imagination' },
};

const CHART_POINTS = ['sun', 'moon', 'ascendant', 'mercury', 'mars', 'venus'] as const;
type ChartPoint = (typeof CHART_POINTS)[number];

const CHART_POINT_PHRASES: Record<ChartPoint, { name: string; title: string; domain: string }> = {
  sun: { name: 'Sun', title: 'core self', domain: 'how you each shine and what you live for' },
  moon: { name: 'Moon', title: 'emotional world', domain: 'what you each need to feel safe and cared for' },
  ascendant: { name: 'Ascendant', title: 'first impression', domain: 'the way you each meet the world' },
  mercury: { name: 'Mercury', title: 'mind and voice', domain: 'how you think, talk and listen' },
  mars: { name: 'Mars', title: 'drive', domain: 'how you act, argue and chase your goals' },
  venus: { name: 'Venus', title: 'way of loving', domain: 'how you love and what you enjoy together' },
};

/** How two signs stand to each other, by their distance around the zodiac. */
const RELATIONS: Record<number, { opening: (domain: string) => string; advice: string }> = {
  0: {
    opening: (d) => `You share the same sign here, so ${d} feels instantly familiar between you.`,
    advice: 'You understand each other without many words; just watch that you do not mirror each other\u2019s blind spots.',
  },
  1: {
    opening: (d) => `Your signs sit side by side, which makes ${d} quite different between you.`,
    advice: 'What comes naturally to one of you is a lesson for the other, and curiosity turns that into growth.',
  },
  2: {
    opening: (d) => `Your signs are friendly to each other, so ${d} tends to go smoothly.`,
    advice: 'You spark ideas in each other and find it easy to cooperate when you both make a little effort.',
  },
  3: {
    opening: (d) => `Your signs stand at a tense angle, so ${d} can rub a little.`,
    advice: 'The friction is not a flaw: handled with humour and patience, it keeps you both growing.',
  },
  4: {
    opening: (d) => `Your signs share the same element, so ${d} flows with ease between you.`,
    advice: 'You support each other almost without trying; remember to say out loud what you appreciate.',
  },
  5: {
    opening: (d) => `Your signs have little in common, so ${d} asks for some adjustment.`,
    advice: 'Small compromises and clear words help you meet in the middle.',
  },
  6: {
    opening: (d) => `Your signs are opposites, so ${d} works like two halves of a whole.`,
    advice: 'You are drawn to what the other has; balance comes when you each give a little ground.',
  },
};

function relationOf(user: Sign, friend: Sign): number {
  const d = (SIGNS.indexOf(friend) - SIGNS.indexOf(user) + 12) % 12;
  return d > 6 ? 12 - d : d;
}

function comparisonText(point: ChartPoint, user: Sign, friend: Sign): string {
  const p = CHART_POINT_PHRASES[point];
  const u = SIGN_PHRASES[user];
  const f = SIGN_PHRASES[friend];
  const relation = RELATIONS[relationOf(user, friend)];
  const who =
    user === friend
      ? `You both bring ${u.brings}.`
      : `You bring ${u.brings}, while they bring ${f.brings}.`;
  return `Your ${p.name} in ${u.name}, their ${p.name} in ${f.name}. ${relation.opening(p.domain)} ${who} ${relation.advice}`;
}

function titleText(point: ChartPoint, sign: Sign): string {
  return `{{0}}'s ${CHART_POINT_PHRASES[point].title}: ${SIGN_PHRASES[sign].adjectives}`;
}

const HOUSE_AREAS: readonly { ordinal: string; area: string; about: string }[] = [
  { ordinal: '1st', area: 'their identity and the way they present themselves', about: 'People notice this side of them first.' },
  { ordinal: '2nd', area: 'money, possessions and what they value', about: 'Security and self-worth are closely tied here.' },
  { ordinal: '3rd', area: 'conversations, learning and siblings', about: 'Everyday exchanges and short trips matter a great deal.' },
  { ordinal: '4th', area: 'home, family and their roots', about: 'A safe, private base is what lets them thrive.' },
  { ordinal: '5th', area: 'creativity, romance and play', about: 'Joy, self-expression and fun are essential to them.' },
  { ordinal: '6th', area: 'daily routines, work and health', about: 'Useful work and good habits keep them balanced.' },
  { ordinal: '7th', area: 'partnership and close relationships', about: 'They come alive through one-to-one bonds.' },
  { ordinal: '8th', area: 'intimacy, shared resources and change', about: 'Depth and trust mean more to them than surface.' },
  { ordinal: '9th', area: 'travel, beliefs and the search for meaning', about: 'Big ideas and far horizons call to them.' },
  { ordinal: '10th', area: 'career and public reputation', about: 'Achievement and a visible role motivate them.' },
  { ordinal: '11th', area: 'friendships, communities and hopes', about: 'Belonging to a group with shared ideals matters to them.' },
  { ordinal: '12th', area: 'their inner life, dreams and solitude', about: 'They need quiet time to recharge and reflect.' },
];

const HOUSE_PLANETS: Record<'sun' | 'moon' | 'mercury' | 'mars' | 'venus', { name: string; verb: string; close: string }> = {
  sun: { name: 'Sun', verb: 'is where they shine brightest', close: 'Recognition here feeds their confidence.' },
  moon: { name: 'Moon', verb: 'is where their feelings run deepest', close: 'Comfort here soothes them when life gets hard.' },
  mercury: { name: 'Mercury', verb: 'is where their mind is busiest', close: 'Talk to them about it and they light up.' },
  mars: { name: 'Mars', verb: 'is where they put their energy and fight for what they want', close: 'Their drive here is hard to stop.' },
  venus: { name: 'Venus', verb: 'is where they seek harmony, pleasure and affection', close: 'Kindness here wins their heart.' },
};

function houseText(planet: keyof typeof HOUSE_PLANETS, house: number): string {
  const p = HOUSE_PLANETS[planet];
  const h = HOUSE_AREAS[house - 1];
  return `With their ${p.name} in the ${h.ordinal} house of ${h.area}, this ${p.verb}. ${h.about} ${p.close}`;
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
  for (const point of CHART_POINTS)
    for (const sign of SIGNS) {
      texts[`compatibility_${point}_${sign}_title`] = titleText(point, sign);
      for (const user of SIGNS) texts[`compatibility_${point}_${user}_${sign}`] = comparisonText(point, user, sign);
    }
  for (const planet of Object.keys(HOUSE_PLANETS) as (keyof typeof HOUSE_PLANETS)[])
    for (let house = 1; house <= 12; house++) texts[`${planet}_house_${house}_meaning`] = houseText(planet, house);
  return texts;
}

if (require.main === module) {
  const target = path.join(__dirname, '..', '..', 'assets', 'translations', 'friends.en.json');
  const texts = friendTexts();
  writeFileSync(target, `${JSON.stringify(texts)}\n`);
  console.log(`Wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), target)}`);
}
