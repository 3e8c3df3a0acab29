/*
 * Sends malformed bodies, queries, dates, paths and headers to a test server and checks the status
 * and the error body of the refusals. The tables of bad input are looped over while the suite is
 * being defined, one test per row, but the server starts later in the before hook, so `s` may be
 * read only inside hooks and test callbacks. The tests share that server and the account 'ada', so
 * whatever one test stores is still there for the next. Some tests send good input as well, so a
 * server that refused everything would not pass.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

/** The one error shape: an object with a single text under "error". */
function assertErrorShape(body: string, what: string): void {
  // A body that is not JSON throws here, which fails the test just as a wrong shape does.
  const json = JSON.parse(body) as Record<string, unknown>;
  // Comparing the whole key list makes an additional key, such as a status code or a message
  // beside the error, fail too.
  assert.deepEqual(Object.keys(json), ['error'], what);
  assert.equal(typeof json.error, 'string', what);
  // The text is meant for clients, so it must not carry internals: Fastify's FST_ codes, stack
  // frames with a path, module folders or database errors.
  assert.doesNotMatch(String(json.error), /FST_|at \/|node_modules|SQLITE/, what);
}

/**
 * A complete body to start from. The onboarding rows below spread it and override one field, so a
 * 400 points to that field and not to something left out.
 */
const base = onboardingBody({ name: 'Ada', ...MUNICH });
/**
 * The rows below edit this string with replace(), which returns it unchanged when the searched
 * text is absent. Changing a value here without changing the rows would make them send a good
 * query.
 */
const query = 'day=3&month=7&year=1990&hour=12&minute=0&latitude=48.1&longitude=11.5';

describe('input checking', () => {
  let s: TestServer;
  // The account is initialised once, before the tests that compare or change what is stored for
  // it.
  before(async () => {
    s = startTestServer();
    await s.call('ada', 'POST', 'me/init');
  });
  after(() => s.close());

  // Each row holds a name, a path and a body. Many values are ones that JavaScript's Number()
  // would accept: '0x10' gives 16, '1e3' gives 1000, ' 48.1' gives 48.1 and [2] gives 2. A check
  // that merely converts and looks for NaN would let them through. The body is typed unknown so
  // that a bare list can be sent as well.
  const badBodies: [string, string, unknown][] = [
    ['a hexadecimal birth time', 'me/onboarding', { ...base, birthTimeInSeconds: '0x10' }],
    ['a binary birth time', 'me/onboarding', { ...base, birthTimeInSeconds: '0b11' }],
    ['a birth time with an exponent', 'me/onboarding', { ...base, birthTimeInSeconds: '1e3' }],
    ['a birth time as a list', 'me/onboarding', { ...base, birthTimeInSeconds: [100, 200] }],
    ['a birth time as an object', 'me/onboarding', { ...base, birthTimeInSeconds: { a: 1 } }],
    ['a birth date with trailing junk', 'me/onboarding', { ...base, birthDate: '2000-01-01garbage<script>' }],
    ['a birth date at hour 25', 'me/onboarding', { ...base, birthDate: '2000-01-01T25:00:00.000' }],
    ['a latitude with spaces', 'me/onboarding', { ...base, birthplaceLat: ' 48.1' }],
    ['an infinite longitude', 'me/onboarding', { ...base, birthplaceLong: 'Infinity' }],
    ['control characters in the name', 'me/onboarding', { ...base, name: 'A\u0001B\u0008C\u001bD' }],
    ['a lone surrogate in the name', 'me/onboarding', { ...base, name: 'Ada\ud83d' }],
    ['a hexadecimal house system', 'me/house-system', { value: '0x3' }],
    ['a house system with a space', 'me/house-system', { value: '3 ' }],
    ['a fractional house system', 'me/house-system', { value: 2.5 }],
    ['a house system in a list', 'me/house-system', { value: [2] }],
    ['a notification flag that is neither true nor false', 'me/notification-settings', { friendNotification: 'yes' }],
    ['control characters in the display name', 'me/username-and-name', { name: 'Ada\u0007', username: '' }],
    ['a body that is a list', 'me/house-system', [1]],
  ];
  for (const [name, path, body] of badBodies) {
    it(`refuses ${name} with 400 in the one error shape and stores nothing`, async () => {
      // Calling me/init again serves as the way to read the account's state. The reply before and
      // the reply after the refused call must be equal, so this relies on me/init answering the
      // same when nothing has changed.
      const before = (await s.call('ada', 'POST', 'me/init')).json;
      const res = await s.call('ada', 'POST', path, body);
      assert.equal(res.status, 400, res.body);
      assertErrorShape(res.body, name);
      // The status alone would not show a handler that saves a part of the body and then refuses
      // the rest.
      assert.deepEqual((await s.call('ada', 'POST', 'me/init')).json, before);
    });
  }

  // Rows of a name and a path with its query. 0x7c6 is 1990 in hexadecimal, so that row names the
  // same year as the good query and can be refused for its spelling alone. The row with two years
  // keeps the good one and adds a second.
  const badQueries: [string, string][] = [
    ['a hexadecimal year', `personality/custom?${query.replace('year=1990', 'year=0x7c6')}`],
    ['a year with an exponent', `personality/custom?${query.replace('year=1990', 'year=2e3')}`],
    ['a year given twice', `personality/custom?${query}&year=1991`],
    ['a latitude with words', `personality/custom?${query.replace('latitude=48.1', 'latitude=north')}`],
    ['a missing minute', `transit/custom-transitinfo?${query.replace('&minute=0', '')}&predictionTimezone=1`],
    ['a hexadecimal offset', `transit/custom-transitinfo?${query}&predictionTimezone=0x1`],
    ['a day of the year with a sign', 'daily-meme/+5'],
    ['a hexadecimal user id', 'personality?userId=0x1'],
  ];
  for (const [name, path] of badQueries) {
    it(`refuses ${name} with 400`, async () => {
      const res = await s.call('ada', 'GET', path);
      assert.equal(res.status, 400, res.body);
      assertErrorShape(res.body, name);
    });
  }

  // These go into the URL as they stand, so a plus sign must be written as %2B; a bare one would
  // be read as a space. The first and fifth rows are the latest and earliest days a JavaScript
  // Date can hold. 1699-12-31T23:59:59 and 2201-01-01 lie just outside the years that the next
  // test accepts, and 24:00:00 is a time that Date itself would take as the following midnight.
  const badMoonDates = [
    '%2B275760-09-13T00:00:00Z',
    '0000-01-01T00:00:00',
    '9999-01-01T00:00:00',
    '100000-01-01T00:00:00',
    '-271821-04-20T00:00:00Z',
    '1699-12-31T23:59:59',
    '2201-01-01T00:00:00',
    '2024-02-30T00:00:00',
    '2024-05-01T24:00:00',
    'garbage',
    'null',
  ];
  for (const date of badMoonDates) {
    // Decoding is for the title only; the request uses the encoded text. An entry with a broken
    // escape would throw here, while the suite is being defined.
    it(`refuses the moon date ${decodeURIComponent(date)} with 400`, async () => {
      const res = await s.call('ada', 'GET', `moon/information-v3?date=${date}&timezone=0.0`);
      assert.equal(res.status, 400, res.body);
      assertErrorShape(res.body, date);
    });
  }

  it('reads the moon dates the app sends, in the ephemeris range', async () => {
    // Covers a date without a zone, with Z and with milliseconds, and both end years of the range,
    // 1700 and 2200.
    for (const date of ['2024-05-01T08:15:30', '2024-05-01T08:15:30Z', '1700-01-01T00:00:00', '2200-12-31T12:00:00.000']) {
      const res = await s.call('ada', 'GET', `moon/information-v3?date=${encodeURIComponent(date)}&timezone=1.0`);
      assert.equal(res.status, 200, `${date}: ${res.body}`);
    }
  });

  it('refuses image names that are not canonical numbers', async () => {
    // Each name resembles the good 1.svg or a number in another spelling: %20 is a leading space,
    // 01 has a leading zero and 1e0 equals 1.
    for (const file of ['0x1.svg', '1e0.svg', '%201.svg', '01.svg', '1.0.svg', '1-1-1-x.svg']) {
      const res = await s.app.inject({ method: 'GET', url: `/astrology-api/images/affirmation/background/${file}` });
      // Either status will do, since the name may be turned down as unknown or as malformed; the
      // error shape is required both ways.
      assert.ok(res.statusCode === 404 || res.statusCode === 400, `${file}: ${res.statusCode}`);
      assertErrorShape(res.body, file);
    }
    // The plain spelling must work, otherwise the refusals above could simply mean that the image
    // does not exist.
    assert.equal((await s.app.inject({ method: 'GET', url: '/astrology-api/images/affirmation/background/1.svg' })).statusCode, 200);
  });

  it('refuses bodies in another charset than UTF-8 (415) and broken UTF-8 (400)', async () => {
    // The bytes really are UTF-16, as the header says, and the JSON in them is well formed, so the
    // charset is what the 415 is about.
    const utf16 = await s.app.inject({
      method: 'POST',
      url: '/astrology-api/me/house-system',
      headers: { authorization: 'Bearer token-ada', 'content-type': 'application/json; charset=utf-16' },
      payload: Buffer.from(JSON.stringify({ value: '2' }), 'utf16le'),
    });
    assert.equal(utf16.statusCode, 415);
    assertErrorShape(utf16.body, 'utf-16');
    // The payload is a Buffer because a string would be encoded into valid UTF-8 on its way out.
    // The byte 0xff cannot occur in UTF-8.
    const broken = await s.app.inject({
      method: 'POST',
      url: '/astrology-api/me/house-system',
      headers: { authorization: 'Bearer token-ada', 'content-type': 'application/json' },
      payload: Buffer.from([0x7b, 0x22, 0x76, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]),
    });
    assert.equal(broken.statusCode, 400);
  });

  it('cuts long names at a character boundary', async () => {
    // An emoji takes two UTF-16 units, so this name is 79 + 2 = 81 units long. A plain cut at 80
    // would keep half of the emoji; the expected result drops it whole and keeps 79 letters.
    const name = `${'a'.repeat(79)}😀`;
    const res = await s.call('ada', 'POST', 'me/onboarding', { ...base, name });
    assert.equal(res.status, 200, res.body);
    const stored = (res.json as { name: string }).name;
    assert.equal(stored, 'a'.repeat(79));
    assert.ok(stored.isWellFormed());
    const emoji = await s.call('ada', 'POST', 'me/onboarding', { ...base, name: '😀'.repeat(50) });
    // 50 emoji are 100 units, and 40 of them fill the 80 exactly, so the limit counts units and
    // not visible characters.
    assert.equal((emoji.json as { name: string }).name, '😀'.repeat(40));
  });

  it('answers every kind of error in the one shape', async () => {
    // Rows hold functions, not promises, so a request is sent when the loop reaches its row. The
    // errors arise at different stages, such as decoding the path, finding the route, checking the
    // token and reading the body, and must still look alike.
    const cases: [string, () => Promise<{ statusCode: number; body: string }>, number][] = [
      ['a malformed escape in the path', () => s.app.inject({ method: 'GET', url: '/astrology-api/images/mood/%' }), 400],
      ['an unknown path', () => s.app.inject({ method: 'GET', url: '/astrology-api/nothing-here' }), 404],
      ['a missing token', () => s.app.inject({ method: 'GET', url: '/astrology-api/geo?place=x' }), 401],
      [
        'a body that is not JSON',
        () =>
          s.app.inject({
            method: 'POST',
            url: '/astrology-api/me/init',
            headers: { authorization: 'Bearer token-ada', 'content-type': 'application/json' },
            payload: '{"value":',
          }),
        400,
      ],
      [
        'a body over the limit',
        () =>
          s.app.inject({
            method: 'POST',
            url: '/astrology-api/me/init',
            headers: { authorization: 'Bearer token-ada', 'content-type': 'application/json' },
            payload: JSON.stringify({ x: 'x'.repeat(1024 * 1024 + 10) }),
          }),
        413,
      ],
      [
        'an unsupported content type',
        () =>
          s.app.inject({
            method: 'POST',
            url: '/astrology-api/me/init',
            headers: { authorization: 'Bearer token-ada', 'content-type': 'text/xml' },
            payload: '<x/>',
          }),
        415,
      ],
    ];
    for (const [name, send, status] of cases) {
      const res = await send();
      assert.equal(res.statusCode, status, `${name}: ${res.body}`);
      assertErrorShape(res.body, name);
    }
  });

  it('answers headers that are too large with 431 in the one shape', async () => {
    // A real socket is needed: Node's HTTP parser enforces the header limit, and inject() does not
    // go through that parser.
    const origin = new URL(await s.listen());
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(origin.port), origin.hostname);
      let data = '';
      socket.on('data', (c) => (data += c.toString()));
      // The promise settles when the server ends the connection, so the server has to close it
      // after answering.
      socket.on('end', () => resolve(data));
      socket.on('error', reject);
      // 40,000 characters in one header are well over Node's default limit of 16 KiB for all
      // headers together.
      socket.write(`GET /astrology-api/health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(40_000)}\r\n\r\n`);
    });
    assert.match(raw, /^HTTP\/1\.1 431 /);
    // The body begins after the first blank line, whose \r\n\r\n is four characters long. Parsing
    // the remainder as JSON works because the body is not sent in chunks.
    assertErrorShape(raw.slice(raw.indexOf('\r\n\r\n') + 4), '431');
  });
});
