/*
 * Composes two finished PDFs, one about a single birth chart and one about a couple, by walking
 * computed charts page by page and writing tables, fact lines and quoted texts into a
 * ReportDocument. Texts come from two places: the report's own sections by key, and the app's
 * tables through appText and pairText, where a missing text leaves its paragraph out. An unknown
 * birth time runs through everything: what depends on the Ascendant, the Midheaven or the houses
 * is filtered or replaced by a note. The document's cursor is the shared state, so the order of
 * calls is the order on paper, and finish comes last in both renderers.
 */
import * as Astronomy from 'astronomy-engine';
import { CATEGORY_DISPLAY_ORDER, CATEGORY_LABELS, compatibilityScores, titlePercentage, type CompatibilityScores } from '@kosmara/domain/compatibilityScores';
import { matchRate, OVERALL_WEIGHTS, roundHalfAwayFromZero } from '@kosmara/domain/synastryMatchRate';
import { SIGN_NAMES, signNameOf, type SignName } from '@kosmara/domain/signNames';
import { comparisonText } from '@kosmara/domain/friendChartComparison';
import { composeTransitText, composeTransitTips, fillPlaceholders } from '@kosmara/domain/transitTextParts';
import type { FoundAspect } from '../astro/aspects.js';
import { HOUSE_SYSTEM_NAMES, type HouseSystemId } from '../astro/houses.js';
import type { ChartPoint, NatalChart } from '../astro/natalChart.js';
import { computeSynastry, meanLunarNode, type SynastryAspect } from '../astro/synastry.js';
import { transitsDuring, type TransitEvent } from '../astro/transits.js';
import { renderWheelChartSvg } from '../render/wheelChartSvg.js';
import { appText, pairText } from './appTexts.js';
import { MUTED, PAGE_MARGIN, ReportDocument } from './reportDocument.js';
import sections from './reportSections.en.json';

/** The transit table's parts, for the texts the app joins when it shows a transit. */
const lookTransit = (key: string, values?: Readonly<Record<string, string>>): string | undefined => {
  // With no arguments given, appText leaves each "{{n}}" as it stands, so the values are filled in
  // afterwards by fillPlaceholders. Null turns into undefined, the "no text" answer this look-up
  // promises.
  const text = appText(key);
  return text === null ? undefined : fillPlaceholders(text, values);
};

/** One person as ordered. */
export type OrderedPerson = {
  name: string;
  /** The calendar day, "1990-03-05". */
  date: string;
  /** Seconds after local midnight; null when the birth time is not known. */
  timeSeconds: number | null;
  /**
   * May be empty: birthLines then prints the coordinates, and the couple's cover leaves the place
   * out.
   */
  place: string;
  latitude: number;
  longitude: number;
};

/** One person of a report: what was entered and the chart computed from it. */
export type ReportSubject = OrderedPerson & { chart: NatalChart };

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Aspects of other types in the chart are dropped from the birth chart report by natalAspects.
 */
const MAJOR = new Set(['Conjunction', 'Sextile', 'Square', 'Trine', 'Opposition']);
/**
 * The names the aspects use for the angles. Transits call the Midheaven "MC", so yearTransits
 * makes its own check.
 */
const ANGLES = new Set(['Ascendant', 'Midheaven']);
/**
 * Decides the order of the synastry aspects: two of these points in a pair put it first, one puts
 * it second.
 */
const PERSONAL_POINTS = new Set(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Ascendant', 'Midheaven']);
/** Points that move so slowly that two people born a few years apart share their aspects. */
const GENERATIONAL = new Set(['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'Node', 'South Node']);
/**
 * The points counted for elements and modalities. The Ascendant and Chiron stay out, so the counts
 * do not change with the birth time being known.
 */
const PLANETS_FOR_BALANCE = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];
/**
 * The order carries meaning: a sign's index modulo 4 picks its element, and modulo 3 its modality
 * below. Index 7, for example, gives 3 (water) and 1 (fixed). Reordering either list would pair
 * signs with the wrong texts and counts.
 */
const ELEMENTS = ['fire', 'earth', 'air', 'water'] as const;
const MODALITIES = ['cardinal', 'fixed', 'mutable'] as const;
const SLOW_TRANSITS = new Set(['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto']);
/**
 * "MC" is the transits' spelling of the Midheaven; the report turns it back into "Midheaven" where
 * it is printed.
 */
const TRANSIT_TARGETS = new Set(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Ascendant', 'MC']);
/** The traditional and modern rulers of each sign, the first one leading. */
const RULERS: Record<SignName, string[]> = {
  Aries: ['Mars'],
  Taurus: ['Venus'],
  Gemini: ['Mercury'],
  Cancer: ['Moon'],
  Leo: ['Sun'],
  Virgo: ['Mercury'],
  Libra: ['Venus'],
  Scorpio: ['Pluto', 'Mars'],
  Sagittarius: ['Jupiter'],
  Capricorn: ['Saturn'],
  Aquarius: ['Uranus', 'Saturn'],
  Pisces: ['Neptune', 'Jupiter'],
};
const ORDINALS = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th', '11th', '12th'];

/**
 * A key without a text gives an empty string, which ReportDocument.paragraph skips, so a mistyped
 * key shows up as a missing paragraph and not as an error.
 */
const section = (key: string): string => (sections as Record<string, string>)[key] ?? '';

export function houseOrdinal(house: number): string {
  // Houses count from 1 and the list from 0. A number outside the list still gets a plain "th".
  return ORDINALS[house - 1] ?? `${house}th`;
}

export function formatBirthDate(date: string): string {
  // Split as text and not parsed into a Date, so no time zone can move the birthday to a
  // neighbouring day: "1990-03-05" gives "March 5, 1990".
  const [y, m, d] = date.split('-').map(Number);
  return `${MONTHS[m - 1] ?? ''} ${d}, ${y}`;
}

export function formatBirthTime(seconds: number | null): string {
  if (seconds === null) return 'time unknown';
  // Leftover seconds are cut off, not rounded: 51,359 seconds is hour 14 with 959 left, which is
  // minute 15, so "14:15".
  const hour = Math.floor(seconds / 3600);
  const minute = Math.floor((seconds % 3600) / 60);
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

function formatDay(date: Date): string {
  // Read in UTC, so the printed day does not depend on the server's time zone.
  return `${MONTHS[date.getUTCMonth()].slice(0, 3)} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/** 14°05′ */
export function degreesAndMinutes(degrees: number): string {
  let whole = Math.floor(degrees);
  let minutes = Math.round((degrees - whole) * 60);
  // Rounding can reach a full 60 minutes, which must carry over: 14.995 gives 14 and 59.7 minutes,
  // rounded to 60, and is printed as 15°00′ and not as 14°60′.
  if (minutes === 60) {
    whole += 1;
    minutes = 0;
  }
  return `${whole}°${String(minutes).padStart(2, '0')}′`;
}

function signOf(index: number): SignName {
  // The second modulo keeps negative indexes in range, since the remainder of a negative number is
  // negative in JavaScript: -1 becomes -1, then 11, the last sign.
  return SIGN_NAMES[((index % 12) + 12) % 12];
}

/**
 * Makes the form used in text keys, "South Node" to "south_node". Only the first space is
 * replaced, which is enough for names of two words.
 */
const lower = (name: string) => name.toLowerCase().replace(' ', '_');
/** "the Sun", "the Moon", "Venus". */
const called = (name: string) => (name === 'Sun' || name === 'Moon' || name === 'North Node' || name === 'South Node' || name === 'Ascendant' || name === 'Midheaven' ? `the ${name}` : name);
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Compared with null and not tested for truth, because 0 seconds is a known birth at midnight.
 */
const timeKnown = (subject: OrderedPerson) => subject.timeSeconds !== null;

/** The points a report reads: without a birth time, none that needs it. */
function pointsOf(subject: ReportSubject): ChartPoint[] {
  // Only the Ascendant is removed here. The other points keep their computed house even without a
  // birth time, so whoever prints a house must ask timeKnown as well.
  return subject.chart.points.filter((p) => timeKnown(subject) || p.name !== 'Ascendant');
}

function point(subject: ReportSubject, name: string): ChartPoint | undefined {
  // Goes through pointsOf, so asking for the Ascendant of someone without a birth time gives
  // undefined. Code that reads chart.points directly has to make that check itself.
  return pointsOf(subject).find((p) => p.name === name);
}

/** The mean nodes, as placements of the chart. */
function nodes(subject: ReportSubject): { name: string; longitude: number }[] {
  // The nodes are computed from the chart's instant and are not looked up among its points. The
  // southern one lies opposite: north at 200° puts it at 20°. Callers take the two by position,
  // north first.
  const north = meanLunarNode(new Astronomy.AstroTime(subject.chart.instant));
  return [
    { name: 'North Node', longitude: north },
    { name: 'South Node', longitude: (north + 180) % 360 },
  ];
}

function houseOfLongitude(subject: ReportSubject, longitude: number): number {
  // A house runs from its own cusp up to, but not including, the next. Adding 360 before the
  // modulo carries this across 0°: with cusps at 350 and 20 the width is 30, and longitude 5 lies
  // 15 into it, so it belongs to that house.
  const cusps = subject.chart.houses.cusps;
  for (let i = 0; i < 12; i++) {
    const width = (cusps[(i + 1) % 12] - cusps[i] + 360) % 360;
    if ((longitude - cusps[i] + 360) % 360 < width) return i + 1;
  }
  // Reached when no arc takes the longitude, for instance when it is not a number; the caller
  // still gets a valid house.
  return 1;
}

/** The major aspects of the chart, strongest first; without a birth time none to the angles. */
export function natalAspects(subject: ReportSubject): FoundAspect[] {
  // Filtering keeps the order the chart delivers, and nothing is sorted here, so "strongest first"
  // rests on chart.aspects.
  return subject.chart.aspects.filter((a) => MAJOR.has(a.type) && (timeKnown(subject) || (!ANGLES.has(a.first) && !ANGLES.has(a.second))));
}

/** The house system the chart's houses were actually computed with, and why when it differs. */
export function houseSystemLine(chart: NatalChart): string {
  const used = HOUSE_SYSTEM_NAMES[chart.houses.used];
  return chart.houses.note ? `House system: ${used}. ${chart.houses.note}` : `House system: ${used}`;
}

function birthLines(subject: ReportSubject): string[] {
  // Three lines in either case: the cover prints them one below the other, and the compatibility
  // report joins them into one paragraph.
  return [
    `Born ${formatBirthDate(subject.date)}${timeKnown(subject) ? ` at ${formatBirthTime(subject.timeSeconds)}` : ', birth time unknown'}`,
    subject.place ? subject.place : `${subject.latitude.toFixed(3)}, ${subject.longitude.toFixed(3)}`,
    timeKnown(subject) ? houseSystemLine(subject.chart) : 'No houses: the birth time is not known',
  ];
}

export function natalDisplayName(name: string): string {
  // The colon matters: reportMailText cuts a display name at its first colon, which turns this
  // form into "birth chart report" within the mail's sentence.
  return `Birth Chart Report: ${name}`;
}

export function compatibilityDisplayName(name: string, partnerName: string): string {
  // Keeps the same shape as the birth chart's name, with the kind of report before the colon.
  return `Compatibility Report: ${name} & ${partnerName}`;
}

function placementRows(subject: ReportSubject): string[][] {
  const known = timeKnown(subject);
  // Five cells a row, in the order of PLACEMENT_HEADER and PLACEMENT_SHARES; a change to the
  // columns has to be made in all three and in the rows added below.
  const rows = pointsOf(subject).map((p) => [p.name, signOf(p.signIndex), degreesAndMinutes(p.degreeInSign), known ? houseOrdinal(p.house) : '–', p.retrograde ? 'Retrograde' : '']);
  for (const n of nodes(subject)) {
    const sign = signNameOf(n.longitude);
    rows.push([n.name, sign, degreesAndMinutes(n.longitude % 30), known ? houseOrdinal(houseOfLongitude(subject, n.longitude)) : '–', '']);
  }
  if (known) {
    // Taken from the chart's angles, and only with a known birth time, since the angle turns with
    // the time of day.
    const mc = subject.chart.angles.midheaven;
    rows.push(['Midheaven', signNameOf(mc), degreesAndMinutes(mc % 30), '10th', '']);
  }
  return rows;
}

const PLACEMENT_HEADER = ['Point', 'Sign', 'Degree', 'House', 'Motion'];
/**
 * Shares of the text width that add up to 1, so the columns fill the page between its margins.
 */
const PLACEMENT_SHARES = [0.24, 0.22, 0.16, 0.14, 0.24];

/** The app's text on one aspect between two points of a chart, in either order. */
function aspectText(a: FoundAspect): string | null {
  // Tries "aspect_sun_trine_moon" and then "aspect_moon_trine_sun", so a text stored in one order
  // serves both.
  return pairText('aspect_', lower(a.first), `_${a.type.toLowerCase()}_`, lower(a.second));
}

/** One planet in its sign and house, with the app's texts. */
function planetSection(r: ReportDocument, subject: ReportSubject, p: ChartPoint): void {
  const sign = signOf(p.signIndex);
  const key = lower(p.name);
  const known = timeKnown(subject);
  r.heading(`${capital(called(p.name))} in ${sign}`);
  // Parts that do not apply are null and filtered out before joining, so no stray separator is
  // left behind.
  r.facts([`${degreesAndMinutes(p.degreeInSign)} ${sign}`, known ? `${houseOrdinal(p.house)} house` : null, p.retrograde ? 'retrograde' : null].filter(Boolean).join(' · '));
  r.paragraph(appText(`${sign.toLowerCase()}-${key}-summary`));
  // Sign, element and modality texts do not need a birth time; of the texts here, only the house
  // text does. Each may be missing on its own, and paragraph then skips it.
  const element = ELEMENTS[p.signIndex % 4];
  const modality = MODALITIES[p.signIndex % 3];
  r.paragraph(appText(`${key}-element-${element}-details`));
  r.paragraph(appText(`${key}-modality-${modality}-details`));
  r.paragraph(appText(`${key}-negative-${sign.toLowerCase()}`));
  if (known) r.paragraph(appText(`${key}-house-${p.house}`));
  if (p.retrograde) r.paragraph(appText(`${key}-retrograde-summary`));
}

/** The main transits of the slow planets to the chart over the year from `from`, by start date. */
export function yearTransits(subject: ReportSubject, from: Date): TransitEvent[] {
  const found = new Map<string, TransitEvent>();
  // The year is searched in windows of 14 days. 26 of them cover 364 days, and a 27th, cut off at
  // day 365, covers the rest.
  const stepMs = 14 * 86_400_000;
  for (let t = from.getTime(); t < from.getTime() + 365 * 86_400_000; t += stepMs) {
    const start = new Date(t);
    const end = new Date(Math.min(t + stepMs, from.getTime() + 365 * 86_400_000));
    for (const e of transitsDuring(subject.chart, start, end, new Date(t + stepMs / 2), SLOW_TRANSITS)) {
      if (!SLOW_TRANSITS.has(e.transitPlanet) || !TRANSIT_TARGETS.has(e.natalPoint)) continue;
      // Without a birth time the angles are unknown, so transits to them are dropped, though the
      // other targets stay.
      if (!timeKnown(subject) && (e.natalPoint === 'Ascendant' || e.natalPoint === 'MC')) continue;
      // One entry per stretch in orb, however many windows it spans.
      const key = `${e.transitPlanet}|${e.aspect}|${e.natalPoint}|${Math.round(e.start.getTime() / 86_400_000)}`;
      // The first window to meet a transit wins. Because the key holds the start rounded to a day,
      // small differences between windows do not make a second entry, while a return of the same
      // transit months later has another start and is kept.
      if (!found.has(key)) found.set(key, e);
    }
  }
  // The map holds transits in the order the windows found them, which need not be the order in
  // which they begin.
  return [...found.values()].sort((a, b) => a.start.getTime() - b.start.getTime());
}

/** The birth chart report. `from` is the first day of the year of transits. */
export async function renderNatalReport(subject: ReportSubject, _houseSystem: HouseSystemId, from = new Date()): Promise<Buffer> {
  const known = timeKnown(subject);
  const chart = subject.chart;
  const r = new ReportDocument(natalDisplayName(subject.name), `Birth Chart Report · ${subject.name}`);
  r.cover('Birth Chart Report', subject.name, birthLines(subject));

  r.newPage('Your Birth Chart');
  if (known) {
    r.paragraph(section('natal.wheel'), MUTED);
    r.wheel(renderWheelChartSvg(chart), PAGE_MARGIN + 20, r.doc.y + 6, r.width - 40);
    // The wheel is drawn at a given place and leaves the cursor alone, so it is moved by hand. The
    // drawing starts 6 down and is width - 40 high, ending at width - 34; moving width - 24 leaves
    // 10 points before the next line.
    r.doc.y += r.width - 24;
    r.facts(houseSystemLine(chart));
  } else {
    // With no wheel to show, the placements take this page; with a known birth time they get a
    // page of their own further on.
    r.paragraph(section('natal.noTime'));
    r.heading('Placements');
    r.paragraph(section('natal.placements'), MUTED);
    r.table(PLACEMENT_HEADER, placementRows(subject), PLACEMENT_SHARES);
  }

  r.newPage(known ? 'The Big Three and Your Chart Ruler' : 'The Sun and the Moon');
  r.paragraph(section(known ? 'natal.bigThree' : 'natal.bigThree.noTime'), MUTED);
  for (const name of known ? ['Sun', 'Moon', 'Ascendant'] : ['Sun', 'Moon']) {
    const p = point(subject, name);
    if (!p) continue;
    const sign = signOf(p.signIndex);
    r.heading(`${name === 'Ascendant' ? 'Your Ascendant' : capital(called(name))} in ${sign}`);
    r.facts(`${degreesAndMinutes(p.degreeInSign)} ${sign}`);
    r.paragraph(appText(`${sign.toLowerCase()}-${lower(name)}-summary`));
  }
  if (known) {
    const rising = signOf(point(subject, 'Ascendant')?.signIndex ?? 0);
    // The first ruler listed leads, so Scorpio rising looks for Pluto and not Mars. If the chart
    // lacks that point, the introduction above stands without facts.
    const ruler = point(subject, RULERS[rising][0]);
    r.heading('Your Chart Ruler');
    r.paragraph(section('natal.ruler'), MUTED);
    if (ruler) {
      r.facts(`${rising} rising · ruled by ${called(ruler.name)} · ${called(ruler.name)} in ${signOf(ruler.signIndex)}, ${houseOrdinal(ruler.house)} house`);
      r.paragraph(appText(`ascendant_${rising.toLowerCase()}_ruling_planet`));
      r.paragraph(appText(`${signOf(ruler.signIndex).toLowerCase()}-${lower(ruler.name)}-summary`));
    }
  }

  if (known) {
    r.newPage('Placements');
    r.paragraph(section('natal.placements'), MUTED);
    r.table(PLACEMENT_HEADER, placementRows(subject), PLACEMENT_SHARES);
  }

  r.newPage('Your Planets');
  r.paragraph(section('natal.planets'), MUTED);
  // The first planet shares the page already opened with the introduction; the later ones each
  // start a new page.
  let first = true;
  for (const p of pointsOf(subject)) {
    // Both are treated elsewhere, the Ascendant among the big three and Chiron together with the
    // nodes.
    if (p.name === 'Ascendant' || p.name === 'Chiron') continue;
    if (!first) r.newPage('Your Planets');
    first = false;
    planetSection(r, subject, p);
  }

  r.newPage('Chiron and the Nodes');
  const chiron = point(subject, 'Chiron');
  if (chiron) {
    r.heading(`Chiron in ${signOf(chiron.signIndex)}`);
    r.facts([`${degreesAndMinutes(chiron.degreeInSign)} ${signOf(chiron.signIndex)}`, known ? `${houseOrdinal(chiron.house)} house` : null, chiron.retrograde ? 'retrograde' : null].filter(Boolean).join(' · '));
    r.paragraph(section('natal.chiron'));
    if (known) r.paragraph(section(`house.${chiron.house}`));
    if (chiron.retrograde) r.paragraph(appText('chiron-retrograde-summary'));
  }
  const [north, south] = nodes(subject);
  for (const [n, key] of [
    [north, 'natal.node'],
    [south, 'natal.southNode'],
  ] as const) {
    const sign = signNameOf(n.longitude);
    r.heading(`The ${n.name} in ${sign}`);
    r.facts([`${degreesAndMinutes(n.longitude % 30)} ${sign}`, known ? `${houseOrdinal(houseOfLongitude(subject, n.longitude))} house` : null].filter(Boolean).join(' · '));
    r.paragraph(section(key));
  }

  const aspects = natalAspects(subject);
  r.newPage('Aspects');
  r.paragraph(section('natal.aspects'), MUTED);
  // The table lists all the aspects kept, while the loop after it writes only about those the app
  // has a text for.
  r.table(
    ['Point', 'Aspect', 'Point', 'Orb'],
    aspects.map((a) => [a.first, a.type, a.second, degreesAndMinutes(a.orb)]),
    [0.28, 0.24, 0.28, 0.2],
  );
  for (const a of aspects) {
    const text = aspectText(a);
    if (!text) continue;
    r.heading(`${capital(called(a.first))} ${a.type.toLowerCase()} ${called(a.second)}`, 13);
    r.facts(`Orb ${degreesAndMinutes(a.orb)}`);
    r.paragraph(text);
  }

  if (known) {
    r.newPage('The Twelve Houses');
    r.paragraph(section('natal.houses'), MUTED);
    const rows = chart.houses.cusps.map((cusp, i) => {
      const sign = signNameOf(cusp);
      // The Ascendant is left out because it marks the start of the houses and would otherwise be
      // listed as a planet in one.
      const inside = pointsOf(subject).filter((p) => p.house === i + 1 && p.name !== 'Ascendant').map((p) => p.name);
      return [houseOrdinal(i + 1), `${sign} ${degreesAndMinutes(cusp % 30)}`, RULERS[sign].join(' & '), inside.join(', ') || '–'];
    });
    r.table(['House', 'Cusp', 'Ruler', 'Planets'], rows, [0.13, 0.27, 0.22, 0.38]);
    r.facts(houseSystemLine(chart));
    chart.houses.cusps.forEach((cusp, i) => {
      const house = i + 1;
      const sign = signNameOf(cusp);
      // Only the leading ruler is followed into its house, although the table above names both
      // where a sign has two.
      const ruler = point(subject, RULERS[sign][0]);
      const inside = pointsOf(subject).filter((p) => p.house === house && p.name !== 'Ascendant');
      r.heading(appText(`house-${house}-title`) ?? `${houseOrdinal(house)} House`, 13);
      const rulerFact = ruler ? `ruled by ${called(ruler.name)} in your ${houseOrdinal(ruler.house)} house` : `ruled by ${RULERS[sign][0]}`;
      r.facts(`${sign} on the cusp · ${rulerFact} · ${inside.length > 0 ? inside.map((p) => p.name).join(', ') : 'no planets'}`);
      r.paragraph(section(`house.${house}`));
    });
  }

  r.newPage('Elements and Modalities');
  r.paragraph(section('natal.balance'), MUTED);
  // Planets the chart lacks are dropped, and the bars use the remaining number as their full
  // length, so the printed "4 of 10" and the bar's share agree.
  const balancePoints = PLANETS_FOR_BALANCE.map((n) => point(subject, n)).filter((p): p is ChartPoint => p !== undefined);
  const elementCounts = ELEMENTS.map((e, i) => ({ e, n: balancePoints.filter((p) => p.signIndex % 4 === i).length }));
  const modalityCounts = MODALITIES.map((m, i) => ({ m, n: balancePoints.filter((p) => p.signIndex % 3 === i).length }));
  r.heading('Elements');
  for (const { e, n } of elementCounts) r.bar(capital(e), n, balancePoints.length, `${n} of ${balancePoints.length}`);
  r.heading('Modalities');
  for (const { m, n } of modalityCounts) r.bar(capital(m), n, balancePoints.length, `${n} of ${balancePoints.length}`);
  // Sorted as a copy, since the counts are read again below. The sort is stable, so a tie goes to
  // the one listed first: three in fire and three in earth gives fire.
  const topElement = [...elementCounts].sort((a, b) => b.n - a.n)[0];
  const topModality = [...modalityCounts].sort((a, b) => b.n - a.n)[0];
  r.doc.moveDown(0.5);
  r.paragraph(section(`balance.${topElement.e}`));
  r.paragraph(section(`balance.${topModality.m}`));
  if (elementCounts.some((c) => c.n === 0)) r.paragraph(section('balance.missing'));

  r.heading('Retrograde Planets');
  const retro = pointsOf(subject).filter((p) => p.retrograde);
  if (retro.length === 0) r.paragraph(section('natal.noRetrogrades'));
  else {
    r.paragraph(section('natal.retrogrades'), MUTED);
    for (const p of retro) {
      r.facts(`${p.name} retrograde in ${signOf(p.signIndex)}`);
      r.paragraph(appText(`${lower(p.name)}-retrograde-summary`));
    }
  }

  const transits = yearTransits(subject, from);
  r.newPage('Your Year Ahead');
  r.paragraph(section('natal.transits'), MUTED);
  if (transits.length === 0) r.paragraph(section('natal.noTransits'));
  else {
    // The table gives the whole year at a glance, with the same transits in the same order as the
    // sections after it.
    r.table(
      ['Transit', 'Natal point', 'In orb', 'Exact'],
      transits.map((t) => [`${t.transitPlanet} ${t.aspect.toLowerCase()}`, t.natalPoint === 'MC' ? 'Midheaven' : t.natalPoint, `${formatDay(t.start)} – ${formatDay(t.end)}`, formatDay(t.exact)]),
      [0.26, 0.2, 0.36, 0.18],
    );
    for (const t of transits) {
      // Text keys say "mc" and not "midheaven", so the name the transits use is kept in lower
      // case.
      const target = t.natalPoint === 'MC' ? 'mc' : lower(t.natalPoint);
      const base = `${lower(t.transitPlanet)}-${t.aspect.toLowerCase()}-${target}`;
      r.heading(`${t.transitPlanet} ${t.aspect.toLowerCase()} your ${t.natalPoint === 'MC' ? 'Midheaven' : t.natalPoint === 'Sun' || t.natalPoint === 'Moon' ? t.natalPoint : `natal ${t.natalPoint}`}`, 13);
      r.facts(`${formatDay(t.start)} – ${formatDay(t.end)} · exact ${formatDay(t.exact)}`);
      // The app's complete text for this transit comes first, with the exact day in place of
      // "{{0}}". Only when there is none is a text joined from parts through lookTransit; the
      // details below follow the same rule.
      r.paragraph(appText(`${base}-overview`, [formatDay(t.exact)]) ?? composeTransitText(lookTransit, t.transitPlanet, t.aspect, t.natalPoint, 'overview', formatDay(t.exact)));
      r.paragraph(appText(`${base}-details`, [formatDay(t.exact)]) ?? composeTransitText(lookTransit, t.transitPlanet, t.aspect, t.natalPoint, 'details', formatDay(t.exact)));
      const tips = composeTransitTips(lookTransit, t.transitPlanet, t.aspect, t.natalPoint);
      // Joined into one paragraph, the tips still pass its sentence count, so advice of four words
      // or more that many transits share is printed at most twice in the report.
      if (tips.length > 0) r.paragraph(tips.join(' '));
    }
  }
  // Adds the footers to the pages after the cover and ends the document; nothing can be written to
  // it afterwards.
  return r.finish();
}

/** The signs the five scores compare, lower-case; null where a placement is missing. */
function scoringSigns(subject: ReportSubject): Parameters<typeof compatibilityScores>[0] {
  const sign = (name: string) => {
    // Read straight from the chart: none of the five planets is removed for an unknown birth time,
    // so pointsOf would change nothing.
    const p = subject.chart.points.find((q) => q.name === name);
    return p ? signOf(p.signIndex).toLowerCase() : null;
  };
  return { sun: sign('Sun'), moon: sign('Moon'), mercury: sign('Mercury'), venus: sign('Venus'), mars: sign('Mars') };
}

/** The five category scores of a couple, exactly as the app's compatibility screen computes them. */
export function reportScores(person: ReportSubject, partner: ReportSubject): CompatibilityScores {
  return compatibilityScores(scoringSigns(person), scoringSigns(partner));
}

/** Synastry aspects for the report: personal pairs first, then pairs with one personal point, generational pairs left out. */
export function reportSynastryAspects(person: ReportSubject, partner: ReportSubject): SynastryAspect[] {
  const all = computeSynastry(person.chart, partner.chart).aspects.filter((a) => {
    // Dropped only when both points are slow: Saturn with Pluto goes, Sun with Pluto stays.
    if (GENERATIONAL.has(a.first) && GENERATIONAL.has(a.second)) return false;
    // The first point belongs to the person and the second to the partner, so each one's angles
    // depend on that one's own birth time.
    if (!timeKnown(person) && ANGLES.has(a.first)) return false;
    if (!timeKnown(partner) && ANGLES.has(a.second)) return false;
    return true;
  });
  // Rank goes before closeness: Sun with Moon at an orb of 5° stands ahead of Sun with Pluto at
  // 0.5°, and the orb decides only within a rank.
  const rank = (a: SynastryAspect) => (PERSONAL_POINTS.has(a.first) && PERSONAL_POINTS.has(a.second) ? 0 : PERSONAL_POINTS.has(a.first) || PERSONAL_POINTS.has(a.second) ? 1 : 2);
  return all.sort((a, b) => rank(a) - rank(b) || a.orb - b.orb);
}

/** The whole-sign house of `sign` counted from `rising`, as the app's report counts overlays. */
function wholeSignHouse(rising: number, sign: number): number {
  // Both indexes run from 0 to 11. Rising 9 and sign 1 give -8, then 4 after adding 12, so the 5th
  // house; the rising sign itself is the 1st.
  return ((sign - rising + 12) % 12) + 1;
}

const OVERLAY_PLANETS = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];

function overlaySection(r: ReportDocument, visitor: ReportSubject, host: ReportSubject, direction: 'your' | 'their'): void {
  const rising = host.chart.points.find((p) => p.name === 'Ascendant');
  // Only the host's birth time counts, because the houses are the host's; the visitor gives
  // nothing but the signs of the planets.
  if (!rising || !timeKnown(host)) {
    r.paragraph(section('comp.overlays.noTime'));
    return;
  }
  const rows: string[][] = [];
  // Collected during the loop and written after it, so the complete table comes before the single
  // texts. A planet without a text still has its row.
  const texts: [string, string][] = [];
  for (const name of OVERLAY_PLANETS) {
    const p = visitor.chart.points.find((q) => q.name === name);
    if (!p) continue;
    // Counted by whole signs from the host's Ascendant, so a planet's house here can differ from
    // the one the cusps drawn in the wheel suggest.
    const house = wholeSignHouse(rising.signIndex, p.signIndex);
    rows.push([`${visitor.name}'s ${name}`, signOf(p.signIndex), `${host.name}'s ${houseOrdinal(house)} house`]);
    const text = appText(`compatibility_${direction}_${lower(name)}_house_${house}`);
    if (text) texts.push([`${visitor.name}'s ${name} in ${host.name}'s ${houseOrdinal(house)} house`, text]);
  }
  r.table(['Planet', 'Sign', 'Falls in'], rows, [0.34, 0.22, 0.44]);
  for (const [heading, text] of texts) {
    r.heading(heading, 13);
    r.paragraph(text);
  }
}

/** The compatibility report. */
export async function renderCompatibilityReport(person: ReportSubject, partner: ReportSubject, _houseSystem: HouseSystemId): Promise<Buffer> {
  const r = new ReportDocument(compatibilityDisplayName(person.name, partner.name), `Compatibility Report · ${person.name} & ${partner.name}`);
  const line = (s: ReportSubject) => `${s.name}: ${formatBirthDate(s.date)}, ${formatBirthTime(s.timeSeconds)}${s.place ? `, ${s.place}` : ''}`;
  r.cover('Compatibility Report', `${person.name} & ${partner.name}`, [line(person), line(partner), section('comp.cover')]);

  r.newPage('Two Birth Charts');
  r.paragraph(section('comp.intro'));
  r.paragraph(section('comp.wheels'), MUTED);
  // Two wheels side by side with a gap of 20 between them, together exactly as wide as the text.
  const size = (r.width - 20) / 2;
  // Kept in a variable so that both wheels, and then the names under them, are placed from the
  // same height.
  const top = r.doc.y + 6;
  r.wheel(renderWheelChartSvg(person.chart), PAGE_MARGIN, top, size);
  r.wheel(renderWheelChartSvg(partner.chart), PAGE_MARGIN + size + 20, top, size);
  r.doc.y = top + size + 6;
  const namesY = r.doc.y;
  r.doc.fontSize(11).fillColor(MUTED);
  // Both names start at namesY and are held to one line, with the ellipsis for a long one, so the
  // height returned by the second call holds for both. The font size is set beforehand because
  // centered measures with the current one.
  r.centered(person.name, 'Jost-SemiBold', PAGE_MARGIN, size, namesY, 1);
  r.doc.y = r.centered(partner.name, 'Jost-SemiBold', PAGE_MARGIN + size + 20, size, namesY, 1);
  r.doc.x = PAGE_MARGIN;
  r.doc.moveDown(1);
  for (const subject of [person, partner]) {
    // An estimate that keeps a person's heading and table together: about 60 points for the name
    // and birth line, then 20 a row. The 4 extra rows are the header, the two nodes and the
    // Midheaven, so 12 points ask for 60 + 20 × 16 = 380.
    r.ensureSpace(60 + 20 * (subject.chart.points.length + 4));
    r.heading(subject.name);
    r.paragraph(birthLines(subject).join(' · '), MUTED);
    r.table(PLACEMENT_HEADER, placementRows(subject), PLACEMENT_SHARES);
  }

  for (const subject of [person, partner]) {
    r.newPage(`${subject.name} Alone`);
    r.paragraph(section('comp.alone'), MUTED);
    for (const name of ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars']) {
      const p = subject.chart.points.find((q) => q.name === name);
      if (!p) continue;
      const sign = signOf(p.signIndex);
      r.heading(`${subject.name}: ${called(name)} in ${sign}`, 13);
      r.paragraph(appText(`${sign.toLowerCase()}-${lower(name)}-summary`));
      r.paragraph(appText(`${lower(name)}-positive-${sign.toLowerCase()}`));
      r.paragraph(appText(`${lower(name)}-negative-${sign.toLowerCase()}`));
      // The house is filled in even without a birth time, so this check keeps a text about an
      // uncertain house out of the report.
      if (timeKnown(subject)) r.paragraph(appText(`${lower(name)}-house-${p.house}`));
    }
  }

  r.newPage('The Bi-wheel');
  r.paragraph(section('comp.biwheel'), MUTED);
  r.wheel(renderWheelChartSvg(person.chart, { partner: partner.chart }), PAGE_MARGIN + 20, r.doc.y + 6, r.width - 40);
  r.doc.y += r.width - 24;
  r.facts(`Inner ring: ${person.name} · outer ring: ${partner.name} · houses of ${person.name}`);

  const scores = reportScores(person, partner);
  const title = titlePercentage(scores);
  const synastry = computeSynastry(person.chart, partner.chart);
  // Uses the complete synastry list, not the filtered one shown under Synastry Aspects, so the
  // rate cannot be worked out again from that table.
  const rate = roundHalfAwayFromZero(matchRate(synastry.aspects, OVERALL_WEIGHTS));
  // Person first, partner second; the category texts and the date and night texts at the end rely
  // on these positions.
  const signs = [scoringSigns(person), scoringSigns(partner)];
  r.newPage('Your Compatibility');
  r.paragraph(section('comp.scores'), MUTED);
  r.heading(`${title}%: ${appText(`compatibility_title_${title}_percentage`) ?? 'Your Match'}`, 17);
  for (const category of CATEGORY_DISPLAY_ORDER) {
    const score = scores[category];
    r.bar(CATEGORY_LABELS[category], score, 100, `${score}%`);
  }
  r.doc.moveDown(0.4);
  r.heading(`${rate}% Match`, 13);
  r.paragraph(section('comp.matchRate'), MUTED);
  // Ties each category to the planet whose signs its text is about. The values are also the keys
  // of scoringSigns, so the two have to change together.
  const placement: Record<string, 'venus' | 'mercury' | 'mars' | 'moon' | 'sun'> = { love: 'venus', communication: 'mercury', passion: 'mars', emotional_understanding: 'moon', core_personalities: 'sun' };
  for (const category of CATEGORY_DISPLAY_ORDER) {
    const [a, b] = [signs[0][placement[category]], signs[1][placement[category]]];
    // With a sign missing on either side there is no pair to write about, though the bar above
    // still shows the score.
    if (!a || !b) continue;
    r.heading(`${CATEGORY_LABELS[category]} · ${scores[category]}%`, 13);
    r.facts(`${person.name}'s ${capital(placement[category])} in ${capital(a)} · ${partner.name}'s in ${capital(b)}`);
    // Tries the person's sign first and then the swapped order, so a text stored once per pair is
    // found whoever ordered the report.
    r.paragraph(pairText(`compatibility_${category}_`, a, '_', b, '_info'));
  }

  const aspects = reportSynastryAspects(person, partner);
  r.newPage('Synastry Aspects');
  r.paragraph(section('comp.aspects'), MUTED);
  r.table(
    [person.name, 'Aspect', partner.name, 'Orb'],
    aspects.map((a) => [a.first, a.type, a.second, degreesAndMinutes(a.orb)]),
    [0.28, 0.24, 0.28, 0.2],
  );
  for (const a of aspects) {
    // The partner's name is given for both "{{0}}" and "{{1}}", so a text using either place is
    // filled with it.
    const text = pairText('synastry_', lower(a.first), `_${a.type.toLowerCase()}_`, lower(a.second), '', [partner.name, partner.name]);
    if (!text) continue;
    const heading = pairText('synastry_', lower(a.first), `_${a.type.toLowerCase()}_`, lower(a.second), '_title', [partner.name, partner.name]);
    r.heading(`${person.name}'s ${a.first} ${a.type.toLowerCase()} ${partner.name}'s ${a.second}`, 13);
    r.facts(`Orb ${degreesAndMinutes(a.orb)}${heading ? ` · ${heading}` : ''}`);
    r.paragraph(text);
  }

  r.newPage('House Connections');
  r.paragraph(section('comp.overlays'), MUTED);
  r.heading(`${person.name}'s planets in ${partner.name}'s houses`);
  // The person is the visitor here and the partner the host. "your" picks the texts for the
  // person's planets, and the second call swaps the roles and uses "their".
  overlaySection(r, person, partner, 'your');
  r.newPage('House Connections');
  r.heading(`${partner.name}'s planets in ${person.name}'s houses`);
  overlaySection(r, partner, person, 'their');

  r.newPage('Your Signs Together');
  r.paragraph(section('comp.signPairs'), MUTED);
  for (const name of ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Ascendant']) {
    const a = person.chart.points.find((p) => p.name === name);
    const b = partner.chart.points.find((p) => p.name === name);
    // These points come straight from the charts, where an Ascendant can be present even for an
    // unknown time, so both birth times are checked here.
    if (!a || !b || (name === 'Ascendant' && (!timeKnown(person) || !timeKnown(partner)))) continue;
    const [sa, sb] = [signOf(a.signIndex).toLowerCase(), signOf(b.signIndex).toLowerCase()];
    const heading = pairText(`compatibility_${lower(name)}_`, sa, '_', sb, '_title');
    // The app joins a comparison from written parts where the pair has no text of its own.
    const text = pairText(`compatibility_${lower(name)}_`, sa, '_', sb) ?? (comparisonText(name, sa, sb, (key) => appText(key, [partner.name]) ?? '') || null);
    // A title or a text alone is enough for a section; a missing title is replaced by one such as
    // "Moon and Moon".
    if (!heading && !text) continue;
    r.heading(heading ?? `${name} and ${name}`, 13);
    r.facts(`${name}: ${person.name} in ${capital(sa)} · ${partner.name} in ${capital(sb)}`);
    r.paragraph(text);
  }
  r.heading('A Date and a Night');
  r.paragraph(section('comp.dates'), MUTED);
  // Venus signs choose the date and Mars signs the night, and each part is left out by itself when
  // either person lacks the sign.
  const [va, vb, ma, mb] = [signs[0].venus, signs[1].venus, signs[0].mars, signs[1].mars];
  if (va && vb) {
    r.heading(pairText('compatibility_date_', va, '_', vb, '_title') ?? 'Your Perfect Date', 13);
    r.paragraph(pairText('compatibility_date_', va, '_', vb, '_text'));
  }
  if (ma && mb) {
    r.heading(pairText('compatibility_spicy_', ma, '_', mb, '_title') ?? 'Your Perfect Night', 13);
    r.paragraph(pairText('compatibility_spicy_', ma, '_', mb, '_text'));
  }
  return r.finish();
}
