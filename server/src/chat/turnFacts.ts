/*
 * Turns a classified chat turn and the user's natal chart into the facts an answer is built from.
 * The topic, and any quoted card, first select natal point keys; those become chart facts, and
 * these in turn are the targets of the week search and sometimes of the year search. All searches
 * start from one UTC day derived from the app's date text, so the same arguments give the same
 * window. No clock is read here: `now` arrives as a parameter and only fills in when the date text
 * can't be parsed.
 */
import * as Astronomy from 'astronomy-engine';
import { bodyLongitude, type BodyName } from '../astro/ephemeris.js';
import { wallTimeToUtc } from '../astro/localTime.js';
import type { NatalChart } from '../astro/natalChart.js';
import { SIGN_NAMES } from '@kosmara/domain/signNames';
import { contactsBetween, cuspSign, HARMONIOUS, MAJOR, moonAt, natalFact, partnerContacts, planetsWhere, weekContacts, type ContactFact, type NatalFact } from './chartFacts.js';
import type { ChatFacts, DatedContact } from './groundedAnswer.js';
import type { Topic, Turn } from './turnTopic.js';

/** The points each topic rests on, in the order they matter for it. */
const FACTORS: Record<Topic, readonly string[]> = {
  love: ['Venus', 'Mars', 'ruler7', 'ruler5'],
  person: ['Venus', 'Moon', 'ruler7'],
  career: ['Midheaven', 'Saturn', 'ruler10', 'Sun', 'ruler6'],
  money: ['Venus', 'Jupiter', 'ruler2', 'ruler8'],
  health: ['Sun', 'Mars', 'Moon', 'ruler6'],
  family: ['Moon', 'ruler4', 'Saturn'],
  friends: ['ruler11', 'Mercury', 'Venus'],
  self: ['Sun', 'Moon', 'Ascendant'],
  planet: [],
  sign: [],
  house: [],
  sky: ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Ascendant', 'Midheaven'],
  general: ['Sun', 'Moon', 'Ascendant'],
};

/** Which moving planets time each topic, and the points they are timed against (as the topic's text names them). */
const TIMING: Record<Topic, { planets: readonly BodyName[]; targets: readonly string[] | null }> = {
  love: { planets: ['Venus', 'Jupiter'], targets: ['Venus', 'ruler7'] },
  person: { planets: ['Venus', 'Jupiter'], targets: ['Venus', 'ruler7'] },
  career: { planets: ['Jupiter', 'Saturn'], targets: ['Midheaven', 'Sun', 'ruler10'] },
  money: { planets: ['Jupiter', 'Venus'], targets: ['Venus', 'Jupiter', 'ruler2'] },
  health: { planets: ['Mars', 'Jupiter'], targets: ['Sun', 'Mars'] },
  family: { planets: ['Jupiter', 'Venus'], targets: ['Moon', 'ruler4'] },
  friends: { planets: ['Venus', 'Jupiter'], targets: ['Mercury', 'Venus', 'ruler11'] },
  self: { planets: ['Jupiter', 'Saturn'], targets: ['Sun', 'Moon'] },
  planet: { planets: ['Jupiter', 'Saturn'], targets: null },
  sign: { planets: ['Sun'], targets: null },
  house: { planets: ['Jupiter', 'Saturn'], targets: null },
  sky: { planets: ['Jupiter', 'Saturn'], targets: ['Sun', 'Moon', 'Venus'] },
  general: { planets: ['Jupiter', 'Saturn'], targets: ['Sun', 'Moon'] },
};

/**
 * Lower-case full names whose index is JavaScript's zero-based month. Both date parsers here
 * lower-case their input and treat -1 as an unknown month.
 */
const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

/** Noon UTC of the app's "MMMM d, yyyy" date, or null when the text is not one. */
export function noonOfDay(today: string): Date | null {
  const m = /^\s*([A-Za-z]+)\s+(\d{1,2}),\s*(\d{4})\s*$/.exec(today);
  if (!m) return null;
  const month = MONTHS.indexOf(m[1].toLowerCase());
  const day = Number(m[2]);
  const date = new Date(Date.UTC(Number(m[3]), month, day, 12));
  // `Date.UTC` rolls impossible days over instead of failing: February 30, 2024 becomes March 1,
  // whose day 1 differs from 30, so the result is null. An unknown month needs its own test,
  // because index -1 lands in December of the year before with the day unchanged.
  if (month < 0 || date.getUTCDate() !== day) return null;
  return date;
}

/**
 * Turns the exact moment into ISO text, the form in which contacts leave this module.
 */
const dated = (c: ContactFact): DatedContact => ({ planet: c.planet, aspect: c.aspect, target: c.target, targetKey: c.targetKey, exact: c.exact.toISOString() });

/** The partner's planets from a compatibility quote: their birth data, or the placements the app lists. */
export function partnerPlanets(quote: string): { name: string; longitude: number }[] {
  const listed = [...quote.matchAll(/PlanetInfo\(name: Planet\.(\w+), sign: Zodiac\.\w+, house: [\w.]+, full_degree: ([\d.]+)/g)];
  // Listed placements win over birth data, which is then not read. Names get a capital first
  // letter (`venus` becomes `Venus`), and a degree text that isn't a number, such as `1.2.3`, is
  // dropped.
  if (listed.length > 0) {
    return listed.map((m) => ({ name: m[1].charAt(0).toUpperCase() + m[1].slice(1), longitude: Number(m[2]) })).filter((p) => Number.isFinite(p.longitude));
  }
  const birthday = /Birthday: (\d{1,2})(?:st|nd|rd|th)? ([A-Za-z]+) (\d{4})/.exec(quote);
  const time = /BirthTime: (\d{1,2}):(\d{2}) ?(AM|PM)/i.exec(quote);
  const place = /Lat: (-?[\d.]+) Long: (-?[\d.]+)/.exec(quote);
  if (!birthday) return [];
  const month = MONTHS.indexOf(birthday[2].toLowerCase());
  if (month < 0) return [];
  // The remainder by 12 makes 12 AM hour 0 and 12 PM hour 12, while 3 PM becomes 15. With no birth
  // time noon is used, which is at most half a day off.
  let hour = time ? Number(time[1]) % 12 : 12;
  if (time && time[3].toUpperCase() === 'PM') hour += 12;
  const lat = place ? Number(place[1]) : 0;
  const long = place ? Number(place[2]) : 0;
  // `wall.month` counts from 1, whereas `Date.UTC` below takes the zero-based `month`.
  const wall = { year: Number(birthday[3]), month: month + 1, day: Number(birthday[1]), hour, minute: time ? Number(time[2]) : 0 };
  // Without coordinates there is no zone to convert from, so noon UTC of the birthday is used even
  // if a time was given. The zero coordinates above are then never passed on.
  const utc = place ? wallTimeToUtc(wall, lat, long).utc : new Date(Date.UTC(wall.year, month, wall.day, 12));
  const at = new Astronomy.AstroTime(utc);
  return (['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Saturn'] as const).map((name) => ({ name, longitude: bodyLongitude(name, at) ?? 0 }));
}

/**
 * Picks the natal points for the turn, most important first. That order matters, since `turnFacts`
 * times some topics against the first one alone.
 */
function factorsOf(turn: Turn, chart: NatalChart, timeKnown: boolean): NatalFact[] {
  let keys: readonly string[] = FACTORS[turn.topic];
  // Planet, house and sign topics have empty rows in `FACTORS`, so their keys come from what the
  // question named; house 7 gives `ruler7`.
  if (turn.topic === 'planet' && turn.planet) keys = [turn.planet];
  if (turn.topic === 'house' && turn.house) keys = [`ruler${turn.house}`];
  if (turn.topic === 'sign' && turn.sign) keys = planetsWhere(chart, true, { sign: turn.sign });
  const quote = turn.quote;
  // The quoted natal point moves to the front without appearing twice: Saturn with topic `person`
  // gives Saturn, Venus, Moon, ruler7.
  if (quote?.kind === 'transit') keys = [quote.natal, ...keys.filter((k) => k !== quote.natal)];
  // The filter keeps the first occurrence of each key, so the event's planets lead and topic
  // points they repeat are dropped.
  if (turn.quote?.kind === 'event') keys = [...turn.quote.planets, ...keys].filter((k, i, all) => all.indexOf(k) === i);
  return keys.map((k) => natalFact(chart, timeKnown, k)).filter((f): f is NatalFact => f !== null);
}

/**
 * The facts of one turn: the chart's points for the topic, this week's contacts with them, the
 * dates of the coming contacts for a "when" question, today's Moon, and a quoted partner's contacts.
 * `chart` is null while the user has no birth data.
 */
export function turnFacts(turn: Turn, chart: NatalChart | null, timeKnown: boolean, today: string, now: Date, todaysTransits: string[]): ChatFacts {
  const noon = noonOfDay(today) ?? new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 12));
  // Noon less twelve hours is midnight UTC, where both the week and the year searches begin.
  const dayStart = new Date(noon.getTime() - 12 * 3_600_000);
  const base = {
    turn,
    today,
    todayNoon: noon.toISOString(),
    timeKnown,
    moonToday: moonAt(noon, chart, timeKnown),
    todaysTransits,
    partner: null,
    place: null,
    timing: null,
  };
  // Without a chart nothing can be compared, so even a quoted partner or a "when" question leaves
  // `partner` and `timing` null.
  if (!chart) return { ...base, hasChart: false, sun: null, moon: null, factors: [], week: [] };

  const factors = factorsOf(turn, chart, timeKnown);
  // The Sun stands in when no factor was found, for instance for a sign that holds no planets. The
  // returned `factors` stays empty in that case.
  const week = weekContacts(factors.length > 0 ? factors : [natalFact(chart, timeKnown, 'Sun')!], dayStart).map(dated);
  let timing: DatedContact[] | null = null;
  if (turn.intent === 'when') {
    const plan = TIMING[turn.topic];
    // A null target list means the point the question is about, which is the first factor.
    const targets = plan.targets
      ? plan.targets.map((k) => natalFact(chart, timeKnown, k)).filter((f): f is NatalFact => f !== null)
      : factors.slice(0, 1);
    const aspects = turn.topic === 'planet' || turn.topic === 'house' || turn.topic === 'sign' ? MAJOR : HARMONIOUS;
    if (turn.topic === 'sign' && turn.sign) {
      // The Sun enters a sign when it meets the sign's first degree, so a made-up point there
      // turns the contact search into a search for that date. The index times 30 needs
      // `SIGN_NAMES` in zodiac order from Aries: Leo, index 4, starts at 120.
      const start = SIGN_NAMES.indexOf(turn.sign as (typeof SIGN_NAMES)[number]) * 30;
      // The Sun takes slightly over 365 days to come round, so a 365-day window could miss an
      // entry that fell just before its start.
      timing = contactsBetween(['Sun'], [{ key: turn.sign, planet: turn.sign, sign: turn.sign, degree: 0, longitude: start, house: null }], [{ name: 'Conjunction', angle: 0 }], dayStart, 366).map(dated);
    } else {
      timing = contactsBetween(plan.planets, targets, aspects, dayStart, 365).map(dated);
    }
  }
  let place: ChatFacts['place'] = null;
  if (turn.topic === 'house' && turn.house) place = { cusp: cuspSign(chart, timeKnown, turn.house), planets: planetsWhere(chart, timeKnown, { house: turn.house }) };
  if (turn.topic === 'sign' && turn.sign) place = { cusp: null, planets: planetsWhere(chart, timeKnown, { sign: turn.sign }) };
  const partner = turn.quote?.kind === 'partner' ? { name: turn.quote.name, contacts: partnerContacts(partnerPlanets(turn.quote.text), chart) } : null;
  return {
    ...base,
    hasChart: true,
    sun: natalFact(chart, timeKnown, 'Sun'),
    moon: natalFact(chart, timeKnown, 'Moon'),
    factors,
    week,
    timing,
    place,
    partner,
  };
}
