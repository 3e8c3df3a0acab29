/*
 * Tests the dated content of the home tab: the daily horoscope, the dates of the next moon phases
 * and the moon pictures. The server takes its time from a variable that the tests move, so a whole
 * day passes without waiting. The picture test needs no server; it asks the phase function for its
 * names and looks for matching files in the app's assets.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { phaseName } from '../src/astro/moonInformation.js';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

type Json = Record<string, unknown>;
const repoRoot = path.resolve(__dirname, '../..');

describe('home tab content', () => {
  let s: TestServer;
  // The server is handed a function that reads this variable, not the date itself, so assigning a
  // new date changes its time at once.
  let clock = new Date('2025-06-10T00:05:00Z');
  before(async () => {
    s = startTestServer({ now: () => clock });
    await s.call('vera', 'POST', 'me/onboarding', onboardingBody(MUNICH));
  });
  after(() => s.close());

  it("keeps a user's horoscope the same all day and changes it the next day", async () => {
    const texts: string[] = [];
    // 10 June 2025 is day 161 of the year: 151 days up to the end of May plus 10. The times run
    // from just after midnight to just before the next one, in UTC.
    for (const time of ['00:05', '09:30', '17:45', '23:55']) {
      clock = new Date(`2025-06-10T${time}:00Z`);
      const res = await s.call('vera', 'GET', 'daily-horoscope/161');
      assert.equal(res.status, 200);
      texts.push((res.json as Json).text as string);
    }
    assert.equal(new Set(texts).size, 1, 'one text all day');
    clock = new Date('2025-06-11T08:00:00Z');
    const next = (await s.call('vera', 'GET', 'daily-horoscope/162')).json as Json;
    assert.equal(next.dayOfTheYear, 162);
    assert.notEqual(next.text, texts[0]);
  });

  it('accepts a half-hour offset west of UTC and dates every next phase after the date asked for', async () => {
    const date = '2025-03-10T21:15:00';
    // The two times are the same moment: 21:15 less nine and a half hours is 11:45 local time.
    const res = await s.call('vera', 'GET', `moon/information-v3?date=${date}&timezone=-9.5&datetime=2025-03-10T11:45:00.000`);
    assert.equal(res.status, 200);
    const m = res.json as Record<string, string>;
    // The local date at -09:30 is still 10 March; every next phase lies on or after it.
    for (const key of ['nextFirstQuarterDatestamp', 'nextNewMoonDatestamp', 'nextFullMoonDatestamp', 'nextLastQuarterDatestamp']) {
      assert.match(m[key], /^\d{4}-\d{2}-\d{2}$/, key);
      // Dates written as year, month and day sort as text in the order of time, so comparing the
      // strings is enough.
      assert.ok(m[key] >= '2025-03-10', `${key} ${m[key]} lies after the date`);
    }
    // Full moons are about 29.5 days apart, so the next one must come within a month. This catches
    // a date that skips a cycle.
    assert.ok(m.nextFullMoonDatestamp < '2025-04-10');
  });

  it('has a picture in the app for each phase name it sends', () => {
    const names = new Set<string>();
    // Half-degree steps around the full circle give 720 samples, enough to meet each of the eight
    // names, the short-lived ones too.
    for (let elongation = 0; elongation < 360; elongation += 0.5) names.add(phaseName(elongation));
    assert.equal(names.size, 8);
    for (const name of names) {
      const file = path.join(repoRoot, 'assets/images/horoscope/moon_phase', `${name.toLowerCase().replace(/ /g, '_')}.png`);
      assert.ok(existsSync(file), `${name}: ${file}`);
    }
  });
});
