/*
 * Checks that the table on disk still matches what friendTexts builds from the written sources,
 * and pins which pairs of body and aspect isPositive accepts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { friendTexts, isPositive } from './writeFriendTexts';

describe('the friend texts script', () => {
  it('built the table the app ships', () => {
    const shipped = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'assets', 'translations', 'friends.en.json'), 'utf8')) as unknown;
    // The strict deep comparison ignores key order, so only a differing key or text fails;
    // rerunning the script rewrites the shipped file.
    assert.deepEqual(shipped, friendTexts());
  });

  it('gives an easy aspect and a benefic conjunction the smiling in-short line, every other contact the tearful one', () => {
    const cases: [body: string, aspect: string, positive: boolean][] = [
      ['Saturn', 'Trine', true],
      ['Pluto', 'Sextile', true],
      ['Venus', 'Conjunction', true],
      ['Jupiter', 'Conjunction', true],
      ['Sun', 'Conjunction', true],
      ['Mars', 'Conjunction', false],
      ['Chiron', 'Conjunction', false],
      ['Jupiter', 'Square', false],
      ['Venus', 'Opposition', false],
    ];
    // Comparing two whole arrays shows the mismatches together instead of stopping at the first.
    assert.deepEqual(
      cases.map(([body, aspect]) => isPositive(body, aspect)),
      cases.map(([, , positive]) => positive),
    );
  });
});
