// Source of assets/translations/friends.en.json, the English texts of a friend's Today and Chart tabs.
// Run with `npx tsx scripts/content/writeFriendTexts.ts` after changing a phrase here.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { TRANSIT_ASPECT_NAMES, TRANSIT_BODY_NAMES, TRANSIT_NATAL_POINT_NAMES } from 'kosmara-server/src/astro/transitNames';

interface BodyPhrases {
  /** Sentence subject: "The Sun", "Mercury". */
  subject: string;
  /** Noun phrase: what the body brings on an easy day. */
  gift: string;
  /** Noun phrase: what it brings on a hard day. */
  strain: string;
  /** Base-form verb phrase: something good to do together. */
  together: string;
  /** Closing sentence for the long text, about pace. */
  pace: string;
}

interface PointPhrases {
  /** After a possessive: "sense of self", "Ascendant". */
  name: string;
  /** Short noun phrase of the life area, after a possessive. */
  area: string;
}

interface AspectPhrases {
  /** Verb read between the body and the point, easy form. */
  easy: string;
  /** Verb read between the body and the point, hard form. */
  hard: string;
  /** Closing short line, easy form, {{1}} is the friend. */
  easyTail: string;
  /** Closing short line, hard form. */
  hardTail: string;
  /** Sentence on the mood of the contact, about the friend (third person). */
  mood: string;
}

const BODIES: Record<string, BodyPhrases> = {
  Sun: {
    subject: 'The Sun',
    gift: 'confidence and a bright, warm glow',
    strain: 'a restless need to be seen',
    together: 'celebrate a small win',
    pace: 'The Sun moves on within a few days, so this is a short, vivid chapter.',
  },
  Mercury: {
    subject: 'Mercury',
    gift: 'quick ideas and easy conversation',
    strain: 'crossed wires and a busy mind',
    together: 'talk a plan through',
    pace: 'Mercury passes quickly, unless it turns retrograde and comes back for a second look.',
  },
  Venus: {
    subject: 'Venus',
    gift: 'warmth, charm and a taste for beauty',
    strain: 'a wish to please that costs too much',
    together: 'share something beautiful',
    pace: 'Venus lingers for a few days to a couple of weeks, softening whatever it touches.',
  },
  Mars: {
    subject: 'Mars',
    gift: 'drive, courage and fresh energy',
    strain: 'impatience and a short fuse',
    together: 'get moving on a shared project',
    pace: 'Mars stays for days or weeks; energy spent well now pays off later.',
  },
  Jupiter: {
    subject: 'Jupiter',
    gift: 'optimism and room to grow',
    strain: 'too much of a good thing',
    together: 'dream a little bigger',
    pace: 'Jupiter works slowly, over months, so the growth it brings tends to last.',
  },
  Saturn: {
    subject: 'Saturn',
    gift: 'steadiness and a clear sense of purpose',
    strain: 'heavy pressure and tests of patience',
    together: 'build something solid',
    pace: 'Saturn takes its time; what is built under it is meant to hold for years.',
  },
  Uranus: {
    subject: 'Uranus',
    gift: 'sudden insight and a spark of freedom',
    strain: 'jolts, surprises and restlessness',
    together: 'try something new',
    pace: 'Uranus moves slowly, so the changes it starts unfold over many months.',
  },
  Neptune: {
    subject: 'Neptune',
    gift: 'intuition, imagination and compassion',
    strain: 'fog, doubt and blurred boundaries',
    together: 'share music, art or a quiet evening',
    pace: 'Neptune drifts very slowly; its mood is a long tide rather than a wave.',
  },
  Pluto: {
    subject: 'Pluto',
    gift: 'depth, resolve and quiet strength',
    strain: 'intense feelings and power struggles',
    together: 'have an honest, deep conversation',
    pace: 'Pluto is the slowest of all; this is a long, transforming season.',
  },
  Chiron: {
    subject: 'Chiron',
    gift: 'healing and gentle wisdom',
    strain: 'old hurts that ask for care',
    together: 'talk gently about old hurts',
    pace: 'Chiron moves slowly, so the healing it asks for is a process, not a single day.',
  },
};

const POINTS: Record<string, PointPhrases> = {
  Sun: { name: 'Sun', area: 'sense of self' },
  Moon: { name: 'Moon', area: 'feelings and moods' },
  Mercury: { name: 'Mercury', area: 'way of thinking and talking' },
  Venus: { name: 'Venus', area: 'heart and pleasures' },
  Mars: { name: 'Mars', area: 'drive and ambitions' },
  Jupiter: { name: 'Jupiter', area: 'hopes and sense of luck' },
  Saturn: { name: 'Saturn', area: 'duties and sense of security' },
  Uranus: { name: 'Uranus', area: 'need for freedom' },
  Neptune: { name: 'Neptune', area: 'dreams and ideals' },
  Pluto: { name: 'Pluto', area: 'inner power' },
  Ascendant: { name: 'Ascendant', area: 'outward manner and first impressions' },
  MC: { name: 'Midheaven', area: 'career and public image' },
};

const ASPECTS: Record<string, AspectPhrases> = {
  Conjunction: {
    easy: 'joins',
    hard: 'presses on',
    easyTail: '{{1}} is ready to begin something new.',
    hardTail: 'A kind word helps {{1}} through.',
    mood: 'The two energies merge, so whatever this stirs is hard to ignore.',
  },
  Sextile: {
    easy: 'opens a door for',
    hard: 'nudges',
    easyTail: 'A small step by {{1}} goes a long way.',
    hardTail: 'Encourage {{1}} to take the chance.',
    mood: 'It is a friendly, helpful contact that rewards a little effort.',
  },
  Square: {
    easy: 'challenges',
    hard: 'clashes with',
    easyTail: 'Friction can push {{1}} forward.',
    hardTail: 'Give {{1}} a little patience.',
    mood: 'It is a tense angle that asks for adjustment before things settle.',
  },
  Trine: {
    easy: 'flows into',
    hard: 'lulls',
    easyTail: 'Things come easily to {{1}} today.',
    hardTail: 'Remind {{1}} not to coast.',
    mood: 'It is the easiest of contacts, and things fall into place with little effort.',
  },
  Opposition: {
    easy: 'mirrors',
    hard: 'pulls against',
    easyTail: 'Seeing both sides helps {{1}}.',
    hardTail: '{{1}} may need you to meet them halfway.',
    mood: 'It pulls in two directions, so balance and honest talks matter most.',
  },
};

/** Benefic bodies make a conjunction a happy one. */
const EASY_CONJUNCTION = new Set(['Sun', 'Mercury', 'Venus', 'Jupiter']);

export function isPositive(body: string, aspect: string): boolean {
  if (aspect === 'Trine' || aspect === 'Sextile') return true;
  if (aspect === 'Conjunction') return EASY_CONJUNCTION.has(body);
  return false;
}

const keyPart = (name: string) => name.toLowerCase().replace(/ /g, '_');

function inShortText(body: string, aspect: string, point: string): string {
  const b = BODIES[body];
  const a = ASPECTS[aspect];
  const p = POINTS[point];
  const positive = isPositive(body, aspect);
  return positive
    ? `${b.subject} ${a.easy} {{0}}'s ${p.area}, bringing ${b.gift}. ${a.easyTail}`
    : `${b.subject} ${a.hard} {{0}}'s ${p.area}, bringing ${b.strain}. ${a.hardTail}`;
}

function friendTransitText(body: string, aspect: string, point: string): string {
  const b = BODIES[body];
  const a = ASPECTS[aspect];
  const p = POINTS[point];
  const positive = isPositive(body, aspect);
  const verb = positive ? a.easy : a.hard;
  const feel = positive
    ? `For {{1}} this brings ${b.gift} to their ${p.area}.`
    : `For {{1}} this can bring ${b.strain} to their ${p.area}.`;
  const help = positive
    ? `It is a good moment to ${b.together} with {{2}}.`
    : `Be patient with {{2}} and ${b.together} once the pressure eases.`;
  return `${b.subject} ${verb} {{0}}'s natal ${p.name}. ${a.mood} ${feel} ${help} ${b.pace}`;
}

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
        texts[`${base}_${isPositive(body, aspect) ? 'positive' : 'negative'}`] = inShortText(body, aspect, point);
        texts[base] = friendTransitText(body, aspect, point);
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
