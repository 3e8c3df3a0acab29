/*
 * Checks when the sign-in SDK is fetched and who waits for it. Every case passes its own `open`,
 * which yields a fake session, and its own `storedSession` answer, which selects the immediate or
 * the postponed fetch. Promises resolved by hand stand for the restored session and the first
 * screen, so a case can look at the service before and after each event. Counting the calls of
 * `open` shows whether a fetch was shared, postponed or repeated.
 */
import type { FirebaseApp } from 'firebase/app';

import { FakeSignInService } from './FakeSignInService';
import { FirebaseSignInService } from './FirebaseSignInService';
import type { SignedInUser } from './SignInService';

/**
 * An empty object is enough because only the default `open` uses the app, and every case replaces
 * that.
 */
const app = {} as FirebaseApp;
const ada: SignedInUser = { uid: 'u1', isAnonymous: false, email: 'ada@example.com', displayName: null };

/**
 * The promise executor runs synchronously, so `resolve` already holds the real resolver when the
 * object is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A session that opens when told to, or fails the first `failures` times. */
function sessions(failures = 0) {
  const session = new FakeSignInService();
  const restored = deferred();
  session.ready = () => restored.promise;
  const open = jest.fn(async () => {
    // The counter lives in the closure and drops with each failed call: with sessions(2) the first
    // two calls reject and the third returns the session.
    if (failures > 0) {
      failures--;
      throw new Error('chunk offline');
    }
    return session;
  });
  return { session, open, restore: () => restored.resolve() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Checks that something has not happened need this wait, or they would pass merely by
 * looking too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseSignInService', () => {
  it('with a stored session opens the SDK at once and is ready when the session is restored', async () => {
    const { session, open, restore } = sessions();
    session.currentUser = ada;
    const service = new FirebaseSignInService(app, '', { open, storedSession: () => true });
    let ready = false;
    // Not awaited, since it stays pending until `restore` is called further down.
    void service.ready().then(() => (ready = true));
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(ready).toBe(false);
    restore();
    await settle();
    expect(ready).toBe(true);
    expect(service.currentUser).toEqual(ada);
  });

  it('without a stored session is ready at once with nobody signed in, and opens the SDK after the first screen', async () => {
    const { open } = sessions();
    const firstScreen = deferred();
    const service = new FirebaseSignInService(app, '', { open, storedSession: () => false, deferUntil: () => firstScreen.promise });
    await service.ready();
    expect(service.currentUser).toBeNull();
    await settle();
    expect(open).not.toHaveBeenCalled();
    firstScreen.resolve();
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a sign-in before the SDK has arrived waits for it, and the session then answers', async () => {
    const { session, open } = sessions();
    session.accounts.set('ada@example.com', { password: 'secret1', user: ada });
    // This deferral never resolves, so only the sign-in itself can cause the one fetch counted
    // below.
    const service = new FirebaseSignInService(app, '', { open, storedSession: () => false, deferUntil: () => new Promise(() => {}) });
    const seen: (SignedInUser | null)[] = [];
    service.onAuthStateChanged((user) => seen.push(user));
    expect(await service.signInWithEmail('ada@example.com', 'secret1')).toEqual(ada);
    expect(service.currentUser).toEqual(ada);
    expect(open).toHaveBeenCalledTimes(1);
    // Only the last notification is compared, so an earlier call with null would do no harm.
    expect(seen.at(-1)).toEqual(ada);
  });

  it('fetches the SDK again after a failed fetch: start-up offline, then back online', async () => {
    // Offline: the fetch at start and the one `ready` tries again both fail.
    const { session, open, restore } = sessions(2);
    session.currentUser = ada;
    const service = new FirebaseSignInService(app, '', { open, storedSession: () => true });
    // The constructor's fetch is the first failure. `ready` sees that rejection, fetches again and
    // meets the second, which is the one that reaches the caller.
    await expect(service.ready()).rejects.toThrow('chunk offline');
    expect(service.currentUser).toBeNull();
    // The session must count as restored before the next line, which would otherwise wait forever.
    // That call makes the third fetch, possible because a failed one is not kept.
    restore();
    await service.ready();
    expect(open).toHaveBeenCalledTimes(3);
    expect(service.currentUser).toEqual(ada);
  });

  it('a listener removed before the SDK arrived is never attached', async () => {
    const { session, open } = sessions();
    const service = new FirebaseSignInService(app, '', { open, storedSession: () => false, deferUntil: () => Promise.resolve() });
    const listener = jest.fn();
    // The second pair of parentheses calls the returned unsubscribe function at once, before the
    // session has opened.
    service.onAuthStateChanged(listener)();
    await settle();
    session.setUser(ada);
    expect(listener).not.toHaveBeenCalled();
  });
});
