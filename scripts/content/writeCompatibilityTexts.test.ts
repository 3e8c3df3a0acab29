import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { SIGN_PAIR_SIGNS } from '@kosmara/domain/signPairCompatibility';
import { buildCompatibilityTexts } from './writeCompatibilityTexts';

const texts = buildCompatibilityTexts();
const PARTS = ['love', 'communication', 'passion', 'emotional_understanding', 'core_personalities'];

test('the table in assets is the output of its script', () => {
  const table = JSON.parse(readFileSync(path.join(__dirname, '../../assets/translations/compatibility.en.json'), 'utf8')) as Record<string, string>;
  assert.deepEqual(table, texts);
});

test('every pair of signs, a sign with itself included, has its own texts', () => {
  const pairs = SIGN_PAIR_SIGNS.flatMap((first, i) => SIGN_PAIR_SIGNS.slice(i).map((second) => `${first}_${second}`));
  assert.equal(pairs.length, 78);
  const seen = new Map<string, string>();
  for (const pair of pairs) {
    const keys = [...PARTS.map((part) => `compatibility_${part}_${pair}_info`), `compatibility_date_${pair}_text`, `compatibility_spicy_${pair}_text`];
    for (const key of keys) {
      const text = texts[key];
      assert.ok(text, `${key} has a text`);
      assert.equal(seen.get(text), undefined, `${key} repeats ${seen.get(text)}`);
      seen.set(text, key);
    }
  }
});

test('the house texts speak of the right person from each side', () => {
  // whose planet it is and whose house it falls in decide every pronoun
  const cases: [string, RegExp, RegExp][] = [
    ['compatibility_your_sun_house_1', /^Your Sun falls in their 1st house/, /\bthey see themselves\b.*\bthrough you\b/],
    ['compatibility_their_sun_house_1', /^Their Sun falls in your 1st house/, /\byou see yourself\b.*\bthrough them\b/],
    ['compatibility_your_venus_house_2', /^Your Venus falls in their 2nd house/, /\byou touch what they value\b/],
    ['compatibility_their_mars_house_6', /^Their Mars falls in your 6th house/, /\bthey shape your routines\b/],
  ];
  for (const [key, opening, pronouns] of cases) {
    assert.match(texts[key], opening, key);
    assert.match(texts[key], pronouns, key);
  }
  for (const side of ['your', 'their']) {
    for (const planet of ['sun', 'moon', 'mercury', 'venus', 'mars']) {
      for (let house = 1; house <= 12; house++) assert.ok(texts[`compatibility_${side}_${planet}_house_${house}`], `${side} ${planet} house ${house}`);
    }
  }
});
