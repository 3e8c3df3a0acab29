import type { Timers } from '../../api/Timers';
import { DateTime } from '../../helper/DateTime';
import { FriendDTO } from '../../models/FriendDTO';
import { FriendshipRequestDTO } from '../../models/FriendshipRequestDTO';
import { FriendshipRequestSent } from '../../models/FriendshipRequestSent';
import { PlanetInfo } from '../../models/PlanetInfo';
import { PreferenceStore, type KeyValueStorage } from '../../platform/preferences/PreferenceStore';
import type { CustomFriend, CustomFriendsService } from '../CustomFriendsService';
import type { FriendPlacements } from '../friendCaches';
import { FriendsService, type FriendsApi, type FriendsServiceDependencies } from '../FriendsService';

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    // Keeps the order of the requested keys and pairs a missing key with null; an empty stored
    // string stays an empty string because ?? replaces only null and undefined.
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
  async multiRemove(keys: readonly string[]) {
    for (const k of keys) this.data.delete(k);
  }
}

/** A registered user as the backend sends it. */
export function friend(
  id: number,
  name: string,
  username: string,
  extra: Partial<Parameters<typeof FriendDTO.create>[0]> = {},
): FriendDTO {
  // Extra is spread last and wins over the defaults. The friendship id follows the id argument:
  // friend(5, ...) gets 105, and an id passed through extra does not change it.
  return FriendDTO.create({
    id,
    name,
    username,
    zodiacSignId: 1,
    areFriends: true,
    friendshipId: 100 + id,
    ...extra,
  });
}

/** Mia, entered by hand: born 1 June 1995 in Munich at an unknown time, no stored sign. */
export function customFriendRecord(patch: Partial<CustomFriend> = {}): CustomFriend {
  return {
    id: 9,
    name: 'Mia',
    birthDate: DateTime.local(1995, 6, 1),
    birthTimeInSeconds: null,
    birthplaceLat: 48.137,
    birthplaceLong: 11.575,
    zodiacSignId: null,
    ...patch,
  };
}

export function request(id: number, sender: FriendDTO): FriendshipRequestDTO {
  return FriendshipRequestDTO.create({ id, sender });
}

/**
 * The casts accept any string as name or sign, so a misspelt planet is not caught by the type
 * checker.
 */
export function placement(name: string, sign: string): PlanetInfo {
  return PlanetInfo.create({
    name: name as PlanetInfo['name'],
    sign: sign as PlanetInfo['sign'],
    house: 'house1',
    full_degree: 1,
    norm_degree: 1,
    retro: false,
  });
}

/** A promise with its settle functions, for answers that arrive when a test says so. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  // The ! is sound because the Promise constructor runs its callback synchronously, so both
  // functions are assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Either a fixed value or a function run anew for each request. A function can vary its answer,
 * reject, or return a deferred promise that keeps the request open.
 */
type Answer<T> = T | (() => Promise<T>);
const answer = async <T>(a: Answer<T>): Promise<T> =>
  typeof a === 'function' ? (a as () => Promise<T>)() : a;

/** The backend's friend endpoints, scripted; every call is recorded. */
export class FakeFriendsApi implements FriendsApi {
  /**
   * Entries are in call order, such as "search mia" or "accept 4", so a test can compare order and
   * arguments together.
   */
  calls: string[] = [];
  friends: Answer<FriendDTO[] | null> = [];
  requests: Answer<FriendshipRequestDTO[]> = [];
  search: (term: string) => Promise<FriendDTO[]> = async () => [];
  sendAnswer: Answer<FriendshipRequestSent | null> = FriendshipRequestSent.create({ id: 1 });
  rejectAnswer: Answer<boolean> = true;
  acceptAnswer: Answer<boolean> = true;

  async getFriendsUnlessOffline() {
    // Recorded before the answer is awaited, so a request that is still pending or later fails is
    // already listed. The other endpoints do the same.
    this.calls.push('friends');
    return answer(this.friends);
  }
  async getOpenFriendRequests() {
    this.calls.push('pending-requests');
    return answer(this.requests);
  }
  async fetchForUsernames(term: string) {
    this.calls.push(`search ${term}`);
    return this.search(term);
  }
  async sendFriendRequest(receiverId: number) {
    this.calls.push(`send ${receiverId}`);
    return answer(this.sendAnswer);
  }
  async acceptFriendRequest(id: number) {
    this.calls.push(`accept ${id}`);
    return answer(this.acceptAnswer);
  }
  async rejectFriendRequest(id: number) {
    // Delegates, so one rejection leaves one "reject" entry. The boolean is dropped: an answer of
    // false still resolves here, while a thrown error passes on to the caller.
    await this.rejectFriendRequestReached(id);
  }
  async rejectFriendRequestReached(id: number) {
    this.calls.push(`reject ${id}`);
    return answer(this.rejectAnswer);
  }
}

/** Placements kept under the preference keys the birth-chart feature uses. */
export class PreferencePlacements implements FriendPlacements {
  /**
   * Tests fill these maps directly. They are separate from the preferences: clearCacheForIds
   * removes stored keys and leaves both maps as they were.
   */
  byUser = new Map<number, PlanetInfo[] | null>();
  byCustom = new Map<number, PlanetInfo[]>();
  constructor(private readonly preferences: PreferenceStore) {}
  async getListOfPlanetInfos(userId: number) {
    return this.byUser.get(userId) ?? null;
  }
  async prefetchPlanetInfos() {}
  async fetchCustomPersonalityPlanetInfos(f: CustomFriend) {
    const infos = this.byCustom.get(f.id);
    // A custom friend without an entry fails, whereas a user without one gets null, so both
    // outcomes can be tested.
    if (!infos) throw new Error(`No placements for ${f.name}`);
    return infos;
  }
  async prefetchCustomPersonalityPlanetInfos() {}
  async clearCacheForIds(ids: { userId?: number; customFriendId?: string }) {
    // Compares with undefined rather than testing truthiness, so id 0 is cleared too. The two ids
    // are independent, and one call may clear both keys.
    if (ids.userId !== undefined) await this.preferences.remove(`cachedPlanetInfo_${ids.userId}`);
    if (ids.customFriendId !== undefined)
      await this.preferences.remove(`customPlanetInfo_${ids.customFriendId}`);
  }
}

export type FriendsWorldOptions = {
  customFriends?: Pick<
    CustomFriendsService,
    'getCustomFriendDTOs' | 'getCustomFriendById' | 'removeCustomFriend'
  >;
  timers?: Timers;
  storage?: MemoryStorage;
  placements?: FriendPlacements | null;
  /**
   * Spread last in create(), so an entry here replaces the whole default dependency, including the
   * fakes that record into the world.
   */
  overrides?: Partial<FriendsServiceDependencies>;
};

/** A friends service over fakes, with what it logged, showed and stored. */
export class FriendsWorld {
  readonly api = new FakeFriendsApi();
  readonly storage: MemoryStorage;
  readonly preferences: PreferenceStore;
  readonly events: string[] = [];
  readonly snackbars: string[] = [];
  /**
   * Undefined until a service registers its listener; a later registration replaces the earlier
   * one. Calling it simulates a move to or from the foreground.
   */
  foreground: ((value: boolean) => void) | undefined;
  user = { hasLoggedInUser: true, hasUser: true };
  placements: FriendPlacements | null;
  readonly preferencePlacements: PreferencePlacements;

  constructor(private readonly options: FriendsWorldOptions = {}) {
    this.storage = options.storage ?? new MemoryStorage();
    this.preferences = new PreferenceStore(this.storage);
    this.preferencePlacements = new PreferencePlacements(this.preferences);
    // Null and undefined differ here: leaving the option out selects the preference-backed
    // placements, while an explicit null means that no placements are available.
    this.placements = options.placements === undefined ? this.preferencePlacements : options.placements;
  }

  /**
   * May be called more than once. Each service shares the same api, preferences and logs, so a
   * second one starts from what the first has stored.
   */
  create(): FriendsService {
    // Inside the getters below, this would be the userService object, hence the alias. They read
    // world.user on every access, so a test can log the user out after create().
    const world = this;
    return new FriendsService({
      api: this.api,
      userService: {
        get hasLoggedInUser() {
          return world.user.hasLoggedInUser;
        },
        get hasUser() {
          return world.user.hasUser;
        },
      },
      analytics: { logEvent: async (name) => void this.events.push(name) },
      customFriends: this.options.customFriends ?? {
        getCustomFriendDTOs: async () => [],
        getCustomFriendById: async () => null,
        removeCustomFriend: async () => {},
      },
      preferences: this.preferences,
      preferencesReady: this.preferences.load(),
      snackbar: { showSnackbar: ({ message }) => void this.snackbars.push(message) },
      // A function, so that reassigning world.placements also affects a service that already
      // exists.
      placements: () => this.placements,
      wheelCharts: () => null,
      transits: () => null,
      synastry: () => null,
      timers: this.options.timers,
      watchForeground: (listener) => {
        this.foreground = listener;
      },
      ...this.options.overrides,
    });
  }
}
