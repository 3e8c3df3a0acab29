/*
 * Exercises PersonalityService against a fake backend and a real PreferenceStore, so the
 * assertions cover both what a caller receives and what stays stored. Before a test runs, storage
 * is emptied and api, store and service are rebuilt; tests then seed entries as text or swap one
 * of the fake's answers. The fake's call log tells a cached answer from a fetched one. Retry tests
 * replace the clock with jest's fake timers, which are undone after the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DateTime } from '../helper/DateTime';
import { PlanetInfo } from '../models/PlanetInfo';
import { WesternHoroscope } from '../models/WesternHoroscope';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { CustomFriend } from './CustomFriendsService';
import {
  customFriendBirthMoment,
  PersonalityService,
  placementCacheKey,
  type PersonalityApi,
} from './PersonalityService';

/**
 * The two degree fields agree: Pisces starts at 330, so 344.6 leaves 14.6 within the sign, as the
 * moon's 100.2 leaves 10.2 after Cancer's start at 90.
 */
const sun = PlanetInfo.create({ name: 'sun', sign: 'pisces', house: 'house8', full_degree: 344.6, norm_degree: 14.6, retro: false });
const moon = PlanetInfo.create({ name: 'moon', sign: 'cancer', house: 'house12', full_degree: 100.2, norm_degree: 10.2, retro: false });
const horoscope = WesternHoroscope.create({ planets: [sun, moon], ascendant: 130, midheaven: 40, aspects: [], houses: [] });

/**
 * Builds the text the same way the service's save does, so it can both seed an entry and be
 * compared with a stored one character for character.
 */
const json = (list: readonly PlanetInfo[]): string => JSON.stringify(list.map((p) => PlanetInfo.toJson(p)));

/**
 * A request is logged before its answer is produced, so failing requests count too. The answers
 * are fields looked up at call time, which lets a test replace one after the service has been
 * built.
 */
class FakeApi implements PersonalityApi {
  calls: string[] = [];
  own: () => Promise<PlanetInfo[]> = async () => [sun, moon];
  friend: (id: number) => Promise<PlanetInfo[]> = async () => [moon];
  custom: () => Promise<PlanetInfo[]> = async () => [sun];
  western: () => Promise<WesternHoroscope | null> = async () => horoscope;

  fetchPersonalityPlanetInfos = (mail?: string | null) => {
    this.calls.push(`own ${mail ?? ''}`);
    return this.own();
  };
  fetchPersonalityPlanetInfosForFriend = (id: number) => {
    this.calls.push(`friend ${id}`);
    return this.friend(id);
  };
  fetchCustomPersonalityPlanetInfos = (birth: Parameters<PersonalityApi['fetchCustomPersonalityPlanetInfos']>[0]) => {
    this.calls.push(`custom ${JSON.stringify(birth)}`);
    return this.custom();
  };
  fetchWesternHoroscope = () => {
    this.calls.push('western');
    return this.western();
  };
}

let api: FakeApi;
let store: PreferenceStore;
let service: PersonalityService;

/**
 * A second call gives a service with empty memory over the same store, which stands for a new app
 * run. Without `appUser` the birth time counts as known, so horoscopes come back with nothing
 * stripped.
 */
function make(): PersonalityService {
  return new PersonalityService({ api, preferences: store, userService: { getMail: () => 'ann@example.com' } });
}

// Storage must be emptied before the new store loads, or entries from the previous test would be
// read into it.
beforeEach(async () => {
  await AsyncStorage.clear();
  api = new FakeApi();
  store = new PreferenceStore();
  await store.load();
  service = make();
});
afterEach(() => jest.useRealTimers());

const friend = (birthTimeInSeconds: number | null): CustomFriend => ({
  id: 5,
  name: 'Bo',
  birthDate: DateTime.utc(1991, 2, 3),
  birthTimeInSeconds,
  birthplaceLat: 48.1,
  birthplaceLong: 11.6,
  zodiacSignId: null,
});

describe('placement keys and birth data', () => {
  // The second row fixes the precedence: with both ids given, `userId` decides the key.
  it.each([
    [{ userId: 7 }, 'cachedPlanetInfo_7'],
    [{ userId: 7, customFriendId: 'a' }, 'cachedPlanetInfo_7'],
    [{ customFriendId: 'a' }, 'customPlanetInfo_a'],
    [{}, 'cachedPlanetInfo'],
  ])('%j is stored under %s', (ids, key) => {
    expect(placementCacheKey(ids)).toBe(key);
  });

  // Seconds are cut off, not rounded: 3599 / 60 is 59.98 and gives minute 59 of hour 0. Null
  // becomes noon, not midnight.
  it.each([
    [null, 12, 0],
    [3599, 0, 59],
    [86_399, 23, 59],
  ])('a birth time of %p s is sent as %i:%i', (seconds, hour, minute) => {
    expect(customFriendBirthMoment(friend(seconds))).toEqual({ day: 3, month: 2, year: 1991, hour, minute, latitude: 48.1, longitude: 11.6 });
  });
});

describe('friend placements', () => {
  it('reads a stored list without keeping it in memory', async () => {
    await store.setString('cachedPlanetInfo_7', json([sun]));
    expect(await service.getListOfPlanetInfos(7)).toEqual([sun]);
    // A changed stored text shows through: the first read did not copy it into memory.
    await store.setString('cachedPlanetInfo_7', json([moon]));
    expect(await service.getListOfPlanetInfos(7)).toEqual([moon]);
    expect(api.calls).toEqual([]);
  });

  // The first read fails while parsing, so its error path removes the entry and answers null
  // without a request. Only the second read finds nothing stored and asks the backend.
  it('drops an entry that is not JSON and fetches the next time', async () => {
    await store.setString('cachedPlanetInfo_7', 'not json');
    expect(await service.getListOfPlanetInfos(7)).toBeNull();
    expect(store.containsKey('cachedPlanetInfo_7')).toBe(false);
    expect(await service.getListOfPlanetInfos(7)).toEqual([moon]);
    expect(api.calls).toEqual(['friend 7']);
    expect(store.getString('cachedPlanetInfo_7')).toBe(json([moon]));
  });

  it('keeps friends stored lists through clearCache and serves them without a request', async () => {
    await service.getListOfPlanetInfos(7);
    await service.prefetchPlanetInfos();
    await service.getWesternHoroscope();
    service.clearCache();
    // clearCache returns before its removals are done, so the store has to settle before the keys
    // are checked.
    await store.flush();
    expect(store.containsKey('cachedPlanetInfo')).toBe(false);
    expect(store.containsKey('cachedWesternHoroscope')).toBe(false);
    // Emptying the log here leaves only requests made after the clear; the friend's list must now
    // come from the store, as memory was dropped.
    api.calls = [];
    expect(await service.getListOfPlanetInfos(7)).toEqual([moon]);
    expect(api.calls).toEqual([]);
  });
});

describe('prefetch', () => {
  // Attempts run at 0 s, 1 s and so on up to 10 s. At 9,999 ms ten have failed and the entry is
  // still there; the eleventh, with `tries` at 10, removes it. Decoding fails before the fetch is
  // reached, hence no requests.
  it('retries an unreadable entry for 10 s, then removes it', async () => {
    jest.useFakeTimers();
    await store.setString('cachedPlanetInfo_3', 'broken');
    let finished = false;
    // Not awaited here, because the promise settles only once the fake clock has been advanced.
    const run = service.prefetchPlanetInfos({ userId: 3 }).then(() => (finished = true));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(finished).toBe(false);
    expect(store.containsKey('cachedPlanetInfo_3')).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(store.containsKey('cachedPlanetInfo_3')).toBe(false);
    expect(api.calls).toEqual([]);
  });

  it('makes 11 attempts when every request fails', async () => {
    jest.useFakeTimers();
    api.own = async () => {
      throw new Error('500');
    };
    const run = service.prefetchPlanetInfos();
    await jest.advanceTimersByTimeAsync(10_000);
    await run;
    expect(api.calls).toEqual(Array(11).fill('own ann@example.com'));
  });

  // An empty list is a successful answer, so no retry follows, but saving skips it and the entry
  // stays missing.
  it('stores nothing offline, so the next prefetch asks again', async () => {
    api.own = async () => [];
    await service.prefetchPlanetInfos();
    await service.prefetchPlanetInfos();
    expect(api.calls).toHaveLength(2);
    expect(store.containsKey('cachedPlanetInfo')).toBe(false);
  });
});

describe('hand-entered friends', () => {
  it('fetches once, then answers from the cache; errors reach the caller', async () => {
    expect(await service.fetchCustomPersonalityPlanetInfos(friend(9 * 3600))).toEqual([sun]);
    await service.prefetchCustomPersonalityPlanetInfos(friend(9 * 3600));
    expect(api.calls).toHaveLength(1);
    expect(store.getString('customPlanetInfo_5')).toBe(json([sun]));

    api.custom = async () => {
      throw new Error('400');
    };
    // The new id matters: friend 5 is already cached and would be answered without reaching the
    // failing request. This method has no catch of its own, so the error passes through.
    await expect(service.fetchCustomPersonalityPlanetInfos({ ...friend(null), id: 6 })).rejects.toThrow('400');
  });
});

describe('full horoscope', () => {
  it('is fetched once and read back in a new run from the store', async () => {
    expect(await service.getWesternHoroscope()).toEqual(horoscope);
    expect(await make().getWesternHoroscope()).toEqual(horoscope);
    expect(api.calls).toEqual(['western']);
  });

  it('offline stores nothing; an unreadable entry is removed and answers nothing', async () => {
    api.western = async () => null;
    expect(await service.getWesternHoroscope()).toBeNull();
    expect(store.containsKey('cachedWesternHoroscope')).toBe(false);
    // Valid JSON with the wrong shape, so the failure comes from decoding the horoscope rather
    // than from parsing. A fresh service is used to make the read go to the store.
    await store.setString('cachedWesternHoroscope', '{"planets": 3}');
    expect(await make().getWesternHoroscope()).toBeNull();
    expect(store.containsKey('cachedWesternHoroscope')).toBe(false);
  });
});

describe('start-up check', () => {
  const noDegree = PlanetInfo.copyWith(sun, { full_degree: null });

  // Only the first entry is inspected, so the moon's valid degree does not save the list. The
  // entry is removed before the prefetch, which would otherwise find it and return without a
  // request.
  it('refetches a list whose first entry lacks its full degree', async () => {
    await store.setString('cachedPlanetInfo', json([noDegree, moon]));
    await service.clearCacheAndPrefetchIfFullDegreeIsNull();
    expect(api.calls).toEqual(['own ann@example.com']);
    expect(store.getString('cachedPlanetInfo')).toBe(json([sun, moon]));
  });

  it.each([
    ['an empty list', json([])],
    ['a list with degrees', json([sun])],
  ])('leaves %s alone', async (_name, text) => {
    await store.setString('cachedPlanetInfo', text);
    await service.clearCacheAndPrefetchIfFullDegreeIsNull();
    expect(api.calls).toEqual([]);
    expect(store.getString('cachedPlanetInfo')).toBe(text);
  });

  // The closing bracket is missing, so parsing throws. The check decodes outside any try block,
  // and the rejection reaches the caller instead of starting a fetch.
  it('fails on an entry that does not decode', async () => {
    await store.setString('cachedPlanetInfo', '[{"name": 1}');
    await expect(service.clearCacheAndPrefetchIfFullDegreeIsNull()).rejects.toThrow();
  });
});
