import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './testServer.js';

type Geo = { geonames: { place_name: string; latitude: number; longitude: number; country_code: string }[] };

describe('place search', () => {
  let s: TestServer;
  before(() => {
    s = startTestServer();
  });
  after(() => s.close());

  const firstHits: [string, string, string][] = [
    ['Munich', 'Munich', 'DE'],
    ['munich', 'Munich', 'DE'],
    ['New%20York', 'New York City', 'US'],
    ['%20Berlin', 'Berlin', 'DE'],
    ['Zurich', 'Zürich', 'CH'],
    ['Sao%20Paulo', 'São Paulo', 'BR'],
  ];
  for (const [query, name, country] of firstHits) {
    it(`finds ${name} first for "${decodeURIComponent(query)}"`, async () => {
      const res = await s.call('geo', 'GET', `geo?place=${query}`);
      assert.equal(res.status, 200);
      const first = (res.json as Geo).geonames[0];
      assert.equal(first.place_name, name);
      assert.equal(first.country_code, country);
    });
  }

  it('gives coordinates and ranks exact names before prefixes', async () => {
    const res = (await s.call('geo', 'GET', 'geo?place=Paris')).json as Geo;
    assert.equal(res.geonames[0].place_name, 'Paris');
    assert.equal(res.geonames[0].country_code, 'FR');
    assert.ok(Math.abs(res.geonames[0].latitude - 48.85) < 0.1 && Math.abs(res.geonames[0].longitude - 2.35) < 0.1);
    assert.ok(res.geonames.length <= 10);
  });

  for (const query of ['', 'x', 'qqqzzzxx']) {
    it(`answers an empty list for "${query}"`, async () => {
      const res = await s.call('geo', 'GET', `geo?place=${query}`);
      assert.deepEqual(res.json, { geonames: [] });
    });
  }
});
