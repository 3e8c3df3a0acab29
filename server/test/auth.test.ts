/*
 * Drives the server in process, through injected requests and the test server's `call` helper, to
 * pin down who gets in and what browsers are told. The tests share one server, which is started
 * before the first and closed after the last. The verifier failures need a server of their own,
 * because the token check is handed over at start. The remaining tests cover CORS headers and two
 * awkward JSON bodies, one empty and one cut short.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { VerifierUnavailableError } from '../src/http/auth.js';
import { startTestServer, type TestServer } from './testServer.js';

describe('authentication and CORS', () => {
  let s: TestServer;
  before(() => {
    s = startTestServer();
  });
  after(() => s.close());

  it('answers health without a token', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/astrology-api/health' });
    assert.equal(res.statusCode, 200);
    // Without a configured model the built-in reading of the chart answers, and the app is told so.
    assert.equal((res.json() as { advisor: string }).advisor, 'chart');
  });

  // Pairs of a test name and the headers to send. The last header is well formed, so it is only
  // refused if the test server's token check turns that token down.
  const rejected: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['a header without the Bearer scheme', { authorization: 'token-alice' }],
    ['an empty bearer token', { authorization: 'Bearer ' }],
    ['an expired or forged token', { authorization: 'Bearer expired-token' }],
  ];
  for (const [name, headers] of rejected) {
    it(`rejects ${name} with 401`, async () => {
      // Several routes and both methods are tried, since a route registered without the token
      // check would pass unnoticed if only one were asked.
      for (const [method, url] of [
        ['GET', '/astrology-api/personality'],
        ['POST', '/astrology-api/me/init'],
        ['GET', '/astrology-api/daily-horoscope/5'],
      ] as const) {
        // The POST carries a valid `{}` so that a body error cannot stand in for the expected 401;
        // a GET sends no payload.
        const res = await s.app.inject({ method, url, headers: { ...headers, 'content-type': 'application/json' }, payload: method === 'POST' ? '{}' : undefined });
        assert.equal(res.statusCode, 401, `${method} ${url}`);
      }
    });
  }

  const failures: [string, Error, number][] = [
    ['an unavailable verifier as 503, not as a bad token', new VerifierUnavailableError('keys unreachable'), 503],
    ['any other verifier failure as 401', new Error('signature mismatch'), 401],
  ];
  for (const [name, error, status] of failures) {
    it(`reports ${name}`, async () => {
      // A thrown `VerifierUnavailableError` must stay apart from other errors: 503 says the check
      // could not be made, while 401 says the token was refused.
      const server = startTestServer({
        verifyToken: async () => {
          throw error;
        },
      });
      assert.equal((await server.call('alice', 'GET', 'personality')).status, status);
      await server.close();
    });
  }

  it('answers a CORS preflight without a token and allows the app headers', async () => {
    const res = await s.app.inject({
      method: 'OPTIONS',
      url: '/astrology-api/personality',
      headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization,content-type' },
    });
    // Preflight requests carry no Authorization header, so a token check ahead of this answer
    // would block every cross-origin call that needs one.
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(res.headers['access-control-allow-headers']), /Authorization/);
    assert.match(String(res.headers['access-control-allow-headers']), /Content-Type/i);
  });

  it('adds the CORS origin to ordinary answers', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/astrology-api/health', headers: { origin: 'http://localhost:8081' } });
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
  });

  it('accepts the empty body the app may send with its JSON content type', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/astrology-api/me/init',
      headers: { authorization: 'Bearer token-empty', 'content-type': 'application/json' },
      payload: '',
    });
    // An empty string is not valid JSON, so a plain parse of this body would fail; the route has
    // to take it as no body.
    assert.equal(res.statusCode, 200);
  });

  it('answers malformed JSON with 400', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/astrology-api/me/house-system',
      headers: { authorization: 'Bearer token-bad-json', 'content-type': 'application/json' },
      payload: '{"value":',
    });
    assert.equal(res.statusCode, 400);
  });
});
