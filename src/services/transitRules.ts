import { Zodiac } from '@kosmara/domain/Zodiac';
import { DateTime } from '../helper/DateTime';
import type { TransitRelation } from '../models/TransitRelation';
import { convertAspectType } from './aspectWords';
import { formatDateTime } from '../helper/formatDateTime';

export { convertAspectType, convertAspectTypeToIngForm } from './aspectWords';

/** Pure text, date and picture rules of a transit; the service and the screens share them. */

export const TRANSIT_IMAGE_FOLDER = 'assets/images/horoscope/transits/';
export const TRANSIT_FALLBACK_IMAGE = `${TRANSIT_IMAGE_FOLDER}fallback.webp`;
export const TRANSIT_BOTTOM_DECO = `${TRANSIT_IMAGE_FOLDER}detailpage/bottom_deco.webp`;
export const TRANSIT_RX_SYMBOL = `${TRANSIT_IMAGE_FOLDER}signs/rx_symbol.webp`;

const ZODIAC_NAMES: readonly string[] = Zodiac.values;
const POINTS = ['ic', 'mc', 'ascendant', 'north node', 'south node', 'chiron', 'dc', 'descendant'];

const lower = (text: string | null | undefined): string => String(text ?? '').toLowerCase();

/** A transit's start and end for the range texts: the exact time stands in for a missing end. */
export function rangeEnds(relation: TransitRelation): [string, string] {
  return [relation.start_time ?? relation.exact_time, relation.end_time ?? relation.exact_time];
}

export function titleKey(relation: TransitRelation): string {
  return lower(`${relation.transit_planet}_${relation.aspect_type}_${relation.natal_planet ?? ''}`).replace(/ /g, '-');
}

export function translationKey(relation: TransitRelation, suffix: string): string {
  return `${lower(relation.transit_planet)}-${lower(relation.aspect_type)}-${lower(relation.natal_planet)}-${suffix}`.replace(/ /g, '-');
}

export function friendTranslationKey(relation: TransitRelation): string {
  return `compatibility_${lower(relation.transit_planet)}_${lower(relation.aspect_type)}_${lower(relation.natal_planet)}`.replace(/ /g, '_');
}

export function tipKey(relation: TransitRelation, n: number): string {
  return translationKey(relation, `tips-${n}`);
}

/** "Your", or a friend's name in the possessive ("Noah's"); "Their" for a friend without a name. */
export function pointOwner(ownerName?: string): string {
  if (ownerName === undefined) return 'Your';
  const name = ownerName.trim();
  return name === '' ? 'Their' : `${name}'s`;
}

/**
 * The built title; without a natal point it is the one line "<TP> <Aspect>". The natal point is the
 * user's unless `ownerName` names the friend whose chart it is.
 */
export function fallbackTitle(relation: TransitRelation, ownerName?: string): string {
  const head = `${relation.transit_planet} ${convertAspectType(relation.aspect_type)}`;
  return relation.natal_planet ? `${head}\n${pointOwner(ownerName)} ${relation.natal_planet}` : head;
}

/** The aspect line under a title; without a natal point just the planet and the aspect. */
export function aspectLine(relation: TransitRelation): string {
  const head = `${relation.transit_planet} ${convertAspectType(relation.aspect_type)}`;
  return relation.natal_planet ? `${head} Your ${relation.natal_planet}` : head;
}

const ISO_DATE_HEAD = /^\s*([+-]?\d{4,6})-?(\d\d)-?(\d\d)/;

/**
 * The calendar date the ISO text itself names, whatever its zone designator: a transit exact at
 * "2024-07-09T10:00:00" is on 9 July wherever the phone is. Throws a RangeError for other text.
 */
export function isoCalendarDate(text: string): DateTime {
  if (DateTime.tryParse(text) === null) throw new RangeError(`Invalid date format: ${text}`);
  const m = ISO_DATE_HEAD.exec(text) as RegExpExecArray;
  return DateTime.utc(Number(m[1]), Number(m[2]), Number(m[3]));
}

export function formatDateTimeToDate(a: string, b: string): string {
  try {
    return formatDateTime(isoCalendarDate(a === '-' ? b : a), 'MMMM dd');
  } catch (error) {
    console.log(error);
    return '';
  }
}

export function formatDate(a: string, b: string): string {
  const start = isoCalendarDate(a);
  const end = isoCalendarDate(b);
  const [startDay, endDay] = [formatDateTime(start, 'MMM dd'), formatDateTime(end, 'MMM dd')];
  const [startYear, endYear] = [formatDateTime(start, 'y'), formatDateTime(end, 'y')];
  if (startYear === endYear && startDay === endDay) return `${startDay}, ${startYear}`;
  if (startYear === endYear) return `${startDay} - ${endDay}, ${startYear}`;
  return `${startDay}, ${startYear} - ${endDay}, ${endYear}`;
}

export function formatDateLong(a: string, b: string): string {
  const start = isoCalendarDate(a);
  const end = isoCalendarDate(b);
  return `${formatDateTime(start, 'MMM dd')}, ${formatDateTime(start, 'y')} - ${formatDateTime(end, 'MMM dd')}, ${formatDateTime(end, 'y')}`;
}

/** A date text that cannot be shown as a range gives the empty text (the card then shows its title alone). */
export function safeRange(format: (a: string, b: string) => string, relation: TransitRelation): string {
  const [a, b] = rangeEnds(relation);
  if (a === '-' || b === '-') return '';
  try {
    return format(a, b);
  } catch {
    return '';
  }
}

export function isZodiacName(name: string): boolean {
  return ZODIAC_NAMES.includes(name);
}

/** The two picture paths `getImagePath` tries, in order. */
export function imageCandidates(relation: TransitRelation): [string, string] {
  const moonish = (x: string) => (x === 'full_moon' || x === 'new_moon' ? 'moon' : x);
  const t = moonish(lower(relation.transit_planet));
  const n = relation.natal_planet ? moonish(lower(relation.natal_planet)) : undefined;
  let primary = `${TRANSIT_IMAGE_FOLDER}${t}_${n}.webp`;
  const reversed = `${TRANSIT_IMAGE_FOLDER}${n}_${t}.webp`;
  if (n === undefined || POINTS.includes(n) || isZodiacName(n)) primary = `${TRANSIT_IMAGE_FOLDER}placeholder/${t}.webp`;
  if (POINTS.includes(t)) primary = `${TRANSIT_IMAGE_FOLDER}placeholder/${n}.webp`;
  return [primary, reversed];
}

export function getSecondImage(relation: TransitRelation): string | null {
  const n = relation.natal_planet ? lower(relation.natal_planet) : undefined;
  return n !== undefined && isZodiacName(n) ? `${TRANSIT_IMAGE_FOLDER}signs/${n}_symbol.webp` : null;
}

const NATAL_GLYPHS: [string, string][] = [
  ['ic', 'IC'],
  ['ascendant', 'AC'],
  ['mc', 'MC'],
  ['descendant', 'DC'],
  ['dc', 'DC'],
  ['north node', 'NN'],
  ['south node', 'SN'],
  ['chiron', 'CH'],
];
const SIGN_GLYPHS: [string, string][] = [
  ['aquarius', '♒'],
  ['aries', '♈'],
  ['cancer', '♋'],
  ['capricorn', '♑'],
  ['gemini', '♊'],
  ['leo', '♌'],
  ['libra', '♎'],
  ['pisces', '♓'],
  ['sagittarius', '♐'],
  ['scorpio', '♏'],
  ['taurus', '♉'],
  ['virgo', '♍'],
];

export function getTextForImage(relation: TransitRelation): string | null {
  const n = lower(relation.natal_planet);
  const t = lower(relation.transit_planet);
  const natal = NATAL_GLYPHS.find(([name]) => name === n);
  if (natal) return natal[1];
  const moving = NATAL_GLYPHS.find(([name]) => name !== 'ic' && name === t);
  if (moving) return moving[1];
  return SIGN_GLYPHS.find(([name]) => name === n)?.[1] ?? null;
}

/** Ring fraction of the card: a zero or unreadable duration draws a full ring. */
export function elapsedFraction(relation: TransitRelation): number {
  const duration = relation.transit_duration;
  if (!(duration > 0)) return 1;
  const fraction = (duration - relation.transit_duration_left + 1) / duration;
  return Math.min(1, Math.max(0, fraction));
}

/** Soonest end first; of equal days left, the larger share run first (a zero duration counts largest). */
export function compareTransits(a: TransitRelation, b: TransitRelation): number {
  const left = a.transit_duration_left - b.transit_duration_left;
  if (left !== 0) return left;
  const share = (r: TransitRelation) => (r.transit_duration - r.transit_duration_left) / r.transit_duration;
  const [fa, fb] = [share(a), share(b)];
  const aNaN = Number.isNaN(fa);
  const bNaN = Number.isNaN(fb);
  if (aNaN || bNaN) return aNaN === bNaN ? 0 : aNaN ? -1 : 1;
  return fb - fa;
}

export const LONG_TERM_DAYS = 31;

export function splitTransits(relations: readonly TransitRelation[]): { short: TransitRelation[]; long: TransitRelation[] } {
  const sorted = [...relations].sort(compareTransits);
  return {
    short: sorted.filter((r) => r.transit_duration < LONG_TERM_DAYS),
    long: sorted.filter((r) => r.transit_duration >= LONG_TERM_DAYS),
  };
}

export function angleDegrees(aspect: string): string {
  switch (aspect) {
    case 'Conjunction':
      return 'zero signs (0°)';
    case 'Opposition':
      return 'six signs (180°)';
    case 'Square':
      return 'three signs (90°)';
    case 'Trine':
      return 'four signs (120°)';
    case 'Sextile':
      return 'two signs (60°)';
    default:
      return 'unknown';
  }
}

/** A tip "Heading: advice" split at its first colon; a tip without one is all heading. */
export function splitTip(tip: string): { bold: string; rest: string } {
  const at = tip.indexOf(':');
  return at < 0 ? { bold: `${tip}:`, rest: '' } : { bold: tip.slice(0, at + 1), rest: tip.slice(at + 1) };
}

export function quoteData(title: string, overview: string, date: string): string {
  return `I want to talk about this personal transit affecting me:\n\n${title}\n${date}\n${overview}`;
}
