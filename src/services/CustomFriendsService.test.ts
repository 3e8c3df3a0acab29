import { DateTime } from '../helper/DateTime';
import { CustomFriendsService } from './CustomFriendsService';
import { BetterSqliteDriver } from './database/testing/BetterSqliteDriver';
import { IsarService } from './IsarService';

let isar: IsarService;
let events: string[];
let service: CustomFriendsService;

beforeEach(() => {
  isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
  events = [];
  service = new CustomFriendsService({ isarService: isar, analytics: { logEvent: (name) => void events.push(name) } });
});
afterEach(() => IsarService.resetForTests());

describe('CustomFriendsService.addCustomFriendFromDetails', () => {
  it.each([
    ['without a birth time', null],
    ['born at 00:00', 0],
    ['born at 07:45', 27_900],
  ])('stores a friend %s and answers it with its new id', async (_name, seconds) => {
    const friend = await service.addCustomFriendFromDetails(DateTime.local(1990, 5, 17, 12), seconds, 'Mary Ann', 48.2, 16.37);

    expect(friend.id).toBe(1);
    const stored = await (await isar.getIsarInstance()).customFriends.get(1);
    expect(stored).toMatchObject({ name: 'Mary Ann', birthTimeInSeconds: seconds, birthplaceLat: 48.2, birthplaceLong: 16.37, zodiacSignId: null });
    expect(stored!.birthDate.toLocal().day).toBe(17);
    expect(events).toEqual(['custom_friend_added']);
  });

  it('logs the event even when the write fails', async () => {
    const broken = new CustomFriendsService({
      isarService: { getIsarInstance: () => Promise.reject(new Error('no database')) } as unknown as IsarService,
      analytics: { logEvent: (name) => void events.push(name) },
    });
    await expect(broken.addCustomFriendFromDetails(DateTime.local(1990, 1, 1), null, 'A', 1, 2)).rejects.toThrow('no database');
    expect(events).toEqual(['custom_friend_added']);
  });
});
