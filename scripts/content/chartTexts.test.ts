/*
 * Checks the English planet and chart texts in three ways: the shipped JSON equals what the
 * generators build now, composed titles read correctly, and each sign text mentions the planet and
 * sign in its key. The generators are called afresh in each test, and only the first test reads
 * the shipped files.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { chartDetailTexts } from './writeChartDetailTexts';
import { planetTexts } from './writePlanetTexts';

const table = (name: string) => JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'assets', 'translations', `${name}.en.json`), 'utf8')) as Record<string, string>;

test('the shipped planet and chart tables are the ones their written texts build', () => {
  // An edit under scripts/content/texts that was never built would leave the app showing the old text.
  assert.deepEqual(planetTexts(), table('planets'));
  assert.deepEqual(chartDetailTexts(), table('chartDetails'));
});

test('composed titles name the luminaries and the Ascendant as the reader\'s own', () => {
  const planets = planetTexts();
  const details = chartDetailTexts();
  // Each case is the table, the key and the expected title.
  const cases: [Record<string, string>, string, string][] = [
    [planets, 'sun-positive-title', 'The Gifts of Your Sun'],
    [planets, 'moon-negative-title', 'The Shadow of Your Moon'],
    [planets, 'ascendant-positive-title', 'The Gifts of Your Ascendant'],
    [planets, 'pluto-negative-title', 'The Shadow of Pluto'],
    [details, 'moon-modality-title', 'The {{value}} Quality of Your Moon'],
    [details, 'jupiter-element-title', 'Jupiter and the {{value}} Element'],
    [details, 'Leo Is Ruled By Sun', 'Leo Is Ruled By the Sun'],
    [details, 'Cancer Is Ruled By Moon', 'Cancer Is Ruled By the Moon'],
    [details, 'Scorpio Is Ruled By Pluto & Mars', 'Scorpio Is Ruled By Pluto & Mars'],
  ];
  for (const [texts, key, expected] of cases) assert.equal(texts[key], expected, key);
});

test('every sign text names its own planet and sign, so no text sits under another placement\'s key', () => {
  const written = { ...planetTexts(), ...chartDetailTexts() };
  // Takes keys such as "sun-positive-leo" and "leo-sun-summary". "sun-positive-title" fits the
  // first pattern too, so titles are dropped by name.
  const keys = Object.keys(written).filter((key) => /^[a-z]+-(positive|negative)-[a-z]+$|^[a-z]+-[a-z]+-summary$/.test(key) && !key.includes('retrograde') && !key.includes('title'));
  // 396 keys. Without this count, a pattern that matched nothing would let the check below pass on
  // an empty list.
  assert.equal(keys.length, 11 * 12 * 3);
  const misplaced = keys.filter((key) => {
    const parts = key.split('-');
    // Summaries put the sign first, the others the planet: "leo-sun-summary" and
    // "sun-positive-leo" both give sun and leo.
    const [planet, sign] = key.endsWith('-summary') ? [parts[1], parts[0]] : [parts[0], parts[2]];
    const text = written[key].toLowerCase();
    // Texts for the Ascendant are looked up by "rising", not by the key's word.
    return !text.includes(sign) || !text.includes(planet === 'ascendant' ? 'rising' : planet);
  });
  assert.deepEqual(misplaced, []);
});
