/*
 * Drives friend requests from sending to friendship and back over HTTP, and checks what ends with
 * a friendship. Tests of the first two blocks build their own server with a few onboarded users
 * and a clock they can move, and close it whether they pass or fail. Requests are named by one id
 * and the resulting friendships by another, and several tests depend on the two not being
 * interchangeable. The last test rewrites a store on disk to an older layout and starts a new
 * server on it.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { ServerConfig } from '../src/config.js';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

/**
 * Serves both the friend list and the search hits. A search hit has its birthday as null, so the
 * nullable fields matter to callers.
 */
type Friend = { id: number; username: string | null; friendshipId: number | null; zodiacSignId: number | null; birthday: number | null };

const DAY = 86_400_000;

/** A server with users of these uids (a user name each, unless listed in `nameless`) and a movable clock. */
async function world(uids: string[], config: Partial<ServerConfig> = {}, nameless: string[] = []) {
  // Kept as a number that the server reads through the closure; later adds to it, and the next
  // request sees the new time.
  let now = new Date('2025-06-10T09:00:00Z').getTime();
  const s = startTestServer({ now: () => new Date(now), config });
  const ids: Record<string, number> = {};
  for (const uid of uids) {
    const me = await s.call(uid, 'POST', 'me/onboarding', onboardingBody({ ...MUNICH, name: uid }));
    ids[uid] = (me.json as { id: number }).id;
    // The endpoint has to answer true, so a refused user name stops the test here rather than in a
    // puzzling place later.
    if (!nameless.includes(uid)) assert.equal((await s.call(uid, 'POST', 'me/username-and-name', { name: uid, username: `${uid}_u` })).json, true);
  }
  // A number goes out as a raw id, for users who do not exist; a string is a uid looked up in ids.
  const send = (from: string, to: string | number) => s.call(from, 'POST', `friends/send?receiverId=${typeof to === 'number' ? to : ids[to]}`);
  const friends = async (uid: string) => (await s.call(uid, 'GET', 'friends')).json as Friend[];
  const pending = async (uid: string) => (await s.call(uid, 'GET', 'friends/pending-requests')).json as { id: number }[];
  return { s, ids, send, friends, pending, later: (ms: number) => (now += ms) };
}

/**
 * finally closes the server after a failed assertion too and still passes the failure on to the
 * test.
 */
const within = (s: TestServer, fn: () => Promise<void>) => fn().finally(() => s.close());

describe('friend requests', () => {
  it('hands out random ids for users, requests and friendships, all exact JSON numbers', async () => {
    const w = await world(['a', 'b', 'c', 'd']);
    await within(w.s, async () => {
      const userIds = Object.values(w.ids);
      const sent = await w.send('a', 'b');
      const requestId = (sent.json as { id: number }).id;
      assert.equal((await w.s.call('b', 'POST', `friends/accept/${requestId}`)).status, 200);
      const friendshipId = (await w.friends('a'))[0].friendshipId!;
      for (const id of [...userIds, requestId, friendshipId]) {
        // The ids lie above 4,294,967,296 but within the integers a JavaScript number holds
        // exactly, so they come through JSON unrounded.
        assert.ok(Number.isSafeInteger(id) && id > 2 ** 32, String(id));
      }
      // The comparator is needed because sort without one orders numbers as text.
      const sorted = [...userIds].sort((x, y) => x - y);
      // Neighbours in sorted order must lie more than 1 apart, which ids handed out in sequence
      // would not.
      assert.ok(sorted.every((id, i) => i === 0 || id - sorted[i - 1] > 1), 'ids follow each other');
      assert.notEqual(friendshipId, requestId);
    });
  });

  it('answers an unknown user and one who cannot be found by user name alike', async () => {
    const w = await world(['a', 'named', 'hidden'], {}, ['hidden']);
    await within(w.s, async () => {
      // The test above requires user ids beyond 2 ** 32, and this number is far below, so it
      // belongs to nobody.
      const unknown = await w.send('a', 123456789);
      const hidden = await w.send('a', 'hidden');
      assert.equal(unknown.status, 400);
      assert.equal(hidden.status, unknown.status);
      // The same status and the same body: a sender cannot tell from the answer that the hidden
      // account exists.
      assert.equal(hidden.body, unknown.body);
      assert.equal((await w.send('a', 'named')).status, 200);
      // Someone without a user name may still answer a request by asking back.
      assert.equal((await w.send('hidden', 'a')).status, 200);
    });
  });

  it('caps the requests a sender makes in a day, withdrawn ones included, before looking at the receiver', async () => {
    const w = await world(['a', 'b', 'c', 'd', 'e'], { friendRequestsPerDay: 2 });
    await within(w.s, async () => {
      const first = (await w.send('a', 'b')).json as { id: number };
      // Withdrawing does not give the place back: the withdrawn request to b and the one to c use
      // up the two, and d is refused.
      assert.equal((await w.s.call('a', 'POST', `friends/reject/${first.id}`)).status, 200);
      assert.equal((await w.send('a', 'c')).status, 200);
      const over = await w.send('a', 'd');
      assert.equal(over.status, 429);
      // The refusal has to tell the client when to try again.
      assert.ok(over.headers['retry-after']);
      // An unknown receiver would otherwise give 400. The 429 shows that the cap is checked first,
      // so a capped sender learns nothing about which ids exist.
      assert.equal((await w.send('a', 987654321)).status, 429);
      // A request already made still answers its id.
      assert.equal((await w.send('a', 'c')).status, 200);
      // A day and one second after the earlier requests, so they no longer count.
      w.later(DAY + 1000);
      assert.equal((await w.send('a', 'd')).status, 200);
    });
  });

  it('caps the open requests waiting for one user; a full inbox answers like an unknown user', async () => {
    const w = await world(['star', 'a', 'b', 'c'], { friendRequestsPending: 2 });
    await within(w.s, async () => {
      assert.equal((await w.send('a', 'star')).status, 200);
      assert.equal((await w.send('b', 'star')).status, 200);
      const full = await w.send('c', 'star');
      assert.equal(full.status, 400);
      // The sender gets the very answer an unknown id gives and cannot learn that the inbox is
      // full.
      assert.equal(full.body, (await w.send('c', 55555555)).body);
      // The refused request from c must not have been stored either.
      assert.equal((await w.pending('star')).length, 2);
    });
  });

  it('lets a request lapse after its days: gone from the list, no longer acceptable, sendable again', async () => {
    const w = await world(['a', 'b'], { friendRequestDays: 30 });
    await within(w.s, async () => {
      const old = (await w.send('a', 'b')).json as { id: number };
      // Day 29 is inside the 30 days. The next move of the clock makes it day 31, past the end.
      w.later(29 * DAY);
      assert.equal((await w.pending('b')).length, 1);
      w.later(2 * DAY);
      assert.deepEqual(await w.pending('b'), []);
      // The receiver may still hold the old id from an earlier list, so accepting must check the
      // age for itself.
      assert.equal((await w.s.call('b', 'POST', `friends/accept/${old.id}`)).status, 400);
      const fresh = (await w.send('a', 'b')).json as { id: number };
      // Asking again opens a new request rather than reviving the lapsed one.
      assert.notEqual(fresh.id, old.id);
      assert.equal((await w.s.call('b', 'POST', `friends/accept/${fresh.id}`)).status, 200);
    });
  });

  it('makes two people friends when one asks the other back', async () => {
    const w = await world(['a', 'b']);
    await within(w.s, async () => {
      const sent = (await w.send('a', 'b')).json as { id: number };
      const back = await w.send('b', 'a');
      assert.equal(back.status, 200);
      // Asking back answers with the first request, not a second one running the other way, and
      // accepts it.
      assert.deepEqual(back.json, sent);
      assert.deepEqual((await w.friends('a')).map((f) => f.id), [w.ids.b]);
      assert.deepEqual((await w.friends('b')).map((f) => f.id), [w.ids.a]);
      // Both inboxes must be empty, so no request is left over beside the friendship.
      assert.deepEqual(await w.pending('b'), []);
      assert.deepEqual(await w.pending('a'), []);
    });
  });

  it('keeps the friendship when a withdraw crosses an accept; only the friendship id ends it', async () => {
    const w = await world(['a', 'b']);
    await within(w.s, async () => {
      // Which of the two calls wins is not fixed, so the race is run ten times. Each round has to
      // end with no friendship and no open request, or the next send would not start afresh.
      for (let round = 0; round < 10; round++) {
        const { id } = (await w.send('a', 'b')).json as { id: number };
        // Both calls are started before either is awaited, so they can overlap on the server.
        const [accepted, withdrawn] = await Promise.all([
          w.s.call('b', 'POST', `friends/accept/${id}`),
          w.s.call('a', 'POST', `friends/reject/${id}`),
        ]);
        const friends = await w.friends('a');
        // Exactly one of the two took effect, and the outcome matches it.
        assert.equal([accepted.status, withdrawn.status].filter((st) => st === 200).length, 1, `round ${round}`);
        // If the accept won there is one friend; if the withdrawal won there is none.
        assert.equal(friends.length, accepted.status === 200 ? 1 : 0);
        if (accepted.status === 200) {
          assert.equal(withdrawn.status, 409);
          // Asked again once things have settled, the request's id still cannot end the friendship
          // that came of it.
          assert.equal((await w.s.call('a', 'POST', `friends/reject/${id}`)).status, 409);
          assert.equal((await w.friends('b')).length, 1);
          // The friendship's own id ends it, for both sides, as the check on b shows.
          assert.equal((await w.s.call('a', 'POST', `friends/reject/${friends[0].friendshipId}`)).status, 200);
          assert.deepEqual(await w.friends('b'), []);
        }
      }
    });
  });

  it('finds nothing for one letter, only beginnings for two, and limits searches per account', async () => {
    // The four searches below use up the allowance, the one-letter search that finds nothing
    // included, so the fifth is refused.
    const w = await world(['anna', 'searcher'], { searchesPerMinute: 4 });
    await within(w.s, async () => {
      const search = async (term: string) => (await w.s.call('searcher', 'GET', `friends/search?username=${term}`)).json as Friend[];
      assert.deepEqual(await search('a'), []);
      assert.deepEqual((await search('an')).map((f) => f.username), ['anna_u']);
      // "nn" stands inside anna_u but not at its start, so two letters find nothing. Three
      // letters, as in "nna", match inside the name as well.
      assert.deepEqual(await search('nn'), []);
      const hits = await search('nna');
      assert.deepEqual(hits.map((f) => f.username), ['anna_u']);
      // The search screen shows the Sun sign; birth data stay with friends.
      assert.equal(typeof hits[0].zodiacSignId, 'number');
      assert.equal(hits[0].birthday, null);
      const limited = await w.s.call('searcher', 'GET', 'friends/search?username=anna');
      assert.equal(limited.status, 429);
      // The limit belongs to the searching account, so anna can still search.
      assert.equal((await w.s.call('anna', 'GET', 'friends/search?username=sea')).status, 200);
    });
  });
});

describe("an ex-friend's chart", () => {
  it('goes from the wheel store when the friendship ends and when an account is deleted', async () => {
    const w = await world(['a', 'b', 'c']);
    await within(w.s, async () => {
      // Sends and accepts in one step; x is the sender and y must be the one who accepts.
      const befriend = async (x: string, y: string) => {
        const { id } = (await w.send(x, y)).json as { id: number };
        assert.equal((await w.s.call(y, 'POST', `friends/accept/${id}`)).status, 200);
      };
      const image = async (url: string) => (await w.s.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode;
      // Fetches two charts that involve y: the one comparing both people and y's own as x sees it.
      const wheels = async (x: string, y: string) =>
        Promise.all(['wheel-chart/synastry?userId=', 'wheel-chart?userId='].map(async (p) => ((await w.s.call(x, 'GET', `${p}${w.ids[y]}`)).json as { chart_url: string }).chart_url));

      await befriend('a', 'b');
      const kept = await wheels('a', 'b');
      // Asked for before the friendship ends, to show below that a's own chart outlives it.
      const own = ((await w.s.call('a', 'GET', 'wheel-chart')).json as { chart_url: string }).chart_url;
      for (const url of kept) assert.equal(await image(url), 200);
      const friendshipId = (await w.friends('b'))[0].friendshipId;
      // b ends the friendship although a asked for the charts, so they must go whichever side
      // leaves.
      assert.equal((await w.s.call('b', 'POST', `friends/reject/${friendshipId}`)).status, 200);
      for (const url of kept) assert.equal(await image(url), 404);
      assert.equal(await image(own), 200);

      await befriend('c', 'a');
      const ofA = await wheels('c', 'a');
      for (const url of ofA) assert.equal(await image(url), 200);
      // No friendship is ended by hand this time: deleting the account alone has to remove the
      // charts c was shown.
      assert.equal((await w.s.call('a', 'POST', 'me/delete')).status, 200);
      for (const url of ofA) assert.equal(await image(url), 404);
    });
  });
});

describe('a store from before random ids', () => {
  it('keeps old user, request and friendship ids working', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kosmara-old-'));
    // The directory is given so that the same store can be opened three times: by this server, by
    // the rewrite and by the second server.
    const first = startTestServer({ dataDir: dir });
    for (const uid of ['old1', 'old2', 'old3']) await first.call(uid, 'POST', 'me/onboarding', onboardingBody(MUNICH));
    // Closed before the rewrite, so the server is not using the database while its tables are
    // replaced.
    await first.app.close();
    // Rewrite the store as the earlier schema held it: sequential ids, one id per request and friendship.
    const db = new Database(join(dir, 'kosmara.sqlite'));
    // User ids change under rows that refer to them, so enforcement has to be off. In SQLite the
    // setting holds for this connection alone.
    db.pragma('foreign_keys = OFF');
    // Counting the uids up to and including a user's own numbers them in order: old1 becomes 1,
    // old2 becomes 2, old3 becomes 3. Friendship 5 then joins old1 and old2, and request 6 waits
    // from old3 to old1.
    db.exec(`
      UPDATE users SET id = (SELECT COUNT(*) FROM users u2 WHERE u2.uid <= users.uid);
      DROP TABLE friendships;
      CREATE TABLE friendships (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        status TEXT NOT NULL CHECK (status IN ('pending', 'accepted')),
        created_at INTEGER NOT NULL,
        CHECK (sender_id <> receiver_id)
      );
      INSERT INTO friendships (id, sender_id, receiver_id, status, created_at) VALUES (5, 1, 2, 'accepted', ${Date.now()}), (6, 3, 1, 'pending', ${Date.now()});
      UPDATE users SET username = 'old' || id;
    `);
    db.close();
    // Opening the rewritten directory is the real test: the server must take over the older table
    // by itself.
    const s = startTestServer({ dataDir: dir });
    await within(s, async () => {
      const friendsOf = async (uid: string) => (await s.call(uid, 'GET', 'friends')).json as Friend[];
      // Both the friend's id and the friendship's id come out as they were stored.
      assert.deepEqual((await friendsOf('old1')).map((f) => [f.id, f.friendshipId]), [[2, 5]]);
      assert.equal((await s.call('old1', 'GET', 'personality?userId=2')).status, 200);
      assert.equal((await s.call('old1', 'POST', 'friends/accept/6')).status, 200);
      const viaNew = (await friendsOf('old1')).find((f) => f.id === 3)!;
      // Accepting the old request 6 makes a new friendship, which gets an id of the large random
      // kind rather than the request's 6.
      assert.ok(viaNew.friendshipId! > 2 ** 32);
      // Ended by old2, the receiving side, under the old id; old1 is then left with old3 alone.
      assert.equal((await s.call('old2', 'POST', 'friends/reject/5')).status, 200);
      assert.deepEqual((await friendsOf('old1')).map((f) => f.id), [3]);
      const newcomer = (await s.call('new', 'POST', 'me/init')).json as { id: number };
      // New users get large ids even in a store whose existing ones are 1 to 3.
      assert.ok(newcomer.id > 2 ** 32);
    });
  });
});
