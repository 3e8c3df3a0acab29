/*
 * Loads the synastry between the user and one friend, derives the overall match rate from it and
 * turns its aspects into display rows. futureToRun does the loading and sets overallRate; getRows
 * and the two planet lookups then work from data, so without a result there are no rows. The row
 * texts are found through translation keys built from the aspect's two names and its type, which
 * is why futureToRun waits for the synastry texts before it returns.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { ensureTranslations, tr } from '../../../../app/i18n';
import { locator } from '../../../../app/locator';
import { getLogger } from '../../../../app/logger';
import { ConnectivitySensibleFutureViewModel } from '../../../../architecture/ConnectivitySensibleFutureViewModel';
import { convertToDegreesAndMinutes } from '../../../../extensions/convertToDegreesAndMinutes';
import { toCapitalized } from '../../../../extensions/StringCasingExtension';
import { angleBetween } from '../../../../helper/astrologyHelper';
import { roundHalfAwayFromZero } from '../../../../helper/realNumbers';
import type { SynastryHoroscope } from '../../../../models/SynastryHoroscope';
import type { SynastryHoroscopeCompositeAspect } from '../../../../models/SynastryHoroscopeCompositeAspect';
import type { SynastryHoroscopeCompositePlanet } from '../../../../models/SynastryHoroscopeCompositePlanet';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import type { CustomFriend } from '../../../../services/CustomFriendsService';
import type { InternetConnectivityService } from '../../../../services/InternetConnectivityService';
import type { SynastryAspectsService } from '../../../../services/SynastryAspectsService';
import { synastryAspectsService } from '../../../../services/synastryService';
import { UserService } from '../../../../services/UserService';
import type { FriendCompatibilityAspectWidgetProps } from '../../../dump_widgets/compatibility/FriendCompatibilityAspectWidget';
import { matchRate, OVERALL_WEIGHTS, PERSONAL_POINTS } from '@kosmara/domain/synastryMatchRate';

/**
 * Each Pick names just the members used here, so a plain object with those members can stand in
 * for a whole service.
 */
export type FriendsDetailCompatibilityDependencies = {
  synastry: Pick<SynastryAspectsService, 'prefetchComposite' | 'getSynastryHoroscope' | 'prefetchCustomComposite' | 'getCustomSynastryHoroscope'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  userService: Pick<UserService, 'appUser'>;
  connectivity: InternetConnectivityService;
  /** Adds the synastry texts to the translations. */
  loadTexts: () => Promise<void>;
};

/**
 * A non-null userId decides the path, even when customFriend is set too. With both null,
 * futureToRun throws.
 */
export type FriendsDetailCompatibilityInput = {
  /** The backend friend's user id; none for a hand-entered friend. */
  userId: number | null;
  customFriend: CustomFriend | null;
  friendName: string;
};

/**
 * Caps the rows only; the match rate is still computed from the full list of aspects.
 */
export const MAX_ASPECT_ROWS = 100;
/** The rate while it is not computed: the card shimmers. */
export const NO_RATE = -1;
/**
 * Appended by getRows to the output of convertToDegreesAndMinutes, for the planet degrees and for
 * the angle between them.
 */
const MINUTE_MARK = '\u00B4';

/** Shown by the card when there is no synastry; its button loads again. */
export const NO_SYNASTRY_TEXT = 'The match could not be calculated';

export class NoSynastryError extends Error {
  constructor() {
    super(NO_SYNASTRY_TEXT);
  }
}

export type CompatibilityAspectRow = FriendCompatibilityAspectWidgetProps & { key: string };

/**
 * Spaces become underscores and letters lower case, so "North Node" gives
 * assets/images/planets/north_node.webp.
 */
export function planetImagePath(name: string): string {
  return `assets/images/planets/${name.toLowerCase().replace(/ /g, '_')}.webp`;
}

/**
 * The suffix picks the kind of text: Sun, trine, Moon and "_title" give
 * synastry_sun_trine_moon_title, while an empty suffix gives the key of the body text. The order
 * of the names matters, since Moon trine Sun is another key.
 */
function synastryKey(first: string, type: string, second: string, suffix: string): string {
  return `synastry_${first}_${type}_${second}${suffix}`.toLowerCase().replace(/ /g, '_');
}

/**
 * The friend detail's Compatibility tab: the synastry of the user with the friend, its overall match
 * rate and the texts of each aspect row.
 */
export class FriendsDetailCompatibilityViewModel extends ConnectivitySensibleFutureViewModel<SynastryHoroscope | null> {
  private readonly log = getLogger('FriendsDetailCompatibilityViewModel');
  private readonly deps: Omit<FriendsDetailCompatibilityDependencies, 'connectivity'>;
  readonly userId: number | null;
  readonly customFriend: CustomFriend | null;
  readonly friendName: string;

  overallRate = NO_RATE;
  readonly personalPoints: readonly string[] = PERSONAL_POINTS;
  readonly overallWeights: Readonly<Record<string, number>> = OVERALL_WEIGHTS;

  constructor(input: FriendsDetailCompatibilityInput, dependencies: Partial<FriendsDetailCompatibilityDependencies> = {}) {
    super(dependencies.connectivity);
    this.userId = input.userId;
    this.customFriend = input.customFriend;
    this.friendName = input.friendName;
    // The locator is asked only for dependencies that were not passed in. The connectivity service
    // is missing from this object because the base class receives it through super.
    this.deps = {
      synastry: dependencies.synastry ?? synastryAspectsService(),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      userService: dependencies.userService ?? locator.get(UserService),
      loadTexts: dependencies.loadTexts ?? (() => ensureTranslations('synastry')),
    };
    // Without this registration, observers would not redraw when the rate arrives after loading.
    makeObservable(this, { overallRate: observable });
  }

  override async onViewModelReady(): Promise<void> {
    this.deps.analytics.logCurrentScreen('friends_detail_comp_view');
  }

  /** Read by the view, so that a change of the current user draws the tab again. */
  get user(): unknown {
    return this.deps.userService.appUser;
  }

  /**
   * Prefetches the composite first and then reads the horoscope for the same friend. A failure in
   * either call rejects the whole load, while a failure of the texts or of the rate does not.
   */
  async futureToRun(): Promise<SynastryHoroscope | null> {
    // Started before the synastry calls so that both run side by side. The catch is attached at
    // once, so a failed text load is logged and cannot become an unhandled rejection if the
    // synastry fails first.
    const texts = this.deps.loadTexts().catch((error: unknown) => this.log.e('The synastry texts could not be loaded', error));
    const { synastry } = this.deps;
    let result: SynastryHoroscope | null;
    // Compared with null and not tested for truthiness, so an id of 0 would still count as a
    // backend friend.
    if (this.userId !== null) {
      await synastry.prefetchComposite(this.userId);
      result = await synastry.getSynastryHoroscope(this.userId);
    } else if (this.customFriend) {
      await synastry.prefetchCustomComposite(this.customFriend);
      result = await synastry.getCustomSynastryHoroscope(this.customFriend);
    } else {
      throw new Error('Neither a friend id nor a hand-entered friend was given');
    }
    await texts;
    // No synastry is a failure the card shows with a retry; the internet's return loads again.
    if (!result) throw new NoSynastryError();
    // A failing calculation leaves overallRate at its former value, NO_RATE on a first load, and
    // the aspects are still returned for the rows.
    try {
      const rate = roundHalfAwayFromZero(this.calculateMatchRate(result.synastry.aspects, this.overallWeights));
      // The code runs after awaits, outside any action, so the change to the observable is wrapped
      // in one of its own.
      runInAction(() => {
        this.overallRate = rate;
      });
      console.log(`Matchrate with ${this.friendName}: ${rate}%`);
    } catch (error) {
      console.log(error);
    }
    return result;
  }

  /** A null synastry never reaches `data`: it is an error. */
  override get dataReady(): boolean {
    // The loose comparison covers undefined as well as null.
    return this.data != null && !this.hasError && !this.isBusy;
  }

  /** The overall rate, at most 97; 64 for any sum of 0 or less. */
  calculateMatchRate(aspects: readonly SynastryHoroscopeCompositeAspect[], weights: Readonly<Record<string, number>>): number {
    return matchRate(aspects, weights, this.personalPoints);
  }

  getAspectTitle(first: string, second: string, type: string): string {
    return this.lookUp(first, second, type, '_title');
  }

  /**
   * All four placeholders, 0 to 3, receive the friend's name, so a text may use any of them.
   */
  getAspectText(first: string, second: string, type: string): string {
    const name = this.friendName;
    return this.lookUp(first, second, type, '', { 0: name, 1: name, 2: name, 3: name });
  }

  getAspectEmoji(first: string, second: string, type: string): string {
    return this.lookUp(first, second, type, '_emojis');
  }

  /** The text of the pair in the aspect's order, else the swapped pair's lookup, translated or not. */
  private lookUp(first: string, second: string, type: string, suffix: string, args?: Record<string, string>): string {
    const key = synastryKey(first, type, second, suffix);
    const text = tr(key, args);
    // An untranslated key is recognised by tr handing the key itself back. For Sun trine Moon the
    // second attempt is then Moon trine Sun, with the same suffix and arguments.
    if (text !== key) return text;
    return tr(synastryKey(second, type, first, suffix), args);
  }

  /**
   * Searches the first chart only, by exact name. A miss is logged and gives null, and getRows
   * then leaves out the sign, degree and angle but keeps the row.
   */
  getFirstPlanet(aspect: SynastryHoroscopeCompositeAspect): SynastryHoroscopeCompositePlanet | null {
    const found = this.data?.first.find((p) => p.name === aspect.first);
    if (!found) this.log.e(`FIRST NULL FOR ${aspect.first}`);
    return found ?? null;
  }

  /**
   * The counterpart for the second chart. The same planet name can occur in both charts, so the
   * two lists must not be mixed up.
   */
  getSecondPlanet(aspect: SynastryHoroscopeCompositeAspect): SynastryHoroscopeCompositePlanet | null {
    const found = this.data?.second.find((p) => p.name === aspect.second);
    if (!found) this.log.e(`SECOND NULL FOR ${aspect.second}`);
    return found ?? null;
  }

  /** One row per aspect, the first 100 in the synastry's order. */
  getRows(): CompatibilityAspectRow[] {
    const aspects = this.data?.synastry.aspects ?? [];
    // The index is part of each row key, so two aspects with the same planets and type still get
    // different keys. Degrees are checked against null because 0 is a valid position and must
    // still be shown. The angle needs both full degrees, otherwise its text is empty. An orb of
    // 1.0 still counts as exact, 1.2 does not.
    return aspects.slice(0, MAX_ASPECT_ROWS).map((aspect, index) => {
      const p1 = this.getFirstPlanet(aspect);
      const p2 = this.getSecondPlanet(aspect);
      const side = (name: string, p: SynastryHoroscopeCompositePlanet | null) => ({
        name,
        sign: p ? toCapitalized(p.sign) : '',
        degreeText: p?.norm_degree != null ? `${convertToDegreesAndMinutes(p.norm_degree)}${MINUTE_MARK}` : '',
        imagePath: planetImagePath(name),
      });
      const a = p1?.full_degree;
      const b = p2?.full_degree;
      return {
        key: `${index}-${aspect.first}-${aspect.type}-${aspect.second}`,
        title: this.getAspectTitle(aspect.first, aspect.second, aspect.type),
        text: this.getAspectText(aspect.first, aspect.second, aspect.type),
        aspectType: aspect.type,
        emojiText: this.getAspectEmoji(aspect.first, aspect.second, aspect.type),
        angleText: a != null && b != null ? `(${convertToDegreesAndMinutes(angleBetween(a, b))}${MINUTE_MARK})` : '',
        planet1: side(aspect.first, p1),
        planet2: side(aspect.second, p2),
        exact: aspect.orb <= 1.0,
      };
    });
  }
}
