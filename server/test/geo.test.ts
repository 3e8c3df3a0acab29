/*
 * Exercises the two place routes of a test server: the search by name and the lookup of the
 * nearest place to a pair of coordinates. Both answer with the same list shape, which the tests
 * read through one type. Most cases come from small tables, with one test generated per row so
 * that a failure names its query. Each suite starts and closes its own server, and the tests
 * change nothing on it, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './testServer.js';

/**
 * The region is optional because it is left out when it would only repeat the place name, as for
 * Hamburg.
 */
type Geo = { geonames: { place_name: string; latitude: number; longitude: number; country_code: string; region_name?: string }[] };

describe('place search', () => {
  let s: TestServer;
  before(() => {
    s = startTestServer();
  });
  after(() => s.close());

  // Each row holds the query, the expected name and the country code. The queries are already
  // percent-encoded, since they go into the address as they stand; the test title decodes them.
  // The rows cover lower case, a leading space, a name cut short and letters typed without their
  // accents.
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
    // A tolerance of 0.1 degrees proves that it is the right city without tying the test to the
    // exact point in the place data.
    assert.ok(Math.abs(res.geonames[0].latitude - 48.85) < 0.1 && Math.abs(res.geonames[0].longitude - 2.35) < 0.1);
    assert.ok(res.geonames.length <= 10);
  });

  it('names the region of each hit, so the Paris of each US state can be told apart', async () => {
    const res = (await s.call('geo', 'GET', 'geo?place=Paris')).json as Geo;
    // Builds the label a reader would see, with a dash where no region is given.
    const named = res.geonames.map((g) => `${g.place_name}, ${g.region_name ?? '-'}, ${g.country_code}`);
    assert.equal(named[0], 'Paris, Île-de-France, FR');
    for (const place of ['Paris, Texas, US', 'Paris, Kentucky, US', 'Paris, Ontario, CA']) assert.ok(named.includes(place), `${place} in ${named.join(' / ')}`);
    // A set drops repeats, so the sizes match only if every label is different.
    assert.equal(new Set(named).size, named.length, 'no two hits read alike');
  });

  it('leaves the region out where it only repeats the name', async () => {
    const res = (await s.call('geo', 'GET', 'geo?place=Hamburg')).json as Geo;
    assert.equal(res.geonames[0].place_name, 'Hamburg');
    assert.equal(res.geonames[0].region_name, undefined);
  });

  // An empty term, a single letter and a term without matches all give an empty list, not an
  // error.
  for (const query of ['', 'x', 'qqqzzzxx']) {
    it(`answers an empty list for "${query}"`, async () => {
      const res = await s.call('geo', 'GET', `geo?place=${query}`);
      assert.deepEqual(res.json, { geonames: [] });
    });
  }
});

describe('nearest place', () => {
  let s: TestServer;
  before(() => {
    s = startTestServer();
  });
  after(() => s.close());

  const nearest: [string, string, string][] = [
    // A city's own coordinates, as the place search gave them, name that city.
    ['lat=48.13743&lng=11.57549', 'Munich', 'DE'],
    ['lat=-23.5475&lng=-46.63611', 'São Paulo', 'BR'],
    // A point a little off the centre reads as the city, not as the district listed beside it.
    ['lat=52.52&lng=13.405', 'Berlin', 'DE'],
    // A town near a large city keeps its own name.
    ['lat=48.24896&lng=11.65101', 'Garching bei München', 'DE'],
  ];
  for (const [query, name, country] of nearest) {
    it(`names ${query} ${name}`, async () => {
      const res = await s.call('geo', 'GET', `geo/nearest?${query}`);
      assert.equal(res.status, 200);
      // The answer keeps the list shape of the search, but must hold exactly one place.
      const [first, ...rest] = (res.json as Geo).geonames;
      assert.equal(first.place_name, name);
      assert.equal(first.country_code, country);
      assert.equal(rest.length, 0);
    });
  }

  // Latitude 91 and longitude -181 lie just past the limits of 90 and 180 degrees. The others are
  // not a number, lack the latitude or lack both. Unlike the search, this route answers 400 here.
  for (const query of ['lat=91&lng=0', 'lat=0&lng=-181', 'lat=abc&lng=1', 'lng=1', '']) {
    it(`refuses "${query}"`, async () => {
      const res = await s.call('geo', 'GET', `geo/nearest?${query}`);
      assert.equal(res.status, 400);
    });
  }
});
