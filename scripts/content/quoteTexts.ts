// Prints entries of every family of texts chosen at random by a seed, each as its screen renders it,
// in Markdown, so a batch can be read and quoted.
// Run with `npx tsx scripts/content/quoteTexts.ts [--seed 39] [--count 10] [--family transits]`.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { composeTransitText, composeTransitTips, fillPlaceholders } from '@kosmara/domain/transitTextParts';
import { SIGN_NAMES } from '@kosmara/domain/signNames';
import {
  TRANSIT_ASPECT_NAMES,
  TRANSIT_BODY_NAMES,
  TRANSIT_NATAL_POINT_NAMES,
} from 'kosmara-server/src/astro/transitNames';
import { dailyHoroscope } from 'kosmara-server/src/content/dailyContent';
import type { SkyPerson } from 'kosmara-server/src/content/daySky';

import {
  skyEventKind,
  skyHouseTextKeys,
  type SkyEventKind,
} from '../../src/services/transit_calendar/skyEventKeys';
import { seededRandom as seeded } from 'kosmara-server/src/render/svg';
import { appTables, dailyTables, renderer, type Texts } from './textTables';

const { values: options } = parseArgs({
  options: {
    seed: { type: 'string', default: '39' },
    count: { type: 'string', default: '10' },
    family: { type: 'string' },
  },
});
const count = Number(options.count);
const seed = Number(options.seed);
/** Each family draws from its own generator, so quoting one family alone gives the same entries. */
let random = seeded(seed);
const hashOf = (name: string) => [...name].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 7);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** `n` different items of `list` in drawn order. */
function draw<T>(list: readonly T[], n: number): T[] {
  const left = [...list];
  const out: T[] = [];
  while (out.length < n && left.length) out.push(left.splice(Math.floor(random() * left.length), 1)[0]);
  return out;
}

type Entry = { key: string; text: string };

const ROOT = path.join(__dirname, '../..');
const tables = new Map(appTables(ROOT).map((t) => [t.name, t.texts]));
const table = (name: string): Texts => tables.get(name) ?? {};

/** The arguments the screens fill the tables' placeholders with. */
const ARGS = {
  0: 'Robin',
  1: 'Robin',
  2: 'Robin',
  3: 'Robin',
  4: 'Robin',
  5: 'Robin',
  age: '30th',
  value: 'Cardinal',
};

/** Texts a reader reads whole: eight words or more, not a title. */
const proseKeys = (texts: Texts, keys: RegExp = /./) =>
  Object.keys(texts).filter(
    (key) => keys.test(key) && !/title|_emojis$|_tags$/.test(key) && texts[key].split(' ').length >= 8,
  );

function plainFamily(name: string, keys?: RegExp): Entry[] {
  const texts = table(name);
  const render = renderer(texts);
  return draw(proseKeys(texts, keys), count).map((key) => ({ key, text: render(key, ARGS) }));
}

/** A transit as its detail screen joins it: overview, details and tips. */
function transits(): Entry[] {
  const texts = table('transits');
  const look = (key: string, values?: Readonly<Record<string, string>>) =>
    texts[key] === undefined ? undefined : fillPlaceholders(texts[key], values);
  return Array.from({ length: count }, () => {
    const [body, aspect, point] = [
      pick(TRANSIT_BODY_NAMES),
      pick(TRANSIT_ASPECT_NAMES),
      pick(TRANSIT_NATAL_POINT_NAMES),
    ];
    const tips = composeTransitTips(look, body, aspect, point).map((tip) => `- ${tip}`);
    const parts = [
      composeTransitText(look, body, aspect, point, 'overview', 'March 14'),
      composeTransitText(look, body, aspect, point, 'details', 'March 14'),
      ...tips,
    ];
    return { key: `${body} ${aspect} ${point}`, text: parts.join('\n\n') };
  });
}

/** The kind of a detail's key: "sky_long_solar_eclipse_leo" is a lunation, "sky_long_venus_rx_again" a station. */
function kindOfLongKey(key: string): SkyEventKind {
  const stem = key.slice('sky_long_'.length);
  const eclipse = /^(solar_eclipse|lunar_eclipse)_([a-z]+)$/.exec(stem);
  if (eclipse)
    return {
      kind: 'lunation',
      body: eclipse[1] as 'solar_eclipse' | 'lunar_eclipse',
      sign: eclipse[2],
      depth: null,
    };
  // A planet's second retrograde station of a cycle is a month's second row of its stem.
  return skyEventKind(stem.endsWith('_again') ? `transit_${stem.replace(/_again$/, '')}_jan_2` : `transit_${stem}`);
}

/** A sky event's detail: its long text, then the houses text for a house drawn at random. */
function skyEventDetails(): Entry[] {
  const texts = table('skyEventDetails');
  return draw(proseKeys(texts, /^sky_long_/), count).map((key) => {
    const house = 1 + Math.floor(random() * 12);
    const lines = skyHouseTextKeys(kindOfLongKey(key), house).map((k) => texts[k] ?? `[${k} missing]`);
    return {
      key: lines.length ? `${key}, house ${house}` : key,
      text: [texts[key], lines.join(' ')].filter(Boolean).join('\n\n'),
    };
  });
}

/** A calendar row: its title and short text. */
function skyEvents(): Entry[] {
  const texts = table('skyEvents');
  return draw(proseKeys(texts, /^sky_text_/), count).map((key) => ({
    key,
    text: `**${texts[key.replace('sky_text_', 'sky_title_')] ?? ''}** ${texts[key]}`,
  }));
}

/** The backend's horoscope of a day for a reader drawn at random: sign, birth day and time, place. */
function dailyHoroscopes(): Entry[] {
  return Array.from({ length: count }, () => {
    const [year, month, day] = [
      1960 + Math.floor(random() * 45),
      1 + Math.floor(random() * 12),
      1 + Math.floor(random() * 28),
    ];
    const timeKnown = random() < 0.5;
    const signIndex = Math.floor(random() * 12);
    const dayOfYear = 1 + Math.floor(random() * 365);
    const person: SkyPerson = {
      signIndex,
      birth: { year, month, day, hour: 7, minute: 30, timeKnown, latitude: 48.14, longitude: 11.58 },
      houseSystem: 0,
    };
    const { text } = dailyHoroscope(person, dayOfYear, 2026, 'http://localhost');
    return {
      key: `${SIGN_NAMES[signIndex]}, born ${year}-${month}-${day}${timeKnown ? ' 07:30' : ''}, day ${dayOfYear} of 2026`,
      text,
    };
  });
}

/** The daily horoscope's written parts, one leaf each. */
function dailyParts(): Entry[] {
  const leaves = dailyTables(ROOT).flatMap((t) =>
    Object.entries(t.texts)
      .filter(([key, text]) => !/(^|\/)(_about|moods?)(\/|$)/.test(key) && text.split(' ').length >= 8)
      .map(([key, text]) => ({ key: `${t.name} ${key}`, text: text.replace(/\{\{0\}\}/g, 'Leo') })),
  );
  return draw(leaves, count);
}

const FAMILIES: Record<string, () => Entry[]> = {
  transits,
  skyEvents,
  skyEventDetails,
  'daily horoscope': dailyHoroscopes,
  'daily horoscope parts': dailyParts,
  birthday: () => plainFamily('birthday'),
  planets: () => plainFamily('planets'),
  chartDetails: () => plainFamily('chartDetails'),
  synastry: () => plainFamily('synastry'),
  friends: () => plainFamily('friends'),
  compatibility: () => plainFamily('compatibility'),
  tarot: () => plainFamily('tarot'),
  signTwins: () => plainFamily('signTwins'),
};

const chosen = options.family ? { [options.family]: FAMILIES[options.family] } : FAMILIES;
console.log(`# Texts quoted at random (seed ${options.seed}, ${count} per family)\n`);
for (const [name, quote] of Object.entries(chosen)) {
  if (!quote) throw new Error(`No family "${name}"; the families are ${Object.keys(FAMILIES).join(', ')}`);
  random = seeded(seed ^ hashOf(name));
  console.log(`## ${name}\n`);
  for (const { key, text } of quote())
    console.log(`**${key}**\n\n${text.replace(/^/gm, '> ').replace(/^> $/gm, '>')}\n`);
}
