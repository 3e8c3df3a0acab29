import { delay, systemTimers, type Timers } from '../api/Timers';
import { WebserviceApi, type BirthMoment } from '../api/WebserviceApi';
import { locator } from '../app/locator';
import { CacheGeneration } from '../app/CacheGeneration';
import { getLogger } from '../app/logger';
import { hasBirthTime, horoscopeWithoutBirthTime, placementsWithoutBirthTime } from '../helper/birthTime';
import { PlanetInfo } from '../models/PlanetInfo';
import { WesternHoroscope } from '../models/WesternHoroscope';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { CustomFriend } from './CustomFriendsService';
import { SharedPreferencesService } from './SharedPreferencesService';
import { UserService } from './UserService';

export const OWN_PLANET_INFO_KEY = 'cachedPlanetInfo';
export const FRIEND_PLANET_INFO_PREFIX = 'cachedPlanetInfo_';
export const CUSTOM_PLANET_INFO_PREFIX = 'customPlanetInfo_';
export const WESTERN_HOROSCOPE_KEY = 'cachedWesternHoroscope';

/** A prefetch gives up after the attempt with this number (so 11 attempts in all). */
export const MAX_PREFETCH_TRIES = 10;
export const PREFETCH_RETRY_MS = 1000;

export type PlacementIds = { userId?: number | null; customFriendId?: string | number | null };

export type PersonalityApi = Pick<
  WebserviceApi,
  | 'fetchPersonalityPlanetInfos'
  | 'fetchPersonalityPlanetInfosForFriend'
  | 'fetchCustomPersonalityPlanetInfos'
  | 'fetchWesternHoroscope'
>;

export type PersonalityServiceDependencies = {
  api: PersonalityApi;
  /** `appUser` tells whether the user's birth time is known; without it the time counts as known. */
  userService: Pick<UserService, 'getMail'> & Partial<Pick<UserService, 'appUser'>>;
  preferences: Pick<PreferenceStore, 'load' | 'getString' | 'setString' | 'remove'>;
  timers: Timers;
};

/** The one key of the memory map and of the preference store for a placement list. */
export function placementCacheKey({ userId, customFriendId }: PlacementIds = {}): string {
  if (userId !== undefined && userId !== null) return FRIEND_PLANET_INFO_PREFIX + String(userId);
  if (customFriendId !== undefined && customFriendId !== null) return CUSTOM_PLANET_INFO_PREFIX + String(customFriendId);
  return OWN_PLANET_INFO_KEY;
}

/**
 * The birth data of a hand-entered friend as the backend takes them: the calendar fields of the
 * stored date, the hour and minute of the birth time (noon when there is none) and the birthplace.
 */
export function customFriendBirthMoment(friend: Pick<CustomFriend, 'birthDate' | 'birthTimeInSeconds' | 'birthplaceLat' | 'birthplaceLong'>): BirthMoment {
  const seconds = friend.birthTimeInSeconds;
  const hasTime = hasBirthTime(seconds);
  const remainder = hasTime ? ((seconds % 3600) + 3600) % 3600 : 0;
  return {
    day: friend.birthDate.day,
    month: friend.birthDate.month,
    year: friend.birthDate.year,
    hour: hasTime ? Math.floor(seconds / 3600) : 12,
    minute: hasTime ? Math.floor(remainder / 60) : 0,
    latitude: friend.birthplaceLat,
    longitude: friend.birthplaceLong,
  };
}

function decodePlanetInfos(text: string): PlanetInfo[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('The stored placements are not a list');
  return json.map((element) => PlanetInfo.fromJson(element));
}

/**
 * The one source of planet placements (the user's, friends' and hand-entered friends') and of the
 * user's full horoscope, kept in memory and in the preference store. Entries do not expire: they
 * stay until something clears them.
 */
export class PersonalityService {
  private readonly log = getLogger('PersonalityService');
  private readonly deps: Partial<PersonalityServiceDependencies>;
  private memory = new Map<string, PlanetInfo[]>();
  private westernHoroscope: WesternHoroscope | null = null;
  /** Keyed by the preference key: a fetch that a clear of its entry overtook stores nothing. */
  private readonly generation = new CacheGeneration();

  constructor(dependencies: Partial<PersonalityServiceDependencies> = {}) {
    this.deps = { ...dependencies };
  }

  private get api(): PersonalityApi {
    return (this.deps.api ??= locator.get(WebserviceApi));
  }

  private get userService(): PersonalityServiceDependencies['userService'] {
    return (this.deps.userService ??= locator.get(UserService));
  }

  private get preferences(): PersonalityServiceDependencies['preferences'] {
    return (this.deps.preferences ??= locator.get(SharedPreferencesService).preferences);
  }

  private get timers(): Timers {
    return this.deps.timers ?? systemTimers;
  }

  /** A friend's placements; nothing after any error (whose entry is then removed). */
  async getListOfPlanetInfos(userId: number): Promise<PlanetInfo[] | null> {
    const current = this.generation.begin(placementCacheKey({ userId }));
    try {
      const cached = await this.loadFromCache({ userId });
      if (cached) {
        this.log.d(`Returning Cache for userId: ${userId}`);
        return cached;
      }
      const answer = await this.api.fetchPersonalityPlanetInfosForFriend(userId);
      if (!current()) return null;
      await this.saveToCache(answer, { userId });
      return answer;
    } catch (error) {
      this.log.e('Exception occurred: ', error);
      await this.clearCacheForIds({ userId });
      return null;
    }
  }

  /**
   * Fills the user's (no `userId`) or a friend's entry when it is missing. A failed attempt is
   * tried again 1 s later, up to 11 attempts; then the entry is removed. Never fails.
   */
  async prefetchPlanetInfos({ userId, tries = 0 }: { userId?: number | null; tries?: number } = {}): Promise<void> {
    const current = this.generation.begin(placementCacheKey({ userId }));
    try {
      const cached = await this.loadFromCache({ userId });
      if (cached) return;
      const answer =
        userId === undefined || userId === null
          ? await this.api.fetchPersonalityPlanetInfos(this.userService.getMail())
          : await this.api.fetchPersonalityPlanetInfosForFriend(userId);
      if (!current()) return;
      await this.saveToCache(answer, { userId });
      this.log.d(`Prefetched PlanetInfos for userId: ${userId ?? ''}`);
    } catch (error) {
      this.log.e('Exception occurred during prefetch: ', error);
      if (tries >= MAX_PREFETCH_TRIES) {
        this.log.e(`Failed to prefetch after ${tries} attempts for userId: ${userId ?? ''}`);
        await this.clearCacheForIds({ userId });
        return;
      }
      this.log.i(`Retrying prefetch, attempt ${tries}`);
      await delay(this.timers, PREFETCH_RETRY_MS);
      await this.prefetchPlanetInfos({ userId, tries: tries + 1 });
    }
  }

  /** A hand-entered friend's placements, computed by the backend from the record's birth data. */
  async fetchCustomPersonalityPlanetInfos(customFriend: CustomFriend): Promise<PlanetInfo[]> {
    const customFriendId = customFriend.id;
    const current = this.generation.begin(placementCacheKey({ customFriendId }));
    const cached = await this.loadFromCache({ customFriendId });
    if (cached) {
      this.log.d(`Returning Cache for custom friend: ${customFriendId}`);
      return this.forCustomFriend(cached, customFriend);
    }
    const answer = await this.api.fetchCustomPersonalityPlanetInfos(customFriendBirthMoment(customFriend));
    if (!current()) return [];
    await this.saveToCache(answer, { customFriendId });
    return this.forCustomFriend(answer, customFriend);
  }

  /** A noon chart cast for a friend entered without a birth time claims no angles or houses. */
  private forCustomFriend(list: PlanetInfo[], customFriend: CustomFriend): PlanetInfo[] {
    return hasBirthTime(customFriend.birthTimeInSeconds) ? list : placementsWithoutBirthTime(list);
  }

  /** False only when the signed-in user's profile holds no birth time. */
  get ownBirthTimeKnown(): boolean {
    const user = this.userService.appUser;
    return !user || hasBirthTime(user.birthTimeInSeconds);
  }

  async prefetchCustomPersonalityPlanetInfos(customFriend: CustomFriend): Promise<void> {
    const cached = await this.loadFromCache({ customFriendId: customFriend.id });
    if (!cached) await this.fetchCustomPersonalityPlanetInfos(customFriend);
  }

  /** The user's full horoscope; nothing offline or after an error (the stored one is then removed). */
  async getWesternHoroscope(): Promise<WesternHoroscope | null> {
    const current = this.generation.begin(WESTERN_HOROSCOPE_KEY);
    try {
      const cached = await this.loadWesternHoroscopeFromCache();
      const answer = cached ?? (await this.api.fetchWesternHoroscope(this.userService.getMail()));
      if (!current()) return null;
      if (!cached) await this.saveWesternHoroscopeToCache(answer);
      // Also a chart stored before the time was removed shows no angles or houses.
      return answer && !this.ownBirthTimeKnown ? horoscopeWithoutBirthTime(answer) : answer;
    } catch (error) {
      this.log.e('Exception occurred: ', error);
      await this.clearCacheForWesternHoroscope();
      return null;
    }
  }

  async clearCacheForIds(ids: PlacementIds = {}): Promise<void> {
    const key = placementCacheKey(ids);
    this.generation.clear(key);
    this.memory.delete(key);
    await this.preferences.load();
    await this.preferences.remove(key);
    this.log.d(`Cache cleared for ${key}`);
  }

  async clearCacheForWesternHoroscope(): Promise<void> {
    this.generation.clear(WESTERN_HOROSCOPE_KEY);
    this.westernHoroscope = null;
    await this.preferences.load();
    await this.preferences.remove(WESTERN_HOROSCOPE_KEY);
  }

  /**
   * Forgets every placement list in memory and the user's own stored data; returns at once.
   * Friends' stored lists stay (their owners clear them per friend).
   */
  clearCache(): void {
    this.generation.clear();
    this.memory = new Map();
    this.westernHoroscope = null;
    this.clearCacheForIds().catch((error: unknown) => this.log.e('Could not clear the placements', error));
    this.clearCacheForWesternHoroscope().catch((error: unknown) => this.log.e('Could not clear the horoscope', error));
  }

  /**
   * The start-up check: a stored own list whose first entry lacks its full degree comes from an old
   * backend; it is removed and fetched again. A stored text that does not decode fails the check.
   */
  async clearCacheAndPrefetchIfFullDegreeIsNull(): Promise<void> {
    await this.preferences.load();
    const text = this.preferences.getString(OWN_PLANET_INFO_KEY);
    if (text === undefined) return;
    const list = decodePlanetInfos(text);
    if (list.length === 0 || (list[0].full_degree !== null && list[0].full_degree !== undefined)) return;
    await this.preferences.remove(OWN_PLANET_INFO_KEY);
    this.log.i('Stored placements without a full degree removed; fetching them again');
    await this.prefetchPlanetInfos();
  }

  private async loadFromCache(ids: PlacementIds): Promise<PlanetInfo[] | null> {
    const key = placementCacheKey(ids);
    const held = this.memory.get(key);
    if (held) {
      this.log.v(`Loaded PlanetInfos from memory cache for ${key}`);
      return held;
    }
    await this.preferences.load();
    const text = this.preferences.getString(key);
    if (text === undefined) {
      this.log.v(`No cached PlanetInfos found for ${key}`);
      return null;
    }
    const list = decodePlanetInfos(text);
    this.log.v(`Loaded PlanetInfos from cache for ${key}`);
    return list;
  }

  private async saveToCache(list: readonly PlanetInfo[], ids: PlacementIds): Promise<void> {
    if (list.length === 0) return;
    const key = placementCacheKey(ids);
    this.memory.set(key, [...list]);
    await this.preferences.load();
    await this.preferences.setString(key, JSON.stringify(list.map((p) => PlanetInfo.toJson(p))));
    this.log.v(`PlanetInfos saved to cache for ${key}`);
  }

  private async loadWesternHoroscopeFromCache(): Promise<WesternHoroscope | null> {
    if (this.westernHoroscope) return this.westernHoroscope;
    await this.preferences.load();
    const text = this.preferences.getString(WESTERN_HOROSCOPE_KEY);
    if (text === undefined) return null;
    const horoscope = WesternHoroscope.fromJson(JSON.parse(text));
    this.westernHoroscope = horoscope;
    return horoscope;
  }

  private async saveWesternHoroscopeToCache(horoscope: WesternHoroscope | null): Promise<void> {
    if (!horoscope) return;
    this.westernHoroscope = horoscope;
    await this.preferences.load();
    await this.preferences.setString(WESTERN_HOROSCOPE_KEY, WesternHoroscope.toJsonText(horoscope));
  }
}
