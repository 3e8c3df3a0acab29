/*
 * Turns one user and one partner into everything the compatibility report shows: scores, text
 * keys, house positions, titles, images and a quote for the advisor chat. The constructor fixes
 * the kind of partner, and most methods branch on it. onModelReady then loads both charts and the
 * texts and publishes them together with isLoaded. The getters derive their results from that
 * state on each call, through the two sign lookups, so nothing has to be invalidated. Before
 * loading, or when a chart is missing, they answer with null, 0 or an empty string instead of
 * throwing.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { tr } from '../../../../app/i18n';
import { locator } from '../../../../app/locator';
import { getLogger } from '../../../../app/logger';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { BottomSheetType } from '../../../../enum/BottomSheetType';
import type { Planet } from '@kosmara/domain/Planet';
import { Zodiac, ZodiacExtension, zodiacFromId } from '@kosmara/domain/Zodiac';
import { StringCasingExtension } from '../../../../extensions/StringCasingExtension';
import type { DateTime } from '../../../../helper/DateTime';
import { formatReal } from '../../../../helper/realNumbers';
import { AppUserZodiac } from '../../../../models/AppUserZodiac';
import { PlanetInfo } from '../../../../models/PlanetInfo';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import { BottomSheetService } from '../../../../services/BottomSheetService';
import { compatibilityScores, titlePercentage, type CompatibilityScores, type CompatibilitySigns } from '@kosmara/domain/compatibilityScores';
import type { FriendsService } from '../../../../services/FriendsService';
import { NavigationService } from '../../../../services/NavigationService';
import { PersonalityService } from '../../../../services/PersonalityService';
import { UserService } from '../../../../services/UserService';
import type { ConfirmDeleteFriendDialogData } from '../../../bottom_sheets/ConfirmDeleteFriendDialogData';
import { sunSignOf } from '../friendDisplay';
import { deleteSheetName, partnerKind, type PartnerKind } from './partner';
import { loadCompatibilityTexts } from './compatibilityTexts';
import { SIGN_DATE_RANGES } from './signDateRanges';
import { comparisonText } from '@kosmara/domain/friendChartComparison';
import { formatDateTime } from '../../../../helper/formatDateTime';

/** What the planet detail sheet shows. */
export type PlanetaryBottomSheetUiData = {
  /**
   * A null house text means the overlay does not apply, as for a bare sign or the ascendant. An
   * empty string means it applies but has no text.
   */
  readonly planet: Planet;
  readonly title: string;
  readonly text: string;
  readonly theirPlanetInYourHouseText: string | null;
  readonly yourPlanetInTheirHouseText: string | null;
};

/**
 * Writes dates with an ordinal day, for example 2nd April 1990.
 */
export const BIRTH_DATE_PATTERN = 'do MMMM yyyy';
/**
 * Only the twelve real signs, in zodiac order. Zodiac.unknown lies outside the slice, so indexOf
 * gives -1 for it, and house counting relies on that.
 */
const SIGNS: readonly Zodiac[] = Zodiac.values.slice(0, 12);

export type CompAndFriendsResultDependencies = {
  userService: Pick<UserService, 'currentUser'>;
  navigation: Pick<NavigationService, 'back'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  personality: Pick<
    PersonalityService,
    'prefetchCustomPersonalityPlanetInfos' | 'prefetchPlanetInfos' | 'fetchCustomPersonalityPlanetInfos' | 'getListOfPlanetInfos' | 'getWesternHoroscope'
  >;
  sheets: Pick<BottomSheetService, 'showCustomSheet'>;
  /**
   * A function returning a promise, so the friends feature is loaded only once a deletion is
   * confirmed and not when the report opens.
   */
  friends: () => Promise<Pick<FriendsService, 'deleteFriendship'>>;
  /**
   * Must return the key itself when there is no text, because pairKey and text recognise a missing
   * translation by that equality.
   */
  translate: (key: string) => string;
  /** Fetches the report's texts (their own resource). */
  loadTexts: () => Promise<void>;
};

/** The questions the "Ask an Advisor" card of the report offers. */
export const ASK_ADVISOR_QUESTIONS: readonly string[] = [
  'How can I create a deeper emotional connection with this person?',
  'Does this relationship have the potential for deep emotional intimacy and lasting love?',
  'How can I better understand and fulfill this person\u2019s emotional needs?',
  'How does this relationship align with my life goals and values?',
  'Are there any astrological influences that enhance or challenge this connection?',
];

/** The whole-sign house of `sign` counted from `rising` (same sign 1, the next 2 … the one before 12). */
export function wholeSignHouse(rising: Zodiac | null, sign: Zodiac | null): number | null {
  // Either sign may be missing when a chart lacks a placement, and the result is then null rather
  // than a wrong house.
  if (rising === null || sign === null) return null;
  const from = SIGNS.indexOf(rising);
  const to = SIGNS.indexOf(sign);
  if (from < 0 || to < 0) return null;
  // Adding 12 keeps the difference from going negative before the remainder is taken. Leo counted
  // from libra is (4 - 6 + 12) % 12 + 1 = 11.
  return ((to - from + 12) % 12) + 1;
}

/**
 * Passed on so that users of this module, such as its tests, can import the rounding from here.
 */
export { titlePercentage };

/** "12:00 PM": the localised short time of a birth time in seconds, noon when unknown. */
export function shortBirthTime(seconds: number | null, use24Hours = false): string {
  // Only null stands for an unknown time. Zero is a real value and means midnight, so a truthiness
  // test would turn it into noon.
  const hour = seconds === null ? 12 : Math.floor(seconds / 3600);
  const minute = seconds === null ? 0 : Math.floor((seconds % 3600) / 60);
  const mm = String(minute).padStart(2, '0');
  if (use24Hours) return `${String(hour).padStart(2, '0')}:${mm}`;
  // Hours 0 and 12 both leave a remainder of 0 and must read 12. Hour 14 becomes 2, and AM or PM
  // is taken from the full hour.
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${mm} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The compatibility report of the user with one partner: the placements of both, the five category
 * percentages from the sign-pair table, every text key of the report, the house overlays and the
 * partner's data for the advisor chat.
 */
export class CompAndFriendsResultViewModel extends BaseViewModel {
  private readonly log = getLogger('CompAndFriendsResultViewModel');
  private readonly deps: CompAndFriendsResultDependencies;
  /**
   * Worked out once from data and not observable, so the kind of partner cannot change during the
   * life of the model.
   */
  readonly partner: PartnerKind;

  /**
   * Null means not loaded or not available, while an empty list means a chart without placements.
   * Lookups give null for both, but the house overlays test the list itself.
   */
  otherPlanetInfos: PlanetInfo[] | null = null;
  ownPlanetInfos: PlanetInfo[] | null = null;
  /**
   * Turns true at the end of onModelReady, even when the texts or a hand-entered friend's
   * placements failed to load.
   */
  isLoaded = false;

  constructor(
    readonly data: unknown,
    dependencies: Partial<CompAndFriendsResultDependencies> = {},
  ) {
    super();
    const d = dependencies;
    // A dependency is looked up in the locator only if the caller did not supply it, so a fully
    // supplied set works without any registration.
    this.deps = {
      userService: d.userService ?? locator.get(UserService),
      navigation: d.navigation ?? locator.get(NavigationService),
      analytics: d.analytics ?? locator.get(AnalyticsService),
      personality: d.personality ?? locator.get(PersonalityService),
      sheets: d.sheets ?? locator.get(BottomSheetService),
      friends: d.friends ?? (() => import('../../../../app/friendsFeature').then((m) => m.loadFriendsService())),
      translate: d.translate ?? ((key) => tr(key)),
      loadTexts: d.loadTexts ?? loadCompatibilityTexts,
    };
    this.partner = partnerKind(data);
    // The lists are tracked by reference, so a change must assign a new array. Altering one in
    // place would not redraw the report.
    makeObservable(this, { otherPlanetInfos: observableRef, ownPlanetInfos: observableRef, isLoaded: observable });
  }

  /**
   * The view uses this to leave out the delete button.
   */
  get isBareSign(): boolean {
    return this.partner.kind === 'sign';
  }

  /** What the five bars measure; with only the other person's sign, why they quote your planets against it. */
  get scoreNote(): string {
    // Uses tr directly and not the injected translate, so replacing that dependency does not
    // change this note.
    if (this.partner.kind === 'sign') return tr('compatibility-score-note-sign', { sign: StringCasingExtension.toCapitalized(this.partner.sign) });
    return tr('compatibility-score-note');
  }

  async onModelReady(): Promise<void> {
    this.deps.analytics.logCurrentScreen('friends_detail_chart_view');
    // Started before the placements so both loads overlap. The catch is attached at once, which
    // keeps a failure from becoming an unhandled rejection during the awaits below and lets the
    // report finish without texts.
    const texts = this.deps.loadTexts().catch((error: unknown) => this.log.e('The report texts could not be loaded', error));
    const personality = this.deps.personality;
    const partner = this.partner;
    let other: PlanetInfo[] | null = null;
    if (partner.kind === 'custom') {
      // A failed prefetch is only logged, and the fetch below is still tried, since it has its own
      // handling and may yet bring the placements.
      try {
        await personality.prefetchCustomPersonalityPlanetInfos(partner.friend);
      } catch (error) {
        this.log.e('The placements of the hand-entered friend could not be fetched', error);
      }
      await personality.prefetchPlanetInfos();
      try {
        other = await personality.fetchCustomPersonalityPlanetInfos(partner.friend);
      } catch (error) {
        // The report shows what it can without the partner's placements.
        this.log.e('The placements of the hand-entered friend are missing', error);
      }
    } else if (partner.kind === 'friend') {
      // The partner's and the user's placements are prefetched one after the other, and the
      // partner's list is read only after both.
      await personality.prefetchPlanetInfos({ userId: partner.friend.id });
      await personality.prefetchPlanetInfos();
      // May be null, in which case the categories that need the partner's placements count 0 and
      // their keys are null.
      other = await personality.getListOfPlanetInfos(partner.friend.id);
    }
    const horoscope = await personality.getWesternHoroscope();
    // The texts must be there before isLoaded is set, because pairKey chooses the order of the
    // signs by whether a translation exists.
    await texts;
    // Code after an await is no longer part of an action. Grouping the three writes also means
    // observers never see isLoaded set while the charts are still the old ones.
    runInAction(() => {
      this.otherPlanetInfos = other;
      // The planets are copied into a new array, so the model does not share the horoscope's own
      // list.
      this.ownPlanetInfos = horoscope ? [...horoscope.planets] : null;
      this.isLoaded = true;
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Signs

  getSign1ByPlanet(planet: Planet): Zodiac | null {
    // A chart that is not loaded gives null silently. Only a loaded chart that lacks the planet is
    // worth a debug entry.
    const list = this.ownPlanetInfos;
    if (!list) return null;
    const sign = list.find((p) => p.name === planet)?.sign ?? null;
    if (sign === null) this.log.d(`OWN PLANET INFO NULL ${planet}`);
    return sign;
  }

  getSign2ByPlanet(planet: Planet): Zodiac | null {
    // A bare sign stands in for every planet, the ascendant included. That lets the scores compare
    // all the user's placements with it, and it is the reason the house overlays exclude this
    // kind.
    if (this.partner.kind === 'sign') return this.partner.sign;
    const list = this.otherPlanetInfos;
    if (!list) return null;
    const sign = list.find((p) => p.name === planet)?.sign ?? null;
    if (sign === null) this.log.d(`OTHER PLANET INFO NULL ${planet}`);
    return sign;
  }

  /**
   * The user's Sun sign: from the loaded chart, else the profile (its sign id or birth date); unknown
   * when neither holds one, never a stand-in sign.
   */
  _getSign1(): Zodiac {
    const fromChart = this.getSign1ByPlanet('sun');
    // An unknown Sun in the chart is treated like a missing one, so the profile still gets its
    // chance.
    if (fromChart !== null && fromChart !== Zodiac.unknown) return fromChart;
    return AppUserZodiac.zodiac(this.deps.userService.currentUser);
  }

  /**
   * The empty string occurs only for a partner of no recognised kind, and callers test for it
   * before building a key or a path.
   */
  _getSign2(): Zodiac | '' {
    const partner = this.partner;
    switch (partner.kind) {
      case 'sign':
        return partner.sign;
      case 'friend':
        return sunSignOf(partner.friend.zodiacSignId);
      case 'custom': {
        // The stored sign id takes precedence over the chart. The explicit null and undefined
        // tests let an id of 0 through to zodiacFromId.
        if (partner.friend.zodiacSignId !== null && partner.friend.zodiacSignId !== undefined) return zodiacFromId(partner.friend.zodiacSignId);
        // Without a stored id the result is aries until the placements arrive, so the partner's
        // image can change when loading ends.
        return this.otherPlanetInfos?.find((p) => p.name === 'sun')?.sign ?? Zodiac.aries;
      }
      default:
        return '';
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Percentages and keys

  /** The five percentages, from the shared scoring of the sign-pair table. */
  getScores(): CompatibilityScores {
    // Builds one person's signs from that person's lookup. The Sun is passed separately because it
    // can fall back to the profile or the friend record, whereas the other four stay null without
    // a chart and their categories then count 0.
    const signs = (sign: (planet: Planet) => Zodiac | null, sun: string): CompatibilitySigns => ({
      sun,
      moon: sign('moon'),
      mercury: sign('mercury'),
      venus: sign('venus'),
      mars: sign('mars'),
    });
    return compatibilityScores(
      signs((p) => this.getSign1ByPlanet(p), this._getSign1()),
      signs((p) => this.getSign2ByPlanet(p), this._getSign2()),
    );
  }

  /**
   * Computes all five scores and picks one, as its siblings do. Nothing is cached, so the result
   * follows the charts as soon as they are replaced.
   */
  getLovePercentage(): number {
    return this.getScores().love;
  }

  getCommunicationPercentage(): number {
    return this.getScores().communication;
  }

  getPassionPercentage(): number {
    return this.getScores().passion;
  }

  getEmotionalUnderstandingPercentage(): number {
    return this.getScores().emotional_understanding;
  }

  getCorePercentage(): number {
    return this.getScores().core_personalities;
  }

  /**
   * With scores of 0, 0, 0, 0 and 80 the mean is 16, which rounds up to 20 and gives
   * compatibility_title_20_percentage.
   */
  getTitleKey(): string {
    return `compatibility_title_${titlePercentage(this.getScores())}_percentage`;
  }

  /** The key in the order user, partner, or swapped when that has no text; none while a sign is unknown. */
  private pairKey(prefix: string, first: string | null, second: string | null, suffix = ''): string | null {
    // Catches the empty string from _getSign2 as well as null, so no key is built around a missing
    // sign.
    if (!first || !second) return null;
    const key = `${prefix}${first}_${second}${suffix}`;
    if (this.deps.translate(key) !== key) return key;
    // The swapped key is returned unchecked. With leo and aries and no text for leo_aries, the
    // result is the aries_leo key, and text() turns it into an empty string if that is absent too.
    return `${prefix}${second}_${first}${suffix}`;
  }

  /**
   * Null whenever either person lacks the planet, which includes the time before the charts are
   * loaded.
   */
  private planetKey(prefix: string, planet: Planet, suffix = ''): string | null {
    return this.pairKey(prefix, this.getSign1ByPlanet(planet), this.getSign2ByPlanet(planet), suffix);
  }

  /**
   * Venus decides this text and both texts of the perfect date, so the three keys use the same
   * pair of signs. The order of that pair can still differ, since each key is checked for a
   * translation separately.
   */
  getReportLoveTextKey(): string | null {
    return this.planetKey('compatibility_love_', 'venus', '_info');
  }

  getReportCommunicationTextKey(): string | null {
    return this.planetKey('compatibility_communication_', 'mercury', '_info');
  }

  /**
   * Mars is shared with the two keys of the intimate night in the same way.
   */
  getReportPassionTextKey(): string | null {
    return this.planetKey('compatibility_passion_', 'mars', '_info');
  }

  getReportEmotionalUnderstandingTextKey(): string | null {
    return this.planetKey('compatibility_emotional_understanding_', 'moon', '_info');
  }

  /**
   * Goes to pairKey directly with the two Sun getters instead of through planetKey, so it keeps
   * their profile and record fallbacks and can give a key even when no chart was loaded.
   */
  getReportCorePersonalitiesTextKey(): string | null {
    return this.pairKey('compatibility_core_personalities_', this._getSign1(), this._getSign2(), '_info');
  }

  getPerfectDateTitleKey(): string | null {
    return this.planetKey('compatibility_date_', 'venus', '_title');
  }

  getPerfectDateTextKey(): string | null {
    return this.planetKey('compatibility_date_', 'venus', '_text');
  }

  getPerfectSpicyNightTitleKey(): string | null {
    return this.planetKey('compatibility_spicy_', 'mars', '_title');
  }

  getPerfectSpicyNightTextKey(): string | null {
    return this.planetKey('compatibility_spicy_', 'mars', '_text');
  }

  /**
   * The planet name goes into the prefix and also selects the placements, for example
   * compatibility_ascendant_pisces_libra_title.
   */
  getPlanetaryReportTextTitleKey(planet: Planet): string | null {
    return this.planetKey(`compatibility_${planet}_`, planet, '_title');
  }

  /**
   * The body key carries no suffix, unlike the title key, so a Mars text is found under
   * compatibility_mars_pisces_gemini.
   */
  getPlanetaryReportTextTextKey(planet: Planet): string | null {
    return this.planetKey(`compatibility_${planet}_`, planet);
  }

  /**
   * The text of a planetary card: the table's text of the pair where there is one, else the user's
   * and the partner's signs of the planet compared from the written parts.
   */
  planetaryText(planet: Planet, textKey: string | null): string {
    // A null key already means that a sign is missing, so there is nothing to compare either.
    if (textKey === null) return '';
    const written = this.text(textKey);
    const own = this.getSign1ByPlanet(planet);
    const other = this.getSign2ByPlanet(planet);
    if (written !== '' || !own || !other) return written;
    // The parts are looked up through text(), so a missing part arrives as an empty string and not
    // as its key.
    return comparisonText(planet, own, other, (key) => this.text(key));
  }

  /** The translation of a key; the empty text for none and for a key without a text. */
  text(key: string | null): string {
    if (key === null) return '';
    const text = this.deps.translate(key);
    // Getting the key back is the sign of a missing translation, and showing it would put a raw
    // identifier on the screen.
    return text === key ? '' : text;
  }

  // ---------------------------------------------------------------------------------------------
  // House overlays

  getYourHouseInTheirPlanet(planet: Planet): number | null {
    // The bare sign has to be excluded explicitly, because getSign2ByPlanet would return it as a
    // rising sign and a house would be counted from it.
    if (this.partner.kind === 'sign' || !this.ownPlanetInfos || !this.otherPlanetInfos) return null;
    return wholeSignHouse(this.getSign2ByPlanet('ascendant'), this.getSign1ByPlanet(planet));
  }

  /**
   * The mirror of the method above: the partner's planet is counted from the user's rising sign.
   */
  getTheirHouseInYourPlanet(planet: Planet): number | null {
    if (this.partner.kind === 'sign' || !this.ownPlanetInfos || !this.otherPlanetInfos) return null;
    return wholeSignHouse(this.getSign1ByPlanet('ascendant'), this.getSign2ByPlanet(planet));
  }

  /**
   * The ascendant is the point the houses are counted from and gets no overlay text. For the Sun
   * in house 2 the key is compatibility_your_sun_house_2.
   */
  getYourPlanetInTheirHouseTextKey(planet: Planet): string | null {
    const house = planet === 'ascendant' ? null : this.getYourHouseInTheirPlanet(planet);
    return house === null ? null : `compatibility_your_${planet}_house_${house}`;
  }

  getTheirPlanetInYourHouseTextKey(planet: Planet): string | null {
    const house = planet === 'ascendant' ? null : this.getTheirHouseInYourPlanet(planet);
    return house === null ? null : `compatibility_their_${planet}_house_${house}`;
  }

  // ---------------------------------------------------------------------------------------------
  // People

  getPerson1Title(): string {
    // An empty name falls through to the username just like a missing one.
    const user = this.deps.userService.currentUser;
    return user.name ? user.name : `@${user.username ?? 'unknown'}`;
  }

  getPerson1DateText(): string {
    return formatBirthDate(this.deps.userService.currentUser.birthDate);
  }

  getPerson2Title(): string {
    const partner = this.partner;
    // A hand-entered friend's name is used as it stands, while a registered friend without a name
    // is shown by username.
    switch (partner.kind) {
      case 'sign':
        return StringCasingExtension.toCapitalized(partner.sign);
      case 'custom':
        return partner.friend.name;
      case 'friend':
        return partner.friend.name ? partner.friend.name : `@${partner.friend.username ?? 'unknown'}`;
      default:
        return 'Unknown';
    }
  }

  getPerson2DateText(): string {
    const partner = this.partner;
    // A bare sign shows its range of dates, such as Sep 23 - Oct 22, in place of a birthday. The
    // two friend records keep the date under different field names.
    switch (partner.kind) {
      case 'sign':
        return SIGN_DATE_RANGES[partner.sign];
      case 'custom':
        return formatBirthDate(partner.friend.birthDate);
      case 'friend':
        return formatBirthDate(partner.friend.birthday);
      default:
        return '';
    }
  }

  getImagePath1(): string {
    return ZodiacExtension.imagePath(this._getSign1());
  }

  getImagePath2(): string {
    const partner = this.partner;
    // A bare sign uses its own set of pictures, different from the one for people, so it is
    // handled before the Sun sign lookup.
    if (partner.kind === 'sign') return ZodiacExtension.compatibilitySignPath(partner.sign);
    const sign = this._getSign2();
    return sign === '' ? '' : ZodiacExtension.imagePath(sign);
  }

  /** What the advisor chat is told about the partner, one fact a line. */
  getQuoteData(use24Hours = false): string {
    const lines = [`Name: ${this.getPerson2Title()}`, `Birthday: ${this.getPerson2DateText()}`];
    const partner = this.partner;
    if (partner.kind === 'custom') {
      // A missing birth time is turned into null because shortBirthTime tests for null alone.
      // Undefined would pass that test and produce NaN.
      lines.push(`BirthTime: ${shortBirthTime(partner.friend.birthTimeInSeconds ?? null, use24Hours)}`);
      lines.push(`Lat: ${formatReal(partner.friend.birthplaceLat)} Long: ${formatReal(partner.friend.birthplaceLong)}`);
    } else if (partner.kind === 'friend') {
      const list = this.otherPlanetInfos;
      // Before loading, or without a chart, the line reads Planets: null, so the quote keeps its
      // shape.
      lines.push(`Planets: ${list ? `[${list.map((p) => PlanetInfo.toString(p)).join(', ')}]` : 'null'}`);
    }
    return lines.join('\n');
  }

  // ---------------------------------------------------------------------------------------------
  // Actions

  planetarySheetData(planet: Planet, titleKey: string | null, textKey: string | null): PlanetaryBottomSheetUiData {
    // The keys are worked out first so that null can be passed on as null. Sending it through
    // text() would turn it into an empty string and hide that no overlay applies.
    const their = this.getTheirPlanetInYourHouseTextKey(planet);
    const your = this.getYourPlanetInTheirHouseTextKey(planet);
    return {
      planet,
      title: this.text(titleKey),
      text: this.planetaryText(planet, textKey),
      theirPlanetInYourHouseText: their === null ? null : this.text(their),
      yourPlanetInTheirHouseText: your === null ? null : this.text(your),
    };
  }

  /**
   * The data is computed at the moment of the tap and handed over as a plain object. The promise
   * is not awaited because nothing here depends on how the sheet closes.
   */
  onReportClicked(planet: Planet, titleKey: string | null, textKey: string | null): void {
    void this.deps.sheets.showCustomSheet({
      variant: BottomSheetType.planetaryDetail,
      data: this.planetarySheetData(planet, titleKey, textKey),
      isScrollControlled: true,
    });
  }

  async onDeletePressed(): Promise<void> {
    const partner = this.partner;
    if (partner.kind === 'custom' || partner.kind === 'friend') {
      // A hand-entered friend's image may come from the loaded Sun placement, while a registered
      // friend's depends only on the stored sign id. The fallback to aries covers the empty string
      // in the return type of _getSign2.
      const data: ConfirmDeleteFriendDialogData =
        partner.kind === 'custom'
          ? { imagePath: ZodiacExtension.imagePath(this._getSign2() || Zodiac.aries), name: partner.friend.name }
          : { imagePath: ZodiacExtension.imagePath(sunSignOf(partner.friend.zodiacSignId)), name: deleteSheetName(partner.friend) };
      try {
        const answer = await this.deps.sheets.showCustomSheet({ variant: BottomSheetType.deleteFriendSheet, data, elevation: 0 });
        // The answer is undefined when the sheet closes without a choice, so only an explicit
        // confirmation deletes.
        if (answer?.confirmed) {
          // A hand-entered friend has no friendship, so its own id is sent both as id and as
          // customFriendId, for example null, 9 and 9. A registered friend sends the ids of its
          // record.
          const ids =
            partner.kind === 'custom'
              ? { friendshipId: null, id: partner.friend.id, customFriendId: partner.friend.id }
              : { friendshipId: partner.friend.friendshipId, id: partner.friend.id, customFriendId: partner.friend.customFriendId };
          // Not awaited, so the report closes without waiting for the deletion. The catch also
          // covers a failure to load the friends service, and either failure is only logged.
          void this.deps
            .friends()
            .then((service) => service.deleteFriendship(ids))
            .catch((error: unknown) => this.log.e('Deleting the friend failed', error));
        }
      } catch (error) {
        this.log.e('The delete sheet failed', error);
      }
    }
    // Reached on every path: a bare sign, a refusal, a confirmation and a failed sheet all leave
    // the report.
    this.back();
  }

  back(): void {
    this.deps.navigation.back();
  }
}

/**
 * A missing date gives an empty string, so the date line stays blank instead of showing a
 * placeholder.
 */
function formatBirthDate(date: DateTime | null | undefined): string {
  return date ? formatDateTime(date, BIRTH_DATE_PATTERN) : '';
}
