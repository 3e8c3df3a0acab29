/*
 * Answers for the current day's transits from a stored copy when its date still matches, and from
 * the backend otherwise. A fetch builds one key from the ids, begins a generation under that key,
 * looks in the preference store, asks the API on a miss, and stores the answer only if the
 * generation is still current. The delete methods clear the generation under the same key, so
 * fetching and deleting must both build it with `transitCacheKey`. Store access waits for `init`,
 * which the constructor starts. The text and picture methods keep no state and lean on
 * `transitRules` for keys and fallbacks.
 */
import { hasTranslation, tr } from '../app/i18n';
import { locator } from '../app/locator';
import { CacheGeneration } from '../app/CacheGeneration';
import { getLogger } from '../app/logger';
import { WebserviceApi } from '../api/WebserviceApi';
import { DateTime } from '../helper/DateTime';
import { assetExists } from '../gen/vectorSource';
import { TransitInfo } from '../models/TransitInfo';
import type { TransitRelation } from '../models/TransitRelation';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { CustomFriend } from './CustomFriendsService';
import { hasBirthTime, transitsWithoutBirthTime } from '../helper/birthTime';
import { customFriendBirthMoment } from './PersonalityService';
import { SharedPreferencesService } from './SharedPreferencesService';
import { composeTransitText, composeTransitTips } from '@kosmara/domain/transitTextParts';

import * as texts from './transitRules';

export const TRANSIT_INFO_KEY = 'newTransitInfo';

export type TransitIds = { userId?: number | null; customFriendId?: number | null };

/**
 * `userId` wins when both ids are given. The tests are against null and undefined, so an id of 0
 * still gets its own key: `{ userId: 7 }` gives `newTransitInfo_user_7`, and no id gives the bare
 * key of the signed-in user.
 */
export function transitCacheKey({ userId, customFriendId }: TransitIds = {}): string {
  if (userId !== undefined && userId !== null) return `${TRANSIT_INFO_KEY}_user_${userId}`;
  if (customFriendId !== undefined && customFriendId !== null) return `${TRANSIT_INFO_KEY}_customFriend_${customFriendId}`;
  return TRANSIT_INFO_KEY;
}

/** The phone's UTC offset now in hours, from whole minutes (+05:30 gives 5.5). */
export function utcOffsetHours(now: DateTime): number {
  // Adding 0 turns a negative zero into plain 0; other values are unchanged, so -210 minutes gives
  // -3.5.
  return Math.trunc(now.timeZoneOffsetMinutes) / 60 + 0;
}

/**
 * Anchored at both ends with a four-digit year last, so `6-5-2025` and `06-05-2025` match but
 * `2025-06-05` does not.
 */
const TRANSIT_DATE = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/** "M-d-yyyy" (leading zeros allowed) as year, month and day; null for any other text or no such day. */
export function parseTransitDate(text: string): { year: number; month: number; day: number } | null {
  const m = TRANSIT_DATE.exec(text);
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The pattern alone lets `2-30-2025` through. The date is built and its month and day compared
  // with the input, so a day that moved into another month is turned down.
  const check = DateTime.utc(year, month, day);
  return check.month === month && check.day === day ? { year, month, day } : null;
}

type TransitApi = Pick<WebserviceApi, 'fetchTransitInfo' | 'fetchTransitInfoForFriend' | 'fetchCustomTransitInfo'>;

/**
 * Each entry may be left out: the API and the preferences then come from the locator, the clock
 * from `DateTime.now` and the asset check from the generated catalogue.
 */
export type TransitServiceDependencies = {
  api: TransitApi;
  preferences: Pick<PreferenceStore, 'load' | 'getString' | 'setString' | 'remove'>;
  now: () => DateTime;
  assetExists: (path: string) => boolean;
};

/**
 * Today's transits of the user, of registered friends and of hand-entered friends, each kept in the
 * preference store for the local day named by its `transit_date`; and the texts, dates and pictures
 * of a transit.
 */

const writtenText = (key: string, values?: Readonly<Record<string, string>>): string | undefined => (hasTranslation(key) ? tr(key, values) : undefined);

export class TransitService {
  private readonly log = getLogger('TransitService');
  private readonly deps: Partial<TransitServiceDependencies>;
  /**
   * Settles when the preference store has loaded. If loading fails it rejects, and so does each
   * cache method that awaits it.
   */
  readonly init: Promise<void>;
  private prefsValue: TransitServiceDependencies['preferences'] | undefined;
  private readonly generation = new CacheGeneration();

  constructor(dependencies: Partial<TransitServiceDependencies> = {}) {
    // Copied because the `api` getter writes the resolved client into this object, which must not
    // change the caller's.
    this.deps = { ...dependencies };
    this.init = this.initPrefs();
  }

  async initPrefs(): Promise<void> {
    const store = this.deps.preferences ?? locator.get(SharedPreferencesService).preferences;
    // `prefsValue` is set after the load, so the `prefs` getter throws rather than hand out a
    // store that is still loading.
    await store.load();
    this.prefsValue = store;
  }

  get prefs(): TransitServiceDependencies['preferences'] {
    if (!this.prefsValue) throw new Error('The preference store is not loaded yet');
    return this.prefsValue;
  }

  private get api(): TransitApi {
    return (this.deps.api ??= locator.get(WebserviceApi));
  }

  private now(): DateTime {
    return this.deps.now ? this.deps.now() : DateTime.now();
  }

  async fetchTransitInfo({ userId }: { userId?: number | null } = {}): Promise<TransitInfo | null> {
    // Begun before the first await, so that a deletion during the cache read or the request can be
    // noticed afterwards.
    const current = this.generation.begin(transitCacheKey({ userId }));
    const cached = await this.getCachedTransitInfo({ userId });
    if (cached) return cached;
    const offset = utcOffsetHours(this.now());
    const answer =
      userId === undefined || userId === null
        ? await this.api.fetchTransitInfo(offset)
        : await this.api.fetchTransitInfoForFriend(userId, offset);
    // The answer belongs to a superseded request: it is neither stored nor returned, and the
    // caller sees null just as when the backend gave nothing.
    if (!current()) return null;
    // An empty answer is not stored, so the next call asks the backend again.
    if (answer) await this.cacheTransitInfo(answer, { userId });
    return answer ?? null;
  }

  async fetchCustomTransitInfo(friend: CustomFriend): Promise<TransitInfo | null> {
    const predictionTimezone = utcOffsetHours(this.now());
    const current = this.generation.begin(transitCacheKey({ customFriendId: friend.id }));
    const cached = await this.getCachedTransitInfo({ customFriendId: friend.id });
    // The timezone is spread in last, next to the birth moment, because the transits are computed
    // for the phone's day and not for the friend's birthplace.
    const answer = cached ?? (await this.api.fetchCustomTransitInfo({ ...customFriendBirthMoment(friend), predictionTimezone }));
    if (!current()) return null;
    // The answer is stored as it came, before any angles are taken out. The birth time is looked
    // at on each call instead, for cached and fresh answers alike.
    if (answer && !cached) await this.cacheTransitInfo(answer, { customFriendId: friend.id });
    // A friend entered without a birth time has a noon chart: its angles are not real.
    return answer && !hasBirthTime(friend.birthTimeInSeconds) ? transitsWithoutBirthTime(answer) : (answer ?? null);
  }

  /**
   * Keeps one entry per key and overwrites the previous one. The day is not part of the key; it is
   * read back from `transit_date` inside the JSON.
   */
  async cacheTransitInfo(info: TransitInfo, ids: TransitIds = {}): Promise<void> {
    await this.init;
    await this.prefs.setString(transitCacheKey(ids), TransitInfo.toJsonText(info));
  }

  /**
   * Today's entry, or null. An entry of another day stays (the next fetch overwrites it); one that
   * cannot be read is removed, so it never stands in the way of fetching.
   */
  async getCachedTransitInfo(ids: TransitIds = {}): Promise<TransitInfo | null> {
    await this.init;
    const key = transitCacheKey(ids);
    const text = this.prefs.getString(key);
    if (text === undefined) return null;
    let info: TransitInfo;
    let date: ReturnType<typeof parseTransitDate>;
    try {
      info = TransitInfo.fromJsonText(text);
      date = parseTransitDate(info.transit_date);
      // Thrown inside the try on purpose, so that a bad date takes the same path as broken JSON:
      // logged, removed, null.
      if (!date) throw new RangeError(`Unreadable transit date: ${info.transit_date}`);
    } catch (error) {
      this.log.w(`Dropping the unreadable cached transit info under ${key}`, error);
      await this.prefs.remove(key);
      return null;
    }
    const today = this.now();
    // Compares calendar days, not elapsed hours: an entry for `6-14-2025` read just after midnight
    // on 15 June is already old, and one dated ahead is passed over too.
    if (date.year !== today.year || date.month !== today.month || date.day !== today.day) return null;
    this.log.i(`Returning cached transit info for key: ${key}`);
    return info;
  }

  async deleteCachedTransitInfoForFriend(userId: number): Promise<void> {
    await this.init;
    const key = transitCacheKey({ userId });
    // Cleared before the removal is awaited, so a fetch still waiting for its answer meets this at
    // its `current()` check, ahead of storing.
    this.generation.clear(key);
    // A missing entry is no error; it only changes what is logged.
    if (this.prefs.getString(key) !== undefined) {
      await this.prefs.remove(key);
      this.log.i(`Cached transit info for friend ID: ${userId} removed`);
    } else this.log.i(`No cached transit info found for friend ID: ${userId}`);
  }

  async deleteCachedTransitInfoForCustomFriend(customFriendId: number): Promise<void> {
    await this.init;
    const key = transitCacheKey({ customFriendId });
    // Same order as for registered friends, under the key `fetchCustomTransitInfo` begins with.
    this.generation.clear(key);
    if (this.prefs.getString(key) !== undefined) {
      await this.prefs.remove(key);
      this.log.i(`Cached transit info for custom friend ID: ${customFriendId} removed`);
    } else this.log.i(`No cached transit info found for custom friend ID: ${customFriendId}`);
  }

  // ---------------------------------------------------------------------------------------------
  // Texts, dates and pictures

  /** The transit's title; with `ownerName` it names the friend whose natal point it touches. */
  getTitle(relation: TransitRelation, ownerName?: string): string {
    // With an owner name the written title is skipped even when one exists, and the fallback
    // builds the title around the name.
    const key = texts.titleKey(relation);
    return ownerName === undefined && hasTranslation(key) ? tr(key) : texts.fallbackTitle(relation, ownerName);
  }

  /**
   * A text written for this very transit when the table has one; else the overview and the
   * details are joined from the parts written for the planet, the aspect and the natal point.
   */
  getTranslationText(relation: TransitRelation, suffix: string): string {
    const exactDate = texts.formatDateTimeToDate(relation.exact_time, relation.start_time ?? relation.exact_time);
    const key = texts.translationKey(relation, suffix);
    // Other suffixes, and transits without a natal planet, go straight to the key lookup below.
    if (!hasTranslation(key) && relation.natal_planet && (suffix === 'overview' || suffix === 'details')) {
      const joined = composeTransitText(writtenText, relation.transit_planet, relation.aspect_type, relation.natal_planet, suffix, exactDate);
      // Null means the parts could not be joined; the lookup by key then has the last word.
      if (joined !== null) return joined;
    }
    return tr(key, { 0: exactDate });
  }

  /** Tips 1, 2, 3 and on written for this transit, up to the first missing number; else the joined ones. None without a natal point. */
  getTips(relation: TransitRelation): string[] {
    if (!relation.natal_planet) return [];
    const tips: string[] = [];
    // Counting stops at the first gap: with tips 1, 2 and 4 written, only 1 and 2 are returned.
    // Written and joined tips are not mixed.
    for (let n = 1; hasTranslation(texts.tipKey(relation, n)); n++) tips.push(tr(texts.tipKey(relation, n)));
    return tips.length > 0 ? tips : composeTransitTips(writtenText, relation.transit_planet, relation.aspect_type, relation.natal_planet);
  }

  getFriendTranslationText(relation: TransitRelation, friendName: string): string {
    const args: Record<string, string> = {};
    // Fills placeholders 0 to 5 with the same name, so a text may repeat the friend's name at any
    // of these numbers.
    for (let i = 0; i < 6; i++) args[String(i)] = friendName;
    return tr(texts.friendTranslationKey(relation), args);
  }

  formatDate(a: string, b: string): string {
    return texts.formatDate(a, b);
  }

  formatDateLong(a: string, b: string): string {
    return texts.formatDateLong(a, b);
  }

  formatDateTimeToDate(a: string, b: string): string {
    return texts.formatDateTimeToDate(a, b);
  }

  convertAspectType(aspect: string): string {
    return texts.convertAspectType(aspect);
  }

  convertAspectTypeToIngForm(aspect: string): string {
    return texts.convertAspectTypeToIngForm(aspect);
  }

  async getImagePath(relation: TransitRelation): Promise<string> {
    // The two candidates are tried in order, and the reversed one is asked for only when the first
    // is absent.
    const [primary, reversed] = texts.imageCandidates(relation);
    if (await this._checkIfAssetExists(primary)) return primary;
    if (await this._checkIfAssetExists(reversed)) return reversed;
    console.log(`Error: Asset ${primary} and ${reversed} not found. Using default asset ${texts.TRANSIT_FALLBACK_IMAGE}`);
    return texts.TRANSIT_FALLBACK_IMAGE;
  }

  /** Asks the generated asset catalogue; no file is read. */
  _checkIfAssetExists(path: string): Promise<boolean> {
    const exists = this.deps.assetExists ?? assetExists;
    // The lookup uses the URI-encoded path, so a space is searched as `%20` while slashes stay.
    // The answer is known at once and wrapped in a promise for the awaiting caller.
    return Promise.resolve(exists(encodeURI(path)));
  }

  getSecondImage(relation: TransitRelation): string | null {
    return texts.getSecondImage(relation);
  }

  getTextForImage(relation: TransitRelation): string | null {
    return texts.getTextForImage(relation);
  }
}
