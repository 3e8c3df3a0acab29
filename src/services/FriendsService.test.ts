/*
 * Drives FriendsService in a FriendsWorld whose backend answers, preferences and user state the
 * tests control, with hand-entered friends in an in-memory SQLite database. A test usually sets
 * the world's answers, gets a service from started(), acts on it, and then reads the published
 * lists, the recorded backend calls, the events or the messages. Timers are fake: time moves only
 * when a test advances it, and promise work that follows needs flush(). Deferred answers hold a
 * reply open, which is how the races between refreshes, searches and removals are staged.
 */
import { reaction } from 'mobx';

import { configureLogging, resetLogging } from '../app/logger';
import { DateTime } from '../helper/DateTime';
import { FriendDTO } from '../models/FriendDTO';
import { PREFERENCE_KEY_PREFIX } from '../platform/preferences/PreferenceStore';
import { CustomFriendsService } from './CustomFriendsService';
import { BetterSqliteDriver } from './database/testing/BetterSqliteDriver';
import {
  ACCEPT_FAILED_TEXT,
  FRIENDS_CACHE_KEY,
  REJECT_FAILED_TEXT,
  REMOVAL_FAILED_TEXT,
  REQUEST_NOT_SENT_TEXT,
  type FriendsService,
} from './FriendsService';
import { IsarService } from './IsarService';
import { PersonalityService } from './PersonalityService';
import { searchRowControl } from '../ui/views/friends/FriendsSearchSuggestionsViewModel';
import { deferred, friend, FriendsWorld, MemoryStorage, placement, request } from './testing/friendsTestKit';

let world: FriendsWorld;
let customFriends: CustomFriendsService;

/**
 * Lets pending promise callbacks run without touching the fake timers. One round carries an await
 * chain about one step further, so a chain deeper than the given rounds would still be unfinished
 * afterwards.
 */
const flush = async (rounds = 20) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};
/**
 * Prefixes hand-entered friends with c and registered ones with u, because the two kinds can share
 * a number: user 5 and hand-entered friend 5 become u5 and c5. A null list stays null, so an
 * absent list is not mistaken for an empty one.
 */
const ids = (list: readonly FriendDTO[] | null) =>
  list?.map((f) => `${f.customFriendId ? 'c' : 'u'}${f.id}`) ?? null;

/**
 * Passing the storage of an earlier world imitates a restart, since the new world then reads what
 * the earlier one saved.
 */
function newWorld(storage?: MemoryStorage): FriendsWorld {
  return new FriendsWorld({ customFriends, storage });
}

/** A service past its first refresh (unless told otherwise), with the calls of that refresh forgotten. */
async function started(w: FriendsWorld = world, { firstRefresh = true } = {}): Promise<FriendsService> {
  const service = w.create();
  await flush();
  if (firstRefresh) {
    // The first refresh waits on a zero-delay timer, so advancing by 0 ms is enough to fire it.
    // With firstRefresh false it stays queued.
    jest.advanceTimersByTime(0);
    await flush();
    w.api.calls = [];
  }
  return service;
}

beforeEach(() => {
  jest.useFakeTimers();
  configureLogging({ sink: () => {} });
  const isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
  // Has to be assigned before newWorld(), which hands this instance to the world.
  customFriends = new CustomFriendsService({ isarService: isar, analytics: { logEvent: () => {} } });
  world = newWorld();
});
afterEach(() => {
  jest.useRealTimers();
  resetLogging();
  IsarService.resetForTests();
});

const ben = friend(5, 'Ben', 'ben_b');
const cara = friend(6, 'Cara', 'cara_c');

describe('the friends cache', () => {
  it.each([
    ['not an array', '{"id": 5}'],
    ['elements without an id', '[{"name": "Ben"}]'],
    ['not JSON at all', 'friends'],
  ])('an entry that is %s is removed and the list stays absent', async (_name, text) => {
    const storage = new MemoryStorage();
    const key = `${PREFERENCE_KEY_PREFIX}${FRIENDS_CACHE_KEY}`;
    // The entry is encoded once more as a JSON string, so the store itself can be read and only
    // the cached text inside is malformed.
    storage.data.set(key, JSON.stringify(text));
    const w = newWorld(storage);
    // The first refresh is held back, because its answer could fill the list and rewrite the entry
    // under test.
    const service = await started(w, { firstRefresh: false });

    expect(service.friendsList).toBeNull();
    expect(storage.data.has(key)).toBe(false);
  });

  it('a valid cache shows before any backend answer, and each refresh rewrites it', async () => {
    const first = newWorld();
    first.api.friends = [ben];
    const earlier = await started(first);
    await earlier.fetchFriends();
    expect(first.preferences.getString(FRIENDS_CACHE_KEY)).toContain('ben_b');

    const second = newWorld(first.storage);
    // This answer is never resolved, so whatever the second service lists can only have come from
    // the cache.
    const answer = deferred<FriendDTO[] | null>();
    second.api.friends = () => answer.promise;
    const service = await started(second);
    void service.fetchFriends();
    await flush();

    expect(ids(service.friendsList)).toEqual(['u5']);
    // Compares the whole record, which shows that the other fields survive the trip through JSON
    // as well as the id.
    expect(FriendDTO.equals(service.friendsList![0], ben)).toBe(true);
  });

  it('offline, the registered friends and the cache stay as they were', async () => {
    world.api.friends = [ben, cara];
    const service = await started();
    await service.fetchFriends();
    const cached = world.preferences.getString(FRIENDS_CACHE_KEY);

    // Null stands for no connection. An empty array would instead mean that the user has no
    // friends left, and would empty the list.
    world.api.friends = null;
    await service.fetchFriends();

    expect(ids(service.friendsList)).toEqual(['u5', 'u6']);
    expect(world.preferences.getString(FRIENDS_CACHE_KEY)).toBe(cached);
  });
});

describe('fetchFriends', () => {
  it('lists registered friends first, then hand-entered ones with signs from their placements', async () => {
    const anna = await customFriends.addCustomFriendFromDetails(
      DateTime.local(1990, 4, 2),
      null,
      'Anna',
      48.1,
      11.6,
    );
    world.preferencePlacements.byUser.set(5, [
      placement('sun', 'leo'),
      placement('moon', 'pisces'),
      placement('ascendant', 'virgo'),
    ]);
    world.preferencePlacements.byCustom.set(anna.id, [
      placement('sun', 'aries'),
      placement('moon', 'cancer'),
    ]);
    world.api.friends = [ben];
    const service = await started();

    await service.fetchFriends();

    const [registered, custom] = service.friendsList!;
    // Signs count from aries as 1, so pisces is 12 and virgo 6. Ben's sun placement is leo, which
    // is 5, yet his zodiacSignId stays 1: for a registered friend only the Moon and the Ascendant
    // are taken from the placements.
    expect([registered.zodiacSignId, registered.moonSignId, registered.risingSignId]).toEqual([1, 12, 6]);
    // A hand-entered friend has no backend sign ids, so even the zodiac sign comes from the
    // placements: aries gives 1 and cancer 4. Without an Ascendant placement the rising sign is
    // null.
    expect(custom).toMatchObject({
      id: anna.id,
      customFriendId: anna.id,
      username: 'anna_c_1',
      zodiacSignId: 1,
      moonSignId: 4,
      risingSignId: null,
    });
  });

  it('keeps the sign ids the backend sent when the placements lack the Moon or the Ascendant', async () => {
    // Only the Sun is known, so neither the Moon nor the rising sign can be derived and the
    // backend's 3 and 9 must survive.
    world.preferencePlacements.byUser.set(5, [placement('sun', 'leo')]);
    world.api.friends = [friend(5, 'Ben', 'ben_b', { moonSignId: 3, risingSignId: 9 })];
    const service = await started();

    await service.fetchFriends();

    expect(service.friendsList![0]).toMatchObject({ moonSignId: 3, risingSignId: 9 });
  });

  it('leaves out a hand-entered friend whose placements cannot be read, and one whose record has gone', async () => {
    const kept = await customFriends.addCustomFriendFromDetails(
      DateTime.local(1990, 1, 1),
      null,
      'Kept',
      1,
      2,
    );
    // Gets no placements below, which is the sole reason it is left out.
    await customFriends.addCustomFriendFromDetails(DateTime.local(1990, 1, 1), null, 'No chart', 1, 2);
    const gone = await customFriends.addCustomFriendFromDetails(
      DateTime.local(1990, 1, 1),
      null,
      'Gone',
      1,
      2,
    );
    world.preferencePlacements.byCustom.set(kept.id, [placement('sun', 'aries')]);
    // Gone does have placements, so its absence from the list can only be due to the missing
    // record.
    world.preferencePlacements.byCustom.set(gone.id, [placement('sun', 'aries')]);
    // The original method is bound before the spy replaces it; looked up later, it would be the
    // mock calling itself without end.
    const getById = customFriends.getCustomFriendById.bind(customFriends);
    jest
      .spyOn(customFriends, 'getCustomFriendById')
      .mockImplementation(async (id) => (id === gone.id ? null : getById(id)));
    const service = await started();

    await service.fetchFriends();

    expect(ids(service.friendsList)).toEqual([`c${kept.id}`]);
  });

  it('hand-entered friends stay in the list while a refresh completes the registered ones', async () => {
    await customFriends.addCustomFriendFromDetails(DateTime.local(1990, 4, 2), null, 'Anna', 48.1, 11.6);
    // With no placement source at all, hand-entered friends are still listed, unlike a friend
    // whose placements cannot be read while a source exists.
    world.placements = null;
    world.api.friends = [ben];
    const service = await started();
    await service.fetchFriends();
    expect(ids(service.friendsList)).toEqual(['u5', 'c1']);

    // Records the lists published during the refresh, not just the final one, so a moment without
    // Anna would be caught.
    const lists: (string[] | null)[] = [];
    const stop = reaction(
      () => service.friendsList,
      (list) => lists.push(ids(list)),
    );
    world.api.friends = [ben, cara];
    await service.fetchFriends();
    stop();

    expect(lists.every((list) => list?.includes('c1'))).toBe(true);
    // Also proves that something was recorded, since the check above would pass on an empty array.
    expect(lists.at(-1)).toEqual(['u5', 'u6', 'c1']);
  });

  it('an older refresh that ends after a newer one publishes nothing', async () => {
    const service = await started();
    const slow = deferred<FriendDTO[] | null>();
    // The older refresh is started while this slow answer is in place and the newer one while
    // Cara's list is. Resolving the slow answer last makes the older refresh finish second.
    world.api.friends = () => slow.promise;
    const older = service.fetchFriends();
    world.api.friends = [cara];
    await service.fetchFriends();
    slow.resolve([ben]);
    await older;

    expect(ids(service.friendsList)).toEqual(['u6']);
    // The cache is checked too, because a late write would bring the outdated list back at the
    // next start.
    expect(world.preferences.getString(FRIENDS_CACHE_KEY)).not.toContain('ben_b');
  });
});

describe('the periodic refresh', () => {
  it.each([
    ['in the background', (w: FriendsWorld) => w.foreground!(false)],
    ['without a signed-in user', (w: FriendsWorld) => void (w.user.hasLoggedInUser = false)],
    ['before the profile is loaded', (w: FriendsWorld) => void (w.user.hasUser = false)],
  ])('a tick %s sends nothing', async (_name, arrange) => {
    await started();
    // Changed only after started(), so the first refresh ran under normal conditions and the tick
    // at 60 s is the one being held back.
    arrange(world);
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(world.api.calls).toEqual([]);
  });

  it('refreshes friends and requests at once and then every 60 s in the foreground', async () => {
    await started(world, { firstRefresh: false });
    jest.advanceTimersByTime(0);
    await flush();
    expect(world.api.calls).toEqual(['friends', 'pending-requests']);
    // Leaving and returning to the foreground must not cause an extra refresh: 59,999 ms later
    // there are still two calls, and one more millisecond brings the next pair.
    world.foreground!(false);
    world.foreground!(true);
    jest.advanceTimersByTime(59_999);
    expect(world.api.calls).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await flush();
    expect(world.api.calls).toEqual(['friends', 'pending-requests', 'friends', 'pending-requests']);
  });
});

describe('the user-name search', () => {
  it('typing a, n, n within 750 ms sends one search, for the three letters', async () => {
    const service = await started();
    await service.fetchFriends();
    world.api.calls = [];

    // One letter is stored as the term but starts no search, even after 1000 ms, which is longer
    // than the 750 ms wait.
    await service.updateSearchTerm('a');
    expect(service.searchTerm).toBe('a');
    expect(service.isSearchBusy).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(world.api.calls).toEqual([]);

    await service.updateSearchTerm('an');
    jest.advanceTimersByTime(500);
    // Restarts the wait. The search for "an" would have been due 250 ms from here; instead nothing
    // is sent until 750 ms after "ann".
    await service.updateSearchTerm('ann');
    // The busy flag is already set during the wait, before anything has been sent.
    expect(service.isSearchBusy).toBe(true);
    jest.advanceTimersByTime(749);
    expect(world.api.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();

    expect(world.api.calls).toEqual(['search ann']);
    expect(service.isSearchBusy).toBe(false);
  });

  it('"an" lists the hand-entered Anna before backend hits, and drops a hit only when it is a registered friend', async () => {
    const anna = await customFriends.addCustomFriendFromDetails(
      DateTime.local(1990, 4, 2),
      null,
      'Anna',
      48.1,
      11.6,
    );
    world.preferencePlacements.byCustom.set(anna.id, [placement('sun', 'aries')]);
    // A registered user who shares the hand-entered friend's id number.
    const sameNumber = friend(anna.id, 'Anders', 'anders', { friendshipId: null, areFriends: false });
    world.api.friends = [friend(9, 'Annika', 'annika_k')];
    world.api.search = async () => [
      friend(9, 'Annika', 'annika_k'),
      sameNumber,
      friend(12, 'Ann', 'ann_x', { friendshipId: null }),
    ];
    const service = await started();
    await service.fetchFriends();

    await service.updateSearchTerm('an');
    jest.advanceTimersByTime(750);
    await flush();

    // Annika comes from the friend list and her backend hit is dropped as a duplicate. Anna
    // follows as the hand-entered match, then the two remaining hits in the backend's order.
    expect(service.searchResults!.map((f) => f.username)).toEqual([
      'annika_k',
      'anna_c_1',
      'anders',
      'ann_x',
    ]);
  });

  it('narrows the held results by folded name while the new search waits', async () => {
    world.api.search = async () => [friend(20, 'Émile', 'em'), friend(21, 'Bea', 'bea')];
    const service = await started();
    await service.fetchFriends();
    // The backend answers whatever term it gets with both friends, so this search just gives the
    // service two results to hold.
    await service.updateSearchTerm('xx');
    jest.advanceTimersByTime(750);
    await flush();

    // No time is advanced after this, so the narrowing happens on the held results alone. Case and
    // accents are ignored: EMI matches Émile, and Bea drops out.
    await service.updateSearchTerm('EMI');

    expect(service.searchResults!.map((f) => f.id)).toEqual([20]);
    expect(service.isSearchBusy).toBe(true);
  });

  it('an answer for an older term never replaces the results of a newer one', async () => {
    const slow = deferred<FriendDTO[]>();
    world.api.search = (term) =>
      term === 'be' ? slow.promise : Promise.resolve([friend(30, 'Bert', 'bert')]);
    const service = await started();
    await service.fetchFriends();

    await service.updateSearchTerm('be');
    // Sends the search for "be", which stays unanswered while "ber" is typed, sent and answered.
    jest.advanceTimersByTime(750);
    await service.updateSearchTerm('ber');
    jest.advanceTimersByTime(750);
    await flush();
    // The older answer arrives last; Bert must stay and the busy flag must not come back.
    slow.resolve([ben]);
    await flush();

    expect(service.searchResults!.map((f) => f.id)).toEqual([30]);
    expect(service.isSearchBusy).toBe(false);
  });

  it('a failed search keeps the results and clears the busy flag', async () => {
    world.api.search = async () => {
      throw new Error('boom');
    };
    const service = await started();
    await service.fetchFriends();
    await service.updateSearchTerm('bo');
    jest.advanceTimersByTime(750);
    await flush();
    // Nothing was held before this search, so keeping the results means they are still null, not
    // an empty list.
    expect(service.searchResults).toBeNull();
    expect(service.isSearchBusy).toBe(false);
  });
});

describe('requests', () => {
  // Returns a service that holds one search result, Dana, who has no friendship yet. The tests
  // below change her state without a new search.
  async function withHit(): Promise<FriendsService> {
    world.api.search = async () => [friend(40, 'Dana', 'dana', { friendshipId: null })];
    const service = await started();
    await service.fetchFriends();
    await service.updateSearchTerm('da');
    jest.advanceTimersByTime(750);
    await flush();
    return service;
  }

  it.each([
    [
      'a friendship that began with my request and ended',
      async (service: FriendsService) => {
        // Marks Dana's row as sent. The friendship then begins and ends through two refreshes, and
        // the mark must not outlive it.
        await service.sendFriendRequest(40);
        world.api.friends = [friend(40, 'Dana', 'dana')];
        await service.fetchFriends();
        world.api.friends = [];
        await service.fetchFriends();
      },
    ],
    [
      'a friend I removed',
      async (service: FriendsService) => {
        world.api.friends = [friend(40, 'Dana', 'dana')];
        await service.fetchFriends();
        world.api.friends = [];
        await service.deleteFriendship({ id: 40, friendshipId: 140 });
        await flush();
      },
    ],
  ])('after %s, retyping the name offers ADD at once', async (_name, story) => {
    const service = await withHit();
    await story(service);
    // No time passes after the retyping, so the row comes from what the service holds. It may
    // carry neither the sent mark nor the ended friendship.
    await service.updateSearchTerm('d');
    await service.updateSearchTerm('da');
    expect(service.searchResults!.map(searchRowControl)).toEqual(['add']);
  });

  it('a hit who became a friend while the results were held shows VIEW', async () => {
    const service = await withHit();
    world.api.friends = [friend(40, 'Dana', 'dana')];
    // Only the friend list is refreshed here; the held result has to pick up the new friendship
    // from it.
    await service.fetchFriends();
    expect(service.searchResults!.map(searchRowControl)).toEqual(['view']);
  });

  it('marks the hit as sent before the backend answers', async () => {
    const service = await withHit();
    const answer = deferred<null>();
    world.api.sendAnswer = () => answer.promise.then(() => ({ id: 3 }));
    const sending = service.sendFriendRequest(40);
    // The answer is still open at this point, so the mark was set in advance. It then has to
    // survive the successful reply.
    expect(service.searchResults![0].friendRequestSent).toBe(true);
    answer.resolve(null);
    await sending;
    expect(service.searchResults![0].friendRequestSent).toBe(true);
    expect(world.events).toEqual(['friend_request_sent']);
    expect(world.snackbars).toEqual([]);
  });

  // A null reply means offline and a thrown error means refused. Both take back the mark that was
  // set in advance.
  it.each([
    ['offline', () => null],
    [
      'refused',
      () => {
        throw new Error('400');
      },
    ],
  ])(
    'a request that never reached the backend (%s) goes back to ADD with a message',
    async (_name, reply) => {
      const service = await withHit();
      world.api.sendAnswer = async () => reply();
      await service.sendFriendRequest(40);
      expect(service.searchResults![0].friendRequestSent).toBe(false);
      expect(world.snackbars).toEqual([REQUEST_NOT_SENT_TEXT]);
    },
  );

  it('accepting drops the request at once, then refetches friends and requests', async () => {
    world.api.requests = [request(1, ben), request(2, cara)];
    const service = await started();
    await service.fetchOpenFriendshipRequests();
    const answer = deferred<boolean>();
    world.api.acceptAnswer = () => answer.promise;
    world.api.calls = [];

    const accepting = service.acceptFriendshipRequest(1);
    // The backend has not answered yet, so the row was removed in advance.
    expect(service.openFriendshipRequests!.map((r) => r.id)).toEqual([2]);
    // Changed before the reply is released, because the refetch that follows would otherwise list
    // the accepted request again.
    world.api.requests = [request(2, cara)];
    answer.resolve(true);
    await accepting;
    await flush();

    expect(world.api.calls).toEqual(['accept 1', 'friends', 'pending-requests']);
    expect(world.events).toEqual(['friend_request_accepted']);
  });

  // For accepting and declining, being offline shows as a false reply, and a refusal as a thrown
  // error.
  const offline = () => false;
  const refused = () => {
    throw new Error('500');
  };
  it.each([
    ['accepting', 'offline', offline, ACCEPT_FAILED_TEXT],
    ['accepting', 'refused', refused, ACCEPT_FAILED_TEXT],
    ['declining', 'offline', offline, REJECT_FAILED_TEXT],
    ['declining', 'refused', refused, REJECT_FAILED_TEXT],
  ])('%s a request that fails (%s) puts the row back in its place and says so', async (action, _how, reply, message) => {
    // Two requests are needed to check the position: the first must return to the front, not to
    // the end.
    world.api.requests = [request(1, ben), request(2, cara)];
    const service = await started();
    await service.fetchOpenFriendshipRequests();
    world.api.acceptAnswer = async () => reply();
    world.api.rejectAnswer = async () => reply();
    world.api.calls = [];

    await (action === 'accepting' ? service.acceptFriendshipRequest(1) : service.rejectFriendshipRequest(1));
    await flush();

    expect(service.openFriendshipRequests!.map((r) => r.id)).toEqual([1, 2]);
    expect(world.snackbars).toEqual([message]);
    // A failed action changed nothing at the backend, so there is no reason to fetch the friends
    // again.
    expect(world.api.calls).not.toContain('friends');
  });
});

describe('deleteFriendship', () => {
  it('removing hand-entered friend 5 keeps registered user 5, deletes the record and calls no backend', async () => {
    // Numbers the records 1 to 5, so that the last one shares its number with Ben, who is
    // registered user 5.
    for (let i = 1; i <= 5; i++)
      await customFriends.addCustomFriendFromDetails(DateTime.local(1990, 1, i), null, `F${i}`, 1, 2);
    world.placements = null;
    world.api.friends = [ben];
    const service = await started();
    await service.fetchFriends();
    world.api.calls = [];

    // The friendshipId is given too, but customFriendId decides: the record is deleted on the
    // device and no backend call is made.
    await service.deleteFriendship({ friendshipId: 5, id: 5, customFriendId: 5 });

    expect(ids(service.friendsList)).toEqual(['u5', 'c1', 'c2', 'c3', 'c4']);
    expect(await customFriends.getCustomFriendById(5)).toBeNull();
    expect(world.api.calls).toEqual([]);
  });

  it('ends a registered friendship at the backend, refetches and clears the caches', async () => {
    world.api.friends = [ben, cara];
    const service = await started();
    await service.fetchFriends();
    await world.preferences.setString('cachedPlanetInfo_5', '[]');
    world.api.friends = [cara];
    world.api.calls = [];

    // Carries two different numbers: the backend call uses the friendship id 105, while the list
    // entry and the stored placements go by user id 5.
    await service.deleteFriendship({ friendshipId: 105, id: 5 });
    await flush();

    // Ending a friendship uses the same backend call as declining a request.
    expect(world.api.calls).toEqual(['reject 105', 'friends']);
    expect(ids(service.friendsList)).toEqual(['u6']);
    expect(world.preferences.containsKey('cachedPlanetInfo_5')).toBe(false);
  });

  it.each([
    ['offline', () => false],
    [
      'refused',
      () => {
        throw new Error('400');
      },
    ],
  ])(
    'a removal the backend did not confirm (%s) puts the friend back and keeps its caches',
    async (_name, reply) => {
      world.api.friends = [ben, cara];
      const service = await started();
      await service.fetchFriends();
      await world.preferences.setString('cachedPlanetInfo_5', '[]');
      world.api.rejectAnswer = async () => reply();

      await service.deleteFriendship({ friendshipId: 105, id: 5 });
      await flush();

      expect(ids(service.friendsList)).toEqual(['u5', 'u6']);
      // The friend is still a friend, so the caches may be cleared only once the backend has
      // confirmed the removal.
      expect(world.preferences.containsKey('cachedPlanetInfo_5')).toBe(true);
      expect(world.snackbars).toEqual([REMOVAL_FAILED_TEXT]);
    },
  );

  it('a refresh started before the removal does not bring the friend back', async () => {
    world.api.friends = [ben, cara];
    const service = await started();
    await service.fetchFriends();
    const slow = deferred<FriendDTO[] | null>();
    // This answer dates from before the removal and still contains Ben. Released after the
    // removal, it must be discarded or he would reappear.
    world.api.friends = () => slow.promise;
    const refresh = service.fetchFriends();

    world.api.friends = [cara];
    await service.deleteFriendship({ friendshipId: 105, id: 5 });
    slow.resolve([ben, cara]);
    await refresh;
    await flush();

    expect(ids(service.friendsList)).toEqual(['u6']);
  });
});

describe("what the device keeps of a friend follows the backend's list", () => {
  const benV1 = FriendDTO.copyWith(ben, { birthDataVersion: 'v1' });
  const caraV1 = FriendDTO.copyWith(cara, { birthDataVersion: 'v1' });

  // The last column holds the ids whose data must go: friends missing from the new list and
  // friends whose birthDataVersion differs from the previous one. An unchanged friend keeps
  // everything.
  it.each([
    ['nothing changed', [benV1, caraV1], []],
    ["Ben's friendship ended", [caraV1], [5]],
    ["Ben's birth data changed", [FriendDTO.copyWith(benV1, { birthDataVersion: 'v2' }), caraV1], [5]],
    ["Ben's account was deleted and Cara's birth data changed", [FriendDTO.copyWith(caraV1, { birthDataVersion: 'v2' })], [5, 6]],
  ])('%s: the outdated friends lose their charts, transits, placements and synastry', async (_name, next, cleared) => {
    const removed: string[] = [];
    const w = new FriendsWorld({
      customFriends,
      overrides: {
        wheelCharts: () => ({
          // Called twice for an outdated friend, once for the plain wheel and once for the
          // synastry wheel, so the record keeps the two apart.
          deleteLocalWheelChart: async ({ userId, isSynastry }) => void removed.push(`${isSynastry ? 'synastry wheel' : 'wheel'} ${userId}`),
          deleteLocalWheelChartForCustomFriend: async () => {},
        }),
        transits: () => ({
          deleteCachedTransitInfoForFriend: async (id) => void removed.push(`transit ${id}`),
          deleteCachedTransitInfoForCustomFriend: async () => {},
        }),
        synastry: () => ({ clearCache: (key) => void removed.push(`synastry ${key.userId}`) }),
      },
    });
    w.api.friends = [benV1, caraV1];
    const service = await started(w);
    await service.fetchFriends();
    await w.preferences.setString('cachedPlanetInfo_5', '[]');
    await w.preferences.setString('cachedPlanetInfo_6', '[]');
    // Empties the array in place, because the overrides above push into this same array. From here
    // it holds only what the second refresh removes.
    removed.length = 0;

    w.api.friends = next;
    await service.fetchFriends();

    const expected = cleared.flatMap((id) => [`wheel ${id}`, `synastry wheel ${id}`, `transit ${id}`, `synastry ${id}`]);
    // Sorted because the order of the removals does not matter. Comparing whole lists also shows
    // that nothing was removed for an unchanged friend.
    expect([...removed].sort()).toEqual([...expected].sort());
    for (const id of [5, 6]) expect(w.preferences.containsKey(`cachedPlanetInfo_${id}`)).toBe(!cleared.includes(id));
  });

  it("a changed version is fetched anew: the friend's placements come from the backend again", async () => {
    const w = new FriendsWorld({ customFriends });
    let moon = 'leo';
    // Reads `moon` at the time of the call, so the sign that ends up in the list tells whether the
    // placements were fetched again or reused.
    const fetchForFriend = jest.fn(async () => [placement('moon', moon)]);
    w.placements = new PersonalityService({
      preferences: w.preferences,
      api: { fetchPersonalityPlanetInfosForFriend: fetchForFriend } as never,
    });
    w.api.friends = [benV1];
    const service = await started(w);
    await service.fetchFriends();
    const fetched = fetchForFriend.mock.calls.length;
    moon = 'virgo';
    await service.fetchFriends();
    // The version is unchanged, so the stored placements are used and the moon sign stays 5, leo,
    // although the backend would now say virgo.
    expect(fetchForFriend).toHaveBeenCalledTimes(fetched);
    expect(service.friendsList?.[0].moonSignId).toBe(5);

    w.api.friends = [FriendDTO.copyWith(benV1, { birthDataVersion: 'v2' })];
    await service.fetchFriends();

    // The new version causes exactly one more fetch, and the moon sign becomes 6, virgo.
    expect(fetchForFriend).toHaveBeenCalledTimes(fetched + 1);
    expect(service.friendsList?.[0].moonSignId).toBe(6);
  });
});

describe('deleteAllCachesForFriends', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with clearPlanetInfos %s the placement caches stay: %s', async (clear, stay) => {
    const anna = await customFriends.addCustomFriendFromDetails(
      DateTime.local(1990, 4, 2),
      null,
      'Anna',
      1,
      2,
    );
    // Uses a PersonalityService over the world's own preferences, so that prefetching writes the
    // two entries checked below.
    world.placements = new PersonalityService({
      api: {
        fetchPersonalityPlanetInfos: async () => [],
        fetchPersonalityPlanetInfosForFriend: async () => [
          placement('sun', 'leo'),
          placement('moon', 'aries'),
        ],
        fetchCustomPersonalityPlanetInfos: async () => [placement('sun', 'aries')],
        fetchWesternHoroscope: async () => null,
      },
      userService: { getMail: () => 'anna@example.com' },
      preferences: world.preferences,
    });
    world.api.friends = [ben];
    const service = await started();
    await service.fetchFriends({ prefetch: true });
    // Confirms that both entries exist before the deletion; without this, the case that expects
    // them gone could pass without anything having been deleted.
    expect(world.preferences.containsKey('cachedPlanetInfo_5')).toBe(true);
    expect(world.preferences.containsKey(`customPlanetInfo_${anna.id}`)).toBe(true);

    await service.deleteAllCachesForFriends(clear);
    await flush();

    expect(world.preferences.containsKey('cachedPlanetInfo_5')).toBe(stay);
    expect(world.preferences.containsKey(`customPlanetInfo_${anna.id}`)).toBe(stay);
  });

  it('a failing step is logged and the next steps still run', async () => {
    const order: string[] = [];
    const w = new FriendsWorld({
      customFriends,
      overrides: {
        wheelCharts: () => ({
          deleteLocalWheelChart: () => {
            // Throws synchronously instead of returning a rejected promise, so the step must be
            // guarded from the moment it is called.
            throw new Error('no files');
          },
          deleteLocalWheelChartForCustomFriend: () => {},
        }),
        transits: () => ({
          deleteCachedTransitInfoForFriend: (id) => void order.push(`transit ${id}`),
          deleteCachedTransitInfoForCustomFriend: () => {},
        }),
        synastry: () => ({ clearCache: (key) => void order.push(`synastry ${key.userId}`) }),
      },
    });
    w.api.friends = [ben];
    const service = await started(w);
    await service.fetchFriends();

    await service.deleteAllCachesForFriends(false);

    // The wheel step failed for Ben, yet his transits and synastry were still cleared, in that
    // order.
    expect(order).toEqual(['transit 5', 'synastry 5']);
  });
});

describe('the end of the account', () => {
  it('drops the lists, the search and the cache; a refresh under way publishes nothing, and the minute refresh stops', async () => {
    world.api.friends = [ben];
    world.api.requests = [request(1, cara)];
    const service = await started();
    await service.fetchFriends();
    await service.fetchOpenFriendshipRequests();
    const slow = deferred<FriendDTO[] | null>();
    world.api.friends = () => slow.promise;
    const refresh = service.fetchFriends();

    // Runs while a refresh is waiting for its answer. The answer released next must neither fill
    // the list nor write the cache again.
    service.dispose();
    slow.resolve([ben]);
    await refresh;
    await flush();

    expect(service.friendsList).toBeNull();
    expect(service.openFriendshipRequests).toBeNull();
    expect(world.preferences.containsKey(FRIENDS_CACHE_KEY)).toBe(false);
    const calls = world.api.calls.length;
    // Five minutes would have brought five refreshes. The async variant also lets promise
    // callbacks run between timers, so a refresh that did start would be recorded.
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(world.api.calls.length).toBe(calls);
  });
});
