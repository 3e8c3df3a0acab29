/*
 * Builds the compatibility table once in memory and checks that shared result for agreement with
 * the JSON in assets, for complete and unrepeated pair texts, and for the wording of the house
 * texts. The build runs while the module loads, so a missing written text throws before any test
 * is registered. The tests only read the table and do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { SIGN_PAIR_SIGNS } from '@kosmara/domain/signPairCompatibility';
import { buildCompatibilityTexts } from './writeCompatibilityTexts';

const texts = buildCompatibilityTexts();
const PARTS = ['love', 'communication', 'passion', 'emotional_understanding', 'core_personalities'];

test('the table in assets is the output of its script', () => {
  const table = JSON.parse(
    readFileSync(path.join(__dirname, '../../assets/translations/compatibility.en.json'), 'utf8'),
  ) as Record<string, string>;
  // Key order does not count in this comparison, only the keys and their texts.
  assert.deepEqual(table, texts);
});

test('every pair of signs, a sign with itself included, has its own texts', () => {
  const pairs = SIGN_PAIR_SIGNS.flatMap((first, i) =>
    SIGN_PAIR_SIGNS.slice(i).map((second) => `${first}_${second}`),
  );
  // Twelve signs, each paired with itself and those after it, give 12 + 11 + ... + 1 = 78.
  assert.equal(pairs.length, 78);
  // Maps each text to the key that first used it, so a repeat can name both keys. With nine texts
  // per pair, 702 must differ.
  const seen = new Map<string, string>();
  for (const pair of pairs) {
    const keys = [
      ...PARTS.map((part) => `compatibility_${part}_${pair}_info`),
      ...['date', 'spicy'].flatMap((card) => [
        `compatibility_${card}_${pair}_title`,
        `compatibility_${card}_${pair}_text`,
      ]),
    ];
    for (const key of keys) {
      const text = texts[key];
      assert.ok(text, `${key} has a text`);
      assert.equal(seen.get(text), undefined, `${key} repeats ${seen.get(text)}`);
      seen.set(text, key);
    }
  }
});

test('every house text names whose planet falls in whose house', () => {
  // a text filed under the wrong side, planet or house would read as a plain fact about the wrong person
  const ORDINALS = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th', '11th', '12th'];
  // Wrong keys are gathered first, so one failure lists them all out of the 120 checked.
  const wrong: string[] = [];
  for (const planet of ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars']) {
    ORDINALS.forEach((ordinal, i) => {
      const sides: [string, string][] = [
        [
          `compatibility_your_${planet.toLowerCase()}_house_${i + 1}`,
          `Your ${planet} falls in their ${ordinal} house`,
        ],
        [
          `compatibility_their_${planet.toLowerCase()}_house_${i + 1}`,
          `Their ${planet} falls in your ${ordinal} house`,
        ],
      ];
      for (const [key, opening] of sides) if (!texts[key]?.startsWith(opening)) wrong.push(key);
    });
  }
  assert.deepEqual(wrong, []);
});

test('the house texts keep their pronouns: your planet speaks of them, theirs of you', () => {
  for (const [key, text] of Object.entries(texts)) {
    if (!/^compatibility_(your|their)_\w+_house_\d+$/.test(key)) continue;
    // The opening holds both a "your" and a "their", so it would satisfy either check below by
    // itself; only the rest of the text is tested.
    const body = text.replace(/^(Your|Their) \w+ falls in (their|your) \w+ house/, '');
    if (key.startsWith('compatibility_your_')) assert.match(body, /\b(they|them|their)\b/i, key);
    else assert.match(body, /\b(you|your)\b/i, key);
    assert.doesNotMatch(body, /\bthrough they\b|\bwith they\b/, key);
  }
});
