/*
 * Checks the portrait data and its renderer against the app's own lists. Advisor, twin and other
 * faces are pooled into one labelled array, which the pairwise distance test and the drawing test
 * both walk. The remaining tests pin down how the distance counts and that names and picture
 * numbers match the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SIGN_TWIN_TABLE } from '../../src/services/ZodiacSignTwinsService';
import { ADVISORS } from './content';
import { ADVISOR_FACES, FACE_FEATURES, OTHER_FACES, TWIN_FACES, drawPortrait, featureDistance, type Face } from './kinds/people';

const everyone: [string, Face][] = [
  ...ADVISOR_FACES.map((p): [string, Face] => [`advisor ${p.name}`, p.face]),
  ...Object.entries(TWIN_FACES).map(([n, p]): [string, Face] => [`twin ${n} ${p.name}`, p.face]),
  ...Object.entries(OTHER_FACES).map(([k, p]): [string, Face] => [`${k}`, p.face]),
];

test('every pair of portraits differs in at least three face features', () => {
  // Close pairs are collected rather than asserted one by one, so a failure lists them all with
  // their distances.
  const close: string[] = [];
  for (let i = 0; i < everyone.length; i++) {
    for (let j = i + 1; j < everyone.length; j++) {
      const d = featureDistance(everyone[i][1], everyone[j][1]);
      if (d < 3) close.push(`${everyone[i][0]} / ${everyone[j][0]}: ${d}`);
    }
  }
  assert.deepEqual(close, []);
});

test('the distance counts exactly the features that differ', () => {
  const a = ADVISOR_FACES[0].face;
  assert.equal(featureDistance(a, a), 0);
  // Each ternary picks a value the face doesn't have, so exactly two features change whatever the
  // first advisor looks like.
  assert.equal(featureDistance(a, { ...a, hair: a.hair === 'bald' ? 'short' : 'bald', glasses: a.glasses === 'none' ? 'round' : 'none' }), 2);
  // a prop alone does not make another face
  assert.equal(featureDistance(a, { ...a, prop: 'book' }), 0);
  assert.ok(FACE_FEATURES.length >= 12);
});

test('every advisor and every sign twin of the app has a face of its own, with a prop for each twin', () => {
  assert.deepEqual(ADVISOR_FACES.map((p) => p.name), ADVISORS);
  for (const [, n, name] of SIGN_TWIN_TABLE) {
    assert.equal(TWIN_FACES[n]?.name, name, `picture ${n}`);
    assert.ok(TWIN_FACES[n].face.prop, `${name} has no prop`);
  }
  // The loop finds missing twins; equal counts also catch leftover faces that no table row uses.
  assert.equal(Object.keys(TWIN_FACES).length, SIGN_TWIN_TABLE.length);
});

test('different faces draw different pictures', () => {
  // Ids are stripped so that two otherwise identical drawings can't pass as different.
  const svgs = new Set(everyone.map(([name, face]) => drawPortrait(name, 240, face, { colors: ['#AA4DFB', '#7049D4', '#FF7EB6'] }).replace(/id="[^"]+"/g, '')));
  assert.equal(svgs.size, everyone.length);
});
