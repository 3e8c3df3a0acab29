// Source of assets/translations/compatibility.en.json, the texts of the compatibility report: the
// verdicts, the five category texts, the perfect date and intimate night, the planetary card titles and
// the house overlays. Every pair text is composed from both signs' phrases, the pair's elements and
// the pair's score, one order per pair (the report tries the other order itself).
// Run with `npx tsx scripts/content/writeCompatibilityTexts.ts` after changing a phrase here.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SIGN_PAIR_SIGNS, signPairScore, type SignPairCategory, type SignPairSign } from '@kosmara/domain/signPairCompatibility';

type Element = 'fire' | 'earth' | 'air' | 'water';

interface SignPhrases {
  name: string;
  element: Element;
  /** Noun phrase: who the sign is ("the bold pioneer"). */
  epithet: string;
  /** Clause after the name: how it loves. */
  love: string;
  /** Clause after the name: how it talks. */
  talk: string;
  /** Clause after the name: what lights its fire. */
  passion: string;
  /** Clause after the name: how it feels. */
  feel: string;
  /** Clause after the name: its core drive. */
  core: string;
  /** A date it would love, as a noun phrase. */
  date: string;
  /** What it brings to an intimate night, as a noun phrase. */
  night: string;
}

const SIGNS: Record<SignPairSign, SignPhrases> = {
  aries: {
    name: 'Aries', element: 'fire', epithet: 'the Bold Pioneer',
    love: 'loves at first sight and says so out loud',
    talk: 'gets straight to the point and hates to wait for an answer',
    passion: 'is lit by challenge, chase and spontaneity',
    feel: 'feels fast and hot, then lets it go just as quickly',
    core: 'lives to start things, lead the way and win',
    date: 'a climbing wall followed by street food eaten on the go',
    night: 'fearless energy and a playful wish to take the lead',
  },
  taurus: {
    name: 'Taurus', element: 'earth', epithet: 'the Steady Heart',
    love: 'loves slowly, loyally and with both feet on the ground',
    talk: 'speaks calmly, means every word and rarely changes its mind',
    passion: 'is lit by touch, comfort and unhurried pleasure',
    feel: 'feels deeply but shows it through care rather than words',
    core: 'seeks security, beauty and things that last',
    date: 'a long dinner with good wine and no need to check the time',
    night: 'a patient, sensual touch that turns time into honey',
  },
  gemini: {
    name: 'Gemini', element: 'air', epithet: 'the Curious Spark',
    love: 'loves through laughter, flirting and endless conversation',
    talk: 'jumps from topic to topic with quick wit and quicker questions',
    passion: 'is lit by novelty, teasing words and a playful mind',
    feel: 'thinks its feelings through before it lets them land',
    core: 'needs variety, ideas and the freedom to change course',
    date: 'a bookshop crawl that ends in a late-night café debate',
    night: 'teasing whispers, curiosity and a sense of fun',
  },
  cancer: {
    name: 'Cancer', element: 'water', epithet: 'the Tender Guardian',
    love: 'loves protectively and makes a home wherever it cares',
    talk: 'listens between the lines and speaks from the heart',
    passion: 'is lit by emotional closeness and feeling truly safe',
    feel: 'feels everything, remembers everything and nurtures without being asked',
    core: 'longs for belonging, family and a safe place to return to',
    date: 'a home-cooked dinner and a blanket fort of old films',
    night: 'tenderness, trust and a depth that grows with closeness',
  },
  leo: {
    name: 'Leo', element: 'fire', epithet: 'the Radiant Heart',
    love: 'loves generously, loyally and a little theatrically',
    talk: 'speaks with warmth and charisma and loves an appreciative audience',
    passion: 'is lit by admiration, romance and grand gestures',
    feel: 'feels proudly and needs its heart to be seen',
    core: 'wants to shine, create and be wholeheartedly adored',
    date: 'a rooftop dinner dressed up to the nines, then dancing',
    night: 'warm confidence, devotion and a flair for drama',
  },
  virgo: {
    name: 'Virgo', element: 'earth', epithet: 'the Thoughtful Helper',
    love: 'loves through small acts of care and quiet reliability',
    talk: 'chooses its words carefully and notices every detail',
    passion: 'is lit by trust, attentiveness and the right atmosphere',
    feel: 'feels more than it lets on and worries to show that it cares',
    core: 'strives to be useful, to improve and to get things right',
    date: 'a farmers’ market morning and a picnic planned to perfection',
    night: 'attentive care and a surprising, trusting sensuality',
  },
  libra: {
    name: 'Libra', element: 'air', epithet: 'the Graceful Charmer',
    love: 'loves romance, harmony and the art of partnership',
    talk: 'speaks diplomatically and always sees the other side',
    passion: 'is lit by beauty, charm and a balanced give and take',
    feel: 'feels for both sides and seeks peace above all',
    core: 'wants fairness, beauty and a partner to share life with',
    date: 'an art gallery evening followed by cocktails somewhere stylish',
    night: 'grace, romance and a wish to please and be pleased',
  },
  scorpio: {
    name: 'Scorpio', element: 'water', epithet: 'the Magnetic Mystery',
    love: 'loves intensely, all or nothing, and never halfway',
    talk: 'asks the deep questions and reads what is left unsaid',
    passion: 'is lit by intensity, secrecy and total surrender',
    feel: 'feels with an ocean’s depth and guards it fiercely',
    core: 'seeks truth, transformation and unbreakable bonds',
    date: 'a candlelit bar with live jazz and a conversation that goes deep',
    night: 'magnetic intensity and a wish to know and be known completely',
  },
  sagittarius: {
    name: 'Sagittarius', element: 'fire', epithet: 'the Free Explorer',
    love: 'loves with optimism, honesty and a hunger for adventure',
    talk: 'speaks frankly, laughs easily and loves a big idea',
    passion: 'is lit by adventure, laughter and wide-open freedom',
    feel: 'feels brightly and prefers to look on the sunny side',
    core: 'chases meaning, travel and room to roam',
    date: 'a spontaneous road trip to somewhere neither of you has been',
    night: 'adventurous spirit, humour and uninhibited joy',
  },
  capricorn: {
    name: 'Capricorn', element: 'earth', epithet: 'the Quiet Achiever',
    love: 'loves seriously, faithfully and with an eye on the future',
    talk: 'speaks with dry humour and says only what it can stand behind',
    passion: 'is lit by commitment, respect and a slow-burning trust',
    feel: 'feels steadily under a calm, composed surface',
    core: 'builds a lasting life step by careful step',
    date: 'a mountain hike that ends in a quiet, excellent restaurant',
    night: 'slow-burning devotion that deepens once the guard is down',
  },
  aquarius: {
    name: 'Aquarius', element: 'air', epithet: 'the Original Visionary',
    love: 'loves as a friend first and needs room to be itself',
    talk: 'talks about ideas, the future and the unusual',
    passion: 'is lit by surprise, originality and a meeting of minds',
    feel: 'feels through the mind and values honesty over drama',
    core: 'wants freedom, authenticity and a better world',
    date: 'a planetarium show and a late talk about life on other planets',
    night: 'experimental curiosity and a refreshing lack of rules',
  },
  pisces: {
    name: 'Pisces', element: 'water', epithet: 'the Gentle Dreamer',
    love: 'loves dreamily, selflessly and with a romantic imagination',
    talk: 'speaks softly, intuitively and often in images',
    passion: 'is lit by fantasy, tenderness and soulful union',
    feel: 'feels what others feel, sometimes before they do',
    core: 'seeks connection, compassion and a little magic',
    date: 'a seaside walk at sunset and a film that makes you both cry',
    night: 'dreamy tenderness and an almost psychic sense of what pleases',
  },
};

type Band = 'high' | 'mid' | 'low';
const band = (score: number): Band => (score >= 85 ? 'high' : score >= 60 ? 'mid' : 'low');

const DATE_TITLES: Record<Band, string[]> = {
  high: ['A Date Made in the Stars', 'Effortless Magic', 'Pure Chemistry'],
  mid: ['A Date of Two Worlds', 'Something for Both', 'The Sweet Middle Ground'],
  low: ['An Adventure in Difference', 'Surprise Each Other', 'Worth the Effort'],
};

const NIGHT_TITLES: Record<Band, string[]> = {
  high: ['Sparks That Never Fade', 'A Night to Remember', 'Made for Each Other'],
  mid: ['Slow Burn, Bright Glow', 'Curiosity Leads the Way', 'Finding Your Rhythm'],
  low: ['Trust Before Fire', 'Learning Each Other', 'Patience Pays Off'],
};

function pick<T>(list: readonly T[], seed: string): T {
  let h = 0;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return list[h % list.length];
}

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

function planetTitle(planet: ReportPlanet, a: SignPhrases, b: SignPhrases): string {
  const score = signPairScore(PLANET_CATEGORY[planet], a.name.toLowerCase(), b.name.toLowerCase());
  const joint = { high: 'in Harmony', mid: 'in Conversation', low: 'in Contrast' }[band(score)];
  const theme = PLANETS[planet].theme;
  if (a === b) return `${a.name} Twins: ${theme} ${joint}`;
  return `${a.epithet.replace(/^the /, 'The ')} and ${b.epithet}: ${theme} ${joint}`;
}

// In the effects: S the planet's owner as subject, T as object, O the house's owner as object, P its
// possessive, Q its subject form and R its reflexive form.
const HOUSE_THEMES = [
  ['self and first impressions', 'Q see R more clearly through T'],
  ['money, possessions and self-worth', 'S touch what Q value and how secure Q feel'],
  ['talk, learning and daily life', 'conversations and small shared routines come alive'],
  ['home, family and roots', 'S can feel like family to O'],
  ['romance, play and creativity', 'fun, flirting and creative sparks come easily'],
  ['daily work, health and habits', 'S shape P routines and well-being'],
  ['partnership and commitment', 'this is the classic placement of a partner, drawing you together'],
  ['intimacy, trust and shared resources', 'the bond turns deep, private and transforming'],
  ['travel, beliefs and big ideas', 'S widen P horizons and worldview'],
  ['career, status and ambitions', 'S influence P goals and public life'],
  ['friendship, community and hopes', 'friendship sits at the heart of the bond'],
  ['dreams, secrets and the inner world', 'a quiet, almost spiritual closeness grows in private'],
] as const;

function fillEffect(effect: string, yoursInTheirs: boolean): string {
  const words: Record<string, string> = yoursInTheirs
    ? { S: 'you', T: 'you', O: 'them', P: 'their', Q: 'they', R: 'themselves' }
    : { S: 'they', T: 'them', O: 'you', P: 'your', Q: 'you', R: 'yourself' };
  return effect.replace(/\b[SOPQRT]\b/g, (t) => words[t]);
}

const PLANET_GIFTS: Record<Exclude<ReportPlanet, 'ascendant'>, string> = {
  sun: 'warmth and vitality',
  moon: 'feelings and a sense of safety',
  mercury: 'ideas and conversation',
  venus: 'affection and pleasure',
  mars: 'energy and desire',
};

const ORDINALS = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th', '11th', '12th'];
const capital = (s: string) => `${s.charAt(0).toUpperCase()}${s.slice(1)}`;

const TITLES: Record<number, string> = {
  0: 'Two Different Worlds', 5: 'Two Different Worlds', 10: 'Opposites in Every Way', 15: 'A Rare Combination',
  20: 'A Bold Experiment', 25: 'A Challenging Match', 30: 'A Challenging Match', 35: 'A Match of Lessons',
  40: 'Growing Through Difference', 45: 'A Work in Progress', 50: 'Half Spark, Half Challenge', 55: 'Promising Potential',
  60: 'A Good Foundation', 65: 'A Promising Match', 70: 'A Strong Connection', 75: 'A Natural Bond',
  80: 'A Great Match', 85: 'A Wonderful Match', 90: 'An Exceptional Match', 95: 'A Cosmic Match', 100: 'Written in the Stars',
};

type PairTexts = Record<SignPairCategory | 'date' | 'night', string>;

const PAIR_DIR = path.join(__dirname, 'texts', 'compatibility');

/** The texts of each sign pair ("aries_taurus", the earlier sign first), written per pair in texts/compatibility/pairs-*.json. */
const PAIRS: Record<string, PairTexts> = {};
for (const file of readdirSync(PAIR_DIR).filter((name) => /^pairs-.*\.json$/.test(name)).sort()) {
  const pairs = JSON.parse(readFileSync(path.join(PAIR_DIR, file), 'utf8')) as Record<string, PairTexts>;
  for (const [pair, texts] of Object.entries(pairs)) {
    if (PAIRS[pair]) throw new Error(`The compatibility texts for ${pair} are written twice (again in ${file})`);
    PAIRS[pair] = texts;
  }
}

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
      for (const category of ['love', 'communication', 'passion', 'emotional_understanding', 'core_personalities'] as const) {
        out[`compatibility_${category}_${pair}_info`] = writtenPair(pair, category);
      }
      const love = signPairScore('love', first, second);
      const passion = signPairScore('passion', first, second);
      out[`compatibility_date_${pair}_title`] = pick(DATE_TITLES[band(love)], pair);
      out[`compatibility_date_${pair}_text`] = writtenPair(pair, 'date');
      out[`compatibility_spicy_${pair}_title`] = pick(NIGHT_TITLES[band(passion)], pair);
      out[`compatibility_spicy_${pair}_text`] = writtenPair(pair, 'night');
      for (const planet of Object.keys(PLANETS) as ReportPlanet[]) out[`compatibility_${planet}_${pair}_title`] = planetTitle(planet, a, b);
    }
  });
  for (const planet of Object.keys(PLANET_GIFTS) as (keyof typeof PLANET_GIFTS)[]) {
    HOUSE_THEMES.forEach(([area, effect], i) => {
      const house = ORDINALS[i];
      const gift = PLANET_GIFTS[planet];
      out[`compatibility_your_${planet}_house_${i + 1}`] =
        `Your ${capital(planet)} falls in their ${house} house of ${area}: you bring ${gift} there, and ${fillEffect(effect, true)}.`;
      out[`compatibility_their_${planet}_house_${i + 1}`] =
        `Their ${capital(planet)} falls in your ${house} house of ${area}: they bring ${gift} there, and ${fillEffect(effect, false)}.`;
    });
  }
  return out;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const texts = buildCompatibilityTexts();
  const target = path.join(__dirname, '../../assets/translations/compatibility.en.json');
  writeFileSync(target, `${JSON.stringify(texts, null, 1)}\n`);
  console.log(`wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), target)}`);
}
