/*
 * Exercises the profile routes through a test server: creation on first init, onboarding, user
 * names, settings and account deletion. The tests of the first group share one server and its
 * stored users, so they use separate user ids to stay independent. Changes are often read back
 * with me/init, which returns the existing profile or creates a fresh one. The last group starts
 * its own server, whose sign-in account deletion can be made to fail.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';
import { AccountDeletionError } from '../src/http/auth.js';

/**
 * The keys of a profile answer in their exact order: deepEqual on Object.keys compares arrays, so
 * an added, missing or moved key fails the tests.
 */
const APP_USER_KEYS = [
  'id',
  'acceptedPolicies',
  'name',
  'username',
  'birthDate',
  'birthTimeInSeconds',
  'birthplaceLong',
  'birthplaceLat',
  'gender',
  'risingSignId',
  'zodiacSignId',
  'house_system',
  'personalTransitNotification',
  'overallTransitNotification',
  'friendNotification',
];

type User = Record<string, unknown>;

describe('profile endpoints', () => {
  let s: TestServer;
  before(() => {
    s = startTestServer();
  });
  after(() => s.close());

  it('creates a profile on the first init and returns the same one afterwards', async () => {
    const first = await s.call('ann', 'POST', 'me/init');
    const second = await s.call('ann', 'POST', 'me/init');
    const other = await s.call('ben', 'POST', 'me/init');
    assert.equal(first.status, 200);
    assert.deepEqual(Object.keys(first.json as User), APP_USER_KEYS);
    assert.deepEqual(second.json, first.json);
    assert.notEqual((other.json as User).id, (first.json as User).id);
    assert.equal((first.json as User).acceptedPolicies, false);
    assert.equal((first.json as User).house_system, 0);
  });

  it('stores onboarding data with computed sun and rising signs', async () => {
    const res = await s.call('carl', 'POST', 'me/onboarding', onboardingBody({ name: 'Carl', ...MUNICH }));
    assert.equal(res.status, 200);
    const u = res.json as User;
    assert.deepEqual(Object.keys(u), APP_USER_KEYS);
    assert.equal(u.acceptedPolicies, true);
    assert.equal(u.name, 'Carl');
    // Months count from zero in Date.UTC, so 2 is March: the birth date is stored as midnight UTC
    // of 5 March 1990, in milliseconds.
    assert.equal(u.birthDate, Date.UTC(1990, 2, 5));
    // 52,200 seconds after midnight is 14:30.
    assert.equal(u.birthTimeInSeconds, 52_200);
    // Sign ids count from 1 at Aries, which makes Leo 5 and Pisces 12.
    assert.equal(u.zodiacSignId, 12); // Pisces
    assert.equal(u.risingSignId, 5); // Leo
    const rising = await s.call('carl', 'GET', 'me/rising-sign');
    assert.equal(rising.body, '5');
  });

  it('keeps an unknown birth time as null and answers the rising sign as a bare number', async () => {
    await s.call('dora', 'POST', 'me/onboarding', onboardingBody({ ...MUNICH, seconds: null }));
    const me = (await s.call('dora', 'POST', 'me/init')).json as User;
    assert.equal(me.birthTimeInSeconds, null);
    const rising = await s.call('dora', 'GET', 'me/rising-sign');
    assert.match(rising.body, /^\d{1,2}$/);
  });

  it('answers null for the rising sign before onboarding', async () => {
    await s.call('early', 'POST', 'me/init');
    const res = await s.call('early', 'GET', 'me/rising-sign');
    assert.equal(res.status, 200);
    // The answer is the JSON literal null with status 200, not an empty body or an error.
    assert.equal(res.body, 'null');
  });

  // Each case spoils one field of an otherwise valid body, so the 400 can only come from that
  // field. The time 86400 is the first value outside a day, whose last second is 86399.
  const badOnboarding: [string, Record<string, string>][] = [
    ['no date', { ...onboardingBody(MUNICH), birthDate: '' }],
    ['an impossible date', { ...onboardingBody(MUNICH), birthDate: '1990-02-30T00:00:00.000' }],
    ['a latitude beyond the pole', { ...onboardingBody(MUNICH), birthplaceLat: '91' }],
    ['a longitude as words', { ...onboardingBody(MUNICH), birthplaceLong: 'east' }],
    ['a birth time past midnight', { ...onboardingBody(MUNICH), birthTimeInSeconds: '86400' }],
  ];
  for (const [name, body] of badOnboarding) {
    it(`refuses onboarding with ${name} (400) and keeps the profile`, async () => {
      const res = await s.call('erin', 'POST', 'me/onboarding', body);
      assert.equal(res.status, 400);
      const me = (await s.call('erin', 'POST', 'me/init')).json as User;
      // A false flag shows that the refused onboarding stored nothing, since a successful one sets
      // acceptedPolicies to true.
      assert.equal(me.acceptedPolicies, false);
    });
  }

  it('keeps user names unique across users, whatever their case', async () => {
    // The order of the cases matters, as each builds on the names stored before it: gina can only
    // be refused "stargazer" after finn has taken it. The last column is the expected answer.
    const cases: [string, string, string, boolean][] = [
      ['finn', 'Finn', 'stargazer', true],
      ['gina', 'Gina', 'stargazer', false],
      ['gina', 'Gina', 'StarGazer', false],
      ['finn', 'Finn F.', 'stargazer', true], // one's own name again
      ['gina', 'Gina', 'moonchild', true],
      ['gina', 'Gina', 'no spaces allowed', false],
      ['gina', 'Gina', 'ab', false],
    ];
    for (const uid of ['finn', 'gina']) await s.call(uid, 'POST', 'me/init');
    for (const [uid, name, username, expected] of cases) {
      const res = await s.call(uid, 'POST', 'me/username-and-name', { name, username });
      // A taken or malformed user name is not an HTTP error: the status stays 200 and the body
      // says true or false.
      assert.equal(res.status, 200);
      assert.equal(res.body, String(expected), `${uid} → ${username}`);
    }
    const gina = (await s.call('gina', 'POST', 'me/init')).json as User;
    // The two refused attempts after "moonchild" must not have changed the stored name.
    assert.equal(gina.username, 'moonchild');
    const finn = (await s.call('finn', 'POST', 'me/init')).json as User;
    assert.equal(finn.name, 'Finn F.');
  });

  it('changes the house system and refuses numbers the app does not offer', async () => {
    await s.call('hank', 'POST', 'me/init');
    const ok = await s.call('hank', 'POST', 'me/house-system', { value: '3' });
    assert.equal((ok.json as User).house_system, 3);
    // 4 lies just past the accepted 3; the others are a negative number, a fraction and a word.
    for (const value of ['4', '-1', '1.5', 'placidus']) {
      const res = await s.call('hank', 'POST', 'me/house-system', { value });
      assert.equal(res.status, 400, value);
    }
  });

  it('stores the three notification flags', async () => {
    await s.call('ivy', 'POST', 'me/init');
    // The flags travel as the strings "true" and "false" and come back as booleans. The podcast
    // flag is sent too, but the profile has no key for it.
    const res = await s.call('ivy', 'POST', 'me/notification-settings', {
      podcastNotification: 'false',
      personalTransitNotification: 'true',
      overallTransitNotification: 'false',
      friendNotification: 'true',
    });
    const u = res.json as User;
    assert.equal(u.personalTransitNotification, true);
    assert.equal(u.overallTransitNotification, false);
    assert.equal(u.friendNotification, true);
  });

  it('registers a push token and answers the profile', async () => {
    await s.call('jay', 'POST', 'me/init');
    const res = await s.call('jay', 'POST', 'me/registerfcmtoken', { value: 'fcm-123' });
    assert.equal(res.status, 200);
    assert.deepEqual(Object.keys(res.json as User), APP_USER_KEYS);
    assert.equal((await s.call('jay', 'POST', 'me/registerfcmtoken', {})).status, 400);
  });

  it('deletes the account; the next init starts a fresh profile and frees the user name', async () => {
    const before = (await s.call('kim', 'POST', 'me/init')).json as User;
    await s.call('kim', 'POST', 'me/username-and-name', { name: 'Kim', username: 'kimmy' });
    const del = await s.call('kim', 'POST', 'me/delete');
    assert.equal(del.status, 200);
    // The test server records the user ids whose sign-in accounts it was asked to delete.
    assert.deepEqual(s.deletedSignInAccounts, ['kim'], 'the sign-in account goes with the profile');
    const afterInit = (await s.call('kim', 'POST', 'me/init')).json as User;
    assert.notEqual(afterInit.id, before.id);
    assert.equal(afterInit.username, null);
    await s.call('lou', 'POST', 'me/init');
    // Another user can take "kimmy" only if the deletion released it, because user names are
    // unique.
    assert.equal((await s.call('lou', 'POST', 'me/username-and-name', { name: 'Lou', username: 'kimmy' })).body, 'true');
  });
});

describe('account deletion when the sign-in service fails', () => {
  it('keeps the profile and answers an error, so that the user can try again', async () => {
    // The stub reads this variable at each call, so changing it later lets the second deletion
    // succeed on the same server.
    let fail = true;
    const s = startTestServer({
      deleteSignInAccount: async () => {
        if (fail) throw new AccountDeletionError('unreachable');
      },
    });
    try {
      const before = (await s.call('max', 'POST', 'me/init')).json as User;
      const refused = await s.call('max', 'POST', 'me/delete');
      assert.equal(refused.status, 503);
      // The unchanged id proves that the profile outlived the failed deletion; init would
      // otherwise have created one with a new id.
      assert.equal(((await s.call('max', 'POST', 'me/init')).json as User).id, before.id);
      fail = false;
      assert.equal((await s.call('max', 'POST', 'me/delete')).status, 200);
      assert.notEqual(((await s.call('max', 'POST', 'me/init')).json as User).id, before.id);
    } finally {
      await s.close();
    }
  });
});
