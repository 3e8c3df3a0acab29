/*
 * Checks that the English friend texts and the planet pictures on disk cover what the transit name
 * lists and the chart cards can ask for. The text tests build keys from nested loops, look them up
 * in the parsed JSON file and collect a short message per gap. They assert that the list is empty
 * only at the end, so one run reports all the gaps at once. The picture test does the same with
 * file paths. No server is started, and the tests share nothing but constants and small helpers.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { TRANSIT_ASPECT_NAMES, TRANSIT_BODY_NAMES, TRANSIT_NATAL_POINT_NAMES, TRANSIT_POINT_NAMES } from '../src/astro/transitNames.js';

const assets = join(__dirname, '..', '..', 'assets');
/**
 * Text keys and picture file names both go through this, so the two must follow one spelling:
 * lower case, with each space turned into an underscore.
 */
const key = (name: string) => name.toLowerCase().replace(/ /g, '_');
const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];
const CHART_POINTS = ['sun', 'moon', 'ascendant', 'mercury', 'mars', 'venus'];

async function friendTexts(): Promise<Record<string, string>> {
  return JSON.parse(await readFile(join(assets, 'translations', 'friends.en.json'), 'utf8')) as Record<string, string>;
}

/**
 * Gives the distinct numbered marks in a text. match returns null when there are none, and the
 * fallback turns that into an empty set, which passes the checks made with every().
 */
const placeholders = (text: string) => new Set(text.match(/\{\{\d+\}\}/g) ?? []);

describe("the friend detail's texts", () => {
  it('give every transit the engine can send exactly one of a positive and a negative line, and a long text', async () => {
    const texts = await friendTexts();
    const problems: string[] = [];
    for (const body of TRANSIT_BODY_NAMES)
      for (const aspect of TRANSIT_ASPECT_NAMES)
        for (const point of TRANSIT_NATAL_POINT_NAMES) {
          const base = `compatibility_${key(body)}_${key(aspect)}_${key(point)}`;
          // A missing line and one of only blanks both drop out here, so the length counts usable
          // lines.
          const lines = [texts[`${base}_positive`], texts[`${base}_negative`]].filter((t) => t?.trim());
          // Both 0 and 2 are wrong: a transit reads as either positive or negative. The
          // placeholder check in the else branch can rely on lines[0] being there.
          if (lines.length !== 1) problems.push(`${base}: ${lines.length} in-short lines`);
          else if (![...placeholders(lines[0])].every((p) => p === '{{0}}' || p === '{{1}}')) problems.push(`${base}: placeholders`);
          const long = texts[base];
          // The long text may use marks 0 to 5 and must contain mark 0, while the short line may
          // use just 0 and 1 and need not use either.
          if (!long?.trim()) problems.push(`${base}: no long text`);
          else if (![...placeholders(long)].every((p) => /^\{\{[0-5]\}\}$/.test(p)) || !long.includes('{{0}}')) problems.push(`${base}: long placeholders`);
        }
    assert.deepEqual(problems, []);
  });

  it('cover every chart card: the titles, the friend\'s sign, how far apart the two signs stand, and the houses', async () => {
    const texts = await friendTexts();
    const missing: string[] = [];
    for (const point of CHART_POINTS)
      for (const sign of SIGNS) {
        const title = texts[`compatibility_${point}_${sign}_title`];
        if (!title?.includes('{{0}}')) missing.push(`${point} ${sign} title`);
        if (!texts[`friend_chart_${point}_${sign}`]?.trim()) missing.push(`${point} in ${sign}`);
      }
    // On a circle of twelve signs the shorter way between two is at most 6 steps, so 0 to 6 covers
    // every pair; Aries and Pisces are 1 apart, not 11.
    for (const point of CHART_POINTS)
      for (let apart = 0; apart <= 6; apart++) if (!texts[`friend_chart_${point}_signs_apart_${apart}`]?.trim()) missing.push(`${point} signs ${apart} apart`);
    // The ascendant is left out of the house texts, though it is among the chart points above.
    for (const planet of ['sun', 'moon', 'mercury', 'mars', 'venus'])
      for (let house = 1; house <= 12; house++) if (!texts[`${planet}_house_${house}_meaning`]?.trim()) missing.push(`${planet} house ${house}`);
    assert.deepEqual(missing, []);
  });

  it('have a planet picture for every body and point a transit can name', () => {
    const missing = TRANSIT_POINT_NAMES.map((name) => `images/planets/${key(name)}.webp`).filter((file) => !existsSync(join(assets, file)));
    assert.deepEqual(missing, []);
  });
});
