/*
 * Checks that removing a friend is put off: the row goes at once, the deletion follows when the
 * Undo time is over or the screen is left, and Undo cancels it. The services are real and run on
 * an in-memory database with a fake backend that records its calls. Time is faked, so the tests
 * move the clock themselves and then flush the promises that the timers set off.
 */
import { configureLogging, resetLogging } from '../../../app/logger';
import { DateTime } from '../../../helper/DateTime';
import { CustomFriendsService } from '../../../services/CustomFriendsService';
import { BetterSqliteDriver } from '../../../services/database/testing/BetterSqliteDriver';
import { IsarService } from '../../../services/IsarService';
import { SnackbarService } from '../../../services/SnackbarService';
import { friend, FriendsWorld } from '../../../services/testing/friendsTestKit';
import { UNDO_LABEL, UNDO_WINDOW_MS, UndoableDeletes } from '../../shared/UndoableDeletes';
import { friendKey, friendRemovedText, YourFriendsViewModel } from './YourFriendsViewModel';

/**
 * Fake timers don't run promise callbacks, so each round lets one more step of a waiting chain
 * finish. The number of rounds has to exceed the longest chain awaited.
 */
const flush = async (rounds = 20) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};

let customFriends: CustomFriendsService;

beforeEach(() => {
  // Comes before any service is created, so timers they start are already under the test's
  // control.
  jest.useFakeTimers();
  configureLogging({ sink: () => {} });
  // Each test gets its own in-memory database, so Mia can be expected under the key "c1" every
  // time.
  const isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
  customFriends = new CustomFriendsService({ isarService: isar, analytics: { logEvent: () => {} } });
});
afterEach(() => {
  jest.useRealTimers();
  resetLogging();
  IsarService.resetForTests();
});

/** Ben (registered) and Mia (entered by hand) listed, the first refresh done. */
async function friendsList() {
  // Added before the friends service is created, so that its first refresh already finds her.
  const mia = await customFriends.addCustomFriendFromDetails(DateTime.local(1995, 6, 1), null, 'Mia', 48.1, 11.6);
  const world = new FriendsWorld({ customFriends, placements: null });
  world.api.friends = [friend(5, 'Ben', 'ben_b')];
  const service = world.create();
  await flush();
  jest.advanceTimersByTime(0);
  await flush();
  await service.fetchFriends();
  // Emptied after the last fetch, so the tests see just the calls that follow the removal.
  world.api.calls = [];
  const snackbar = new SnackbarService();
  const vm = new YourFriendsViewModel({
    friends: service,
    navigation: { navigateTo: async () => undefined },
    customFriends,
    deletes: new UndoableDeletes(snackbar),
  });
  // Functions rather than values, because the list has to be read afresh after each step.
  const rows = () => vm.friendsList.map(friendKey);
  const entry = (key: string) => vm.friendsList.find((f) => friendKey(f) === key)!;
  return { world, service, vm, snackbar, rows, entry, miaId: mia.id };
}

describe('removing a friend from the list', () => {
  // Key and backend call per kind of friend. Mia has no call, as she exists only in the local
  // database.
  it.each([
    ['a registered friend', 'u5', 'reject 105'],
    ['a hand-entered friend', 'c1', undefined],
  ])('%s: the row goes at once, Undo brings it back and nothing is deleted', async (_name, key, backendCall) => {
    const { world, vm, snackbar, rows, entry, miaId } = await friendsList();
    const removed = entry(key);

    vm.removeFriendship(removed);
    // Removing "u5" leaves ["c1"], removing "c1" leaves ["u5"]; no time has passed yet, so the row
    // goes before anything is deleted.
    expect(rows()).toEqual(['u5', 'c1'].filter((k) => k !== key));
    expect(snackbar.current?.message).toBe(friendRemovedText(removed));
    expect(snackbar.current?.action?.label).toBe(UNDO_LABEL);

    snackbar.pressAction(snackbar.current!.id);
    // Twice the Undo time, so a deletion that was merely delayed by Undo would show up here.
    jest.advanceTimersByTime(UNDO_WINDOW_MS * 2);
    await flush();

    expect(rows()).toEqual(['u5', 'c1']);
    expect(snackbar.current).toBeUndefined();
    expect(world.api.calls).not.toContain(backendCall ?? 'reject');
    expect(await customFriends.getCustomFriendById(miaId)).not.toBeNull();
  });

  it.each([
    ['a registered friend', 'u5', ['reject 105']],
    ['a hand-entered friend', 'c1', []],
  ])('%s is deleted once the Undo time has passed', async (_name, key, calls) => {
    const { world, vm, rows, entry, miaId } = await friendsList();
    // Set in advance to what the backend would answer after the deletion, so a refresh that
    // follows it does not bring Ben back.
    world.api.friends = key === 'u5' ? [] : [friend(5, 'Ben', 'ben_b')];

    vm.removeFriendship(entry(key));
    // One millisecond short of the limit nothing may have been sent; the single millisecond added
    // below completes the time.
    jest.advanceTimersByTime(UNDO_WINDOW_MS - 1);
    await flush();
    expect(world.api.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();

    // Filtered because a refresh after the deletion may record other calls that don't matter here.
    expect(world.api.calls.filter((c) => c.startsWith('reject'))).toEqual(calls);
    expect(rows()).toEqual(['u5', 'c1'].filter((k) => k !== key));
    // Mia must be gone from the database exactly when she was the one removed, and still be there
    // when it was Ben.
    expect((await customFriends.getCustomFriendById(miaId)) === null).toBe(key === 'c1');
  });

  it('leaving the screen carries out a removal still waiting', async () => {
    const { service, vm, entry } = await friendsList();
    vm.removeFriendship(entry('c1'));
    // The clock is not moved in this test, so the deletion can come only from dispose.
    vm.dispose();
    await flush();
    // Asks the service, not the view model, because the view model has been disposed of by now.
    expect(service.friendsList!.map(friendKey)).toEqual(['u5']);
  });
});
