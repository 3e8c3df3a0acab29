/*
 * Runs CustomFriendsService against a real in-memory SQLite database, with analytics replaced by a
 * list of event names. The first group covers adding a friend and what happens when the database
 * is unavailable; the second covers reading, the friend-list entries, removal and birth dates
 * across time zones. A new database and event list are set up before each test, which is why the
 * tests can count on ids starting at 1.
 */
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../helper/DateTime';
import { CustomFriendsService, customFriendUsername } from './CustomFriendsService';
import { BetterSqliteDriver } from './database/testing/BetterSqliteDriver';
import { IsarService } from './IsarService';

let isar: IsarService;
let events: string[];
let service: CustomFriendsService;

beforeEach(() => {
  isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
  events = [];
  service = new CustomFriendsService({
    isarService: isar,
    analytics: { logEvent: (name) => void events.push(name) },
  });
});
afterEach(() => IsarService.resetForTests());

describe('CustomFriendsService.addCustomFriendFromDetails', () => {
  // Null (time unknown) and 0 (midnight) must stay distinct, so a truthiness check on the seconds
  // would break the second case. 07:45 is 7 × 3600 + 45 × 60 = 27,900.
  it.each([
    ['without a birth time', null],
    ['born at 00:00', 0],
    ['born at 07:45', 27_900],
  ])('stores a friend %s and answers it with its new id', async (_name, seconds) => {
    const friend = await service.addCustomFriendFromDetails(
      DateTime.local(1990, 5, 17, 12),
      seconds,
      'Mary Ann',
      48.2,
      16.37,
    );

    // The record is built with AUTO_INCREMENT as its id; addCustomFriend overwrites that with the
    // id the write returned, on the same object the caller gets back.
    expect(friend.id).toBe(1);
    const stored = await (await isar.getIsarInstance()).customFriends.get(1);
    expect(stored).toMatchObject({
      name: 'Mary Ann',
      birthTimeInSeconds: seconds,
      birthplaceLat: 48.2,
      birthplaceLong: 16.37,
      zodiacSignId: null,
    });
    expect(stored!.birthDate.toLocal().day).toBe(17);
    expect(events).toEqual(['custom_friend_added']);
  });

  it('logs the event even when the write fails', async () => {
    // The service calls logEvent before it asks for the database, so the event is recorded
    // although the rejection still reaches the caller.
    const broken = new CustomFriendsService({
      isarService: {
        getIsarInstance: () => Promise.reject(new Error('no database')),
      } as unknown as IsarService,
      analytics: { logEvent: (name) => void events.push(name) },
    });
    await expect(
      broken.addCustomFriendFromDetails(DateTime.local(1990, 1, 1), null, 'A', 1, 2),
    ).rejects.toThrow('no database');
    expect(events).toEqual(['custom_friend_added']);
  });
});

describe('CustomFriendsService, reading and removing', () => {
  // Spaces are replaced one for one, so two spaces give two underscores, and a tab is left as it
  // is.
  it.each([
    ['Mary Ann', 'mary_ann_c_1'],
    ['Mary  Ann', 'mary__ann_c_1'],
    ['Mary\tAnn', 'mary\tann_c_1'],
  ])('%j is listed as a friend entry with the user name %j', async (name, username) => {
    await service.addCustomFriendFromDetails(DateTime.local(1990, 5, 17), null, name, 48.2, 16.37);

    const [entry] = await service.getCustomFriendDTOs();

    expect(entry).toMatchObject({
      id: 1,
      friendshipId: 1,
      customFriendId: 1,
      name,
      username,
      areFriends: true,
      zodiacSignId: null,
    });
    expect(entry.birthday!.isUtc).toBe(true);
    expect([entry.birthday!.year, entry.birthday!.month, entry.birthday!.day, entry.birthday!.hour]).toEqual([
      1990, 5, 17, 0,
    ]);
  });

  it('id 7 gives mary_ann_c_7; an empty collection gives no entries', async () => {
    expect(customFriendUsername('Mary Ann', 7)).toBe('mary_ann_c_7');
    expect(await service.getCustomFriendDTOs()).toEqual([]);
  });

  it('keeps the calendar day of a birth date when the time zone changes', async () => {
    try {
      setLocalTimeZone(fixedOffsetTimeZone(120));
      // 00:30 on 17 May at UTC+2 is 22:30 UTC on 16 May. Stored as that instant, it would read as
      // 16 May at UTC-5; stored as midnight UTC of the 17th and rebuilt from its UTC fields, it
      // stays the 17th.
      await service.addCustomFriendFromDetails(DateTime.local(1990, 5, 17, 0, 30), null, 'Traveller', 1, 2);
      setLocalTimeZone(fixedOffsetTimeZone(-300));
      const friend = await service.getCustomFriendById(1);
      expect([friend!.birthDate.year, friend!.birthDate.month, friend!.birthDate.day]).toEqual([1990, 5, 17]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the changed zone to later
      // tests.
      resetLocalTimeZone();
    }
  });

  it('lists every record in the order added, removes one by id, and an unknown id deletes nothing', async () => {
    for (const name of ['A', 'B', 'C'])
      await service.addCustomFriendFromDetails(DateTime.local(1990, 1, 1), null, name, 1, 2);
    await service.removeCustomFriend(2);
    await service.removeCustomFriend(99);

    expect((await service.getAllCustomFriends()).map((f) => f.name)).toEqual(['A', 'C']);
    expect(await service.getCustomFriendById(2)).toBeNull();
    // Removing id 99 logs an event as well, because logging comes before the delete and does not
    // depend on a record being found.
    expect(events.filter((e) => e === 'custom_friend_removed')).toHaveLength(2);
  });
});
