/*
 * Turns the computed sky events of a year into the yearly reading of one rising sign. The raw data
 * is first made into a list of events that is the same for every rising sign, with dates clipped
 * to the year and pictures assigned. Each event then becomes a card, whose houses are counted from
 * the rising sign. The signs Saturn and Jupiter pass through also feed the closing focus text.
 */
import { Assets } from '../../gen';
import {
  DateTimeRange,
  YearlyHoroscopeContent,
  type YearlyHoroscopeCard,
} from '../../models/YearlyHoroscope';
import { nodesSubHeading, subHeading } from './subHeading';
import { yearlyCard } from './yearlyCard';
import events from './yearlyEvents.json';
import { eventTexts, focusText, wholeSignHouse, type EventKind } from './yearlyTexts';
import { SIGN_NAMES } from '@kosmara/domain/signNames';

/**
 * Signs are indexes from aries 0, and dates are "YYYY-MM-DD" text. A span may begin before the
 * year or end after it.
 */
type Span = { sign: number; start: string; end: string };
type Retrograde = { start: string; end: string; signs: number[] };
type Eclipse = { kind: string; date: string; sign: number; degree: number };
type Conjunction = { bodies: string[]; start: string; end: string; sign: number };
type YearEvents = {
  planets: Record<'saturn' | 'jupiter' | 'uranus' | 'neptune' | 'pluto', Span[]>;
  retrogrades: Record<'mars' | 'venus' | 'mercury', Retrograde[]>;
  eclipses: Eclipse[];
  nodes: Span[];
  conjunctions: Conjunction[];
};

/**
 * The cast skips any check of the JSON against these types, so a change to the data's shape shows
 * only at run time.
 */
const YEARS = events as unknown as Record<string, YearEvents>;

/** Years built from the computed sky events (2025 has its written table). */
export const COMPUTED_YEARS: ReadonlySet<number> = new Set(
  Object.keys(YEARS)
    .map(Number)
    .filter((y) => y !== 2025),
);

const pictures = Assets.images.yearlyHoroscope;

/** One event before it is written for a rising sign. */
type Event = {
  /**
   * The kind picks the wording of the card, while the label is what its sub-heading shows.
   */
  kind: EventKind;
  label: string;
  signs: readonly number[];
  ranges: readonly DateTimeRange[];
  suffix?: string;
  picture?: string;
  title?: string;
};

/** A UTC date of the data clipped into the year, as year, month and day. */
function day(text: string, year: number): [number, number, number] {
  // Dates of this fixed form sort as text in calendar order, so plain comparison is enough. For
  // 2025, "2024-12-20" becomes 1 January 2025.
  const clipped = text < `${year}-01-01` ? `${year}-01-01` : text > `${year}-12-31` ? `${year}-12-31` : text;
  const [y, m, d] = clipped.split('-').map(Number);
  return [y, m, d];
}

function range(start: string, end: string, year: number): DateTimeRange {
  const [y1, m1, d1] = day(start, year);
  const [y2, m2, d2] = day(end, year);
  return DateTimeRange.ofDays(y1, m1, d1, y2, m2, d2);
}

/** A planet's spans grouped by sign, in the order the signs are first entered. */
function bySign(spans: readonly Span[], year: number): { sign: number; ranges: DateTimeRange[] }[] {
  // A planet that returns to a sign gets one group with two ranges. Saturn in Pisces, Aries and
  // Pisces again gives Pisces twice dated and Aries once, since a Map keeps the order of first
  // insertion.
  const groups = new Map<number, DateTimeRange[]>();
  for (const span of spans) {
    const list = groups.get(span.sign) ?? [];
    list.push(range(span.start, span.end, year));
    groups.set(span.sign, list);
  }
  return [...groups].map(([sign, ranges]) => ({ sign, ranges }));
}

const CAPITAL = (name: string) => name[0].toUpperCase() + name.slice(1);

/** The year's events in the order of the 2025 table; each group's first card carries its picture. */
function yearEvents(year: number, data: YearEvents): { list: Event[]; saturn: number[]; jupiter: number[] } {
  const list: Event[] = [];
  // An empty group adds nothing, so a year without a Mars retrograde simply has no such card or
  // picture. The first event is copied with its picture, not changed in place.
  const first = (group: Event[], picture: string, title?: string) => {
    if (group[0]) group[0] = { ...group[0], picture, title };
    list.push(...group);
  };
  const planet = (kind: 'saturn' | 'jupiter' | 'uranus' | 'neptune' | 'pluto') =>
    bySign(data.planets[kind], year).map((g): Event => ({
      kind,
      label: CAPITAL(kind),
      signs: [g.sign],
      ranges: g.ranges,
    }));
  const retro = (body: 'mars' | 'venus' | 'mercury', kind: EventKind, label: string) =>
    data.retrogrades[body].map((r): Event => ({
      kind,
      label,
      signs: r.signs,
      ranges: [range(r.start, r.end, year)],
    }));

  first(planet('saturn'), pictures.yearlyHoroscopeSaturn.path);
  first(planet('jupiter'), pictures.yearlyHoroscopeJupiter.path);
  first(retro('mars', 'marsRx', 'Mars Retrograde'), pictures.yearlyHoroscopeMars.path);
  first(retro('venus', 'venusRx', 'Venus Retrograde'), pictures.yearlyHoroscopeVenus.path);
  // These three go in without a picture or title.
  list.push(...planet('uranus'), ...planet('neptune'), ...planet('pluto'));
  first(
    data.eclipses.map((e): Event => {
      const solar = e.kind === 'solar';
      // An eclipse starts and ends on the same date, which gives a range of one day.
      const r = range(e.date, e.date, year);
      return {
        kind: solar ? 'solarEclipse' : 'lunarEclipse',
        label: solar ? 'Solar Eclipse' : 'Lunar Eclipse',
        signs: [e.sign],
        ranges: [r],
        suffix: ` at ${e.degree} Degrees`,
      };
    }),
    pictures.yearlyHoroscopeEclipses.path,
    'Eclipses',
  );
  list.push(
    ...bySign(data.nodes, year).map((g): Event => ({
      kind: 'nodes',
      label: 'North Node',
      signs: [g.sign],
      ranges: g.ranges,
    })),
  );
  first(
    retro('mercury', 'mercuryRx', 'Mercury Rx'),
    pictures.yearlyHoroscopeMercury.path,
    'Mercury Retrogrades',
  );
  first(
    data.conjunctions.map((c): Event => ({
      kind: 'conjunction',
      label: `${c.bodies.join(' and ')} Conjunction`,
      signs: [c.sign],
      ranges: [range(c.start, c.end, year)],
    })),
    pictures.yearlyHoroscopeSaturnNeptune.path,
  );
  // A sign visited twice counts once here, so the focus text does not get the same house twice.
  return {
    list,
    saturn: [...new Set(data.planets.saturn.map((s) => s.sign))],
    jupiter: [...new Set(data.planets.jupiter.map((s) => s.sign))],
  };
}

function card(event: Event, rising: number): YearlyHoroscopeCard {
  const sign = event.signs[0];
  // The nodes always lie opposite each other, so the second sign is six further on: Pisces 11
  // gives (11 + 6) % 12 = 5, Virgo. Other events use their second sign, or repeat the first when
  // they have just one.
  const second = event.kind === 'nodes' ? (sign + 6) % 12 : (event.signs[1] ?? sign);
  // The house comes from the first sign alone, even when a retrograde crosses two; the sub-heading
  // receives all of them.
  const words = eventTexts(event.kind, wholeSignHouse(sign, rising), SIGN_NAMES[sign], SIGN_NAMES[second]);
  const h2 =
    event.kind === 'nodes'
      ? nodesSubHeading(sign, rising)
      : subHeading(event.label, event.signs, rising, 'your', event.suffix ?? '');
  return yearlyCard({ ...words, h2 }, event.ranges, { picture: event.picture, title: event.title });
}

export function computedYearContent(year: number, rising: number): YearlyHoroscopeContent | null {
  const data = YEARS[String(year)];
  // A year without data gives null. 2025 does have data and would be built here if asked for, so
  // keeping it to its written table is up to the caller, through COMPUTED_YEARS.
  if (!data) return null;
  const { list, saturn, jupiter } = yearEvents(year, data);
  const opening = `In ${year}, ${SIGN_NAMES[rising]} Rising is asked to combine patience with fresh courage.`;
  const houses = (signs: number[]) => signs.map((s) => wholeSignHouse(s, rising));
  return new YearlyHoroscopeContent(
    list.map((event) => card(event, rising)),
    focusText(opening, year, houses(saturn), houses(jupiter)),
    year,
  );
}

/** The raw events of a year, for checks against the sky. */
export function yearlyEventsOf(year: number): YearEvents | undefined {
  // Hands out the loaded data itself, not a copy, so a change made by a caller would reach the
  // cards built later.
  return YEARS[String(year)];
}
