import { delay, systemTimers, type Timers } from '../api/Timers';
import { WebserviceApi } from '../api/WebserviceApi';
import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { Planet } from '../enum/Planet';
import type { PlanetInfo } from '../models/PlanetInfo';
import { SynastryHoroscope } from '../models/SynastryHoroscope';
import { SynastryHoroscopeComposite } from '../models/SynastryHoroscopeComposite';
import { SynastryHoroscopeCompositeAspect } from '../models/SynastryHoroscopeCompositeAspect';
import { SynastryHoroscopeCompositePlanet } from '../models/SynastryHoroscopeCompositePlanet';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { CustomFriend } from './CustomFriendsService';
import { customFriendBirthMoment, MAX_PREFETCH_TRIES, PersonalityService, PREFETCH_RETRY_MS } from './PersonalityService';
import { SharedPreferencesService } from './SharedPreferencesService';
import { synastryCacheKey, type SynastryIds } from './synastryCacheKeys';

export type SynastryApi = Pick<WebserviceApi, 'fetchSynastryHoroscope' | 'fetchCustomSynastryHoroscope'>;

export type SynastryAspectsDependencies = {
  api: SynastryApi;
  personality: Pick<PersonalityService, 'getWesternHoroscope' | 'getListOfPlanetInfos' | 'fetchCustomPersonalityPlanetInfos'>;
  preferences: Pick<PreferenceStore, 'load' | 'getString' | 'setString' | 'remove'>;
  timers: Timers;
};

/** Aspects of an Ascendant wider than this are dropped. */
export const MAX_ASCENDANT_ORB = 6;

const ELEMENTS: Readonly<Record<string, string>> = {
  aries: 'Fire', leo: 'Fire', sagittarius: 'Fire',
  taurus: 'Earth', virgo: 'Earth', capricorn: 'Earth',
  gemini: 'Air', libra: 'Air', aquarius: 'Air',
  cancer: 'Water', scorpio: 'Water', pisces: 'Water',
};

const MODALITIES: Readonly<Record<string, string>> = {
  aries: 'Cardinal', cancer: 'Cardinal', libra: 'Cardinal', capricorn: 'Cardinal',
  taurus: 'Fixed', leo: 'Fixed', scorpio: 'Fixed', aquarius: 'Fixed',
  gemini: 'Mutable', virgo: 'Mutable', sagittarius: 'Mutable', pisces: 'Mutable',
};

const SEXTILE_PARTNERS: Readonly<Record<string, string>> = { Fire: 'Air', Air: 'Fire', Earth: 'Water', Water: 'Earth' };

const EXACT_ANGLES: Readonly<Record<string, number>> = { Conjunction: 0, Sextile: 60, Square: 90, Trine: 120, Opposition: 180 };

const isAscendant = (name: string): boolean => name.toLowerCase() === 'ascendant';

/** The shorter arc between two longitudes, 0 to 180 degrees. */
function separation(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

class DamagedCacheError extends Error {}

type FlightIds = { userId: number } | { customFriend: CustomFriend };

/**
 * The synastry of the user with one friend, from the backend, completed with both Ascendants and
 * kept in memory and in the preference store until it is cleared. Reads and prefetches of the same
 * friend that overlap share one request; a request that a `clearCache` overtook stores nothing.
 */
export class SynastryAspectsService {
  private readonly log = getLogger('SynastryAspectsService');
  private readonly deps: Partial<SynastryAspectsDependencies>;
  private readonly _memoryCache = new Map<string, SynastryHoroscope>();
  private readonly inFlight = new Map<string, Promise<SynastryHoroscope | null>>();
  /** Raised by each clearing of a key: a request started before it does not save. */
  private readonly generations = new Map<string, number>();

  constructor(dependencies: Partial<SynastryAspectsDependencies> = {}) {
    this.deps = { ...dependencies };
  }

  private get api(): SynastryApi {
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
    try {
      const cached = await this._loadFromCache({ userId });
      if (cached) {
        this.log.d(`Returning cached SynastryHoroscope for userId: ${userId}`);
        return cached;
      }
      return await this.fetchAndSave({ userId });
    } catch (error) {
      this.log.e(`Exception occurred: ${String(error)}`, error);
      await this._clearCache(this._generateCacheKey({ userId }));
      return null;
    }
  }

  /** A hand-entered friend's synastry; nothing offline; other errors reach the caller. */
  async getCustomSynastryHoroscope(customFriend: CustomFriend): Promise<SynastryHoroscope | null> {
    const customFriendId = String(customFriend.id);
    const cached = await this.loadOrDiscard({ customFriendId });
    if (cached) {
      this.log.d(`Returning Cached Composite for customFriendId: ${customFriendId}`);
      return cached;
    }
    return this.fetchAndSave({ customFriend });
  }

  /** Makes sure the friend's synastry is cached, trying 11 times 1 s apart; never fails. */
  async prefetchComposite(userId: number, { tries = 0 }: { tries?: number } = {}): Promise<void> {
    try {
      const cached = await this.loadOrDiscard({ userId });
      if (!cached && !(await this.fetchAndSave({ userId }))) throw new Error('No synastry (offline)');
      this.log.d(`Prefetched Composite for userId: ${userId}`);
    } catch (error) {
      this.log.e(`Exception occurred during prefetch: ${String(error)}`, error);
      if (tries >= MAX_PREFETCH_TRIES) {
        this.log.e(`Failed to prefetch after ${tries} attempts for userId: ${userId}`);
        await this._clearCache(this._generateCacheKey({ userId }));
        return;
      }
      this.log.e(`Retrying prefetch, attempt ${tries}`);
      await delay(this.timers, PREFETCH_RETRY_MS);
      await this.prefetchComposite(userId, { tries: tries + 1 });
    }
  }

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
    this.generations.set(key, (this.generations.get(key) ?? 0) + 1);
    this.inFlight.delete(key);
    this._clearCache(key).catch((error: unknown) => this.log.e(`Clearing ${key} failed`, error));
  }

  /**
   * Fetches, completes and saves; overlapping calls for one friend share the request. None when the
   * backend cannot be reached.
   */
  private fetchAndSave(ids: FlightIds): Promise<SynastryHoroscope | null> {
    const cacheIds: SynastryIds = 'userId' in ids ? { userId: ids.userId } : { customFriendId: String(ids.customFriend.id) };
    const key = this._generateCacheKey(cacheIds);
    const running = this.inFlight.get(key);
    if (running) return running;
    const generation = this.generations.get(key) ?? 0;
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
      if ((this.generations.get(key) ?? 0) === generation) await this._saveToCache(processed, cacheIds);
      else this.log.i(`Not saving the synastry for ${key}: it was cleared meanwhile`);
      return processed;
    })();
    this.inFlight.set(key, flight);
    const done = () => {
      if (this.inFlight.get(key) === flight) this.inFlight.delete(key);
    };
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
    if (!own || !theirs) {
      this.log.e('A chart of the synastry could not be read; it stays without Ascendants');
      return synastry;
    }
    const ownAscendant = own.find((p) => p.name === Planet.ascendant);
    const theirAscendant = theirs.find((p) => p.name === Planet.ascendant);
    if (!ownAscendant) throw new Error("The user's chart has no Ascendant");
    if (!theirAscendant) throw new Error("The friend's chart has no Ascendant");

    const aspects = synastry.synastry.aspects.map((aspect) => this.withOrb(aspect, own, ownAscendant, theirs, theirAscendant));
    let completed: SynastryHoroscope;
    try {
      completed = SynastryHoroscope.create({
        first: [ascendantEntry(ownAscendant), ...synastry.first],
        second: [ascendantEntry(theirAscendant), ...synastry.second],
        synastry: SynastryHoroscopeComposite.create({ aspects }),
      });
    } catch (error) {
      console.log(error);
      return synastry;
    }
    return this.filterAspects(completed);
  }

  /**
   * An aspect with an Ascendant, or one without an orb, gets its orb from the two points' full
   * degrees: the distance of their separation from the aspect's exact angle.
   */
  private withOrb(
    aspect: SynastryHoroscopeCompositeAspect,
    own: readonly PlanetInfo[],
    ownAscendant: PlanetInfo,
    theirs: readonly PlanetInfo[],
    theirAscendant: PlanetInfo,
  ): SynastryHoroscopeCompositeAspect {
    if (aspect.orb !== 0 && !isAscendant(aspect.first) && !isAscendant(aspect.second)) return aspect;
    try {
      const find = (list: readonly PlanetInfo[], ascendant: PlanetInfo, name: string) =>
        isAscendant(name) ? ascendant : list.find((p) => p.name === name.toLowerCase());
      const a = find(own, ownAscendant, aspect.first);
      const b = find(theirs, theirAscendant, aspect.second);
      const exact = EXACT_ANGLES[aspect.type];
      if (!a || !b || exact === undefined) return aspect;
      if (a.full_degree == null || b.full_degree == null) throw new Error(`${aspect.first} or ${aspect.second} has no full degree`);
      const orb = Math.abs(separation(a.full_degree, b.full_degree) - exact);
      return SynastryHoroscopeCompositeAspect.copyWith(aspect, { orb });
    } catch (error) {
      console.log(`Error calculating orb for aspect: ${String(error)}`);
      return aspect;
    }
  }

  /** Keeps every aspect without an Ascendant; one with an Ascendant must fit the sign test and 6°. */
  filterAspects(synastry: SynastryHoroscope): SynastryHoroscope {
    const byName = (list: readonly SynastryHoroscopeCompositePlanet[], name: string) => {
      const wanted = name.toLowerCase();
      return list.find((p) => p.name.toLowerCase() === wanted);
    };
    const aspects = synastry.synastry.aspects.filter((aspect) => {
      const p1 = byName(synastry.first, aspect.first);
      const p2 = byName(synastry.second, aspect.second);
      if (!p1 || !p2) return true;
      if (!isAscendant(p1.name) && !isAscendant(p2.name)) return true;
      const sign1 = p1.sign.toLowerCase();
      const sign2 = p2.sign.toLowerCase();
      const element1 = this.getElementBySign(sign1);
      const element2 = this.getElementBySign(sign2);
      let passes: boolean;
      switch (aspect.type) {
        case 'Conjunction':
          passes = sign1 === sign2;
          break;
        case 'Sextile':
          passes = this.areElementsCompatible(element1, element2);
          break;
        case 'Trine':
          passes = element1 === element2;
          break;
        case 'Square':
          passes = this.getModalityBySign(sign1) === this.getModalityBySign(sign2);
          break;
        default:
          passes = true;
      }
      return passes && aspect.orb <= MAX_ASCENDANT_ORB;
    });
    return SynastryHoroscope.create({ first: synastry.first, second: synastry.second, synastry: SynastryHoroscopeComposite.create({ aspects }) });
  }

  getElementBySign(sign: string): string {
    return ELEMENTS[sign] ?? '';
  }

  getModalityBySign(sign: string): string {
    return MODALITIES[sign] ?? '';
  }

  areElementsCompatible(element1: string, element2: string): boolean {
    return element1 !== '' && SEXTILE_PARTNERS[element1] === element2;
  }

  // ---------------------------------------------------------------------------------------------
  // The cache

  _generateCacheKey(ids: SynastryIds): string {
    return synastryCacheKey(ids);
  }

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
      if (!(error instanceof DamagedCacheError)) throw error;
      this.log.e(error.message, error);
      await this._clearCache(this._generateCacheKey(ids));
      return null;
    }
  }

  private async _saveToCache(synastry: SynastryHoroscope, ids: SynastryIds): Promise<void> {
    const key = this._generateCacheKey(ids);
    const text = SynastryHoroscope.toJsonText(synastry);
    this._memoryCache.set(key, synastry);
    await this.preferences.load();
    await this.preferences.setString(key, text);
    this.log.v(`Composite saved to cache for ${key}`);
  }

  private async _clearCache(key: string): Promise<void> {
    await this.preferences.load();
    await this.preferences.remove(key);
    this._memoryCache.delete(key);
    this.log.d(`Cache cleared for ${key}`);
  }
}

function ascendantEntry(ascendant: PlanetInfo): SynastryHoroscopeCompositePlanet {
  return SynastryHoroscopeCompositePlanet.create({
    name: 'Ascendant',
    sign: ascendant.sign,
    full_degree: ascendant.full_degree ?? null,
    norm_degree: ascendant.norm_degree ?? null,
  });
}
