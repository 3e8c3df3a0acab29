import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppState } from 'react-native';

import { systemTimers, type Timers } from '../api/Timers';
import { WebserviceApi } from '../api/WebserviceApi';
import { locator, type ServiceType } from '../app/locator';
import { getLogger } from '../app/logger';
import { Planet } from '@kosmara/domain/Planet';
import { zodiacToId } from '@kosmara/domain/Zodiac';
import { Debouncer } from '../helper/Debouncer';
import { foldDiacritics } from '../helper/foldDiacritics';
import { FriendDTO } from '../models/FriendDTO';
import type { FriendshipRequestDTO } from '../models/FriendshipRequestDTO';
import type { PlanetInfo } from '../models/PlanetInfo';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { AnalyticsService } from './AnalyticsService';
import { CustomFriendsService } from './CustomFriendsService';
import {
  FriendSynastryToken,
  FriendTransitsToken,
  type FriendPlacements,
  type FriendSynastry,
  type FriendTransits,
  type FriendWheelCharts,
} from './friendCaches';
import { PersonalityService } from './PersonalityService';
import { SharedPreferencesService } from './SharedPreferencesService';
import { SnackbarService } from './SnackbarService';
import { UserService } from './UserService';
import { WheelChartService } from './WheelChartService';

export const FRIENDS_CACHE_KEY = 'friendsCache';
export const SEARCH_DEBOUNCER_TAG = 'search-debouncer';
export const SEARCH_DEBOUNCE_MS = 750;
export const REFRESH_INTERVAL_MS = 60_000;
export const MIN_SEARCH_LENGTH = 2;

export const REQUEST_NOT_SENT_TEXT =
  'Your friend request could not be sent. Please check your connection and try again.';
export const ACCEPT_FAILED_TEXT =
  'The friend request could not be accepted. Please check your connection and try again.';
export const REJECT_FAILED_TEXT =
  'The friend request could not be declined. Please check your connection and try again.';
export const REMOVAL_FAILED_TEXT =
  'Your friend could not be removed. Please check your connection and try again.';

export type FriendsApi = Pick<
  WebserviceApi,
  | 'getFriendsUnlessOffline'
  | 'getOpenFriendRequests'
  | 'fetchForUsernames'
  | 'sendFriendRequest'
  | 'acceptFriendRequest'
  | 'rejectFriendRequest'
  | 'rejectFriendRequestReached'
>;

export type FriendsServiceDependencies = {
  api: FriendsApi;
  userService: Pick<UserService, 'hasLoggedInUser' | 'hasUser'>;
  analytics: Pick<AnalyticsService, 'logEvent'>;
  customFriends: Pick<
    CustomFriendsService,
    'getCustomFriendDTOs' | 'getCustomFriendById' | 'removeCustomFriend'
  >;
  preferences: Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;
  /** Settles once the preferences have been read from storage. */
  preferencesReady: Promise<void>;
  snackbar: Pick<SnackbarService, 'showSnackbar'> | null;
  /** Per-friend caches of other features; null while that feature is not registered. */
  placements: () => FriendPlacements | null;
  wheelCharts: () => FriendWheelCharts | null;
  transits: () => FriendTransits | null;
  synastry: () => FriendSynastry | null;
  timers: Timers;
  /** Subscribes to the app's foreground (true) and background (false) changes; returns the unsubscribe. */
  watchForeground: (listener: (foreground: boolean) => void) => (() => void) | void;
};

function registered<T>(type: ServiceType<T>): () => T | null {
  return () => (locator.isRegistered(type) ? locator.get(type) : null);
}

function watchAppState(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener(true);
    else if (state === 'background') listener(false);
  });
  return () => subscription.remove();
}

/** Hand-entered and registered friends share id numbers; an entry is named by its kind and id. */
function isCustomFriend(f: FriendDTO): boolean {
  return f.customFriendId !== null && f.customFriendId !== undefined;
}

function sameFriend(a: FriendDTO, b: { id: number; customFriendId?: number | null }): boolean {
  const aCustom = a.customFriendId !== null && a.customFriendId !== undefined;
  const bCustom = b.customFriendId !== null && b.customFriendId !== undefined;
  return aCustom === bCustom && a.id === b.id;
}

function signIdOf(placements: readonly PlanetInfo[], planet: Planet): number | null {
  const found = placements.find((p) => p.name === planet);
  return found ? zodiacToId(found.sign) : null;
}

/** Reads "friendsCache": an array of friend entries; anything else is unreadable. */
export function readFriendsCache(text: string): FriendDTO[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('The friends cache is not a list');
  return json.map((element) => FriendDTO.fromJson(element));
}

const isCustomEntry = (f: FriendDTO): boolean => f.customFriendId !== null && f.customFriendId !== undefined;
const registeredOnly = (list: readonly FriendDTO[]): FriendDTO[] => list.filter((f) => !isCustomEntry(f));

/**
 * The friends state of the app: the merged friend list (registered friends and those entered by
 * hand), the open friendship requests and the user-name search. Refreshes every minute while the app
 * is in the foreground and keeps the list under "friendsCache" so it shows at once after a restart.
 */
export class FriendsService {
  private readonly log = getLogger('FriendsService');
  private readonly deps: FriendsServiceDependencies;
  private readonly debouncer: Debouncer;

  searchTerm: string | null = null;
  isSearchBusy = false;
  /** The search hits as last answered (or marked), before they meet the current friend list. */
  private heldSearchResults: FriendDTO[] | null = null;
  friendsList: FriendDTO[] | null = null;
  openFriendshipRequests: FriendshipRequestDTO[] | null = null;

  isInForeground = true;
  /** Raised by every refresh, removal and sign-out: an older refresh publishes nothing. */
  private listGeneration = 0;
  private requestsGeneration = 0;
  private searchGeneration = 0;
  private readonly stop: () => void;

  constructor(dependencies: Partial<FriendsServiceDependencies> = {}) {
    const d = dependencies;
    const timers = d.timers ?? systemTimers;
    const prefs = d.preferences ? undefined : locator.get(SharedPreferencesService);
    this.deps = {
      api: d.api ?? locator.get(WebserviceApi),
      userService: d.userService ?? locator.get(UserService),
      analytics: d.analytics ?? locator.get(AnalyticsService),
      customFriends: d.customFriends ?? locator.get(CustomFriendsService),
      preferences: d.preferences ?? prefs!.preferences,
      preferencesReady: d.preferencesReady ?? prefs?.ready ?? Promise.resolve(),
      snackbar: 'snackbar' in d ? (d.snackbar ?? null) : registered(SnackbarService)(),
      placements: d.placements ?? registered<FriendPlacements>(PersonalityService),
      wheelCharts: d.wheelCharts ?? registered<FriendWheelCharts>(WheelChartService),
      transits: d.transits ?? registered(FriendTransitsToken),
      synastry: d.synastry ?? registered(FriendSynastryToken),
      timers,
      watchForeground: d.watchForeground ?? watchAppState,
    };
    this.debouncer = new Debouncer(timers);
    makeObservable<
      FriendsService,
      'publishFriends' | 'publishRequests' | 'publishSearch' | 'dropAccountState' | 'heldSearchResults'
    >(this, {
      searchTerm: observable,
      isSearchBusy: observable,
      heldSearchResults: observableRef,
      searchResults: computed,
      friendsList: observableRef,
      openFriendshipRequests: observableRef,
      isSearchTermLongEnough: computed,
      resetSearchTerm: action,
      publishFriends: action,
      publishRequests: action,
      publishSearch: action,
      dropAccountState: action,
    });

    void this._loadFriendsFromCache();
    const unwatch = this.deps.watchForeground((foreground) => {
      this.isInForeground = foreground;
    });
    // The badge shows open requests from the start, not only after the first minute.
    const first = timers.setTimeout(() => this.tick(), 0);
    const every = timers.setInterval(() => this.tick(), REFRESH_INTERVAL_MS);
    this.stop = () => {
      timers.clearTimeout(first);
      timers.clearInterval(every);
      unwatch?.();
    };
  }

  /** The account ends: the refresh stops, and nothing under way publishes or stores. */
  dispose(): void {
    this.stop();
    this.dropAccountState();
  }

  /**
   * The search hits as the friend list stands now: a registered hit who is a friend shows as one, a hit
   * whose friendship has ended as somebody to add.
   */
  get searchResults(): FriendDTO[] | null {
    const held = this.heldSearchResults;
    if (!held) return null;
    const friendships = new Map(registeredOnly(this.friendsList ?? []).map((f) => [f.id, f.friendshipId ?? null]));
    return held.map((hit) => {
      if (isCustomEntry(hit)) return hit;
      const friendshipId = friendships.get(hit.id) ?? null;
      if (friendshipId !== null) {
        return hit.friendshipId === friendshipId ? hit : FriendDTO.copyWith(hit, { friendshipId, areFriends: true });
      }
      if (hit.friendshipId === null || hit.friendshipId === undefined) return hit;
      return FriendDTO.copyWith(hit, { friendshipId: null, areFriends: false, friendRequestSent: false });
    });
  }

  get isSearchTermLongEnough(): boolean {
    return this.searchTerm !== null && this.searchTerm.length >= MIN_SEARCH_LENGTH;
  }

  // ---------------------------------------------------------------------------------------------
  // The friend list

  /** Rebuilds the friend list; with `prefetch` it first fills every friend's placement cache. */
  async fetchFriends({ prefetch = false }: { prefetch?: boolean } = {}): Promise<void> {
    const generation = ++this.listGeneration;
    const fromBackend = await this.deps.api.getFriendsUnlessOffline();
    if (generation !== this.listGeneration) return;
    // Offline: the registered friends already held stay; only the hand-entered ones are read anew.
    const registeredFriends =
      fromBackend ??
      (this.friendsList ?? []).filter((f) => f.customFriendId === null || f.customFriendId === undefined);
    if (fromBackend) {
      await this.forgetChangedFriends(fromBackend);
      if (generation !== this.listGeneration) return;
      // The hand-entered friends already shown stay in the list while they are completed anew.
      this.publishFriends([...fromBackend, ...(this.friendsList ?? []).filter(isCustomFriend)]);
    }

    const custom = await this.deps.customFriends.getCustomFriendDTOs();
    const result: FriendDTO[] = [];
    for (const entry of [...registeredFriends, ...custom]) {
      if (entry.customFriendId === null || entry.customFriendId === undefined) {
        result.push(await this.completeRegisteredFriend(entry, prefetch));
      } else {
        const completed = await this.completeCustomFriend(entry, prefetch);
        if (completed) result.push(completed);
      }
      if (generation !== this.listGeneration) return;
    }
    this.publishFriends(result);
    // Offline the cache keeps the last list the backend confirmed.
    if (fromBackend) await this._saveFriendsToCache(result);
  }

  async fetchOpenFriendshipRequests(): Promise<void> {
    const generation = ++this.requestsGeneration;
    const requests = await this.deps.api.getOpenFriendRequests();
    if (generation === this.requestsGeneration) this.publishRequests(requests);
  }

  /** The Compatibility tab was selected. */
  onNavigate(): void {
    this.startRefresh();
  }

  // ---------------------------------------------------------------------------------------------
  // Requests and removal

  async sendFriendRequest(receiverId: number): Promise<void> {
    void this.logEvent('friend_request_sent');
    this.markRequestSent(receiverId, true);
    let reached = false;
    try {
      reached = (await this.deps.api.sendFriendRequest(receiverId)) !== null;
    } catch (error) {
      this.log.e('Sending the friend request failed', error);
    }
    if (!reached) {
      this.markRequestSent(receiverId, false);
      this.deps.snackbar?.showSnackbar({ message: REQUEST_NOT_SENT_TEXT });
    }
  }

  /** The request leaves the list at once; when the backend was not reached it comes back and the user is told. */
  async acceptFriendshipRequest(requestId: number): Promise<void> {
    void this.logEvent('friend_request_accepted');
    const before = this.dropRequest(requestId);
    if (!(await this.reached('Accepting the friend request', () => this.deps.api.acceptFriendRequest(requestId)))) {
      this.restoreRequest(before, requestId);
      this.deps.snackbar?.showSnackbar({ message: ACCEPT_FAILED_TEXT });
      return;
    }
    this.fetchFriends({ prefetch: true }).catch((error: unknown) =>
      this.log.e('Refreshing the friends failed', error),
    );
    this.fetchOpenFriendshipRequests().catch((error: unknown) =>
      this.log.e('Refreshing the requests failed', error),
    );
  }

  async rejectFriendshipRequest(requestId: number): Promise<void> {
    void this.logEvent('friend_request_rejected');
    const before = this.dropRequest(requestId);
    if (!(await this.reached('Declining the friend request', () => this.deps.api.rejectFriendRequestReached(requestId)))) {
      this.restoreRequest(before, requestId);
      this.deps.snackbar?.showSnackbar({ message: REJECT_FAILED_TEXT });
      return;
    }
    this.fetchOpenFriendshipRequests().catch((error: unknown) =>
      this.log.e('Refreshing the requests failed', error),
    );
  }

  /**
   * Removes a friend: a hand-entered one from the local database, a registered one by ending the
   * friendship at the backend. The entry leaves the list at once; when the removal is not confirmed it
   * comes back, its caches are kept and the user is told.
   */
  async deleteFriendship({
    friendshipId,
    id,
    customFriendId,
  }: {
    friendshipId?: number | null;
    id: number;
    customFriendId?: number | null;
  }): Promise<void> {
    void this.logEvent('friend_removed');
    const isCustom = customFriendId !== null && customFriendId !== undefined;
    // A refresh under way would bring the entry back.
    this.listGeneration++;
    const before = this.friendsList;
    if (before) this.publishFriends(before.filter((f) => !sameFriend(f, { id, customFriendId })));

    let confirmed = true;
    if (isCustom) {
      try {
        await this.deps.customFriends.removeCustomFriend(customFriendId);
      } catch (error) {
        this.log.e('Removing the hand-entered friend failed', error);
        confirmed = false;
      }
    } else if (friendshipId !== null && friendshipId !== undefined) {
      try {
        confirmed = await this.deps.api.rejectFriendRequestReached(friendshipId);
      } catch (error) {
        this.log.e('Ending the friendship failed', error);
        confirmed = false;
      }
    }
    if (!confirmed) {
      this.restoreFriend(before, { id, customFriendId });
      this.deps.snackbar?.showSnackbar({ message: REMOVAL_FAILED_TEXT });
      return;
    }
    if (!isCustom && friendshipId !== null && friendshipId !== undefined) {
      this.fetchFriends().catch((error: unknown) => this.log.e('Refreshing after a removal failed', error));
    }
    this._clearCaches(customFriendId ?? null, id, true);
  }

  /** Every friend's chart images, transits and synastry; the placements too with `clearPlanetInfos`. */
  async deleteAllCachesForFriends(clearPlanetInfos: boolean): Promise<void> {
    const friends = this.friendsList;
    if (!friends) {
      this.log.e('deleteAllCachesForFriends: no friend list is loaded');
      return;
    }
    for (const friend of friends)
      this._clearCaches(friend.customFriendId ?? null, friend.id, clearPlanetInfos);
  }

  // ---------------------------------------------------------------------------------------------
  // The user-name search

  async updateSearchTerm(term: string): Promise<void> {
    runInAction(() => {
      this.searchTerm = term;
    });
    if (term.length < MIN_SEARCH_LENGTH) return;
    const held = this.heldSearchResults;
    if (held) {
      const folded = foldDiacritics(term);
      this.publishSearch(held.filter((hit) => foldDiacritics(hit.name ?? '').startsWith(folded)));
    }
    this.debouncer.debounce(
      SEARCH_DEBOUNCER_TAG,
      SEARCH_DEBOUNCE_MS,
      () => void this._debounceSearchForUser(term),
    );
    runInAction(() => {
      this.isSearchBusy = true;
    });
  }

  resetSearchTerm(): void {
    this.searchTerm = null;
  }

  // ---------------------------------------------------------------------------------------------
  // Private steps

  async _loadFriendsFromCache(): Promise<void> {
    const generation = this.listGeneration;
    try {
      await this.deps.preferencesReady;
    } catch (error) {
      this.log.e('The preferences could not be read', error);
      return;
    }
    const text = this.deps.preferences.getString(FRIENDS_CACHE_KEY);
    if (text === undefined) return;
    try {
      const friends = readFriendsCache(text);
      // A refresh that already published is newer than the cache.
      if (generation === this.listGeneration && this.friendsList === null) this.publishFriends(friends);
    } catch (error) {
      this.log.e(`Error loading friends from cache: ${String(error)}`, error);
      await this.deps.preferences.remove(FRIENDS_CACHE_KEY).catch(() => {});
    }
  }

  async _saveFriendsToCache(friends: readonly FriendDTO[]): Promise<void> {
    try {
      await this.deps.preferences.setString(
        FRIENDS_CACHE_KEY,
        JSON.stringify(friends.map((f) => FriendDTO.toJson(f))),
      );
    } catch (error) {
      this.log.e('The friends cache could not be written', error);
    }
  }

  /**
   * What the device keeps of a friend follows the backend's list: a friend who is gone from it (the
   * friendship ended, the account was deleted) leaves nothing behind, and a friend whose birth data
   * changed has charts, placements, transits and synastry fetched anew.
   */
  private async forgetChangedFriends(fromBackend: readonly FriendDTO[]): Promise<void> {
    const now = new Map(fromBackend.map((f) => [f.id, f]));
    const before = (this.friendsList ?? this.storedFriends()).filter((f) => f.customFriendId === null || f.customFriendId === undefined);
    const outdated = before.filter((f) => {
      const current = now.get(f.id);
      return !current || (current.birthDataVersion ?? null) !== (f.birthDataVersion ?? null);
    });
    await Promise.all(outdated.map((f) => this._clearCaches(null, f.id, true)));
  }

  private storedFriends(): FriendDTO[] {
    const text = this.deps.preferences.getString(FRIENDS_CACHE_KEY);
    if (text === undefined) return [];
    try {
      return readFriendsCache(text);
    } catch {
      return [];
    }
  }

  /** Removes one friend's cached data in other services; the promise settles once every step has, and never fails. */
  _clearCaches(customFriendId: number | null, id: number, clearPlanetInfos: boolean): Promise<void> {
    const custom = customFriendId !== null;
    const steps: [string, () => unknown][] = [
      [
        'chart images',
        () => {
          const charts = this.deps.wheelCharts();
          if (!charts) return;
          return custom
            ? Promise.all([
                charts.deleteLocalWheelChartForCustomFriend(customFriendId, false),
                charts.deleteLocalWheelChartForCustomFriend(customFriendId, true),
              ])
            : Promise.all([
                charts.deleteLocalWheelChart({ userId: id }),
                charts.deleteLocalWheelChart({ userId: id, isSynastry: true }),
              ]);
        },
      ],
      [
        'transits',
        () => {
          const transits = this.deps.transits();
          if (!transits) return;
          return custom
            ? transits.deleteCachedTransitInfoForCustomFriend(customFriendId)
            : transits.deleteCachedTransitInfoForFriend(id);
        },
      ],
      [
        'planet placements',
        () => {
          if (!clearPlanetInfos) return;
          const placements = this.deps.placements();
          if (!placements) return;
          return placements.clearCacheForIds(
            custom ? { customFriendId: String(customFriendId) } : { userId: id },
          );
        },
      ],
      [
        'synastry',
        () => {
          const synastry = this.deps.synastry();
          if (!synastry) return;
          return synastry.clearCache(custom ? { customFriendId: String(customFriendId) } : { userId: id });
        },
      ],
    ];
    const running: Promise<unknown>[] = [];
    for (const [what, step] of steps) {
      try {
        const result = step();
        if (result instanceof Promise)
          running.push(result.catch((error: unknown) => this.log.e(`Clearing the friend's ${what} failed`, error)));
      } catch (error) {
        this.log.e(`Clearing the friend's ${what} failed`, error);
      }
    }
    return Promise.all(running).then(() => undefined);
  }

  async _debounceSearchForUser(term: string): Promise<void> {
    const generation = ++this.searchGeneration;
    try {
      const hits = await this.deps.api.fetchForUsernames(term);
      const friends = this.friendsList;
      if (!friends) throw new Error('No friend list is loaded');
      const registeredIds = new Set(
        friends.filter((f) => f.customFriendId === null || f.customFriendId === undefined).map((f) => f.id),
      );
      const newPeople = hits.filter((hit) => !registeredIds.has(hit.id));
      const folded = foldDiacritics(term);
      const knownFriends = friends.filter((f) => foldDiacritics(f.username ?? '').startsWith(folded));
      // An answer for an older term never replaces the results of a newer one.
      if (generation === this.searchGeneration) this.publishSearch([...knownFriends, ...newPeople]);
    } catch (error) {
      this.log.e('The user-name search failed', error);
    } finally {
      if (generation === this.searchGeneration && !this.debouncer.isPending(SEARCH_DEBOUNCER_TAG)) {
        runInAction(() => {
          this.isSearchBusy = false;
        });
      }
    }
  }

  private async completeRegisteredFriend(entry: FriendDTO, prefetch: boolean): Promise<FriendDTO> {
    const placements = this.deps.placements();
    if (!placements) return entry;
    try {
      if (prefetch) await placements.prefetchPlanetInfos({ userId: entry.id });
      const infos = await placements.getListOfPlanetInfos(entry.id);
      if (!infos) return entry;
      // Placements without the Moon or the Ascendant keep the sign ids the backend sent.
      return FriendDTO.copyWith(entry, {
        moonSignId: signIdOf(infos, Planet.moon) ?? entry.moonSignId,
        risingSignId: signIdOf(infos, Planet.ascendant) ?? entry.risingSignId,
      });
    } catch (error) {
      this.log.e("Reading a friend's placements failed", error);
      return entry;
    }
  }

  /** Null when the entry is to be left out of this refresh. */
  private async completeCustomFriend(entry: FriendDTO, prefetch: boolean): Promise<FriendDTO | null> {
    try {
      const record = await this.deps.customFriends.getCustomFriendById(entry.id);
      // Removed meanwhile.
      if (!record) return null;
      const placements = this.deps.placements();
      if (!placements) return entry;
      if (prefetch) await placements.prefetchCustomPersonalityPlanetInfos(record);
      const infos = await placements.fetchCustomPersonalityPlanetInfos(record);
      return FriendDTO.copyWith(entry, {
        moonSignId: signIdOf(infos, Planet.moon),
        zodiacSignId: signIdOf(infos, Planet.sun),
        risingSignId: signIdOf(infos, Planet.ascendant),
      });
    } catch (error) {
      this.log.e("Reading a hand-entered friend's placements failed", error);
      return null;
    }
  }

  private tick(): void {
    if (!this.isInForeground) return;
    if (!this.deps.userService.hasLoggedInUser) return;
    if (!this.deps.userService.hasUser) return;
    this.startRefresh();
  }

  private startRefresh(): void {
    this.fetchFriends().catch((error: unknown) => this.log.e('Refreshing the friends failed', error));
    this.fetchOpenFriendshipRequests().catch((error: unknown) =>
      this.log.e('Refreshing the requests failed', error),
    );
  }

  private markRequestSent(receiverId: number, sent: boolean): void {
    const results = this.heldSearchResults;
    if (!results) return;
    const index = results.findIndex(
      (hit) => hit.id === receiverId && (hit.customFriendId === null || hit.customFriendId === undefined),
    );
    if (index < 0) {
      this.log.w(`No search result with id ${receiverId} to mark`);
      return;
    }
    const next = [...results];
    next[index] = FriendDTO.copyWith(results[index], { friendRequestSent: sent });
    this.publishSearch(next);
  }

  /** False when the call was refused or the device was offline. */
  private async reached(what: string, call: () => Promise<boolean>): Promise<boolean> {
    try {
      return await call();
    } catch (error) {
      this.log.e(`${what} failed`, error);
      return false;
    }
  }

  /** Drops a request from the list; the list as it was before. */
  private dropRequest(requestId: number): FriendshipRequestDTO[] | null {
    const requests = this.openFriendshipRequests;
    this.requestsGeneration++;
    if (requests) this.publishRequests(requests.filter((r) => r.id !== requestId));
    return requests;
  }

  /** Puts a dropped request back where it was, unless a newer list has it already. */
  private restoreRequest(before: FriendshipRequestDTO[] | null, requestId: number): void {
    const entry = before?.find((r) => r.id === requestId);
    const current = this.openFriendshipRequests;
    if (!before || !entry || !current || current.some((r) => r.id === requestId)) return;
    // A refresh under way must not drop it again.
    this.requestsGeneration++;
    const next = [...current];
    next.splice(Math.min(before.indexOf(entry), next.length), 0, entry);
    this.publishRequests(next);
  }

  /** Puts a removed entry back where it was, unless a newer list has it already. */
  private restoreFriend(
    before: FriendDTO[] | null,
    key: { id: number; customFriendId?: number | null },
  ): void {
    const entry = before?.find((f) => sameFriend(f, key));
    const current = this.friendsList;
    if (!before || !entry || !current || current.some((f) => sameFriend(f, key))) return;
    const position = before.indexOf(entry);
    const next = [...current];
    next.splice(Math.min(position, next.length), 0, entry);
    this.publishFriends(next);
  }

  private publishFriends(friends: FriendDTO[]): void {
    const before = new Set(registeredOnly(this.friendsList ?? []).map((f) => f.id));
    const after = new Set(registeredOnly(friends).map((f) => f.id));
    this.friendsList = friends;
    // A request sent to someone who has since become a friend, or stopped being one, is no longer open.
    const held = this.heldSearchResults;
    const stale = (hit: FriendDTO) => !isCustomEntry(hit) && hit.friendRequestSent === true && before.has(hit.id) !== after.has(hit.id);
    if (held?.some(stale)) this.heldSearchResults = held.map((hit) => (stale(hit) ? FriendDTO.copyWith(hit, { friendRequestSent: false }) : hit));
  }

  private publishRequests(requests: FriendshipRequestDTO[]): void {
    this.openFriendshipRequests = requests;
  }

  private publishSearch(results: FriendDTO[]): void {
    this.heldSearchResults = results;
  }

  /** Sign-out: nothing of the account stays, and work under way publishes nothing. */
  private dropAccountState(): void {
    this.listGeneration++;
    this.requestsGeneration++;
    this.searchGeneration++;
    this.debouncer.cancel(SEARCH_DEBOUNCER_TAG);
    this.friendsList = null;
    this.openFriendshipRequests = null;
    this.heldSearchResults = null;
    this.searchTerm = null;
    this.isSearchBusy = false;
    this.deps.preferences
      .remove(FRIENDS_CACHE_KEY)
      .catch((error: unknown) => this.log.e('The friends cache could not be removed', error));
  }

  private logEvent(name: string): Promise<void> {
    return Promise.resolve()
      .then(() => this.deps.analytics.logEvent(name))
      .catch((error: unknown) => this.log.e(`Could not log ${name}`, error));
  }
}
