/*
 * Tests how the server behaves at the HTTP level, whatever the route: addresses and headers,
 * health and logging, rate limits, connection limits and one start-up check. Most tests use
 * inject, which hands a request to the app without a network port; the connection tests need real
 * sockets and therefore listen. The header tests share one server, while the later ones start
 * their own with the limits or fakes they need and close it in a finally block, so that a failed
 * assertion leaves no server running.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { defaultCorsOrigins } from '../src/config.js';
import { VerifierUnavailableError } from '../src/http/auth.js';
import { fakeVerify, MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

const API = '/astrology-api';

describe('addresses, CORS and security headers', () => {
  let s: TestServer;
  before(async () => {
    // The public origin differs from any Host sent below, so the tests can tell which of the two
    // went into an address.
    s = startTestServer({ config: { publicOrigin: 'https://api.kosmara.test', corsOrigins: ['http://localhost:8140'] } });
    await s.call('una', 'POST', 'me/onboarding', onboardingBody(MUNICH));
  });
  after(() => s.close());

  it('builds returned addresses from the configured origin, never from the Host header', async () => {
    // The second host also carries a path and markup, which would break out of an attribute if it
    // were copied into an answer.
    for (const host of ['evil.example:666', 'evil.example/"><script>']) {
      const headers = { authorization: 'Bearer token-una', host };
      const wheel = await s.app.inject({ method: 'GET', url: `${API}/wheel-chart`, headers });
      assert.match((wheel.json() as { chart_url: string }).chart_url, /^https:\/\/api\.kosmara\.test\/astrology-api\/wheel-chart\/image\//);
      const daily = await s.app.inject({ method: 'GET', url: `${API}/daily-affirmation/10`, headers });
      assert.equal(daily.statusCode, 200);
      assert.doesNotMatch(daily.body, /evil/);
      assert.match(daily.body, /https:\/\/api\.kosmara\.test\/astrology-api\/images\//);
    }
  });

  it('allows only the configured origins, refuses "null" and answers preflights only for them', async () => {
    const allowed = await s.app.inject({ method: 'GET', url: `${API}/health`, headers: { origin: 'http://localhost:8140' } });
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8140');
    // Browsers send the word null as the origin of, for example, a sandboxed page. The last entry
    // differs from the allowed origin only in its port, which is part of an origin.
    for (const origin of ['http://evil.example', 'null', 'http://localhost:8141']) {
      const res = await s.app.inject({ method: 'GET', url: `${API}/health`, headers: { origin } });
      assert.equal(res.headers['access-control-allow-origin'], undefined, origin);
      const pre = await s.app.inject({
        method: 'OPTIONS',
        url: `${API}/me/init`,
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      // The preflight must not succeed either, or the browser could go on to send the real
      // request.
      assert.notEqual(pre.statusCode, 204, origin);
      assert.equal(pre.headers['access-control-allow-origin'], undefined, origin);
    }
    const pre = await s.app.inject({
      method: 'OPTIONS',
      url: `${API}/me/init`,
      headers: { origin: 'http://localhost:8140', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    assert.equal(pre.statusCode, 204);
    assert.match(String(pre.headers['access-control-allow-headers']), /Authorization/);
    // Even an allowed origin gets no preflight answer outside the API's path.
    const outside = await s.app.inject({ method: 'OPTIONS', url: '/elsewhere', headers: { origin: 'http://localhost:8140', 'access-control-request-method': 'GET' } });
    assert.equal(outside.statusCode, 404);
  });

  it('derives the default origins from the configured web ports', () => {
    // Each configured port must be offered for a local host name or address, next to the defaults
    // 8081 and 8091, which are not passed in here.
    const origins = defaultCorsOrigins({ KOSMARA_TEST_WEB_PORT: '8140', KOSMARA_WEB_PORT: '8181' });
    for (const o of ['http://localhost:8081', 'http://127.0.0.1:8091', 'http://127.0.0.1:8140', 'http://localhost:8181']) {
      assert.ok(origins.includes(o), o);
    }
  });

  it('sends security headers, with a strict policy on images that still lets other origins show them', async () => {
    const json = await s.app.inject({ method: 'GET', url: `${API}/health` });
    assert.equal(json.headers['x-content-type-options'], 'nosniff');
    assert.equal(json.headers['x-frame-options'], 'SAMEORIGIN');
    assert.match(String(json.headers['content-security-policy']), /default-src 'none'/);
    const img = await s.app.inject({ method: 'GET', url: `${API}/images/mood/calm.svg` });
    assert.equal(img.statusCode, 200);
    assert.equal(img.headers['x-content-type-options'], 'nosniff');
    assert.match(String(img.headers['content-security-policy']), /default-src 'none'.*frame-ancestors 'none'/);
    // With default-src at none and no script-src to loosen it, an image opened as a page can run
    // no script. That matters for SVG, which can contain scripts.
    assert.doesNotMatch(String(img.headers['content-security-policy']), /script-src/);
    // Without this value, a web app on another origin could be kept from showing the image.
    assert.equal(img.headers['cross-origin-resource-policy'], 'cross-origin');
  });
});

describe('health, failures and the log', () => {
  it('reports the token verifier as down while signed-in routes cannot work', async () => {
    // The fake verifier reads this flag on each call, so the test can bring sign-in back while the
    // server runs.
    let down = true;
    const s = startTestServer({
      verifyToken: async (token) => {
        if (down) throw new VerifierUnavailableError('keys cannot be fetched');
        return fakeVerify(token);
      },
    });
    try {
      // Health is still fine here although the verifier is already down: the server learns of it
      // from the first token it fails to check, which is the next call.
      assert.equal((await s.app.inject({ method: 'GET', url: `${API}/health` })).statusCode, 200);
      assert.equal((await s.call('vic', 'POST', 'me/init')).status, 503);
      const health = await s.app.inject({ method: 'GET', url: `${API}/health` });
      assert.equal(health.statusCode, 503);
      assert.deepEqual(health.json(), { status: 'degraded', signIn: 'unavailable' });
      down = false;
      // One successful check is enough to clear the degraded state.
      assert.equal((await s.call('vic', 'POST', 'me/init')).status, 200);
      assert.deepEqual((await s.app.inject({ method: 'GET', url: `${API}/health` })).json(), { status: 'ok', signIn: 'ok', advisor: 'chart' });
    } finally {
      await s.close();
    }
  });

  it('logs every 5xx with its request id, without the token or the body, and answers no internals', async () => {
    const lines: string[] = [];
    // Takes the place of the log output. done must be called for each chunk, or the stream would
    // stop passing on further lines.
    const logStream = new Writable({
      write(chunk: Buffer, _enc, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const s = startTestServer({ logStream });
    s.app.post(`${API}/fails`, async () => {
      throw new Error('database is on fire');
    });
    try {
      // Private data is planted in three places: the birth date in the query, the token in a
      // header and the name in the body. None of them may reach the log.
      const res = await s.app.inject({
        method: 'POST',
        url: `${API}/fails?birth=1990-03-05`,
        headers: { authorization: 'Bearer token-secret', 'content-type': 'application/json' },
        payload: JSON.stringify({ name: 'Private Person' }),
      });
      assert.equal(res.statusCode, 500);
      // The caller gets a fixed message, while the real cause appears only in the log.
      assert.deepEqual(res.json(), { error: 'Internal server error' });
      const log = lines.join('');
      assert.match(log, /"reqId":"[^"]+"/);
      assert.match(log, /database is on fire/);
      assert.doesNotMatch(log, /token-secret|Private Person|1990-03-05/);
    } finally {
      await s.close();
    }
  });
});

describe('rate limits', () => {
  it('answers 429 with Retry-After past the per-account and the heavy limit; other accounts go on', async () => {
    // With the per-address limit at 0, the calls of all accounts here, a dozen in total, do not
    // run into it, so the results show the per-account limits alone.
    const s = startTestServer({ config: { rateLimitPerUser: 5, rateLimitHeavyPerUser: 2, rateLimitPerAddress: 0 } });
    try {
      const statuses: number[] = [];
      // Seven calls against a limit of 5 give five answers and two refusals.
      for (let i = 0; i < 7; i++) statuses.push((await s.call('wes', 'GET', 'geo?place=Mun')).status);
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429]);
      const limited = await s.call('wes', 'GET', 'geo?place=Mun');
      assert.ok(Number(limited.headers['retry-after']) >= 1);
      assert.deepEqual(Object.keys(limited.json as object), ['error']);
      assert.equal((await s.call('xena', 'GET', 'geo?place=Mun')).status, 200);
      const q = 'day=3&month=7&year=1990&hour=12&minute=0&latitude=48.1&longitude=11.5&predictionTimezone=1';
      // The third call is refused although it is below the general limit of 5, so the heavy routes
      // have a count of their own.
      const heavy = [];
      for (let i = 0; i < 3; i++) heavy.push((await s.call('yan', 'GET', `transit/custom-transitinfo?${q}`)).status);
      assert.deepEqual(heavy, [200, 200, 429]);
    } finally {
      await s.close();
    }
  });

  it('limits per client address too', async () => {
    // These calls carry no token, so only the address can be counted, and the health route counts
    // too.
    const s = startTestServer({ config: { rateLimitPerAddress: 3 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) statuses.push((await s.app.inject({ method: 'GET', url: `${API}/health` })).statusCode);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
    } finally {
      await s.close();
    }
  });
});

/**
 * Resolves once the connection stands. The error listener stays on afterwards: a later reset then
 * only calls reject on a settled promise, which does nothing, where an error event without a
 * listener would end the test process.
 */
function open(base: string): Promise<Socket> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname, () => resolve(socket));
    socket.on('error', reject);
  });
}

describe('connections', () => {
  it('closes a request whose body trickles in slower than the time-out', async () => {
    const s = startTestServer({ config: { requestTimeoutMs: 600 } });
    try {
      const socket = await open(await s.listen());
      const started = Date.now();
      let answer = '';
      socket.on('data', (c) => (answer += c.toString()));
      // Set up before anything is written, so the close event cannot be missed.
      const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
      // Announces 50 bytes but sends one. At one more every 200 ms, the other 49 would take almost
      // 10 seconds, far past the limit of 600 ms. The steady drip also keeps the connection from
      // ever looking idle.
      socket.write(
        'POST /astrology-api/me/init HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer token-zed\r\n' +
          'Content-Type: application/json\r\nContent-Length: 50\r\n\r\n{',
      );
      // Checks writable first, because the server may have closed the connection between two
      // ticks.
      const drip = setInterval(() => socket.writable && socket.write(' '), 200);
      await closed;
      clearInterval(drip);
      const took = Date.now() - started;
      // The bound is loose enough for a slow machine, yet well below the time the full body would
      // need.
      assert.ok(took < 5000, `open for ${took} ms`);
      assert.match(answer, /^HTTP\/1\.1 408 /);
    } finally {
      await s.close();
    }
  });

  it('refuses connections beyond the limit', async () => {
    const s = startTestServer({ config: { maxConnections: 2 } });
    try {
      const base = await s.listen();
      // Two connections that send nothing fill the limit, since open sockets are counted, not
      // requests.
      const held = [await open(base), await open(base)];
      // Connecting can still succeed beyond the limit, so the refusal has to be recognised by the
      // server closing the socket.
      const third = await open(base);
      const closed = await new Promise<boolean>((resolve) => {
        third.on('close', () => resolve(true));
        third.write('GET /astrology-api/health HTTP/1.1\r\nHost: x\r\n\r\n');
        // Whichever comes first decides: a promise settles once, so this timer has no effect after
        // a close.
        setTimeout(() => resolve(false), 2000);
      });
      assert.ok(closed, 'the third connection stayed open');
      // Drops the idle connections from this side, so that closing the server need not wait for
      // them.
      for (const socket of held) socket.destroy();
    } finally {
      await s.close();
    }
  });

  it('refuses to start with the Auth emulator on an address other than loopback', () => {
    const main = join(__dirname, '..', 'src', 'main.ts');
    // Runs the real entry point in a process of its own, because the check ends the process. If
    // the server started after all, the time limit would kill it and the status would be null
    // instead of 2.
    const run = spawnSync(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9', HOST: '0.0.0.0', PORT: '0' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(run.status, 2, run.stderr);
    // The s flag lets the dot match line breaks, so the two words may stand on different lines.
    assert.match(run.stderr, /FIREBASE_AUTH_EMULATOR_HOST.*loopback/s);
  });
});
