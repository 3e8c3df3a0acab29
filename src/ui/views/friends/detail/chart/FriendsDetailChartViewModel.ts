/*
 * Loads a friend's placements and the user's own, then derives the texts of the chart cards from
 * them. onModelReady fetches everything first and hands both lists to showLoaded after a frame, so
 * observers see one change from nothing to complete. The cards are computed from those lists on
 * demand and not stored. A failed load is logged and leaves the card list empty.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { hasTranslation, tr } from '../../../../../app/i18n';
import { locator } from '../../../../../app/locator';
import { getLogger } from '../../../../../app/logger';
import { BaseViewModel } from '../../../../../architecture/BaseViewModel';
import { houseToNumber } from '@kosmara/domain/House';
import { Planet } from '@kosmara/domain/Planet';
import { StringCasingExtension } from '../../../../../extensions/StringCasingExtension';
import type { FriendDTO } from '../../../../../models/FriendDTO';
import type { PlanetInfo } from '../../../../../models/PlanetInfo';
import { AnalyticsService } from '../../../../../services/AnalyticsService';
import type { CustomFriend } from '../../../../../services/CustomFriendsService';
import { PersonalityService } from '../../../../../services/PersonalityService';
import { comparisonText } from '@kosmara/domain/friendChartComparison';
import { friendDisplayName } from '../../friendDisplay';
import { loadFriendTexts } from '../friendTexts';

/**
 * Given by getText1 while loaded is false, so that "not loaded yet" differs from the empty text
 * for "nothing to compare".
 */
export const LOADING_TEXT = 'Loading...';
export const ASCENDANT_HOUSE_TEXT =
  'The Ascendant represents the first house. It influences our behavior, style, attitude towards life and impression we give off.';

type ChartPoint = 'sun' | 'moon' | 'ascendant' | 'mercury' | 'mars' | 'venus';

/** The six cards in their order: the point, its subtitle prefix and its decoration picture. */
export const CHART_POINTS: readonly { point: ChartPoint; subtitle: string; decoration: string }[] = [
  { point: 'sun', subtitle: 'Sun in ', decoration: 'assets/images/friends/chart_deco_sun.webp' },
  { point: 'moon', subtitle: 'Moon in ', decoration: 'assets/images/friends/chart_deco_moon.webp' },
  { point: 'ascendant', subtitle: 'Ascendant in ', decoration: 'assets/images/friends/chart_deco_ascendant.webp' },
  { point: 'mercury', subtitle: 'Mercury in ', decoration: 'assets/images/friends/chart_deco_mercury.webp' },
  { point: 'mars', subtitle: 'Mars in ', decoration: 'assets/images/friends/chart_deco_mars.webp' },
  { point: 'venus', subtitle: 'Venus in ', decoration: 'assets/images/friends/chart_deco_venus.webp' },
];

/** What one card shows; an empty comparison or house text is left out. */
export type ChartCardTexts = { title: string; subtitle: string; comparison: string; house: string; decoration: string };

/**
 * Narrowed to the methods used here, so a test can pass a plain object in place of the whole
 * service.
 */
type Personality = Pick<
  PersonalityService,
  'prefetchPlanetInfos' | 'getListOfPlanetInfos' | 'prefetchCustomPersonalityPlanetInfos' | 'fetchCustomPersonalityPlanetInfos' | 'getWesternHoroscope'
>;

/**
 * The constructor takes any part of these; what is left out comes from the locator or from the
 * defaults in this module.
 */
export type FriendsDetailChartDependencies = {
  personality: Personality;
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  loadTexts: () => Promise<void>;
  /** Runs the callback after the next drawn frame. */
  afterFrame: (callback: () => void) => void;
};

const defaultAfterFrame = (callback: () => void) => {
  // Where requestAnimationFrame does not exist, a zero timeout still defers the callback until the
  // current work is done.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/** A text of the tables, or the empty text when there is none (no key ever reaches the screen). */
function textOrEmpty(key: string, args?: Record<string, string>): string {
  // A missing text becomes empty, which is falsy, so a caller can chain its own wording with ||.
  return hasTranslation(key) ? tr(key, args) : '';
}

/** The friend's Chart tab: six of the friend's placements, each read against the user's own. */
export class FriendsDetailChartViewModel extends BaseViewModel {
  private readonly log = getLogger('FriendsDetailChartViewModel');
  private readonly deps: Partial<FriendsDetailChartDependencies>;
  /**
   * Null both before loading and when the placements could not be had; the cards are empty in
   * either case.
   */
  friendPlanetInfos: readonly PlanetInfo[] | null = null;
  userPlanets: readonly PlanetInfo[] | null = null;
  /**
   * Needed beside the lists because userPlanets can stay null after a finished load; only this
   * flag tells that apart from still waiting.
   */
  loaded = false;

  constructor(
    readonly friendDTO: FriendDTO,
    readonly customFriend: CustomFriend | null = null,
    dependencies: Partial<FriendsDetailChartDependencies> = {},
  ) {
    super();
    // Copied because the personality getter stores the service it finds in deps, which would
    // otherwise change the caller's object.
    this.deps = { ...dependencies };
    // The lists are replaced whole and never edited in place, so tracking the reference is enough.
    // Pushing into a list would not redraw anything.
    makeObservable(this, { friendPlanetInfos: observableRef, userPlanets: observableRef, loaded: observable, showLoaded: action });
  }

  private get personality(): Personality {
    // Looked up on first use and then kept, so creating the model does not need the service to be
    // registered.
    return (this.deps.personality ??= locator.get(PersonalityService));
  }

  get friendName(): string {
    return friendDisplayName(this.friendDTO);
  }

  async onModelReady(): Promise<void> {
    void (this.deps.analytics ?? locator.get(AnalyticsService)).logCurrentScreen('friends_detail_chart_view');
    let friend: readonly PlanetInfo[] | null;
    let user: readonly PlanetInfo[] | null;
    try {
      // Started here but awaited only after the placements, so the texts load alongside them and
      // are still ready before any card is built.
      const texts = (this.deps.loadTexts ?? loadFriendTexts)();
      const record = this.customFriend;
      if (!record) {
        // The prefetches are awaited before the reads below. The call with an empty object is for
        // the user's own placements.
        await this.personality.prefetchPlanetInfos({ userId: this.friendDTO.id });
        await this.personality.prefetchPlanetInfos({});
        friend = await this.personality.getListOfPlanetInfos(this.friendDTO.id);
      } else {
        await this.personality.prefetchCustomPersonalityPlanetInfos(record);
        await this.personality.prefetchPlanetInfos({});
        friend = await this.personality.fetchCustomPersonalityPlanetInfos(record);
      }
      // A missing horoscope is no error: the user's list becomes null, and the cards appear
      // without their comparison.
      user = (await this.personality.getWesternHoroscope())?.planets ?? null;
      await texts;
    } catch (error) {
      // The chart wheel stays; the cards need placements that could not be had.
      this.log.w("The friend's placements could not be loaded", error);
      // Leaving here skips showLoaded, so loaded stays false and no card appears.
      return;
    }
    const afterFrame = this.deps.afterFrame ?? defaultAfterFrame;
    afterFrame(() => {
      // The screen may have closed during the awaits or before the frame, and a disposed model
      // must not be changed.
      if (!this.disposed) this.showLoaded(friend, user);
    });
  }

  /**
   * As an action it makes the three assignments one change. Otherwise an observer could see the
   * friend's list while loaded is still false and draw the loading text as a comparison.
   */
  showLoaded(friend: readonly PlanetInfo[] | null, user: readonly PlanetInfo[] | null): void {
    this.friendPlanetInfos = friend;
    this.userPlanets = user;
    this.loaded = true;
  }

  private first(planet: Planet): PlanetInfo | undefined {
    // Gives the first match if a name occurs twice, and undefined when the list is null or lacks
    // the planet.
    return this.friendPlanetInfos?.find((p) => p.name === planet);
  }

  get sunPlanetInfo(): PlanetInfo | undefined {
    return this.first(Planet.sun);
  }

  get moonPlanetInfo(): PlanetInfo | undefined {
    return this.first(Planet.moon);
  }

  get ascendantPlanetInfo(): PlanetInfo | undefined {
    return this.first(Planet.ascendant);
  }

  get mercuryPlanetInfo(): PlanetInfo | undefined {
    return this.first(Planet.mercury);
  }

  get marsPlanetInfo(): PlanetInfo | undefined {
    return this.first(Planet.mars);
  }

  get venusPlanetInfo(): PlanetInfo | undefined {
    return this.first(Planet.venus);
  }

  /** The text comparing the user's sign of the same point with the friend's; empty when the user's is not known. */
  getText1(placement: PlanetInfo): string {
    // Must come before the search, since userPlanets is null before loading as well and would give
    // the empty text too early.
    if (!this.loaded) return LOADING_TEXT;
    // Matched by name, so the friend's Venus is read against the user's Venus wherever each stands
    // in its list.
    const own = this.userPlanets?.find((p) => p.name === placement.name);
    if (!own) return '';
    return comparisonText(placement.name, own.sign, placement.sign, (key) => textOrEmpty(key));
  }

  /** The six cards in order; a point the friend's placements lack is null (its gaps stay). */
  get cards(): (ChartCardTexts | null)[] {
    if (!this.friendPlanetInfos) return [];
    return CHART_POINTS.map(({ point, subtitle, decoration }) => {
      const placement = this.first(point);
      if (!placement) return null;
      // The text keys use lower-case signs, so Leo gives compatibility_sun_leo_title, while the
      // visible subtitle uses the capitalised form below.
      const signKey = placement.sign.toLowerCase();
      const signText = StringCasingExtension.toCapitalized(placement.sign);
      // The || matters because a missing text is empty and not null. For a friend called Ben with
      // the Sun in Leo and no text, the title becomes "Ben: Sun in Leo".
      const title = textOrEmpty(`compatibility_${point}_${signKey}_title`, { 0: this.friendName }) || `${this.friendName}: ${subtitle}${signText}`;
      // A Moon in house4 reads moon_house_4_meaning. The Ascendant skips the lookup and has one
      // fixed text for all signs.
      const house =
        point === 'ascendant' ? ASCENDANT_HOUSE_TEXT : textOrEmpty(`${point}_house_${houseToNumber(placement.house)}_meaning`);
      return { title, subtitle: `${subtitle}${signText}`, comparison: this.getText1(placement), house, decoration };
    });
  }
}
