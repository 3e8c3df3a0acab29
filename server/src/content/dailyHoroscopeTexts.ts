/*
 * Loads the written passages of the daily horoscope from JSON files and turns a day's sky events
 * into sentences. The first call of `dailyTexts` parses and checks the files and keeps the result
 * in module state; later calls return that same object. The aspect, station and ingress lookups go
 * through it, so none of them needs an earlier loading step. Their keys are the planet, point,
 * aspect and sign values of the records from `daySky`, so the JSON keys must be spelled exactly
 * like those.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TransitAspectName } from '../astro/transitNames.js';
import type { DayAspect, DayIngress, DayStation, NatalPointName } from './daySky.js';
import { MOODS, type Mood } from './horoscopeTexts.js';

/** The written parts of the daily horoscope, read once from the files writers edit. */
export type DailyTexts = {
  /**
   * `dailyHoroscope` reads `openings` at round * 3 + day in passage, each 0 to 2, so a sign needs
   * nine: round 2 on the second noon gives index 7.
   */
  moonSigns: Record<string, { mood: Mood; openings: string[]; day: string }>;
  /**
   * Keyed by house number as a string, "1" to "12". Each house needs six texts, three for even
   * passages and then three for odd ones.
   */
  moonHouses: Record<string, { mood: Mood; texts: string[] }>;
  aspects: Record<string, { moods: Record<TransitAspectName, Mood> } & Record<NatalPointName, Record<TransitAspectName, string | string[]>>>;
  /**
   * Keyed by the Moon's place counted from the natal Moon's sign, which itself is "1": Moon in
   * sign 2, natal Moon in sign 11 gives (2 - 11 + 12) % 12 + 1 = "4". Four texts each.
   */
  natalMoon: Record<string, string[]>;
  sky: {
    stations: Record<string, Record<DayStation['turns'], string>>;
    ingresses: Record<string, string>;
    retrogradeIngresses: Record<string, string>;
    signs: string[];
    ingressSigns: Record<string, string[]>;
  };
};

/**
 * Resolved from this module's own folder, not the working directory, so the `texts/daily` folder
 * has to sit beside the module that runs.
 */
const DIR = join(__dirname, 'texts', 'daily');
const read = (file: string): Record<string, unknown> => JSON.parse(readFileSync(join(DIR, file), 'utf8')) as Record<string, unknown>;

let loaded: DailyTexts | undefined;

export function dailyTexts(): DailyTexts {
  if (loaded) return loaded;
  const texts = {
    moonSigns: read('moonSigns.json'),
    moonHouses: read('moonHouses.json'),
    aspects: { ...read('aspects-inner.json'), ...read('aspects-outer.json') },
    natalMoon: read('natalMoon.json'),
    sky: read('sky.json'),
  } as unknown as DailyTexts;
  // Must come before the mood check: `Object.values` would hand an `_about` note to the loop as if
  // it were a sign or house, and it would fail for having no known mood.
  for (const table of [texts.moonSigns, texts.moonHouses, texts.aspects, texts.natalMoon]) delete (table as Record<string, unknown>)._about;
  for (const entry of [...Object.values(texts.moonSigns), ...Object.values(texts.moonHouses)]) {
    // The mood becomes the file name of the day's picture, so a misspelled one stops the load here
    // instead of ending up in an image address.
    if (!MOODS.includes(entry.mood)) throw new Error(`Unknown mood ${entry.mood} in the daily texts`);
  }
  // Stored only once the check has passed: after a failed load the next call reads the files
  // again. After a successful one, edits to the files show only when the process restarts.
  loaded = texts;
  return texts;
}

/**
 * Placeholders count from zero: `{{0}}` takes the first value, and a number without a value
 * becomes an empty string. The replacer is a function, so a `$` in a value is inserted literally.
 */
export const fill = (template: string, ...values: string[]): string => template.replace(/\{\{(\d+)\}\}/g, (_, i: string) => values[Number(i)] ?? '');

/** An aspect's text; one that returns every month has several, and `round` picks the month's. */
export function aspectText(a: DayAspect, round: number): { text: string; mood: Mood } {
  const entry = dailyTexts().aspects[a.planet];
  const written = entry[a.point][a.aspect];
  // The remainder lets lists differ in length: with two texts, rounds 0, 1 and 2 read indexes 0, 1
  // and 0. `round` must not be negative, since the remainder would then be negative too and miss
  // the list.
  return { text: typeof written === 'string' ? written : written[round % written.length], mood: entry.moods[a.aspect] };
}

export function stationText(s: DayStation): string {
  return dailyTexts().sky.stations[s.planet][s.turns];
}

export function ingressText(i: DayIngress, signNames: readonly string[]): string {
  const sky = dailyTexts().sky;
  const name = signNames[i.sign];
  const lead = fill((i.retrograde ? sky.retrogradeIngresses : sky.ingresses)[i.planet], name);
  // A planet with its own list in `ingressSigns` uses that whole list in place of the shared
  // `signs`. Both are read by sign index, 0 for Aries to 11 for Pisces, so each needs all twelve
  // entries in zodiac order.
  return `${lead} ${(sky.ingressSigns[i.planet] ?? sky.signs)[i.sign]}`;
}
