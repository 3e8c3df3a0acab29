/*
 * Tests accounts and their stored data against a running test server: writes that race with a
 * deletion, when profile rows appear and vanish, the database's sync setting, and the limits and
 * links of chart images. Requests go through the server, while counts are read by opening a second
 * UserStore on the same data directory. Tests within a group share one server and its rows, so
 * some depend on what earlier ones left behind.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { AccountGoneError } from '../src/http/auth.js';
import { escapeXml } from '../src/render/svg.js';
import { UserStore } from '../src/store/UserStore.js';
import { fakeVerify, MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

const API = '/astrology-api';

/** A verifier that can hold one request's token check until the test lets it go on. */
function holdingVerifier() {
  // Holds one request at most: calling holdNext again before the first hold is used replaces it,
  // and the first "reached" promise would then never resolve.
  let hold: { uid: string; reached: () => void; release: Promise<void> } | null = null;
  const verify = async (token: string) => {
    const verified = await fakeVerify(token);
    if (hold && hold.uid === verified.uid) {
      const h = hold;
      // Cleared before waiting, so later requests by the same user pass straight through.
      // Otherwise the me/delete call in the test could be caught by the same hold.
      hold = null;
      h.reached();
      await h.release;
    }
    return verified;
  };
  const holdNext = (uid: string) => {
    // A promise runs its executor at once, so both functions are assigned before the return; the
    // "!" tells the compiler so.
    let release!: () => void;
    let reached!: () => void;
    const released = new Promise<void>((r) => (release = r));
    const reachedP = new Promise<void>((r) => (reached = r));
    hold = { uid, reached, release: released };
    return { reached: reachedP, release };
  };
  return { verify, holdNext };
}

/**
 * Waits two turns of the event loop, giving the released request time to go on past its token
 * check before the test continues.
 */
const settle = () => new Promise<void>((r) => setImmediate(() => setImmediate(r)));

describe('writes racing with the deletion of the account', () => {
  const verifier = holdingVerifier();
  let s: TestServer;
  let base: URL;
  before(async () => {
    s = startTestServer({ verifyToken: verifier.verify });
    base = new URL(await s.listen());
  });
  after(() => s.close());

  const writes: [string, unknown][] = [
    ['me/house-system', { value: 2 }],
    ['me/registerfcmtoken', { value: 'fcm-1' }],
    ['me/onboarding', onboardingBody(MUNICH)],
    ['me/notification-settings', { friendNotification: 'true', overallTransitNotification: 'false', personalTransitNotification: 'true' }],
    ['me/username-and-name', { name: 'Racer', username: 'racer_one' }],
  ];
  for (const [path, body] of writes) {
    it(`answers ${path} with 401 when the account was deleted after the headers were sent`, async () => {
      // Each case has its own user, as the server is shared: "me/house-system" gives
      // "racer-mehousesystem".
      const uid = `racer-${path.replace(/\W/g, '')}`;
      assert.equal((await s.call(uid, 'POST', 'me/init')).status, 200);
      const payload = JSON.stringify(body);
      // Must come after me/init, which would otherwise use up the hold itself.
      const held = verifier.holdNext(uid);
      const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
        // A raw request lets the headers and the body be sent at different times. The content
        // length is declared up front, so the server knows a body is still to come.
        const req = httpRequest(
          {
            host: base.hostname,
            port: base.port,
            method: 'POST',
            path: `${API}/${path}`,
            headers: { authorization: `Bearer token-${uid}`, 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
          },
          (res) => {
            let text = '';
            res.on('data', (c) => (text += c));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
          },
        );
        req.on('error', reject);
        // Node holds the headers back until the first body data or the end. Without this flush the
        // token check would not start, and the body, which waits for that check, would never be
        // sent.
        req.flushHeaders();
        // The body follows once the deletion has been committed.
        void held.reached.then(async () => {
          // The order makes the race: the token check finishes while the account exists, the
          // account is deleted, and the body arrives last.
          held.release();
          await settle();
          const deleted = await s.call(uid, 'POST', 'me/delete');
          assert.equal(deleted.status, 200);
          req.end(payload);
        });
      });
      const res = await answer;
      assert.equal(res.status, 401, res.body);
      assert.deepEqual(Object.keys(JSON.parse(res.body) as object), ['error']);
      // Nothing was written: the account has no profile, and a new one starts empty.
      const fresh = (await s.call(uid, 'POST', 'me/init')).json as Record<string, unknown>;
      // These are the values of an untouched profile. Had the late write of house system 2 or the
      // onboarding been saved, they would differ.
      assert.equal(fresh.house_system, 0);
      assert.equal(fresh.acceptedPolicies, false);
      assert.equal(fresh.username, null);
    });
  }
});

describe('profile rows', () => {
  let s: TestServer;
  // Read at each token check, so a test can make an account disappear while the server runs.
  let gone = new Set<string>();
  before(() => {
    s = startTestServer({
      verifyToken: async (token) => {
        const verified = await fakeVerify(token);
        if (gone.has(verified.uid)) throw new AccountGoneError(verified.uid);
        return verified;
      },
    });
  });
  after(() => s.close());

  const count = () => {
    const store = new UserStore(s.dataDir);
    try {
      return store.countUsers();
    } finally {
      store.close();
    }
  };

  it('creates a profile only in me/init and the onboarding, not for any signed-in request', async () => {
    for (let i = 0; i < 20; i++) {
      assert.equal((await s.call(`anon-${i}`, 'GET', 'geo?place=Berl')).status, 200);
      assert.equal((await s.call(`anon-${i}`, 'GET', 'daily-meme/10')).status, 200);
      assert.equal((await s.call(`anon-${i}`, 'GET', 'me/rising-sign')).status, 401);
    }
    // Twenty users made three requests each, and none of the sixty left a row.
    assert.equal(count(), 0);
    await s.call('anon-0', 'POST', 'me/init');
    await s.call('anon-1', 'POST', 'me/onboarding', onboardingBody(MUNICH));
    assert.equal(count(), 2);
  });

  it("deletes an account's row and data at once when the sign-in service no longer has it", async () => {
    await s.call('leaver', 'POST', 'me/onboarding', onboardingBody(MUNICH));
    const wheel = (await s.call('leaver', 'GET', 'wheel-chart')).json as { chart_url: string };
    // Counted relative to now because the previous test left its rows on the same server.
    const before = count();
    gone = new Set(['leaver']);
    const res = await s.call('leaver', 'GET', 'personality');
    assert.equal(res.status, 401);
    assert.equal(count(), before - 1);
    // The image address was handed out before the deletion, so a 404 shows that the stored data
    // went with the row.
    assert.equal((await s.app.inject({ method: 'GET', url: new URL(wheel.chart_url).pathname })).statusCode, 404);
    // Reset so that later token checks on this server accept the user again.
    gone = new Set();
  });
});

describe('storage', () => {
  it('writes with synchronous = FULL on a new and on a reopened database', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kosmara-sync-'));
    try {
      // The first pass creates the database and the second reopens it. SQLite keeps this setting
      // per connection, not in the file, so it must be set at each opening; 2 is its number for
      // FULL.
      for (let i = 0; i < 2; i++) {
        const store = new UserStore(dir);
        assert.equal(store.pragma('synchronous'), 2, `open ${i + 1}`);
        store.getOrCreate(`u${i}`, null);
        store.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('chart images', () => {
  // The server's clock, moved by hand, so links can expire without waiting. It stays moved for the
  // tests that follow in this group.
  let clock = Date.parse('2026-12-27T10:00:00Z');
  let s: TestServer;
  before(async () => {
    s = startTestServer({ now: () => new Date(clock), config: { chartImagesPerUser: 5, chartLinkSeconds: 3600, rateLimitHeavyPerUser: 0 } });
    await s.call('zoe', 'POST', 'me/onboarding', onboardingBody({ name: 'Zoë <Secret> Name', ...MUNICH }));
  });
  after(() => s.close());

  const custom = (friend: string, hour: number) =>
    `wheel-chart/custom?custom_friend_id=${friend}&day=1&month=1&year=2000&hour=${hour}&minute=1&latitude=1&longitude=1`;
  const fetchImage = async (url: string) => s.app.inject({ method: 'GET', url: new URL(url).pathname });
  const imageCount = () => {
    const store = new UserStore(s.dataDir);
    try {
      return store.wheelImageCount(store.findByUid('zoe')!.id);
    } finally {
      store.close();
    }
  };

  it('stores one image per drawn input however many friend ids ask, and a bounded number in all', async () => {
    const dbFile = join(s.dataDir, 'kosmara.sqlite');
    // The friend id changes but the birth data does not, so sixty calls share one drawing.
    for (let i = 0; i < 60; i++) assert.equal((await s.call('zoe', 'GET', custom(`friend-${i}`, 1))).status, 200);
    assert.equal(imageCount(), 1);
    const urls: string[] = [];
    // Hour 1 is already stored, so this makes twelve different inputs in all. With room for five,
    // the images for hours 7 to 11 remain.
    for (let hour = 0; hour < 12; hour++) urls.push(((await s.call('zoe', 'GET', custom('x', hour))).json as { chart_url: string }).chart_url);
    assert.equal(imageCount(), 5);
    assert.equal((await fetchImage(urls[11])).statusCode, 200); // the most recent stays
    assert.equal((await fetchImage(urls[0])).statusCode, 404); // the least recently used went
    assert.ok(statSync(dbFile).size < 4 * 1024 * 1024);
  });

  it('hands out signed addresses that expire, a fresh one per call, and leaves the name out', async () => {
    const first = ((await s.call('zoe', 'GET', 'wheel-chart')).json as { chart_url: string }).chart_url;
    const img = await fetchImage(first);
    assert.equal(img.statusCode, 200);
    assert.ok(!img.rawPayload.includes(Buffer.from('Secret')), 'the name is not in the image');
    // Swaps the first character of the signature for another, A for B and anything else for A, so
    // it is certain to differ.
    const tampered = first.replace(/\.([A-Za-z0-9_-])([A-Za-z0-9_-]{21})\.(\w+)$/, (_m, c: string, rest: string, ext: string) => `.${c === 'A' ? 'B' : 'A'}${rest}.${ext}`);
    assert.equal((await fetchImage(tampered)).statusCode, 404);
    // Moves the expiry, written in base 36, later by 9999 and keeps the old signature: "10" is 36
    // and becomes 10035, or "7qr". The 404 shows that the signature covers the expiry.
    const longer = first.replace(/\.([0-9a-z]+)\.([A-Za-z0-9_-]{22})\.(\w+)$/, (_m, exp: string, sig: string, ext: string) => `.${(parseInt(exp, 36) + 9999).toString(36)}.${sig}.${ext}`);
    assert.equal((await fetchImage(longer)).statusCode, 404);
    // Goes 3601 seconds ahead, one more than the link's lifetime of 3600.
    clock += 3601_000;
    assert.equal((await fetchImage(first)).statusCode, 404);
    const second = ((await s.call('zoe', 'GET', 'wheel-chart')).json as { chart_url: string }).chart_url;
    assert.notEqual(second, first);
    assert.equal((await fetchImage(second)).statusCode, 200);
  });

  it('keeps the drawings well-formed XML whatever text they are given', () => {
    // XML 1.0 does not allow these control characters or half of a surrogate pair, even escaped,
    // so they are dropped; the five markup characters become entities.
    assert.equal(escapeXml('A\u0001B\u0008C\u001bD<&>"\'\ud800'), 'ABCD&lt;&amp;&gt;&quot;&apos;');
    // The emoji is a complete surrogate pair and must survive, so halves cannot simply be removed
    // one by one.
    assert.equal(escapeXml('Zoë 😀'), 'Zoë 😀');
  });
});
