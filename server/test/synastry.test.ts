/*
 * Tests the synastry endpoints against a running test server. The setup registers three users and
 * makes two of them friends, and the tests then ask as the first user. Expected orbs are
 * recomputed here from the degrees of the personality answers, so the two endpoints have to agree
 * with each other. The remaining tests cover the lunar nodes, the refusals, and the variant that
 * takes birth data by hand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import * as Astronomy from 'astronomy-engine';
import { meanLunarNode } from '../src/astro/synastry.js';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

type Point = { name: string; sign: string; full_degree: number; norm_degree: number };
type Aspect = { first: string; second: string; type: string; orb: number };
type Synastry = { first: Point[]; second: Point[]; synastry: { aspects: Aspect[] } };
type PlanetInfo = { name: string; full_degree: number };

const BERLIN = { date: '1992-08-20', seconds: 6 * 3600, lat: 52.52, lon: 13.405 };
const EXACT: Record<string, number> = { Conjunction: 0, Sextile: 60, Square: 90, Trine: 120, Opposition: 180 };
const POINTS = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Node', 'South Node'];
/**
 * Folds a difference into 0 to 180 degrees, the shorter way round the circle: 350 and 10 differ by
 * 340, which becomes 20.
 */
const separation = (a: number, b: number) => {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
};

describe('synastry', () => {
  let s: TestServer;
  const ids: Record<string, number> = {};

  before(async () => {
    s = startTestServer();
    // Cleo gets the same birth data as Anna but no friendship, so she serves as the stranger in
    // the refusal test.
    for (const [uid, birth, name] of [['anna', MUNICH, 'Anna'], ['ben', BERLIN, 'Ben'], ['cleo', MUNICH, 'Cleo']] as const) {
      const me = await s.call(uid, 'POST', 'me/onboarding', onboardingBody({ ...birth, name }));
      ids[uid] = (me.json as { id: number }).id;
    }
    // Friend requests go only to users who can be found by user name.
    assert.equal((await s.call('ben', 'POST', 'me/username-and-name', { name: 'Ben', username: 'ben_b' })).json, true);
    // The order matters: Ben needs his user name before Anna can send, and he accepts with the id
    // that her request returned.
    const sent = await s.call('anna', 'POST', `friends/send?receiverId=${ids.ben}`);
    assert.equal((await s.call('ben', 'POST', `friends/accept/${(sent.json as { id: number }).id}`)).status, 200);
  });
  after(() => s.close());

  it('pairs the two charts of the personality answers, every orb from the full degrees, tightest first', async () => {
    const res = await s.call('anna', 'GET', `synastry?userId=${ids.ben}`);
    assert.equal(res.status, 200);
    const synastry = res.json as Synastry;
    assert.deepEqual(synastry.first.map((p) => p.name), POINTS);
    assert.deepEqual(synastry.second.map((p) => p.name), POINTS);

    const own = (await s.call('anna', 'GET', 'personality')).json as PlanetInfo[];
    const friend = (await s.call('anna', 'GET', `personality?userId=${ids.ben}`)).json as PlanetInfo[];
    const degree = (list: PlanetInfo[], name: string) => list.find((p) => p.name === name)?.full_degree;
    // Points that the personality answer lacks are left out here, as there is no degree to compare
    // them with.
    for (const p of synastry.first.filter((p) => degree(own, p.name) !== undefined)) assert.equal(p.full_degree, degree(own, p.name), p.name);

    const aspects = synastry.synastry.aspects;
    // A minimum count keeps the loop below from passing on an empty or nearly empty list.
    assert.ok(aspects.length > 20, `only ${aspects.length} aspects`);
    let checked = 0;
    for (const a of aspects) {
      assert.ok(a.type in EXACT, a.type);
      const x = degree(own, a.first);
      const y = degree(friend, a.second);
      if (x === undefined || y === undefined) continue;
      // The orb is the distance from the exact angle: 350 and 112 degrees are 122 apart, so a
      // Trine has an orb of 2.
      assert.ok(Math.abs(a.orb - Math.abs(separation(x, y) - EXACT[a.type])) < 0.01, `${a.first} ${a.type} ${a.second}: ${a.orb}`);
      checked++;
    }
    assert.ok(checked > 15);
    // The Ascendant takes part in aspects although it is not among the points listed for either
    // person.
    assert.ok(aspects.some((a) => a.first === 'Ascendant' || a.second === 'Ascendant'));
    assert.ok(aspects.some((a) => [a.first, a.second].some((n) => n === 'Node' || n === 'South Node')));
    assert.deepEqual(aspects.map((a) => a.orb), [...aspects.map((a) => a.orb)].sort((p, q) => p - q));
    // The norm degree counts within the sign, and each sign spans 30 degrees: 135.5 becomes 15.5.
    for (const p of synastry.first) assert.ok(Math.abs(p.norm_degree - (p.full_degree % 30)) < 1e-5, p.name);
  });

  // The time is given in days from J2000 noon. 10 April 1987 is day 6308 since 1970, and taking
  // off 10957.5 gives -4649.5.
  it('keeps the South Node opposite the Node and follows the mean node of the standard formula', async () => {
    // 1987-04-10 0h TT: 11.2531° in the worked example of the formula.
    assert.ok(Math.abs(meanLunarNode(Astronomy.AstroTime.FromTerrestrialTime(Date.UTC(1987, 3, 10) / 86400000 - 10957.5)) - 11.2531) < 0.001);
    const { first } = (await s.call('anna', 'GET', `synastry?userId=${ids.ben}`)).json as Synastry;
    const node = first.find((p) => p.name === 'Node')!;
    const south = first.find((p) => p.name === 'South Node')!;
    assert.ok(Math.abs(separation(node.full_degree, south.full_degree) - 180) < 1e-6);
  });

  it('refuses a stranger, oneself and a missing id with 400', async () => {
    for (const path of [`synastry?userId=${ids.cleo}`, `synastry?userId=${ids.anna}`, 'synastry?userId=999999', 'synastry']) {
      const res = await s.call('anna', 'GET', path);
      assert.equal(res.status, 400, path);
      // The refusal must not carry chart points along in its error body.
      assert.doesNotMatch(res.body, /full_degree/);
    }
  });

  it("gives for a friend's birth data entered by hand the same synastry as for the friend", async () => {
    // These are Ben's values from BERLIN, with 6 * 3600 seconds written as hour 6, so the whole
    // answers can be compared.
    const q = 's_day=20&s_month=8&s_year=1992&s_hour=6&s_min=0&s_lat=52.52&s_lon=13.405';
    const custom = await s.call('anna', 'GET', `synastry/custom?${q}`);
    assert.equal(custom.status, 200);
    assert.deepEqual(custom.json, (await s.call('anna', 'GET', `synastry?userId=${ids.ben}`)).json);
    // The bad inputs are a month 13, 31 September, which passes plain range checks on day and
    // month, and a missing longitude.
    for (const bad of [q.replace('s_month=8', 's_month=13'), q.replace('s_day=20', 's_day=31&x').replace('s_month=8', 's_month=9'), q.replace('&s_lon=13.405', '')]) {
      assert.equal((await s.call('anna', 'GET', `synastry/custom?${bad}`)).status, 400, bad);
    }
  });
});
