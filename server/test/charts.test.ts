/*
 * Runs the chart, wheel image and house system routes against one in-process server and recomputes
 * the geometry of the answers on its own. Two onboarded users are shared by all tests: one whose
 * chart is examined, and one who serves as the stranger whose data must stay closed. The house
 * system is a stored setting of the user, so tests that depend on it set it first. The last test
 * deletes the second user, so tests that need that account have to run before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

type PlanetInfo = { name: string; sign: string; house: number; full_degree: number; norm_degree: number; retro: boolean };
type HouseInfo = { sign: string; house: number; degree: number };
type Horoscope = {
  planets: PlanetInfo[];
  ascendant: number;
  midheaven: number;
  aspects: { aspecting_planet: string; aspected_planet: string; type: string; orb: number; diff: number }[];
  houses: HouseInfo[];
  house_system: number;
  house_system_note: string | null;
};

const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];
const POINTS = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'Ascendant'];
/**
 * The remainder in JavaScript keeps the sign of its left side, so a second step is needed to land
 * in 0 to 360: -30 stays -30 after the first `%`, then becomes 330.
 */
const norm = (x: number) => ((x % 360) + 360) % 360;

/**
 * Finds the house by comparing arcs measured forward from each cusp, which also works across 0°
 * Aries. With cusps at 350 and 20 and a point at 5, the point is 15 past the cusp and the house is
 * 30 wide, so it lies inside. The added 1e-9 keeps a point on a cusp in the house that starts
 * there; rounding a hair below it would otherwise turn the arc into almost 360.
 */
function houseFromCusps(lon: number, cusps: number[]): number {
  for (let i = 0; i < 12; i++) {
    if (norm(lon + 1e-9 - cusps[i]) < norm(cusps[(i + 1) % 12] - cusps[i])) return i + 1;
  }
  // No house has number 0, so a point that fits nowhere makes the comparison in the tests fail.
  return 0;
}

/** Width and height from a PNG's IHDR chunk, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // After the eight signature bytes come four bytes of chunk length and then the chunk type at 12
  // to 15. IHDR has to be the first chunk, and its data starts with width at 16 and height at 20,
  // both big-endian.
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('chart endpoints', () => {
  let s: TestServer;
  let ownId: number;
  let otherId: number;
  before(async () => {
    s = startTestServer();
    const me = await s.call('munich', 'POST', 'me/onboarding', onboardingBody({ name: 'Mia', ...MUNICH }));
    ownId = (me.json as { id: number }).id;
    // The date and place differ from the first user's, so the two charts and their wheels cannot
    // match by chance.
    const other = await s.call('other', 'POST', 'me/onboarding', onboardingBody({ ...MUNICH, date: '1985-11-02', lat: 40.71, lon: -74.0 }));
    otherId = (other.json as { id: number }).id;
  });
  after(() => s.close());
  // Takes a full `chart_url`, keeps only its path for the injected request and adds a query, so
  // the image route must also answer when an extra parameter is present.
  const image = (url: string) => s.app.inject({ method: 'GET', url: `${new URL(url).pathname}?plsdonotcache=123` });

  // All four systems run against the same birth: planets and signs must stay put while houses
  // follow the chosen cusps.
  for (const system of [0, 1, 2, 3]) {
    it(`puts the Sun of 1990-03-05 14:30 Munich in Pisces and every point in a house (system ${system})`, async () => {
      await s.call('munich', 'POST', 'me/house-system', { value: String(system) });
      const list = (await s.call('munich', 'GET', 'personality')).json as PlanetInfo[];
      assert.deepEqual(list.map((p) => p.name), POINTS);
      assert.equal(list.find((p) => p.name === 'Sun')?.sign, 'Pisces');
      const v2 = (await s.call('munich', 'GET', 'personality/v2')).json as Horoscope;
      assert.equal(v2.house_system, system);
      assert.equal(v2.houses.length, 12);
      const cusps = v2.houses.map((h) => h.degree);
      for (const p of list) {
        assert.ok(p.house >= 1 && p.house <= 12, p.name);
        // Signs are 30° slices counted from Aries: a `full_degree` of 344.5 gives index 11,
        // Pisces, and a `norm_degree` of 14.5.
        assert.equal(p.sign, SIGNS[Math.floor(p.full_degree / 30)], p.name);
        assert.ok(Math.abs(p.norm_degree - (p.full_degree % 30)) < 1e-6, p.name);
        // The list and the v2 chart come from separate requests, so this also shows that both use
        // the same house system.
        assert.equal(p.house, houseFromCusps(p.full_degree, cusps), p.name);
      }
      assert.equal(list.find((p) => p.name === 'Ascendant')?.house, 1);
      v2.houses.forEach((h, i) => {
        assert.equal(h.house, i + 1);
        assert.equal(h.sign, SIGNS[Math.floor(h.degree / 30)]);
      });
    });
  }

  it('draws Whole Sign cusps on 0° of signs and Equal cusps 30° apart from the Ascendant', async () => {
    await s.call('munich', 'POST', 'me/house-system', { value: '0' });
    const whole = (await s.call('munich', 'GET', 'personality/v2')).json as Horoscope;
    whole.houses.forEach((h, i) => {
      // Exact equality is possible here because these cusps are whole multiples of 30. With the
      // Ascendant at 130, the first cusp is 120, the second 150, and the ninth comes to 360, which
      // wraps to 0.
      assert.equal(h.degree % 30, 0);
      assert.equal(h.degree, norm(Math.floor(whole.ascendant / 30) * 30 + 30 * i));
    });
    await s.call('munich', 'POST', 'me/house-system', { value: '2' });
    const equal = (await s.call('munich', 'GET', 'personality/v2')).json as Horoscope;
    // Adding 180 before wrapping and taking it off afterwards turns the gap into a signed one
    // around 0. A cusp that is 0.000002 short would otherwise read as nearly 360 and fail.
    equal.houses.forEach((h, i) => assert.ok(Math.abs(norm(h.degree - equal.ascendant - 30 * i + 180) - 180) < 1e-5));
    await s.call('munich', 'POST', 'me/house-system', { value: '1' });
    const placidus = (await s.call('munich', 'GET', 'personality/v2')).json as Horoscope;
    // In Placidus the Ascendant opens house 1 and the Midheaven opens house 10, so these two cusps
    // can be checked without computing the ones in between.
    assert.ok(Math.abs(placidus.houses[0].degree - placidus.ascendant) < 1e-5);
    assert.ok(Math.abs(placidus.houses[9].degree - placidus.midheaven) < 1e-5);
    assert.equal(placidus.houses[9].sign, 'Aries');
  });

  it('lists aspects with the app type names, tightest first and within their orbs', async () => {
    const v2 = (await s.call('munich', 'GET', 'personality/v2')).json as Horoscope;
    assert.ok(v2.aspects.length > 5);
    const angle: Record<string, number> = { Conjunction: 0, Sextile: 60, Square: 90, Trine: 120, Quincunx: 150, Opposition: 180 };
    for (let i = 0; i < v2.aspects.length; i++) {
      const a = v2.aspects[i];
      assert.ok(a.type in angle, a.type);
      // `diff` is the angle between the two points and `orb` its distance from the exact aspect,
      // whichever side it falls on: a Trine with a `diff` of 117.5 has an `orb` of 2.5.
      assert.ok(Math.abs(Math.abs(a.diff - angle[a.type]) - a.orb) < 1e-3);
      assert.ok(a.orb <= 10);
      // Compared with the previous entry, so equal orbs may stand next to each other.
      if (i > 0) assert.ok(a.orb >= v2.aspects[i - 1].orb);
    }
  });

  it('names the aspect points in one fixed order, with six type names and twelve numbered houses', async () => {
    // `POINTS` has the Ascendant as its twelfth entry; the slice takes the eleven before it, and
    // the two angles follow.
    const order = [...POINTS.slice(0, 11), 'Ascendant', 'Midheaven'];
    const v2 = (await s.call('munich', 'GET', 'personality/v2')).json as Horoscope;
    assert.ok(v2.aspects.length > 0);
    for (const a of v2.aspects) {
      // An unknown name gives -1, which is checked first because -1 would pass the order check
      // below. The strict comparison also rules out a point paired with itself.
      const [first, second] = [order.indexOf(a.aspecting_planet), order.indexOf(a.aspected_planet)];
      assert.ok(first >= 0 && second >= 0, `${a.aspecting_planet} ${a.aspected_planet}`);
      assert.ok(first < second, `${a.aspecting_planet} before ${a.aspected_planet}`);
    }
    const { NATAL_ASPECTS } = await import('../src/astro/aspects.js');
    // Both sides are in alphabetical order, so the table itself may list its aspects in any order.
    assert.deepEqual(NATAL_ASPECTS.map((d) => d.type).sort(), ['Conjunction', 'Opposition', 'Quincunx', 'Sextile', 'Square', 'Trine']);
    assert.deepEqual(v2.houses.map((h) => h.house), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    assert.equal(v2.houses[9].house, 10);
    for (const h of v2.houses) assert.ok(SIGNS.includes(h.sign), h.sign);
  });

  it('falls back from Placidus to Porphyry for a birth above the polar circle and says so', async () => {
    // At latitude 78.22 some degrees of the zodiac never rise or set, and Placidus cusps, which
    // divide the time between rising and culmination, are not defined for them.
    await s.call('polar', 'POST', 'me/onboarding', onboardingBody({ date: '1995-01-10', seconds: 36_000, lat: 78.22, lon: 15.65 }));
    await s.call('polar', 'POST', 'me/house-system', { value: '1' });
    const v2 = await s.call('polar', 'GET', 'personality/v2');
    const h = v2.json as Horoscope;
    // The user asked for system 1, and the answer must name the system really used, 3, not the
    // stored wish.
    assert.equal(h.house_system, 3);
    assert.match(h.house_system_note ?? '', /Placidus/);
    const list = await s.call('polar', 'GET', 'personality');
    // This route answers with a bare list that has no field for the house system, so a header
    // carries it.
    assert.equal(list.headers['x-house-system'], '3');
    assert.equal(list.status, 200);
  });

  it('computes charts for hand-entered birth data and refuses broken ones', async () => {
    const ok = await s.call('munich', 'GET', 'personality/custom?day=3&month=7&year=1990&hour=14&minute=5&latitude=48.1371&longitude=11.5754');
    assert.equal(ok.status, 200);
    // The Sun comes first in the list. If day and month were swapped, the birth would fall on 7
    // March and the Sun in Pisces.
    assert.equal((ok.json as PlanetInfo[])[0].sign, 'Cancer');
    // In turn: a day that February does not have, an hour past 23, a latitude that is no number,
    // and a query with nearly everything missing.
    for (const q of ['day=31&month=2&year=1990&hour=1&minute=0&latitude=1&longitude=1', 'day=3&month=7&year=1990&hour=25&minute=0&latitude=1&longitude=1', 'day=3&month=7&year=1990&hour=1&minute=0&latitude=abc&longitude=1', 'day=3']) {
      assert.equal((await s.call('munich', 'GET', `personality/custom?${q}`)).status, 400, q);
    }
  });

  it('asks for onboarding before the first chart', async () => {
    await s.call('newbie', 'POST', 'me/init');
    assert.equal((await s.call('newbie', 'GET', 'personality')).status, 400);
  });

  it("does not let a user read another user's chart or transits", async () => {
    // The transit route spells its parameter `userid`, the others `userId`, so each path uses the
    // spelling of its own route.
    for (const path of [`personality?userId=${otherId}`, `personality/v2?userId=${otherId}`, `wheel-chart?userId=${otherId}`, `transit?timezone=1.0&userid=${otherId}`]) {
      const res = await s.call('munich', 'GET', path);
      assert.equal(res.status, 400, path);
      // The status alone would not show a leak, so the body is searched for field names that
      // chart, wheel and transit answers carry.
      assert.doesNotMatch(res.body, /full_degree|chart_url|transit_relation/);
    }
    const own = await s.call('munich', 'GET', `personality?userId=${ownId}`);
    assert.equal(own.status, 200);
    // A `mail` parameter is not refused but has no effect: the caller still gets their own chart.
    const viaMail = (await s.call('munich', 'GET', 'personality?mail=other%40example.com')).json as PlanetInfo[];
    assert.deepEqual(viaMail, own.json);
  });

  it('serves the wheel as a 1000×1000 PNG at an unguessable address, without a token', async () => {
    const a = (await s.call('munich', 'GET', 'wheel-chart')).json as { chart_url: string };
    const b = (await s.call('other', 'GET', 'wheel-chart')).json as { chart_url: string };
    // The file name has three parts separated by dots, of which the first has 24 characters and
    // the last 22.
    assert.match(a.chart_url, /^http:\/\/[^/]+\/astrology-api\/wheel-chart\/image\/[A-Za-z0-9_-]{24}\.[0-9a-z]+\.[A-Za-z0-9_-]{22}\.png$/);
    assert.notEqual(b.chart_url, a.chart_url);
    const img = await image(a.chart_url);
    assert.equal(img.statusCode, 200);
    assert.equal(img.headers['content-type'], 'image/png');
    assert.deepEqual(pngSize(img.rawPayload), { width: 1000, height: 1000 });
    // Asked again, the stored image is served: the same address and the same bytes.
    const again = (await s.call('munich', 'GET', 'wheel-chart')).json as { chart_url: string };
    assert.ok((await image(again.chart_url)).rawPayload.equals(img.rawPayload));
    // One guess has only the first part, the other has the full shape with made-up contents; both
    // must look like an image that does not exist.
    for (const guessed of ['AAAAAAAAAAAAAAAAAAAAAAAA.png', 'AAAAAAAAAAAAAAAAAAAAAAAA.0.AAAAAAAAAAAAAAAAAAAAAA.png']) {
      assert.equal((await s.app.inject({ method: 'GET', url: `/astrology-api/wheel-chart/image/${guessed}` })).statusCode, 404, guessed);
    }
  });

  it('draws a synastry bi-wheel with a hand-entered partner and refuses bad partner data', async () => {
    const q = 's_day=3&s_month=7&s_year=1990&s_hour=12&s_minute=0&s_latitude=40.7&s_longitude=-74';
    const single = (await s.call('munich', 'GET', 'wheel-chart')).json as { chart_url: string };
    const res = await s.call('munich', 'GET', `wheel-chart/custom/synastry?custom_friend_id=4&${q}`);
    assert.equal(res.status, 200);
    const bi = await image((res.json as { chart_url: string }).chart_url);
    assert.equal(bi.headers['content-type'], 'image/png');
    assert.deepEqual(pngSize(bi.rawPayload), { width: 1000, height: 1000 });
    // Matching type and size would also hold if the partner were ignored, so the bytes are
    // compared with the single wheel.
    assert.ok(!bi.rawPayload.equals((await image(single.chart_url)).rawPayload), 'the bi-wheel differs from the single wheel');
    // Each variant spoils one field of the good query: a month out of range, a latitude in words,
    // and a missing hour.
    for (const bad of [q.replace('s_month=7', 's_month=13'), q.replace('s_latitude=40.7', 's_latitude=north'), q.replace('&s_hour=12', '')]) {
      assert.equal((await s.call('munich', 'GET', `wheel-chart/custom/synastry?custom_friend_id=4&${bad}`)).status, 400, bad);
    }
  });

  it("refuses a synastry wheel with someone who is not the user's friend", async () => {
    // The id belongs to a real account, so the refusal comes from the missing friendship and not
    // from an unknown user.
    const res = await s.call('munich', 'GET', `wheel-chart/synastry?userId=${otherId}`);
    assert.equal(res.status, 400);
    assert.doesNotMatch(res.body, /chart_url/);
    assert.equal((await s.call('munich', 'GET', 'wheel-chart/synastry')).status, 400);
  });

  it('moves the Munich Moon from house 12 (Whole Sign) to house 11 (Placidus)', async () => {
    // Reads the chart anew on each call, so it reflects the house system stored just before.
    const moonHouse = async () => ((await s.call('munich', 'GET', 'personality')).json as PlanetInfo[]).find((p) => p.name === 'Moon')?.house;
    await s.call('munich', 'POST', 'me/house-system', { value: '0' });
    assert.equal(await moonHouse(), 12);
    await s.call('munich', 'POST', 'me/house-system', { value: '1' });
    assert.equal(await moonHouse(), 11);
    // Puts the shared user back to Whole Sign, so the tests after this one do not inherit
    // Placidus.
    await s.call('munich', 'POST', 'me/house-system', { value: '0' });
  });

  it('keeps one wheel per hand-entered birth and drops the wheels with the account', async () => {
    const q = 'day=3&month=7&year=1990&hour=12&minute=0&latitude=48.1&longitude=11.5';
    const f1 = (await s.call('munich', 'GET', `wheel-chart/custom?custom_friend_id=1&${q}`)).json as { chart_url: string };
    // Same friend id, but born an hour later. A wheel kept under the friend id alone would show
    // the old birth after an edit.
    const f2 = (await s.call('munich', 'GET', `wheel-chart/custom?custom_friend_id=1&${q.replace('hour=12', 'hour=13')}`)).json as { chart_url: string };
    // Compares only the first part of the file name, so a difference in the later parts cannot
    // make two addresses of one image look like two images.
    const imageId = (url: string) => new URL(url).pathname.split('/').pop()?.split('.')[0];
    assert.notEqual(imageId(f1.chart_url), imageId(f2.chart_url));
    // The address is fetched while the account still exists and shown to work, so the 404 after
    // the deletion can only come from the deletion.
    const othersWheel = new URL(((await s.call('other', 'GET', 'wheel-chart')).json as { chart_url: string }).chart_url).pathname;
    assert.equal((await s.app.inject({ method: 'GET', url: othersWheel })).statusCode, 200);
    await s.call('other', 'POST', 'me/delete');
    assert.equal((await s.app.inject({ method: 'GET', url: othersWheel })).statusCode, 404);
    assert.equal((await s.call('other', 'GET', 'wheel-chart')).status, 401); // no profile any more
    await s.call('other', 'POST', 'me/init');
    assert.equal((await s.call('other', 'GET', 'wheel-chart')).status, 400); // the fresh profile has no birth data yet
  });
});
