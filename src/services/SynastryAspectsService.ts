/*
 * Looks a synastry up in memory, then in the preferences, and only then asks the backend. An
 * answer is completed from both charts and written to both caches before it is handed out. The
 * memory map, the running requests and the clear counter share one key per friend, so `clearCache`
 * can act on all of them together. Reads take a token from the counter before their first await
 * and compare it later, which is how they notice a clear in between.
 */
import { delay, systemTimers, type Timers } from '../api/Timers';
import { WebserviceApi } from '../api/WebserviceApi';
import { locator } from '../app/locator';
import { CacheGeneration, type StillCurrent } from '../app/CacheGeneration';
import { getLogger } from '../app/logger';
import { SynastryHoroscope } from '../models/SynastryHoroscope';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { CustomFriend } from './CustomFriendsService';
import { customFriendBirthMoment, MAX_PREFETCH_TRIES, PersonalityService, PREFETCH_RETRY_MS } from './PersonalityService';
import { SharedPreferencesService } from './SharedPreferencesService';
import { synastryCacheKey, type SynastryIds } from './synastryCacheKeys';
import { areElementsCompatible, completeSynastry, elementOfSign, filterSynastryAspects, modalityOfSign } from './synastryProcessing';

export type SynastryApi = Pick<WebserviceApi, 'fetchSynastryHoroscope' | 'fetchCustomSynastryHoroscope'>;

export type SynastryAspectsDependencies = {
  api: SynastryApi;
  personality: Pick<PersonalityService, 'getWesternHoroscope' | 'getListOfPlanetInfos' | 'fetchCustomPersonalityPlanetInfos'>;
  preferences: Pick<PreferenceStore, 'load' | 'getString' | 'setString' | 'remove'>;
  timers: Timers;
};

/**
 * Tells an unreadable stored text apart from a failure of the store itself: `loadOrDiscard`
 * swallows only this one.
 */
class DamagedCacheError extends Error {}

/**
 * Carries the whole hand-entered friend, since the request needs the birth data, whereas a cache
 * key needs only the id.
 */
type FlightIds = { userId: number } | { customFriend: CustomFriend };

/**
 * The synastry of the user with one friend, from the backend, completed with both Ascendants and
 * kept in memory and in the preference store until it is cleared. Reads and prefetches of the same
 * friend that overlap share one request; a request that a `clearCache` overtook stores nothing.
 */
export class SynastryAspectsService {
  private readonly log = getLogger('SynastryAspectsService');
  private readonly deps: Partial<SynastryAspectsDependencies>;
  /**
   * Filled by `_saveToCache` alone. A synastry found in the preferences is parsed again on each
   * read.
   */
  private readonly _memoryCache = new Map<string, SynastryHoroscope>();
  /**
   * Holds a request from its start until it settles or its key is cleared.
   */
  private readonly inFlight = new Map<string, Promise<SynastryHoroscope | null>>();
  /** Cleared with each key: a request started before it does not save. */
  private readonly generation = new CacheGeneration();

  constructor(dependencies: Partial<SynastryAspectsDependencies> = {}) {
    // Copied because the getters below store what they look up in this object, which would
    // otherwise change the caller's.
    this.deps = { ...dependencies };
  }

  private get api(): SynastryApi {
    // Looked up on first use and then kept, so the service can be constructed before the locator
    // knows its dependencies.
    return (this.deps.api ??= locator.get(WebserviceApi));
  }

  private get personality(): SynastryAspectsDependencies['personality'] {
    return (this.deps.personality ??= locator.get(PersonalityService));
  }

  private get preferences(): SynastryAspectsDependencies['preferences'] {
    return (this.deps.preferences ??= locator.get(SharedPreferencesService).preferences);
  }

  private get timers(): Timers {
    return this.deps.timers ?? systemTimers;
  }

  // ---------------------------------------------------------------------------------------------
  // Reads and prefetches

  /** A backend friend's synastry; nothing offline or after any error (whose entry is then removed). */
  async getSynastryHoroscope(userId: number): Promise<SynastryHoroscope | null> {
    // Taken before the lookup, so that a clear during the lookup's awaits is noticed before a
    // request is made.
    const current = this.generation.begin(this._generateCacheKey({ userId }));
    try {
      const cached = await this._loadFromCache({ userId });
      if (cached) {
        this.log.d(`Returning cached SynastryHoroscope for userId: ${userId}`);
        return cached;
      }
      // The `await` is needed: a bare return would let a rejected request bypass the catch below.
      return await this.fetchAndSave({ userId }, current);
    } catch (error) {
      this.log.e(`Exception occurred: ${String(error)}`, error);
      // A damaged entry also ends up here, because this method does not use `loadOrDiscard`. This
      // read gives null, and the next finds no entry and fetches.
      await this._clearCache(this._generateCacheKey({ userId }));
      return null;
    }
  }

  /** A hand-entered friend's synastry; nothing offline; other errors reach the caller. */
  async getCustomSynastryHoroscope(customFriend: CustomFriend): Promise<SynastryHoroscope | null> {
    const customFriendId = String(customFriend.id);
    const current = this.generation.begin(this._generateCacheKey({ customFriendId }));
    // Damaged text comes back as null here, so the same call goes on to fetch.
    const cached = await this.loadOrDiscard({ customFriendId });
    if (cached) {
      this.log.d(`Returning Cached Composite for customFriendId: ${customFriendId}`);
      return cached;
    }
    return this.fetchAndSave({ customFriend }, current);
  }

  /** Makes sure the friend's synastry is cached, trying 11 times 1 s apart; never fails. */
  async prefetchComposite(userId: number, { tries = 0 }: { tries?: number } = {}): Promise<void> {
    try {
      const cached = await this.loadOrDiscard({ userId });
      // Passes no token, so a clear during the lookup does not stop the prefetch from asking. An
      // offline null is turned into an error to share the retry path of real failures.
      if (!cached && !(await this.fetchAndSave({ userId }))) throw new Error('No synastry (offline)');
      this.log.d(`Prefetched Composite for userId: ${userId}`);
    } catch (error) {
      this.log.e(`Exception occurred during prefetch: ${String(error)}`, error);
      // `tries` counts the attempts already made and starts at 0. With a limit of 10, attempts 0
      // to 10 run, which are 11 attempts with 10 pauses between them.
      if (tries >= MAX_PREFETCH_TRIES) {
        this.log.e(`Failed to prefetch after ${tries} attempts for userId: ${userId}`);
        await this._clearCache(this._generateCacheKey({ userId }));
        return;
      }
      this.log.e(`Retrying prefetch, attempt ${tries}`);
      await delay(this.timers, PREFETCH_RETRY_MS);
      // Awaited, so the promise of the first call settles only after the last attempt.
      await this.prefetchComposite(userId, { tries: tries + 1 });
    }
  }

  /**
   * The counterpart of `prefetchComposite` for a hand-entered friend, with the same retry rule.
   * The friend is passed on whole so that each attempt can build the request from the birth data.
   */
  async prefetchCustomComposite(customFriend: CustomFriend, { tries = 0 }: { tries?: number } = {}): Promise<void> {
    const customFriendId = String(customFriend.id);
    try {
      const cached = await this.loadOrDiscard({ customFriendId });
      if (!cached && !(await this.fetchAndSave({ customFriend }))) throw new Error('No synastry (offline)');
      this.log.d(`Prefetched Composite for customFriendId: ${customFriendId}`);
    } catch (error) {
      this.log.e(`Exception occurred during prefetch for customFriend: ${String(error)}`, error);
      if (tries >= MAX_PREFETCH_TRIES) {
        this.log.e(`Failed to prefetch after ${tries} attempts for customFriendId: ${customFriendId}`);
        await this._clearCache(this._generateCacheKey({ customFriendId }));
        return;
      }
      this.log.e(`Retrying prefetch for customFriend, attempt ${tries}`);
      await delay(this.timers, PREFETCH_RETRY_MS);
      await this.prefetchCustomComposite(customFriend, { tries: tries + 1 });
    }
  }

  /** Forgets one friend's entry (memory at once, the preference entry soon after); returns at once. */
  clearCache(ids: SynastryIds): void {
    const key = this._generateCacheKey(ids);
    this._memoryCache.delete(key);
    // Makes the tokens already given out for this key stale, so a running request will find that
    // it may not save.
    this.generation.clear(key);
    // Without this a read after the clear would join the old request, whose result is thrown away,
    // and get null.
    this.inFlight.delete(key);
    // Not awaited, so a failure has to be caught here or it would become an unhandled rejection.
    this._clearCache(key).catch((error: unknown) => this.log.e(`Clearing ${key} failed`, error));
  }

  /**
   * Fetches, completes and saves; overlapping calls for one friend share the request. None when the
   * backend cannot be reached, or when the entry was cleared since the caller's lookup began.
   */
  private fetchAndSave(ids: FlightIds, since?: StillCurrent): Promise<SynastryHoroscope | null> {
    const cacheIds: SynastryIds = 'userId' in ids ? { userId: ids.userId } : { customFriendId: String(ids.customFriend.id) };
    const key = this._generateCacheKey(cacheIds);
    // The entry was cleared during the caller's lookup, so null is returned without sending a
    // request.
    if (since && !since()) return Promise.resolve(null);
    const shared = this.sharedFlight(ids, cacheIds, key);
    // Checked per caller, because those who share a request may have begun at different times. A
    // prefetch has no token and takes the shared result as it is.
    return since ? shared.then((answer) => (since() ? answer : null)) : shared;
  }

  private sharedFlight(ids: FlightIds, cacheIds: SynastryIds, key: string): Promise<SynastryHoroscope | null> {
    // No await lies between this check and the `set` further down, so two callers cannot both
    // start a request for one key.
    const running = this.inFlight.get(key);
    if (running) return running;
    // The request has a token of its own, since its right to save must not depend on which caller
    // started it.
    const current = this.generation.begin(key);
    const flight = (async () => {
      const answer =
        'userId' in ids
          ? await this.api.fetchSynastryHoroscope(ids.userId)
          : await this.api.fetchCustomSynastryHoroscope(customFriendBirthMoment(ids.customFriend));
      if (!answer) return null;
      const processed = await this.addAscendantPlanetInfosToSynastry(
        answer,
        'userId' in ids ? { friendUserId: ids.userId } : { customFriend: ids.customFriend },
      );
      // Checked after the Ascendant step and not right after the answer, because reading the
      // charts also takes time in which the entry may be cleared.
      if (!current()) {
        this.log.i(`Not saving the synastry for ${key}: it was cleared meanwhile`);
        return null;
      }
      // Awaited before the result is returned, so callers get the synastry once it is in both
      // caches.
      await this._saveToCache(processed, cacheIds);
      return processed;
    })();
    this.inFlight.set(key, flight);
    const done = () => {
      // After a clear the key may already belong to a newer request, which the end of the old one
      // must not remove.
      if (this.inFlight.get(key) === flight) this.inFlight.delete(key);
    };
    // Handles success and failure alike. With `finally` the derived promise would reject along
    // with the request, and nobody would handle it.
    flight.then(done, done);
    return flight;
  }

  // ---------------------------------------------------------------------------------------------
  // The Ascendant step and the filter

  /** Adds both Ascendants, recomputes the orbs that need it and filters the Ascendant aspects. */
  async addAscendantPlanetInfosToSynastry(
    synastry: SynastryHoroscope,
    friend: { friendUserId: number } | { customFriend: CustomFriend },
  ): Promise<SynastryHoroscope> {
    const own = (await this.personality.getWesternHoroscope())?.planets ?? null;
    const theirs =
      'friendUserId' in friend
        ? await this.personality.getListOfPlanetInfos(friend.friendUserId)
        : await this.personality.fetchCustomPersonalityPlanetInfos(friend.customFriend);
    // Only null counts as unreadable; an empty list goes on to `completeSynastry`. The synastry
    // returned here is still cached by `sharedFlight`, so it stays without Ascendants until it is
    // cleared.
    if (!own || !theirs) {
      this.log.e('A chart of the synastry could not be read; it stays without Ascendants');
      return synastry;
    }
    return completeSynastry(synastry, own, theirs);
  }

  filterAspects(synastry: SynastryHoroscope): SynastryHoroscope {
    return filterSynastryAspects(synastry);
  }

  getElementBySign(sign: string): string {
    return elementOfSign(sign);
  }

  getModalityBySign(sign: string): string {
    return modalityOfSign(sign);
  }

  areElementsCompatible(element1: string, element2: string): boolean {
    return areElementsCompatible(element1, element2);
  }

  // ---------------------------------------------------------------------------------------------
  // The cache

  _generateCacheKey(ids: SynastryIds): string {
    return synastryCacheKey(ids);
  }

  /**
   * Has three outcomes: the synastry, null when nothing is stored, or a DamagedCacheError when the
   * stored text cannot be parsed. The callers differ in how they treat the last.
   */
  private async _loadFromCache(ids: SynastryIds): Promise<SynastryHoroscope | null> {
    const key = this._generateCacheKey(ids);
    const held = this._memoryCache.get(key);
    if (held) {
      this.log.v(`Loaded Composite from memory cache for ${key}`);
      return held;
    }
    await this.preferences.load();
    const text = this.preferences.getString(key);
    if (text === undefined) {
      this.log.v(`No cached Composite found for ${key}`);
      return null;
    }
    let synastry: SynastryHoroscope;
    try {
      synastry = SynastryHoroscope.fromJsonText(text);
    } catch (error) {
      throw new DamagedCacheError(`The stored synastry ${key} is damaged: ${String(error)}`);
    }
    this.log.v(`Loaded Composite from cache for ${key}`);
    return synastry;
  }

  /** A damaged entry is removed and read as absent, so that it is fetched anew. */
  private async loadOrDiscard(ids: SynastryIds): Promise<SynastryHoroscope | null> {
    try {
      return await this._loadFromCache(ids);
    } catch (error) {
      // Errors of the store itself are passed on, because removing the entry is no answer to them.
      if (!(error instanceof DamagedCacheError)) throw error;
      this.log.e(error.message, error);
      await this._clearCache(this._generateCacheKey(ids));
      return null;
    }
  }

  private async _saveToCache(synastry: SynastryHoroscope, ids: SynastryIds): Promise<void> {
    const key = this._generateCacheKey(ids);
    // Converted first, so that a failure here leaves both caches untouched.
    const text = SynastryHoroscope.toJsonText(synastry);
    // Set before the awaits, so that a read during the slower preference write already finds it.
    this._memoryCache.set(key, synastry);
    await this.preferences.load();
    await this.preferences.setString(key, text);
    this.log.v(`Composite saved to cache for ${key}`);
  }

  private async _clearCache(key: string): Promise<void> {
    await this.preferences.load();
    await this.preferences.remove(key);
    // `clearCache` has dropped this beforehand, but the error and give-up paths rely on it being
    // done here.
    this._memoryCache.delete(key);
    this.log.d(`Cache cleared for ${key}`);
  }
}
