// The English texts of the sky-event table: a title, a short text and a long text for every row key,
// a note on stations and eclipses, and the houses texts of the detail screen. The texts are built
// from the phrases below, so they name no year and fit every row that shares a key.
import { withOrdinal } from '../../src/helper/ordinal';
import type { TableRow } from './skyEventRows';
import { kindOf } from './skyEventRows';

type BodyPhrases = {
  title: string;
  /** Mid-sentence name. */
  name: string;
  /** What the body stirs up, a noun phrase. */
  theme: string;
  /** What to do with it, an imperative clause. */
  advice: string;
  /** How long a retrograde of the body lasts and what it reviews (planets only). */
  retro?: string;
};

const BODIES: Record<string, BodyPhrases> = {
  sun: {
    title: 'Sun',
    name: 'the Sun',
    theme: 'your sense of purpose, your vitality and the wish to be seen',
    advice: 'put your energy where your heart already is',
  },
  mercury: {
    title: 'Mercury',
    name: 'Mercury',
    theme: 'thoughts, conversations, plans and messages',
    advice: 'say what you mean and check the details twice',
    retro: 'About three weeks, three or four times a year: a season for rereading, revising and reconnecting rather than signing and launching.',
  },
  venus: {
    title: 'Venus',
    name: 'Venus',
    theme: 'love, friendship, pleasure, beauty and money',
    advice: 'choose what you truly value and let the rest go',
    retro: 'About six weeks every year and a half: old loves, old tastes and old spending habits come back for a second look.',
  },
  mars: {
    title: 'Mars',
    name: 'Mars',
    theme: 'drive, courage, desire and the urge to act',
    advice: 'aim your energy at one goal instead of every obstacle',
    retro: 'About ten weeks every two years: effort turns inward, and stalled projects ask for a better plan, not more force.',
  },
  jupiter: {
    title: 'Jupiter',
    name: 'Jupiter',
    theme: 'growth, luck, learning and faith in the future',
    advice: 'say yes to what widens your world',
    retro: 'About four months every year: growth happens inside first, through study, reflection and a quieter kind of faith.',
  },
  saturn: {
    title: 'Saturn',
    name: 'Saturn',
    theme: 'structure, responsibility, limits and lasting work',
    advice: 'build slowly and keep your promises',
    retro: 'About four and a half months every year: a review of duties, boundaries and the commitments you really want to keep.',
  },
  uranus: {
    title: 'Uranus',
    name: 'Uranus',
    theme: 'change, freedom, surprises and sudden insight',
    advice: 'stay open to the unexpected and let old rules loosen',
    retro: 'About five months every year: the urge for change works on the inside before it shows on the outside.',
  },
  neptune: {
    title: 'Neptune',
    name: 'Neptune',
    theme: 'dreams, intuition, compassion and imagination',
    advice: 'trust your feelings, but keep one foot on the ground',
    retro: 'About five months every year: the fog lifts a little, and illusions become easier to see through.',
  },
  pluto: {
    title: 'Pluto',
    name: 'Pluto',
    theme: 'power, depth, endings and rebirth',
    advice: 'let go of what you have outgrown',
    retro: 'About five months every year: a quiet, deep clean of habits, fears and hidden power struggles.',
  },
  north_node: {
    title: 'North Node',
    name: 'the North Node',
    theme: 'the direction your growth wants to take',
    advice: 'lean toward the path that feels new rather than safe',
  },
  chiron: {
    title: 'Chiron',
    name: 'Chiron',
    theme: 'old wounds and the wisdom that heals them',
    advice: 'be gentle with the places that still hurt',
  },
};

const ASPECTS: Record<string, { title: string; noun: string; mood: string; advice: string }> = {
  conjunction: {
    title: 'Conjunct',
    noun: 'conjunction',
    mood: 'Their energies merge into one strong current, and a new chapter often begins here.',
    advice: 'Plant a seed: what you start now carries the combined force of both.',
  },
  sextile: {
    title: 'Sextile',
    noun: 'sextile',
    mood: 'The two work together easily, opening small doors that are worth walking through.',
    advice: 'Opportunities come quietly under a sextile, so take the first step when you see one.',
  },
  square: {
    title: 'Square',
    noun: 'square',
    mood: 'They pull in different directions, and the friction asks for a decision.',
    advice: 'Use the tension as fuel: a square rewards action and honest adjustment.',
  },
  trine: {
    title: 'Trine',
    noun: 'trine',
    mood: 'The two flow together in harmony, and things fall into place with little effort.',
    advice: 'Enjoy the ease, and put it to work before the moment passes.',
  },
  opposition: {
    title: 'Opposite',
    noun: 'opposition',
    mood: 'They face each other across the sky, and balance becomes the theme.',
    advice: 'Look for the middle ground: others may mirror what you need to see.',
  },
};

const SIGNS: Record<string, { title: string; style: string }> = {
  aries: { title: 'Aries', style: 'bold, fast and pioneering' },
  taurus: { title: 'Taurus', style: 'steady, sensual and patient' },
  gemini: { title: 'Gemini', style: 'curious, talkative and quick' },
  cancer: { title: 'Cancer', style: 'caring, protective and emotional' },
  leo: { title: 'Leo', style: 'warm, proud and creative' },
  virgo: { title: 'Virgo', style: 'precise, helpful and practical' },
  libra: { title: 'Libra', style: 'gracious, fair-minded and social' },
  scorpio: { title: 'Scorpio', style: 'intense, private and transforming' },
  sagittarius: { title: 'Sagittarius', style: 'adventurous, honest and hopeful' },
  capricorn: { title: 'Capricorn', style: 'ambitious, disciplined and grounded' },
  aquarius: { title: 'Aquarius', style: 'inventive, independent and forward-looking' },
  pisces: { title: 'Pisces', style: 'dreamy, gentle and intuitive' },
};

const HOUSES: readonly string[] = [
  'self, body and the way you meet the world',
  'money, possessions and self-worth',
  'communication, siblings, neighbours and short trips',
  'home, family and your emotional roots',
  'romance, creativity, play and children',
  'daily work, health and routines',
  'partnerships, marriage and close one-to-one bonds',
  'intimacy, shared resources and transformation',
  'travel, higher learning, beliefs and big ideas',
  'career, reputation and public life',
  'friends, groups, networks and future hopes',
  'rest, solitude, dreams and what lies hidden',
];


const capital = (text: string) => text[0].toUpperCase() + text.slice(1);
/** The phrase with "a" or "an" in front. */
const article = (phrase: string) => `${/^[aeiou]/.test(phrase) ? 'an' : 'a'} ${phrase}`;
const ASPECT_STEM = /^([a-z]+(?:_node)?)_(conjunction|opposition|square|trine|sextile)_([a-z]+(?:_node)?)$/;
const signIn = (stem: string) => Object.keys(SIGNS).find((s) => stem.endsWith(`_${s}`));

type Texts = { title: string; text: string; long: string; info?: string };

function aspectTexts(a: string, aspect: string, b: string): Texts {
  const [p, q, k] = [BODIES[a], BODIES[b], ASPECTS[aspect]];
  return {
    title: `${p.title} ${k.title} ${q.title}`,
    text: `${capital(p.name)} forms ${article(k.noun)} with ${q.name}, linking ${p.theme} with ${q.theme}. ${k.mood}`,
    long:
      `When ${p.name} and ${q.name} meet in ${article(k.noun)}, ${p.theme} and ${q.theme} start to speak to each other. ${k.mood} ` +
      `You may notice it in the people you meet, the choices in front of you and the mood of the days around it. ${k.advice} ` +
      `${capital(p.advice)}, and ${q.advice}.`,
  };
}

function ingressTexts(body: string, sign: string): Texts {
  const [p, s] = [BODIES[body], SIGNS[sign]];
  return {
    title: `${p.title} Enters ${s.title}`,
    text: `${capital(p.name)} moves into ${s.title}, and ${p.theme} take on ${article(s.style)} tone.`,
    long:
      `With ${p.name} in ${s.title}, the way you handle ${p.theme} shifts. ${s.title} is ${s.style}, and that style colours this whole passage. ` +
      `Notice what suddenly feels easier and what asks for a new approach. ${capital(p.advice)}.`,
  };
}

function stationTexts(body: string, turn: 'rx' | 'direct', again: boolean): Texts {
  const p = BODIES[body];
  if (turn === 'direct')
    return {
      title: `${p.title} Turns Direct`,
      text: `${capital(p.name)} ends its retrograde and moves forward again. What stalled around ${p.theme} can start to move.`,
      long:
        `After weeks of looking back, ${p.name} stands still and turns direct. Lessons learned during the retrograde around ${p.theme} can now be put to use. ` +
        `Give things a few days to pick up speed, then act on what became clear. ${capital(p.advice)}.`,
      info: `${capital(p.name)} only seems to move backwards, as seen from Earth. When it turns direct, the review is over and its themes move forward again.`,
    };
  return {
    title: again ? `${p.title} Retrograde Steps Back` : `${p.title} Retrograde`,
    text: again
      ? `Retrograde ${p.name} slips back into the sign it recently left, returning to unfinished business around ${p.theme}.`
      : `${capital(p.name)} is retrograde, and ${p.theme} ask for review rather than a rush forward.`,
    long:
      `While ${p.name} is retrograde, ${p.theme} turn inward. Old questions come back, plans need a second look and people from the past may reappear. ` +
      `This is a time to revise, repair and reflect before you push on. ${capital(p.advice)}.`,
    info: `A retrograde is an apparent backward motion of a planet, as seen from Earth. ${p.retro ?? ''}`.trim(),
  };
}

function lunationTexts(stem: string): Texts {
  const full = stem.startsWith('full_moon');
  const sign = signIn(stem);
  const s = sign ? SIGNS[sign] : undefined;
  const where = s ? ` in ${s.title}` : '';
  const tone = s ? ` with ${article(s.style)} flavour` : '';
  if (stem.includes('eclipse')) {
    const solar = stem.includes('solar');
    const kind = stem.includes('total') ? 'Total ' : stem.includes('partial') ? 'Partial ' : '';
    const name = `${kind}${solar ? 'Solar' : 'Lunar'} Eclipse`;
    return {
      title: `${name}${where}`,
      text: solar
        ? `A ${name.toLowerCase()} at the New Moon${where} opens a door to a fresh start${tone}.`
        : `A ${name.toLowerCase()} at the Full Moon${where} brings something to a head${tone}.`,
      long: solar
        ? `Eclipses speed things up. This solar eclipse${where} can start a new chapter you did not plan, often through events that seem to arrive on their own. ` +
          `Set intentions, but hold them loosely: the next months will show where this beginning leads.`
        : `Eclipses speed things up. This lunar eclipse${where} can end a chapter or reveal what was hidden, and feelings run high for a few days. ` +
          `Let go of what is finished and notice what the light shows you.`,
      info: solar
        ? 'A solar eclipse happens when the New Moon passes in front of the Sun. Its effects are felt for about six months.'
        : 'A lunar eclipse happens when the Full Moon passes through the Earth’s shadow. Its effects are felt for about six months.',
    };
  }
  return full
    ? {
        title: `Full Moon${where}`,
        text: `The Full Moon${where} lights up what has grown since the last New Moon${tone}.`,
        long:
          `Full Moons bring things to completion. Under this one${where}, emotions rise to the surface and results become visible. ` +
          `Celebrate what worked, release what did not, and rest before the next cycle begins.`,
      }
    : {
        title: `New Moon${where}`,
        text: `The New Moon${where} starts a fresh cycle${tone}: a good moment to set an intention.`,
        long:
          `New Moons are beginnings. Under this one${where}, a quiet, inward energy invites you to plant seeds for the weeks ahead. ` +
          `Write down what you want to grow and take one small first step.`,
      };
}

/** The title, text, long text and (stations, eclipses) note of a row's stem. */
export function stemTexts(stem: string, again = false): Texts {
  const kind = kindOf(stem);
  if (kind === 'lunation') return lunationTexts(stem);
  if (stem === 'north_node_rx')
    return {
      title: 'North Node Turns Retrograde',
      text: 'The North Node moves backwards through the zodiac, as it usually does, pointing the way your growth wants to take.',
      long: 'The lunar nodes show where life is nudging you. When the North Node changes pace, look at which habits still serve you and which direction feels new but right.',
      info: 'The North Node is not a planet but a point where the Moon’s path crosses the Sun’s. It usually moves backwards through the zodiac.',
    };
  if (kind === 'station') {
    const [body, turn] = [stem.slice(0, stem.lastIndexOf('_')), stem.slice(stem.lastIndexOf('_') + 1)];
    return stationTexts(body, turn as 'rx' | 'direct', again);
  }
  if (kind === 'ingress') {
    const [body, sign] = stem.split('_ingress_');
    return ingressTexts(body, sign);
  }
  const m = ASPECT_STEM.exec(stem);
  if (!m) throw new Error(`No texts for ${stem}`);
  return aspectTexts(m[1], m[2], m[3]);
}

function houseText(lead: string, house: number, advice: string): string {
  return `${lead} your ${withOrdinal(house)} house, the area of ${HOUSES[house - 1]}. This is where you are most likely to feel it. ${advice}`;
}

/** The houses texts the detail screen looks up for a row, for each house 1 to 12. */
export function houseTexts(row: TableRow): Record<string, string> {
  const out: Record<string, string> = {};
  const kind = kindOf(row.stem);
  const sign = row.planet1Sign;
  if (!sign) return out;
  const s = SIGNS[sign];
  for (let n = 1; n <= 12; n++) {
    if (kind === 'lunation') {
      const full = row.stem.startsWith('full_moon');
      const key = row.overrideWhichHouseText ? `${row.overrideWhichHouseText}${n}` : `transit_${full ? 'full_moon' : 'new_moon'}_${sign}_house_${n}`;
      const name = row.overrideWhichHouseText ? (row.stem.includes('solar') ? 'This solar eclipse' : 'This lunar eclipse') : `This ${full ? 'Full' : 'New'} Moon in ${s.title}`;
      out[key] = houseText(`${name} falls in`, n, full ? 'Expect a culmination here: a result, a realisation or a feeling that can no longer stay hidden.' : 'Set an intention for this part of your life and take one small step toward it.');
    } else if (kind === 'station' || kind === 'ingress') {
      const body = row.stem.slice(0, row.stem.indexOf(kind === 'ingress' ? '_ingress_' : row.stem.endsWith('_rx') ? '_rx' : '_direct'));
      const p = BODIES[body];
      if (!p || body === 'north_node') continue;
      const type = kind === 'ingress' ? 'ingress' : row.stem.endsWith('_rx') ? 'rx' : 'direct';
      const lead = type === 'ingress' ? `${capital(p.name)} in ${s.title} moves through` : type === 'rx' ? `Retrograde ${p.name} in ${s.title} turns back through` : `${capital(p.name)} turns direct in ${s.title} in`;
      const advice = type === 'rx' ? `Review ${p.theme} here before you push ahead.` : `${capital(p.advice)}, here above all.`;
      out[`transit_${body}_${type}_${sign}_house_${n}`] = houseText(lead, n, advice);
    } else if (kind === 'aspect' && row.stem.includes('_conjunction_') && row.imagePaths.length === 2) {
      const m = ASPECT_STEM.exec(row.stem);
      if (!m) continue;
      const [a, b] = [BODIES[m[1]], BODIES[m[3]]];
      out[`transit_${m[1]}_conjunction_${m[3]}_${sign}_house_${n}`] = houseText(`${capital(a.name)} meets ${b.name} in ${s.title} in`, n, `New beginnings around ${a.theme} and ${b.theme} can start here.`);
    }
  }
  return out;
}

/** Every text of the table: the short ones (title, text) and the long ones (long, note, houses). */
export function skyEventTexts(rows: readonly TableRow[]): { short: Record<string, string>; long: Record<string, string> } {
  const short: Record<string, string> = {};
  const long: Record<string, string> = {};
  for (const row of rows) {
    const texts = stemTexts(row.stem, row.month.endsWith('_2'));
    short[row.titleKey] = texts.title;
    short[row.textKey] = texts.text;
    long[`${row.textKey}_long`] = texts.long;
    if (texts.info) long[`${row.textKey}_info`] = texts.info;
    Object.assign(long, houseTexts(row));
  }
  return { short, long };
}
