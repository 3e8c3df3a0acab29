// Turns sky events into the rows of the app's sky-event table: the hand-kept rows of 2024 and 2025
// (with the signs they leave open filled from the ephemeris) and computed rows for later years.
import { encodeRow, type SkyEventRowData } from '@kosmara/domain/skyEventCodec';
import { DAY, SIGN_NAMES, iso, longitude, meanNode, signOf } from './ephemeris';
import { FIRST_YEARS_BY_MONTH, STATED_SIGNS } from './skyEventsFirstYears';
import type { Planet, SkyEvent } from './skyEventSearch';

export type TableRow = SkyEventRowData & { date: string; prefix: string; stem: string; month: string };

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const SIGNS: readonly string[] = SIGN_NAMES;
/**
 * The first group takes no underscore, so "north_node_conjunction_chiron" does not match, while
 * "jupiter_sextile_north_node" does, with "north_node" as its third part.
 */
const ASPECT = /^([a-z]+)_(conjunction|opposition|square|trine|sextile)_([a-z_]+)$/;
/**
 * Hand-kept rows dated before this day get no planet signs. The check compares ISO date strings,
 * which sort in time order.
 */
const SIGNS_FROM = '2024-07-02';

// Irregular rows of the first two years.
const SECOND_KEYS = new Set(['2025-03-27 venus_rx', '2025-03-29 mercury_rx', '2025-11-18 mercury_rx']);
/**
 * Station rows whose pictures also show the sign. Each id needs an entry in STATED_SIGNS, because
 * firstYearRows reads the sign from there with no fallback.
 */
const RX_WITH_SIGN = new Set([
  '2024-08-14 mercury_rx', '2024-09-01 pluto_rx', '2025-01-06 mars_rx', '2025-03-27 venus_rx', '2025-03-29 mercury_rx',
  '2025-09-01 saturn_rx', '2025-10-22 neptune_rx', '2025-11-07 uranus_rx', '2025-11-18 mercury_rx',
]);
/**
 * Pictures of node rows by stem. A node stem without an entry leaves the images undefined, and
 * row() then throws when it maps them.
 */
const NODE_PICTURES: Record<string, string[]> = {
  north_node_conjunction_chiron: ['sun'],
  jupiter_sextile_north_node: ['jupiter'],
  pluto_sextile_north_node: ['pluto'],
  saturn_conjunction_north_node: ['saturn'],
  north_node_rx: ['node', 'pisces'],
};
/**
 * Rows on or after SIGNS_FROM that still go without signs.
 */
const UNSIGNED = new Set(['2025-10-13 pluto_direct', '2025-12-21 sun_ingress_capricorn']);
/**
 * Fields set by hand for single rows, keyed by date and stem. A planet1Sign given here wins over
 * STATED_SIGNS and the ephemeris, since firstYearRows fills that field only when it is empty.
 */
const EXTRA_FIELDS: Record<string, Partial<SkyEventRowData>> = {
  '2024-08-02 venus_square_uranus': { optionalSubtitle: '' },
  '2024-08-05 mercury_rx': { optionalSubtitle: 'Aug 5th - Aug 28th, 2024' },
  '2024-09-18 full_moon_lunar_eclipse': { planet1Sign: 'pisces', overrideWhichHouseText: '2024_transit_full_moon_lunar_eclipse_house_' },
  '2024-10-09 jupiter_rx': { optionalSubtitle: 'Oct 9, 2024 - Feb 4, 2025' },
  '2024-11-25 mercury_rx': { optionalSubtitle: 'Nov 25, 2024 - Dec 15, 2024' },
  '2024-12-06 mars_rx': { optionalSubtitle: 'Dec 6, 2024 - Feb 24, 2025' },
  '2025-03-14 full_moon_total_lunar_eclipse': { planet1Sign: 'virgo', overrideWhichHouseText: 'transit_full_moon_lunar_eclipse_house_' },
  '2025-03-29 new_moon_partial_solar_eclipse': { planet1Sign: 'aries', overrideWhichHouseText: 'transit_new_moon_solar_eclipse_house_' },
  '2025-09-07 full_moon_total_lunar_eclipse_ingress_pisces': { overrideWhichHouseText: 'transit_full_moon_lunar_eclipse_house_' },
  '2025-09-21 new_moon_partial_solar_eclipse_ingress_virgo': { overrideWhichHouseText: 'transit_new_moon_solar_eclipse_house_' },
};
export const ECLIPSE_HOUSE_PREFIX = { lunar: 'transit_full_moon_lunar_eclipse_house_', solar: 'transit_new_moon_solar_eclipse_house_' } as const;

/**
 * Gives the sign a stem ends with: "sun_ingress_leo" gives "leo", while "mercury_rx" gives
 * undefined because "rx" is no sign.
 */
const lastSign = (stem: string): string | undefined => {
  const last = stem.slice(stem.lastIndexOf('_') + 1);
  return SIGNS.includes(last) ? last : undefined;
};
const lower = (p: Planet) => p.toLowerCase();
const bodyOf = (name: string) => (name[0].toUpperCase() + name.slice(1)) as Planet;
const signAt = (name: string, t: number) => SIGNS[signOf(name === 'north_node' ? meanNode(t) : longitude(bodyOf(name), t))];

export type RowKind = 'aspect' | 'ingress' | 'station' | 'lunation' | 'node';
/**
 * The order of the tests matters. "north_node_rx" would otherwise count as a station, and
 * "new_moon_ingress_capricorn" as an ingress. Whatever matches no test is taken for an aspect.
 */
export function kindOf(stem: string): RowKind {
  if (stem.includes('north_node')) return 'node';
  if (stem.startsWith('new_moon') || stem.startsWith('full_moon')) return 'lunation';
  if (stem.endsWith('_rx') || stem.endsWith('_direct')) return 'station';
  if (stem.includes('_ingress_')) return 'ingress';
  return 'aspect';
}

function row(date: string, prefix: string, stem: string, month: string, images: string[], fields: Partial<SkyEventRowData>): TableRow {
  const data: TableRow = {
    date, prefix, stem, month,
    textKey: `${prefix}${stem}_${month}`,
    titleKey: `${prefix}${stem}_title_${month}`,
    imagePaths: images.map((n) => (SIGNS.includes(n) ? `assets/images/you/signs/${n}.webp` : `assets/images/planets/${n}.webp`)),
  };
  // Undefined values are skipped so that their keys stay absent from the row, but an empty string
  // is copied, as the empty optionalSubtitle in EXTRA_FIELDS needs.
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) (data as Record<string, unknown>)[k] = v;
  return data;
}

/** The hand-kept rows of 2024 and 2025; `events` (found around those years) give the open signs. */
export function firstYearRows(events: readonly SkyEvent[]): TableRow[] {
  const rows: TableRow[] = [];
  for (const [yearMonth, text] of Object.entries(FIRST_YEARS_BY_MONTH)) {
    const [year, monthNumber] = yearMonth.split('-').map(Number);
    // June and July 2024 use the full month name in their keys, so a text key there ends in
    // "_june" and not "_jun".
    const month = year === 2024 && monthNumber === 6 ? 'june' : year === 2024 && monthNumber === 7 ? 'july' : MONTHS[monthNumber - 1];
    for (const day of text.split('; ')) {
      // A day's text is a two-digit number, a space and the stems: "04 mars_ingress_capricorn"
      // under "2024-01" gives the date 2024-01-04, and the stems start at index 3.
      const date = `${yearMonth}-${day.slice(0, 2)}`;
      day.slice(3).split(', ').forEach((stem, index) => {
        const id = `${date} ${stem}`;
        // The second row of 2024-12-15, mercury_direct, is the one row of 2024 that has the prefix
        // without the year.
        const prefix = year === 2025 || (date === '2024-12-15' && index === 1) ? 'transit_' : '2024_transit_';
        const kind = kindOf(stem);
        // This is a copy because the signs are written into it below; without the copy they would
        // end up in EXTRA_FIELDS.
        const fields: Partial<SkyEventRowData> = { ...EXTRA_FIELDS[id] };
        // Date.parse reads a bare date as midnight UTC, so this is noon UTC.
        const noon = Date.parse(date) + DAY / 2;
        let images: string[];
        const aspect = ASPECT.exec(stem);
        if (kind === 'node') images = NODE_PICTURES[stem];
        else if (kind === 'lunation') {
          // An eclipse stem may name no sign. "full_moon_lunar_eclipse" of 2024-09-18 ends in
          // "eclipse", so its sign comes from EXTRA_FIELDS, which gives "pisces".
          const sign = lastSign(stem) ?? fields.planet1Sign ?? STATED_SIGNS[id];
          images = [stem.startsWith('new') ? 'new_moon' : 'full_moon', stem === 'new_moon_solar_eclipse_libra' ? 'sun' : (sign as string)];
        } else if (kind === 'station') images = RX_WITH_SIGN.has(id) ? [stem.split('_')[0], STATED_SIGNS[id]] : [stem.split('_')[0]];
        else if (kind === 'ingress') images = [stem.split('_')[0], lastSign(stem) as string];
        else images = [aspect![1], aspect![3]];
        if (date >= SIGNS_FROM && !UNSIGNED.has(id)) {
          const exact = aspect ? exactAspect(events, aspect[1], aspect[2], aspect[3], Date.parse(date)) : undefined;
          // Noon stands in when the search has no matching aspect, as for
          // "jupiter_sextile_north_node", since the search does not cover the node.
          const t = exact?.t ?? noon;
          // The ephemeris comes last and works only for aspect stems. A station that has no sign
          // by then would fail here, because aspect is null for it, so stations from SIGNS_FROM on
          // need an entry in STATED_SIGNS or UNSIGNED.
          fields.planet1Sign ??= STATED_SIGNS[id] ?? lastSign(stem) ?? (stem === 'new_moon_solar_eclipse_libra' ? 'libra' : undefined) ?? signAt(aspect![1], t);
          // Both bodies of a conjunction share one place, so planet1Sign is enough there.
          if (aspect && aspect[2] !== 'conjunction') fields.planet2Sign = signAt(aspect[3], t);
        }
        // Mercury has "_rx" rows on 2025-03-15 and 2025-03-29. The later one gets the month
        // "mar_2", which keeps the two text keys apart.
        const suffix = SECOND_KEYS.has(id) ? '_2' : '';
        rows.push(row(date, prefix, stem, month + suffix, images, fields));
      });
    }
  }
  return rows;
}

function exactAspect(events: readonly SkyEvent[], a: string, aspect: string, b: string, day: number) {
  // The moment may lie up to 36 hours from noon, which covers the stated day and the whole day on
  // either side. The bodies must stand in the order of PLANETS, as the search pairs them that way.
  return events.find((e) => e.kind === 'aspect' && lower(e.a) === a && lower(e.b) === b && e.aspect === aspect && Math.abs(e.t - day - DAY / 2) <= 1.5 * DAY);
}

/**
 * Order of the rows within one day, applied before the exact time: an ingress at 20:00 comes ahead
 * of an aspect at 01:00.
 */
const RANK: Record<SkyEvent['kind'], number> = { lunation: 0, ingress: 1, station: 2, aspect: 3 };
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "Oct 9, 2024" of the UTC date. */
const short = (t: number) => {
  const d = new Date(t);
  return `${SHORT_MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
};

/** The stem of a computed event (a retrograde return into the previous sign is a "<planet>_rx" row). */
export function stemOf(e: SkyEvent): string {
  switch (e.kind) {
    case 'aspect':
      return `${lower(e.a)}_${e.aspect}_${lower(e.b)}`;
    case 'ingress':
      // A retrograde ingress loses its sign in the stem, so kindOf sees such a row as a station.
      return e.retrograde ? `${lower(e.body)}_rx` : `${lower(e.body)}_ingress_${SIGNS[e.sign]}`;
    case 'station':
      return `${lower(e.body)}_${e.turn}`;
    case 'lunation':
      // A total lunar eclipse in Pisces gives "full_moon_total_lunar_eclipse_ingress_pisces".
      return e.eclipse ? `${e.phase}_${e.eclipse}_ingress_${SIGNS[e.sign]}` : `${e.phase}_ingress_${SIGNS[e.sign]}`;
  }
}

/** The rows of the computed events dated from `first` to `last` (UTC dates, inclusive). */
export function computedRows(events: readonly SkyEvent[], first: string, last: string): TableRow[] {
  // This looks through all the events, not just those from `first` to `last`, so a retrograde
  // period may begin or end outside the printed span.
  const stationsOf = (body: string) => events.filter((e) => e.kind === 'station' && lower(e.body) === body);
  const period = (body: string, t: number): string | undefined => {
    const list = stationsOf(body);
    // For a station row this finds the station itself, and for a retrograde ingress the station
    // before it. Taking the last match relies on the events being in time order.
    const start = list.filter((e) => e.kind === 'station' && e.turn === 'rx' && e.t <= t + 60_000).at(-1);
    const end = list.find((e) => e.kind === 'station' && e.turn === 'direct' && e.t > t);
    // If either end lies outside the given events the result is undefined, and row() then leaves
    // the subtitle out.
    return start && end ? `${short(start.t)} - ${short(end.t)}` : undefined;
  };
  const rows: TableRow[] = [];
  // The filter makes a new array, so the sort leaves the caller's events in their order.
  const ordered = events
    .filter((e) => iso(e.t) >= first && iso(e.t) <= last)
    .sort((x, y) => iso(x.t).localeCompare(iso(y.t)) || RANK[x.kind] - RANK[y.kind] || x.t - y.t);
  for (const e of ordered) {
    const date = iso(e.t);
    const stem = stemOf(e);
    let month = MONTHS[Number(date.slice(5, 7)) - 1];
    const fields: Partial<SkyEventRowData> = {};
    let images: string[];
    switch (e.kind) {
      case 'aspect':
        images = [lower(e.a), lower(e.b)];
        fields.planet1Sign = SIGNS[e.signA];
        if (e.aspect !== 'conjunction') fields.planet2Sign = SIGNS[e.signB];
        break;
      case 'ingress':
        images = [lower(e.body), SIGNS[e.sign]];
        fields.planet1Sign = SIGNS[e.sign];
        if (e.retrograde) fields.optionalSubtitle = period(lower(e.body), e.t);
        break;
      case 'station':
        images = [lower(e.body)];
        fields.planet1Sign = SIGNS[e.sign];
        if (e.turn === 'rx') fields.optionalSubtitle = period(lower(e.body), e.t);
        break;
      case 'lunation':
        images = [e.phase, SIGNS[e.sign]];
        fields.planet1Sign = SIGNS[e.sign];
        // The eclipse names hold either "solar" or "lunar", so one test is enough to choose the
        // prefix.
        if (e.eclipse) fields.overrideWhichHouseText = e.eclipse.includes('solar') ? ECLIPSE_HOUSE_PREFIX.solar : ECLIPSE_HOUSE_PREFIX.lunar;
        break;
    }
    // A second retrograde row of a planet in one month (its station, then the return into the
    // previous sign) gets its own key.
    if (stem.endsWith('_rx') && rows.some((r) => r.stem === stem && r.date.slice(0, 7) === date.slice(0, 7))) month += '_2';
    rows.push(row(date, 'transit_', stem, month, images, fields));
  }
  return rows;
}

/** The table as the app's generated module holds it: one line per day. */
export function encodeTable(rows: readonly TableRow[]): string {
  // A Map keeps the order in which dates first appear, so the lines follow the order of the rows,
  // and rows of one date share a line.
  const days = new Map<string, string[]>();
  for (const r of rows) {
    const line = days.get(r.date) ?? [];
    line.push(encodeRow(r.prefix, r.stem, r.month, r));
    days.set(r.date, line);
  }
  return [...days].map(([date, list]) => `${date}=${list.join(';')}`).join('\n');
}
