// The English texts of the sky-event table. The texts are written once per kind of event and per body
// and house in scripts/content/texts/skyEvents/*.json; this module picks the ones the table's rows need
// and names them with the keys the app looks up (see src/services/transit_calendar/skyEventKeys.ts).
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { kindKeyOf, skyEventKind, skyEventTextKeys, skyHouseKey, skyStationHouseKey, type SkyEventKind } from '../../src/services/transit_calendar/skyEventKeys';
import type { TableRow } from './skyEventRows';

/** The texts of one kind of event as a writer keeps them. */
type Written = { text?: string; long?: string; info?: string; house?: string };

const FOLDER = path.join(__dirname, 'texts/skyEvents');
const read = <T>(name: string): T => JSON.parse(readFileSync(path.join(FOLDER, name), 'utf8')) as T;

/** Every kind's written texts, from all files but the houses one. */
function writtenKinds(): Record<string, Written> {
  const out: Record<string, Written> = {};
  const files = readdirSync(FOLDER).filter((name) => name.endsWith('.json') && name !== 'houses.json');
  for (const name of files) {
    const written = read<Record<string, Written>>(name);
    const twice = Object.keys(written).filter((key) => key in out);
    if (twice.length) throw new Error(`Written twice: ${twice.join(', ')}`);
    Object.assign(out, written);
  }
  return out;
}

const NAMES: Record<string, string> = {
  sun: 'Sun', moon: 'Moon', mercury: 'Mercury', venus: 'Venus', mars: 'Mars', jupiter: 'Jupiter', saturn: 'Saturn',
  uranus: 'Uranus', neptune: 'Neptune', pluto: 'Pluto', chiron: 'Chiron', north_node: 'North Node',
};
const ASPECT_TITLES: Record<string, string> = { conjunction: 'Conjunct', sextile: 'Sextile', square: 'Square', trine: 'Trine', opposition: 'Opposite' };
const LUNATION_TITLES: Record<string, string> = { new_moon: 'New Moon', full_moon: 'Full Moon', solar_eclipse: 'Solar Eclipse', lunar_eclipse: 'Lunar Eclipse' };
const NODE_TITLES: Record<string, string> = { north_node_rx: 'North Node Turns Retrograde' };
const word = (s: string) => s[0].toUpperCase() + s.slice(1);

/** A row's title: the event's name, as a calendar prints it. */
function titleOf(kind: SkyEventKind): string {
  switch (kind.kind) {
    case 'lunation': {
      const depth = kind.depth && kind.body.endsWith('eclipse') ? `${word(kind.depth)} ` : '';
      return `${depth}${LUNATION_TITLES[kind.body]}${kind.sign ? ` in ${word(kind.sign)}` : ''}`;
    }
    case 'station':
      return kind.turn === 'direct' ? `${NAMES[kind.body]} Turns Direct` : kind.again ? `${NAMES[kind.body]} Retrograde Steps Back` : `${NAMES[kind.body]} Retrograde`;
    case 'ingress':
      return `${NAMES[kind.body]} Enters ${word(kind.sign)}`;
    case 'aspect':
      return `${NAMES[kind.body]} ${ASPECT_TITLES[kind.aspect]} ${NAMES[kind.other]}`;
    case 'other': {
      const m = /^([a-z]+(?:_node)?)_(conjunction|opposition|square|trine|sextile)_([a-z]+(?:_node)?)$/.exec(kind.stem);
      if (m) return `${NAMES[m[1]]} ${ASPECT_TITLES[m[2]]} ${NAMES[m[3]]}`;
      if (NODE_TITLES[kind.stem]) return NODE_TITLES[kind.stem];
      throw new Error(`No title for ${kind.stem}`);
    }
  }
}

/** The bodies whose house lines the detail screen may show, and the stations whose house line it may add. */
function houseBodies(kind: SkyEventKind): { bodies: string[]; station?: [string, 'rx' | 'direct'] } {
  if (kind.kind === 'lunation' || kind.kind === 'ingress') return { bodies: [kind.body] };
  if (kind.kind === 'station') return { bodies: [kind.body], station: [kind.body, kind.turn] };
  if (kind.kind === 'aspect' && kind.aspect === 'conjunction') return { bodies: [kind.body, kind.other] };
  return { bodies: [] };
}

export type SkyEventTexts = { short: Record<string, string>; long: Record<string, string>; missing: string[] };

/** Every text the table's rows need: titles and short texts, long texts, notes and house lines. */
export function skyEventTexts(rows: readonly TableRow[]): SkyEventTexts {
  const kinds = writtenKinds();
  const houses = read<Record<string, string[]>>('houses.json');
  const short: Record<string, string> = {};
  const long: Record<string, string> = {};
  const missing = new Set<string>();
  const need = (table: Record<string, string>, key: string, text: string | undefined, what: string) => {
    if (text) table[key] = text;
    else missing.add(what);
  };
  for (const row of rows) {
    const kind = skyEventKind(row.textKey, row.planet1Sign);
    const name = kindKeyOf(kind);
    const keys = skyEventTextKeys(row.textKey, row.planet1Sign);
    const written = kinds[name] ?? {};
    short[keys.title] = titleOf(kind);
    need(short, keys.text, written.text, `${name}.text`);
    need(long, keys.long, written.long, `${name}.long`);
    const infoName = keys.info.slice('sky_info_'.length);
    const stationOrEclipse = kind.kind === 'station' || (kind.kind === 'lunation' && kind.body.endsWith('eclipse'));
    if (stationOrEclipse || kinds[infoName]?.info) need(long, keys.info, kinds[infoName]?.info, `${infoName}.info`);
    const { bodies, station } = houseBodies(kind);
    for (const body of bodies) for (let n = 1; n <= 12; n++) need(long, skyHouseKey(body, n), houses[body]?.[n - 1], `houses.${body}.${n}`);
    if (station) need(long, skyStationHouseKey(...station), kinds[`${station[0]}_${station[1]}`]?.house, `${station[0]}_${station[1]}.house`);
  }
  return { short, long, missing: [...missing].sort() };
}
