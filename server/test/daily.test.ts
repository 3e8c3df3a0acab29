/*
 * Asks a test server for the daily records, their pictures and the moon description, and checks
 * one date helper directly. One server is started before the tests and shared by them, with its
 * clock held at a single instant so that repeated requests can be compared exactly. Records are
 * requested as a signed-in user, while their pictures are fetched straight from the app with no
 * token. Tables of kinds, days and moon phases are turned into separate tests by loops.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { yearOfDay } from '../src/content/dailyContent.js';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

type Json = Record<string, unknown>;
/**
 * 1 May 2025 is day 121 of a common year (31 + 28 + 31 + 30 + 1), so the requests for day 121
 * below ask for the server's own today.
 */
const NOW = new Date('2025-05-01T08:15:30Z');

describe('daily content', () => {
  let s: TestServer;
  before(async () => {
    s = startTestServer({ now: () => NOW });
    // Awaited so that the tests find mia onboarded. noah, the second user below, is never
    // onboarded here.
    await s.call('mia', 'POST', 'me/onboarding', onboardingBody(MUNICH));
  });
  after(() => s.close());

  // The keys stand in the order the answer must have: they are compared with Object.keys as
  // arrays, so moving a field in the answer fails as surely as dropping one.
  const kinds: [string, string[]][] = [
    ['daily-horoscope', ['text', 'dayOfTheYear', 'todaysMoodImageUrl']],
    ['daily-affirmation', ['id', 'dayOfTheYear', 'text', 'imageUrl', 'backgroundImageUrl', 'hexcode', 'shareImageUrl', 'viewed']],
    ['love-affirmation', ['id', 'dayOfTheYear', 'text']],
    [
      'daily-meme',
      ['id', 'dayOfTheYear', 'backgroundImageUrl', 'ariesImagePath', 'taurusImagePath', 'geminiImagePath', 'cancerImagePath', 'leoImagePath', 'virgoImagePath', 'libraImagePath', 'scorpioImagePath', 'sagittariusImagePath', 'capricornImagePath', 'aquariusImagePath', 'piscesImagePath', 'viewed'],
    ],
  ];

  // Runs while the suite is being registered, giving six tests per kind, 24 in all.
  for (const [kind, keys] of kinds) {
    it(`${kind}: answers the record for the day, the same on every request`, async () => {
      const a = await s.call('mia', 'GET', `${kind}/121`);
      const b = await s.call('mia', 'GET', `${kind}/121`);
      assert.equal(a.status, 200);
      // The affirmation's picture is left out on some days.
      const expected = kind === 'daily-affirmation' && !('imageUrl' in (a.json as Json)) ? keys.filter((k) => k !== 'imageUrl') : keys;
      assert.deepEqual(Object.keys(a.json as Json), expected);
      assert.equal((a.json as Json).dayOfTheYear, 121);
      assert.deepEqual(a.json, b.json);
    });

    it(`${kind}: changes from day to day`, async () => {
      const seen = new Set<string>();
      for (let day = 100; day < 110; day++) seen.add((await s.call('mia', 'GET', `${kind}/${day}`)).body);
      assert.ok(seen.size >= 5, `${seen.size} different answers in 10 days`);
    });

    // 0 and 367 sit just outside the accepted days on either side; 366 must be accepted, as the
    // leap year test below shows.
    for (const day of ['0', '367', 'abc', '-3']) {
      it(`${kind}: refuses the day ${day}`, async () => {
        assert.equal((await s.call('mia', 'GET', `${kind}/${day}`)).status, 400);
      });
    }
  }

  it('answers a love affirmation for every day of a leap year, never the same on two days in a row', async () => {
    const texts: string[] = [];
    for (let day = 1; day <= 366; day++) {
      const answer = await s.call('mia', 'GET', `love-affirmation/${day}`);
      assert.equal(answer.status, 200);
      texts.push((answer.json as Json).text as string);
      // Day 1 lands in texts[0], so after the push today is texts[day - 1] and yesterday texts[day
      // - 2]. Day 1 has no yesterday and is skipped.
      if (day > 1) assert.notEqual(texts[day - 1], texts[day - 2], `day ${day}`);
    }
    assert.ok(new Set(texts).size >= 60);
  });

  it('personalises horoscopes and affirmations per user', async () => {
    let differing = 0;
    for (let day = 1; day <= 10; day++) {
      const mine = await s.call('mia', 'GET', `daily-horoscope/${day}`);
      const theirs = await s.call('noah', 'GET', `daily-horoscope/${day}`);
      if (mine.body !== theirs.body) differing++;
    }
    // Two of the ten days may agree by chance without failing the test.
    assert.ok(differing >= 8);
    const text = ((await s.call('mia', 'GET', 'daily-horoscope/121')).json as Json).text as string;
    assert.ok(text.length > 80);
  });

  it('serves every picture the daily records point to, without a token', async () => {
    // Promise.all keeps the order of the paths whichever answer comes first, so records[1] further
    // down is the affirmation.
    const records = await Promise.all(['daily-horoscope/121', 'daily-affirmation/121', 'daily-meme/121'].map((p) => s.call('mia', 'GET', p)));
    const urls = records.flatMap((r) => Object.values(r.json as Json).filter((v): v is string => typeof v === 'string' && v.startsWith('http')));
    // One mood picture, the affirmation's background and share picture, and the meme's background
    // with twelve sign pictures make 16. The affirmation's own picture, absent on some days, would
    // be the 17th.
    assert.ok(urls.length >= 16);
    for (const url of urls.filter((u) => u.endsWith('.svg'))) {
      // inject calls the app in process, so just the path of the absolute URL is needed. No
      // authorization header goes along, which is what proves the picture open.
      const res = await s.app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /^image\/svg\+xml/);
      assert.match(res.body, /^<svg /);
    }
    const pngs = urls.filter((u) => !u.endsWith('.svg'));
    // Outside the memes the share picture must be the one PNG; the other pictures were checked as
    // SVG above.
    assert.deepEqual(pngs.filter((u) => !u.includes('/images/meme/')), [(records[1].json as Json).shareImageUrl]);
    assert.equal(pngs.filter((u) => u.includes('/images/meme/')).length, 12);
    // Two of the twelve are fetched, as a sample of the route.
    for (const url of pngs.filter((u) => u.includes('/images/meme/')).slice(0, 2)) {
      const res = await s.app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/png');
      // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
      // the big-endian width starts at byte 16 and the height at byte 20.
      assert.deepEqual([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)], [1080, 1080]);
    }
    for (const bad of ['/astrology-api/images/mood/grumpy.svg', '/astrology-api/images/meme/99-1-1.svg', '/astrology-api/images/meme/99-1-1.png', '/astrology-api/images/affirmation/share/1-99.svg']) {
      assert.equal((await s.app.inject({ method: 'GET', url: bad })).statusCode, 404, bad);
    }
  });

  it('shares the affirmation as a 1080×1920 PNG, without a token', async () => {
    const { shareImageUrl } = (await s.call('mia', 'GET', 'daily-affirmation/121')).json as Json;
    assert.match(String(shareImageUrl), /\/images\/affirmation\/share\/\d+-\d+\.png$/);
    const res = await s.app.inject({ method: 'GET', url: new URL(String(shareImageUrl)).pathname });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    const png = res.rawPayload;
    // The first byte of a PNG is not a letter; the name fills bytes 1 to 3, and the end given to
    // subarray is exclusive.
    assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [1080, 1920]);
    for (const bad of ['1-99.png', '999-1.png', '1-1.gif', '01-1.png']) {
      const status = (await s.app.inject({ method: 'GET', url: `/astrology-api/images/affirmation/share/${bad}` })).statusCode;
      // Either refusal will do, whether the name is rejected for its form or not found.
      assert.ok(status === 404 || status === 400, `${bad}: ${status}`);
    }
  });

  it('gives the affirmation a picture on most days and none on some', async () => {
    const present: boolean[] = [];
    for (let day = 1; day <= 30; day++) {
      const a = (await s.call('mia', 'GET', `daily-affirmation/${day}`)).json as Json;
      // A day without a picture leaves the key out, which reads as undefined and counts as false.
      present.push(typeof a.imageUrl === 'string');
      if (typeof a.imageUrl === 'string') {
        const res = await s.app.inject({ method: 'GET', url: new URL(a.imageUrl).pathname });
        assert.equal(res.statusCode, 200);
      }
    }
    const count = present.filter(Boolean).length;
    // The upper bound is strict, so at least one of the 30 days must come without a picture.
    assert.ok(count >= 15 && count < 30, `${count} of 30 days with a picture`);
  });

  it('gives every user the same meme on a day', async () => {
    const [a, b] = await Promise.all(['mia', 'noah'].map((uid) => s.call(uid, 'GET', 'daily-meme/200')));
    assert.equal(a.status, 200);
    assert.equal(a.body, b.body);
  });

  it('counts a late-December day asked for in early January to the old year', () => {
    // On 1 January 2026, day 365 is yesterday, 31 December 2025. The next line is the reverse: at
    // 23:00 UTC on 31 December it is already New Year's Day further east, so day 1 belongs to
    // 2026.
    assert.equal(yearOfDay(365, new Date('2026-01-01T03:00:00Z')), 2025);
    assert.equal(yearOfDay(1, new Date('2025-12-31T23:00:00Z')), 2026);
    // 30 May is day 150 itself, the plain case with no turn of the year nearby.
    assert.equal(yearOfDay(150, new Date('2025-05-30T12:00:00Z')), 2025);
  });

  it('describes the moon from the ephemeris', async () => {
    // date is the moment in UTC and datetime the same moment on a clock two hours ahead: 08:15:30
    // and 10:15:30. Both lie in 2024 while the server's clock says 2025, so the answer must follow
    // the query.
    const res = await s.call('mia', 'GET', 'moon/information-v3?date=2024-05-01T08:15:30&timezone=2.0&datetime=2024-05-01T10:15:30.123456');
    assert.equal(res.status, 200);
    const m = res.json as Record<string, string>;
    assert.deepEqual(Object.keys(m), ['sign', 'signText', 'phase', 'exactDatestamp', 'nextFirstQuarterDatestamp', 'nextNewMoonDatestamp', 'nextFullMoonDatestamp', 'nextLastQuarterDatestamp', 'illumination']);
    // The phase already has its name about three hours before the exact quarter.
    assert.equal(m.phase, 'Last Quarter');
    assert.equal(m.sign, 'Aquarius');
    assert.equal(m.nextNewMoonDatestamp, '2024-05-08');
    assert.equal(m.nextFirstQuarterDatestamp, '2024-05-15');
    assert.equal(m.nextFullMoonDatestamp, '2024-05-23');
    // The last quarter itself is still ahead (11:27 UTC that day).
    assert.equal(m.nextLastQuarterDatestamp, '2024-05-01');
    assert.equal(m.exactDatestamp, '2024-05-01');
    assert.match(m.illumination, /^\d{1,3}%$/);
    assert.ok(m.signText.includes('Aquarius'));
  });

  // The Full Moon and New Moon rows fall on the minute of the event; the others lie days away from
  // the neighbouring quarters.
  const phases: [string, string][] = [
    ['2024-04-23T23:49:00', 'Full Moon'],
    ['2024-04-27T12:00:00', 'Waning Gibbous'],
    ['2024-05-05T12:00:00', 'Waning Crescent'],
    ['2024-05-08T03:22:00', 'New Moon'],
    ['2024-05-11T12:00:00', 'Waxing Crescent'],
    ['2024-05-19T12:00:00', 'Waxing Gibbous'],
  ];
  for (const [date, phase] of phases) {
    it(`names the phase at ${date} ${phase}`, async () => {
      const m = (await s.call('mia', 'GET', `moon/information-v3?date=${date}&timezone=0.0&datetime=${date}.000`)).json as Record<string, string>;
      assert.equal(m.phase, phase);
    });
  }

  it('uses the current moment when the date is missing or empty', async () => {
    const a = await s.call('mia', 'GET', 'moon/information-v3?date=&timezone=0.0');
    const b = await s.call('mia', 'GET', 'moon/information-v3');
    assert.equal(a.status, 200);
    // The two answers can be compared whole because the server's clock stands still between the
    // requests.
    assert.deepEqual(a.json, b.json);
  });
});
