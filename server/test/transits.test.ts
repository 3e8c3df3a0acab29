/*
 * Checks transits from the HTTP answers down to the calculation, the names it writes and the app
 * texts built from those names. The endpoint tests share one server with a fixed clock and one
 * onboarded user. The day-count tests feed hand-made events straight into the route helpers, so
 * their expected numbers do not depend on the sky. The name lists link the last parts: computed
 * events may use only listed names, and the listed combinations must have texts.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { composeTransitText, composeTransitTips, fillPlaceholders } from '@kosmara/domain/transitTextParts';
import { chartOfBirth } from '../src/astro/birthData.js';
import { TRANSIT_ASPECT_NAMES, TRANSIT_BODY_NAMES, TRANSIT_NATAL_POINT_NAMES, TRANSIT_POINT_NAMES } from '../src/astro/transitNames.js';
import { TransitDays } from '../src/astro/transitDays.js';
import { transitsDuring } from '../src/astro/transits.js';
import { listedTransits, localDay, localIso } from '../src/routes/transitRoutes.js';
import type { TransitEvent } from '../src/astro/transits.js';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

/**
 * The times are local to the requested offset and carry no zone suffix. Both durations are whole
 * calendar days.
 */
type Relation = {
  transit_planet: string;
  natal_planet: string | null;
  aspect_type: string;
  start_time: string;
  exact_time: string;
  end_time: string;
  transit_duration: number;
  transit_duration_left: number;
};
type TransitInfo = { transit_date: string; ascendant: string; transit_relation: Relation[] };

/**
 * 09:00 UTC is 11:00 at offset +2 and 18:00 at +9, both on 10 June, but 23:00 on 9 June at -10.
 * The time zone test relies on that split.
 */
const NOW = new Date('2025-06-10T09:00:00Z');

describe('transit endpoints', () => {
  let s: TestServer;
  // The user must be onboarded before any transit request, because the endpoint reads the birth
  // data from the stored account.
  before(async () => {
    s = startTestServer({ now: () => NOW });
    await s.call('mia', 'POST', 'me/onboarding', onboardingBody(MUNICH));
  });
  after(() => s.close());

  it("lists today's transits of the real sky over the natal chart", async () => {
    const res = await s.call('mia', 'GET', 'transit?timezone=2.0');
    assert.equal(res.status, 200);
    const info = res.json as TransitInfo;
    // The comparison covers the order of the keys as well as their names.
    assert.deepEqual(Object.keys(info), ['transit_date', 'ascendant', 'transit_relation']);
    assert.equal(info.transit_date, '6-10-2025');
    assert.equal(info.ascendant, 'Leo');
    // Jupiter came back to its birth place (0° Cancer) in June 2025.
    const jupiterReturn = info.transit_relation.find(
      (r) => r.transit_planet === 'Jupiter' && r.natal_planet === 'Jupiter' && r.aspect_type === 'Conjunction',
    );
    assert.ok(jupiterReturn);
    assert.match(jupiterReturn.exact_time, /^2025-06-1[3-4]T/);
    // These texts have the same fixed-width form as the times in the answer, so plain string
    // comparison below orders them by time.
    const dayStart = '2025-06-10T00:00:00';
    const dayEnd = '2025-06-11T00:00:00';
    for (const r of info.transit_relation) {
      assert.ok(['Conjunction', 'Sextile', 'Square', 'Trine', 'Opposition'].includes(r.aspect_type));
      assert.notEqual(r.transit_planet, 'Moon');
      for (const t of [r.start_time, r.exact_time, r.end_time]) assert.match(t, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      assert.ok(r.start_time <= r.exact_time && r.exact_time <= r.end_time, JSON.stringify(r));
      // A transit belongs to the day if it touches it: it starts before the next midnight and ends
      // no earlier than this one. It may have begun weeks before.
      assert.ok(r.start_time < dayEnd && r.end_time >= dayStart, JSON.stringify(r));
      // Today counts as a day, so a listed transit has at least 1 day left, and the days left
      // cannot exceed the whole duration.
      assert.ok(r.transit_duration >= 1 && r.transit_duration_left >= 1 && r.transit_duration_left <= r.transit_duration);
    }
    // The answer has to hold transits on both sides of 31 days, so the checks in the loop have
    // covered short and long ones.
    assert.ok(info.transit_relation.some((r) => r.transit_duration < 31));
    assert.ok(info.transit_relation.some((r) => r.transit_duration >= 31));
  });

  it('gives the same answer twice and follows the requested time zone', async () => {
    const a = await s.call('mia', 'GET', 'transit?timezone=2.0');
    const b = await s.call('mia', 'GET', 'transit?timezone=2.0');
    assert.deepEqual(a.json, b.json);
    const tokyo = (await s.call('mia', 'GET', 'transit?timezone=9.0')).json as TransitInfo;
    const honolulu = (await s.call('mia', 'GET', 'transit?timezone=-10.0')).json as TransitInfo;
    assert.equal(tokyo.transit_date, '6-10-2025');
    assert.equal(honolulu.transit_date, '6-9-2025');
  });

  it('computes transits for hand-entered birth data', async () => {
    // The query spells out the same birth as the MUNICH constant, so the answer must equal the one
    // for the stored user, field by field.
    const res = await s.call('mia', 'GET', 'transit/custom-transitinfo?day=5&month=3&year=1990&hour=14&minute=30&latitude=48.13743&longitude=11.57549&predictionTimezone=2.0');
    assert.equal(res.status, 200);
    assert.deepEqual(res.json, (await s.call('mia', 'GET', 'transit?timezone=2.0')).json);
  });

  // In order: no offset, an offset that is not a number, one out of range, a userid this suite
  // sets up no account for, and custom birth data without predictionTimezone.
  const bad: [string, number][] = [
    ['transit', 400],
    ['transit?timezone=abc', 400],
    ['transit?timezone=20', 400],
    ['transit?timezone=1.0&userid=999', 400],
    ['transit/custom-transitinfo?day=5&month=3&year=1990&hour=14&minute=30&latitude=48&longitude=11', 400],
  ];
  for (const [path, status] of bad) {
    it(`answers ${path} with ${status}`, async () => {
      assert.equal((await s.call('mia', 'GET', path)).status, status);
    });
  }

  it('frames the local day and times at the given offset', () => {
    // 02:30 UTC minus 5.5 hours is 21:00 on 31 December, so the label falls in the old year. That
    // local day began at 00:00 local time, which is 05:30 UTC.
    const day = localDay(new Date('2025-01-01T02:30:00Z'), -5.5);
    assert.equal(day.label, '12-31-2024');
    assert.equal(day.start.toISOString(), '2024-12-31T05:30:00.000Z');
    // 02:30 plus 5.5 hours gives 08:00 on the same date.
    assert.equal(localIso(new Date('2025-01-01T02:30:00Z'), 5.5), '2025-01-01T08:00:00');
  });
});

describe('days left of a transit', () => {
  // The exact moment is simply set to the start; the cases below vary only the start, the end, the
  // clock and the offset.
  const event = (start: string, end: string): TransitEvent => ({
    transitPlanet: 'Mars',
    natalPoint: 'Sun',
    aspect: 'Square',
    start: new Date(start),
    exact: new Date(start),
    end: new Date(end),
  });
  // left counts local calendar days from today to the last day, both included, and null means the
  // transit is not listed at all. From 8 June to 10 June 23:00 is a duration of 3 with 1 day left
  // on the 10th. An end exactly at local midnight belongs to the day before: 22:00 UTC at offset
  // +2 is 00:00 on the 11th, yet the 10th is the last day. In the half-hour case now is 01:30 on
  // the 11th and the end 22:30 on the 12th, so 2 days are left.
  const cases: { name: string; now: string; offset: number; start: string; end: string; left: number | null; duration?: number }[] = [
    { name: 'ends later today', now: '2025-06-10T09:00:00Z', offset: 0, start: '2025-06-08T05:00:00Z', end: '2025-06-10T23:00:00Z', left: 1, duration: 3 },
    { name: 'ends tomorrow morning', now: '2025-06-10T22:00:00Z', offset: 0, start: '2025-06-08T05:00:00Z', end: '2025-06-11T01:00:00Z', left: 2 },
    { name: 'ended eleven hours ago', now: '2025-06-10T20:00:00Z', offset: 0, start: '2025-06-08T05:00:00Z', end: '2025-06-10T09:00:00Z', left: null },
    { name: 'ends at the coming midnight', now: '2025-06-10T09:00:00Z', offset: 2, start: '2025-06-07T22:00:00Z', end: '2025-06-10T22:00:00Z', left: 1, duration: 3 },
    // 23:30 UTC on the 10th is already the 11th in Tokyo, and still the 10th in New York.
    { name: 'east of UTC past local midnight', now: '2025-06-10T12:00:00Z', offset: 9, start: '2025-06-09T00:00:00Z', end: '2025-06-10T23:30:00Z', left: 2 },
    { name: 'west of UTC', now: '2025-06-10T16:00:00Z', offset: -4, start: '2025-06-09T00:00:00Z', end: '2025-06-10T23:30:00Z', left: 1 },
    { name: 'half-hour zone', now: '2025-06-10T20:00:00Z', offset: 5.5, start: '2025-06-01T00:00:00Z', end: '2025-06-12T17:00:00Z', left: 2 },
    { name: 'starts later today', now: '2025-06-10T06:00:00Z', offset: 0, start: '2025-06-10T12:00:00Z', end: '2025-06-14T12:00:00Z', left: 5, duration: 5 },
  ];
  for (const c of cases) {
    it(`counts the user's calendar days when it ${c.name}`, () => {
      const listed = listedTransits([event(c.start, c.end)], new Date(c.now), c.offset);
      // A transit that ended earlier today is dropped although it touched the day, because the
      // list compares the end with the current moment.
      if (c.left === null) {
        assert.deepEqual(listed, []);
        return;
      }
      assert.equal(listed.length, 1);
      assert.equal(listed[0]!.transit_duration_left, c.left);
      // Only the cases that state a duration check it; the next line holds for every listed case.
      if (c.duration !== undefined) assert.equal(listed[0]!.transit_duration, c.duration);
      assert.ok(listed[0]!.transit_duration_left <= listed[0]!.transit_duration);
    });
  }

  it('gives transits ending on the same day the same days left', () => {
    // The ends are 22 hours apart but both fall on 12 June, so counting the 10th, 11th and 12th
    // gives 3 for each. Dividing the remaining hours by 24 could give different numbers.
    const now = new Date('2025-06-10T09:00:00Z');
    const listed = listedTransits(
      [event('2025-06-01T00:00:00Z', '2025-06-12T01:00:00Z'), event('2025-06-05T00:00:00Z', '2025-06-12T23:00:00Z')],
      now,
      0,
    );
    assert.deepEqual(
      listed.map((r) => r.transit_duration_left),
      [3, 3],
    );
  });
});

describe('transit names', () => {
  it('holds every body and point once, in one list', () => {
    // The order matters too: the moving bodies come first, then the Moon and the two angles.
    assert.deepEqual(TRANSIT_POINT_NAMES, [...TRANSIT_BODY_NAMES, 'Moon', 'Ascendant', 'MC']);
  });

  it('leave out Chiron when its search window reaches past the years its orbit is tabulated for, and keep the rest', () => {
    // The same chart is used for all three days, so a change in the result comes from the day
    // looked at. Months in Date.UTC count from 0, so the days are 21 May 2097, 1 July 2100 and 1
    // January 2103.
    const { chart } = chartOfBirth({ year: 2098, month: 1, day: 20, hour: 12, minute: 0, latitude: 48.1, longitude: 11.6, timeKnown: true }, 0);
    for (const [day, chiron] of [
      [Date.UTC(2097, 4, 21), true],
      [Date.UTC(2100, 6, 1), false],
      [Date.UTC(2103, 0, 1), false],
    ] as const) {
      const dayStart = new Date(day);
      const events = transitsDuring(chart, dayStart, new Date(day + 86_400_000), dayStart);
      assert.equal(events.some((e) => e.transitPlanet === 'Chiron'), chiron, dayStart.toISOString());
      // Other bodies must still produce events; otherwise an empty list would pass as Chiron being
      // left out.
      assert.ok(events.length > 0, dayStart.toISOString());
    }
  });

  it('are the only names the engine writes', () => {
    const seen = { bodies: new Set<string>(), aspects: new Set<string>(), points: new Set<string>() };
    // Births spread over decades and both hemispheres, each seen on days a few months apart.
    for (let i = 0; i < 24; i++) {
      // The remainders keep every date valid: the day is 1, 8, 15 or 22, and the years run from
      // 1940 to 2009. For i = 1 this is 8 February 1943 at 05:00 in the northern place, seen on 2
      // June 2024.
      const { chart } = chartOfBirth(
        { year: 1940 + i * 3, month: 1 + (i % 12), day: 1 + ((i * 7) % 28), hour: (i * 5) % 24, minute: 0, latitude: i % 2 ? 48.1 : -33.9, longitude: i % 2 ? 11.6 : 18.4, timeKnown: true },
        0,
      );
      const dayStart = new Date(Date.UTC(2024, (i * 5) % 12, 1 + i));
      const events = transitsDuring(chart, dayStart, new Date(dayStart.getTime() + 86_400_000), dayStart);
      for (const e of events) {
        seen.bodies.add(e.transitPlanet);
        seen.aspects.add(e.aspect);
        seen.points.add(e.natalPoint);
      }
    }
    // Returns the offending names rather than a yes or no, so a failed comparison with the empty
    // list shows which name is not listed.
    const outside = (names: Set<string>, list: readonly string[]) => [...names].filter((n) => !list.includes(n));
    assert.deepEqual(outside(seen.bodies, TRANSIT_BODY_NAMES), []);
    assert.deepEqual(outside(seen.aspects, TRANSIT_ASPECT_NAMES), []);
    assert.deepEqual(outside(seen.points, TRANSIT_NATAL_POINT_NAMES), []);
    // The sample reaches the slow bodies and the angles, so the check above has teeth.
    for (const name of ['Chiron', 'Pluto', 'Sun']) assert.ok(seen.bodies.has(name), name);
    for (const name of ['Ascendant', 'MC']) assert.ok(seen.points.has(name), name);
    // Names outside the list were ruled out above, so equal counts mean that every listed aspect
    // occurred.
    assert.equal(seen.aspects.size, TRANSIT_ASPECT_NAMES.length);
  });
});

describe("the app's transit texts", () => {
  it('cover every body, aspect and natal point the engine can send', async () => {
    const file = join(__dirname, '..', '..', 'assets', 'translations', 'transits.en.json');
    const texts = JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
    // A blank text counts as missing, just like an absent key, so an empty translation cannot pass
    // as present.
    const look = (key: string, values?: Readonly<Record<string, string>>) => (texts[key]?.trim() ? fillPlaceholders(texts[key], values) : undefined);
    // Gaps are collected and compared once at the end, so one run reports all missing texts
    // instead of stopping at the first.
    const missing: string[] = [];
    for (const body of TRANSIT_BODY_NAMES)
      for (const aspect of TRANSIT_ASPECT_NAMES)
        for (const point of TRANSIT_NATAL_POINT_NAMES) {
          const where = `${body} ${aspect} ${point}`;
          // The placeholder itself is passed as the value, so it is still in the composed text and
          // can be counted. Two occurrences would join to '{{0}},{{0}}' and none to an empty text;
          // both fail the comparison below.
          const overview = composeTransitText(look, body, aspect, point, 'overview', '{{0}}');
          if (!composeTransitText(look, body, aspect, point, 'details', '{{0}}')) missing.push(`${where} details`);
          if (!overview) missing.push(`${where} overview`);
          // One placeholder, the exact date, in every overview.
          else assert.equal((overview.match(/\{\{\d+\}\}/g) ?? []).join(), '{{0}}', where);
          const tips = composeTransitTips(look, body, aspect, point);
          if (tips.length < 3) missing.push(`${where} tips`);
          // Tips read "Heading: advice".
          for (const tip of tips) assert.match(tip, /^[^:]+: \S/, where);
        }
    assert.deepEqual(missing, []);
    // The key is the name in lower case with spaces turned into underscores, so Pluto needs
    // transit_planet_pluto.
    for (const name of TRANSIT_POINT_NAMES) assert.ok(texts[`transit_planet_${name.toLowerCase().replace(/ /g, '_')}`], name);
    for (const aspect of TRANSIT_ASPECT_NAMES) assert.ok(texts[`transit_desc_${aspect.toLowerCase()}`], aspect);
  });
});

describe("a day's transits", () => {
  // Shared by the tests of this block and closed after them, so whatever it holds open is released
  // when the block ends.
  const days = new TransitDays(1);
  after(() => days.close());
  const birth = { year: 1990, month: 3, day: 5, hour: 14, minute: 30, latitude: 48.137, longitude: 11.575, timeKnown: true };
  const now = new Date('2025-06-10T09:00:00Z');

  it('are computed once for requests asking at the same time', async () => {
    const [a, b, c] = await Promise.all([days.of(birth, now, 0), days.of(birth, now, 0), days.of({ ...birth, hour: 15 }, now, 0)]);
    // Strict equality on objects compares identity, so two separate computations with equal
    // content would fail here. The birth one hour later must give an object of its own, and asking
    // again after both have finished must still return the first one.
    assert.equal(a.result, b.result);
    assert.notEqual(a.result, c.result);
    assert.equal((await days.of(birth, now, 0)).result, a.result);
  });
});
