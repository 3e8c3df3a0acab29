/*
 * Drives the friend routes of a test server through several accounts: sending, accepting and
 * rejecting requests, reading a friend's data, searching by user name and deleting an account. One
 * server serves the whole suite, and its state carries over from test to test, so the order
 * matters: later tests count on friendships made or ended by earlier ones. The helpers create
 * accounts and friendships through the same HTTP calls, and the id of each account is kept in a
 * shared map from which the request paths are built.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

/**
 * Names the fields the tests use with a definite type. Others, such as birthday, come through as
 * unknown, which is enough for the assertions.
 */
type Friend = Record<string, unknown> & { id: number; username: string | null; friendshipId: number | null };
type Request = { id: number; sender: Friend };

describe('friends between accounts', () => {
  let s: TestServer;
  // Filled by user() and read by befriend() and the tests. An account must be created before its
  // id is used, or the path would contain the word undefined.
  const ids: Record<string, number> = {};

  /** A user with a profile, birth data and (unless null) a user name. */
  async function user(uid: string, username: string | null, name = uid, date = MUNICH.date): Promise<number> {
    // The answer to this call carries the numeric id that other accounts need to address this one;
    // the sign-in uid is only used to make calls as that user.
    const created = await s.call(uid, 'POST', 'me/init');
    await s.call(uid, 'POST', 'me/onboarding', onboardingBody({ ...MUNICH, date, name }));
    if (username)
      assert.equal((await s.call(uid, 'POST', 'me/username-and-name', { name, username })).json, true);
    ids[uid] = (created.json as { id: number }).id;
    return ids[uid];
  }

  // Sends as a and accepts as b, since the sender may not accept. Both must already be in ids. The
  // returned request id is also the one used to accept it.
  async function befriend(a: string, b: string): Promise<number> {
    const sent = await s.call(a, 'POST', `friends/send?receiverId=${ids[b]}`);
    assert.equal(sent.status, 200);
    const id = (sent.json as { id: number }).id;
    assert.equal((await s.call(b, 'POST', `friends/accept/${id}`)).status, 200);
    return id;
  }

  const friendsOf = async (uid: string) => (await s.call(uid, 'GET', 'friends')).json as Friend[];

  // Anna gets her own birth date because later tests check her sign and birthday. Dora has no user
  // name, which the search test needs.
  before(async () => {
    s = startTestServer();
    await user('anna', 'anna_a', 'Anna', '1990-04-02');
    await user('ben', 'ben_b', 'Ben');
    await user('cleo', 'cleo', 'Cleo');
    await user('dora', null, 'Dora');
    await user('eve', 'eve_e', 'Eve');
  });
  after(() => s.close());

  it('sending twice gives one row and one id; the sender cannot accept it', async () => {
    const first = await s.call('anna', 'POST', `friends/send?receiverId=${ids.ben}`);
    const again = await s.call('anna', 'POST', `friends/send?receiverId=${ids.ben}`);
    assert.equal(first.status, 200);
    // The whole answer must match, so a repeated send neither fails nor makes a second request.
    assert.deepEqual(again.json, first.json);
    const id = (first.json as { id: number }).id;

    const pending = (await s.call('ben', 'GET', 'friends/pending-requests')).json as Request[];
    assert.deepEqual(
      pending.map((r) => [r.id, r.sender.username]),
      [[id, 'anna_a']],
    );
    // A stranger's request carries no birth data.
    assert.equal(pending[0].sender.birthday, null);
    // The list holds incoming requests, so the sender does not see her own there.
    assert.deepEqual((await s.call('anna', 'GET', 'friends/pending-requests')).json, []);

    // The refusals for the sender and an outsider come first, while the request is still open;
    // otherwise a 400 could merely mean that it was already accepted. Ben's second accept shows
    // exactly that case. His first one makes the friendship with Anna that later tests rely on.
    assert.equal((await s.call('anna', 'POST', `friends/accept/${id}`)).status, 400);
    assert.equal((await s.call('cleo', 'POST', `friends/accept/${id}`)).status, 400);
    assert.equal((await s.call('ben', 'POST', `friends/accept/${id}`)).status, 200);
    assert.equal((await s.call('ben', 'POST', `friends/accept/${id}`)).status, 400);
  });

  it('lists friends with their signs, birthday and friendship id, by name', async () => {
    // This friendship stays in place until the test that ends it, which takes Cleo from the second
    // place in Ben's list.
    await befriend('cleo', 'ben');
    const [anna, cleo] = await friendsOf('ben');
    assert.deepEqual([anna.username, cleo.username], ['anna_a', 'cleo']);
    assert.equal(anna.zodiacSignId, 1);
    // Date.UTC counts months from 0, so 3 is April: the birthday is sent as the milliseconds of
    // midnight UTC on 2 April 1990.
    assert.equal(anna.birthday, Date.UTC(1990, 3, 2));
    assert.equal(anna.areFriends, true);
    assert.equal(typeof anna.moonSignId, 'number');
    assert.equal(typeof anna.risingSignId, 'number');
    assert.deepEqual(
      (await friendsOf('anna')).map((f) => f.username),
      ['ben_b'],
    );
  });

  it("names the version of a friend's birth data: new birth data change it, a new name does not", async () => {
    // Reads the version as Ben sees it, through the friend list, so it also depends on Ben and
    // Anna still being friends.
    const versionOfAnna = async () => (await friendsOf('ben')).find((f) => f.username === 'anna_a')?.birthDataVersion;
    const first = await versionOfAnna();
    assert.match(String(first), /^[0-9a-f]{16}$/);
    assert.equal((await s.call('anna', 'POST', 'me/username-and-name', { name: 'Anna B', username: 'anna_a' })).json, true);
    // The name went from Anna to Anna B, yet the version must stay, so it cannot be drawn from the
    // whole profile.
    assert.equal(await versionOfAnna(), first);
    await s.call('anna', 'POST', 'me/onboarding', onboardingBody({ ...MUNICH, date: '1990-04-03', name: 'Anna B' }));
    const moved = await versionOfAnna();
    assert.notEqual(moved, first);
    // Going back to 2 April must bring back the first value: the version follows from the birth
    // data and is no counter or time stamp. It also restores Anna for the tests that follow.
    await s.call('anna', 'POST', 'me/onboarding', onboardingBody({ ...MUNICH, date: '1990-04-02', name: 'Anna' }));
    assert.equal(await versionOfAnna(), first);
  });

  it("opens a friend's chart, transits and wheel, and refuses a stranger's with 400", async () => {
    // Each path ends just where the user id goes. The transit route spells its parameter userid,
    // in lower case, unlike the others.
    for (const path of [
      'personality?userId=',
      'personality/v2?userId=',
      'wheel-chart?userId=',
      'wheel-chart/synastry?userId=',
      'transit?timezone=1.0&userid=',
    ]) {
      assert.equal((await s.call('ben', 'GET', `${path}${ids.anna}`)).status, 200, path);
      const refused = await s.call('cleo', 'GET', `${path}${ids.anna}`);
      assert.equal(refused.status, 400, path);
      // The refusal must not carry chart fields along with its error status.
      assert.doesNotMatch(refused.body, /full_degree|chart_url|transit_relation/);
      // An id that belongs to nobody gets the same status as a stranger's.
      assert.equal((await s.call('ben', 'GET', `${path}999999`)).status, 400, path);
    }
    // A friend gets the very same chart as the owner, field for field.
    const friendChart = (await s.call('ben', 'GET', `personality?userId=${ids.anna}`)).json;
    assert.deepEqual(friendChart, (await s.call('anna', 'GET', 'personality')).json);
  });

  it('either friend ends a friendship for both; the sender may withdraw a request and the receiver reject one', async () => {
    // The list is sorted by name, so Anna is skipped and Cleo is taken second. Her friendshipId is
    // what the reject route expects.
    const [, cleo] = await friendsOf('ben');
    // Dora belongs to neither side and is refused first, while the friendship still exists.
    assert.equal((await s.call('dora', 'POST', `friends/reject/${cleo.friendshipId}`)).status, 400);
    assert.equal((await s.call('cleo', 'POST', `friends/reject/${cleo.friendshipId}`)).status, 200);
    assert.deepEqual(
      (await friendsOf('ben')).map((f) => f.username),
      ['anna_a'],
    );
    assert.deepEqual(await friendsOf('cleo'), []);
    // Access to the chart ends together with the friendship.
    assert.equal((await s.call('cleo', 'GET', `personality?userId=${ids.ben}`)).status, 400);

    const withdrawn = (await s.call('cleo', 'POST', `friends/send?receiverId=${ids.eve}`)).json as {
      id: number;
    };
    // The sender withdraws through the same route with which a receiver rejects.
    assert.equal((await s.call('cleo', 'POST', `friends/reject/${withdrawn.id}`)).status, 200);
    assert.deepEqual((await s.call('eve', 'GET', 'friends/pending-requests')).json, []);
    const rejected = (await s.call('cleo', 'POST', `friends/send?receiverId=${ids.eve}`)).json as {
      id: number;
    };
    // After a withdrawal a new request can be sent, and it gets a new id instead of reviving the
    // old one.
    assert.notEqual(rejected.id, withdrawn.id);
    assert.equal((await s.call('eve', 'POST', `friends/reject/${rejected.id}`)).status, 200);
    // A request that has been rejected is gone, so rejecting it again is an error.
    assert.equal((await s.call('eve', 'POST', `friends/reject/${rejected.id}`)).status, 400);
  });

  it('refuses a request to oneself, to nobody and with a broken id', async () => {
    // Covers the caller's own id, an unknown id, text, a missing parameter and a negative number.
    // All must give 400, not a server error.
    for (const path of [
      `friends/send?receiverId=${ids.anna}`,
      'friends/send?receiverId=999999',
      'friends/send?receiverId=abc',
      'friends/send',
      'friends/accept/abc',
      'friends/reject/-1',
    ]) {
      assert.equal((await s.call('anna', 'POST', path)).status, 400, path);
    }
  });

  it('finds user names that start with the term before those containing it, in any case and with accents', async () => {
    await user('joanne', 'joanne', 'Joanne');
    await user('annab', 'anna_b', 'Anna B');
    const search = async (uid: string, term: string) =>
      (await s.call(uid, 'GET', `friends/search?username=${encodeURIComponent(term)}`)).json as Friend[];

    // The names anna_a and anna_b start with the term, while joanne only contains it and so comes
    // last.
    assert.deepEqual(
      (await search('cleo', 'ANN')).map((f) => f.username),
      ['anna_a', 'anna_b', 'joanne'],
    );
    assert.deepEqual(
      (await search('cleo', 'Ánn')).map((f) => f.username),
      ['anna_a', 'anna_b', 'joanne'],
    );
    // The user is not found by themself; a friend carries the friendship id; an open request is marked.
    await s.call('cleo', 'POST', `friends/send?receiverId=${ids.joanne}`);
    // Ben is Anna's friend and has sent no open request. Cleo's request to Joanne must not show up
    // as sent in his results.
    const fromBen = await search('ben', 'ann');
    assert.deepEqual(
      fromBen.map((f) => [f.username, f.friendshipId !== null, f.friendRequestSent]),
      [
        ['anna_a', true, false],
        ['anna_b', false, false],
        ['joanne', false, false],
      ],
    );
    // The entry at index 1 is anna_b, who is no friend of Ben, so her birthday is withheld.
    assert.equal(fromBen[1].birthday, null);
    assert.deepEqual(
      (await search('cleo', 'joa')).map((f) => f.friendRequestSent),
      [true],
    );
    assert.deepEqual(await search('anna', 'anna_a'), []);
    // Wildcards are taken literally, and users without a user name are never found.
    assert.deepEqual(await search('cleo', '%'), []);
    // The term may stand in the middle of a name: anna_a is an, then na_, then a.
    assert.deepEqual(
      (await search('cleo', 'na_')).map((f) => f.username),
      ['anna_a', 'anna_b'],
    );
    // Dora has a display name but no user name, so the search does not fall back on display names.
    assert.deepEqual(await search('cleo', 'dora'), []);
  });

  it('answers at most 30 hits', async () => {
    // Forty names are ten more than the limit. The padding to two digits makes them sort as
    // numbers, from zed_00 to zed_39, so the first hit is known.
    for (let i = 0; i < 40; i++) await user(`many${i}`, `zed_${String(i).padStart(2, '0')}`);
    const hits = (await s.call('anna', 'GET', 'friends/search?username=zed')).json as Friend[];
    assert.equal(hits.length, 30);
    assert.equal(hits[0].username, 'zed_00');
  });

  it('deleting an account deletes its friendships and requests', async () => {
    await user('gone', 'gone_soon');
    // Gives the account one accepted friendship and, below, one open request, so that the deletion
    // has to clear both kinds.
    await befriend('gone', 'anna');
    await s.call('gone', 'POST', `friends/send?receiverId=${ids.ben}`);
    assert.equal((await s.call('gone', 'POST', 'me/delete')).status, 200);
    assert.deepEqual(
      (await friendsOf('anna')).map((f) => f.username),
      ['ben_b'],
    );
    // Looks for the deleted sender alone, so other open requests to Ben would not disturb the
    // check.
    assert.ok(
      ((await s.call('ben', 'GET', 'friends/pending-requests')).json as Request[]).every(
        (r) => r.sender.username !== 'gone_soon',
      ),
    );
  });
});
