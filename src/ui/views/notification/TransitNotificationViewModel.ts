import { makeObservable, observable, runInAction } from 'mobx';

import { buildSettings } from '../../../app/buildSettings';
import { hasTranslation, tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { FutureViewModel } from '../../../architecture/FutureViewModel';
import { toCapitalized, toTitleCase } from '../../../extensions/StringCasingExtension';
import { withOrdinal } from '../../../helper/ordinal';
import type { WesternHoroscope } from '../../../models/WesternHoroscope';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { PersonalityService } from '../../../services/PersonalityService';
import { skyEventKind, skyEventTextKeys, skyHouseTextKeys, type SkyEventTextKeys } from '../../../services/transit_calendar/skyEventKeys';
import { loadSkyEventDetailTexts, loadSkyEventTexts } from '../../../services/transit_calendar/skyEventTexts';
import { UserService } from '../../../services/UserService';

const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];
const ALLOWED = ['conjunction', 'rx', 'ingress', 'direct'];

/** The event a sky-event detail shows. */
export type SkyEventSubject = {
  transitNotificationKey: string;
  planet1: string;
  planet2?: string | null;
  planetSign1?: string | null;
  planetSign2?: string | null;
  overrideWhichHousesAffectedKey?: string | null;
};

export type TransitNotificationViewModelDependencies = {
  personality: Pick<PersonalityService, 'getWesternHoroscope'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  userService: Pick<UserService, 'hasUser' | 'currentUser'>;
  hiddenAdvisorUserIds: readonly number[];
  translate: (key: string) => string;
  exists: (key: string) => boolean;
  loadTexts: () => Promise<unknown>;
};

const lower = (text: string | null | undefined) => String(text ?? null).toLowerCase();
const words = (name: string) => toTitleCase(name.replace(/_/g, ' '));
/** A body's name in a sentence: the luminaries take their article. */
const bodyName = (name: string) => (name === 'sun' || name === 'moon' ? `the ${words(name)}` : words(name));

/** One sky event explained, with the house of the user's chart it falls in. */
export class TransitNotificationViewModel extends FutureViewModel<WesternHoroscope | null> {
  private readonly log = getLogger('TransitNotificationViewModel');
  private readonly deps: Partial<TransitNotificationViewModelDependencies>;
  /** The long texts (and the houses texts) are their own chunk. */
  textsReady = false;
  /** The texts' chunk could not be fetched (offline). */
  textsFailed = false;

  constructor(
    readonly subject: SkyEventSubject,
    dependencies: Partial<TransitNotificationViewModelDependencies> = {},
  ) {
    super();
    this.deps = dependencies;
    makeObservable(this, { textsReady: observable, textsFailed: observable });
  }

  futureToRun(): Promise<WesternHoroscope | null> {
    return (this.deps.personality ?? locator.get(PersonalityService)).getWesternHoroscope();
  }

  override async onViewModelReady(): Promise<void> {
    (this.deps.analytics ?? locator.get(AnalyticsService)).logCurrentScreen('transit_notification');
    void this.initialise();
    await this.loadTexts();
  }

  /** The event's texts; a failure (offline) is shown with a retry. */
  async loadTexts(): Promise<void> {
    runInAction(() => (this.textsFailed = false));
    try {
      await (this.deps.loadTexts ?? (() => Promise.all([loadSkyEventTexts(), loadSkyEventDetailTexts()])))();
      if (!this.disposed) runInAction(() => (this.textsReady = true));
    } catch (error) {
      this.log.w('The sky-event texts could not be loaded', error);
      if (!this.disposed) runInAction(() => (this.textsFailed = true));
    }
  }

  translate(key: string): string {
    return (this.deps.translate ?? tr)(key);
  }

  doesTranslationExist(key: string): boolean {
    return (this.deps.exists ?? hasTranslation)(key) && this.translate(key) !== key;
  }

  /** The third "_" part of the key without "2024_"; none for a shorter key. */
  getAspectType(): string | null {
    const parts = this.subject.transitNotificationKey.replace(/2024_/g, '').split('_');
    return parts.length >= 3 ? parts[2] : null;
  }

  isAllowedAspectType(): boolean {
    return ALLOWED.includes(lower(this.getAspectType()));
  }

  containsMoon(): boolean {
    const { planet1, planet2 } = this.subject;
    return planet1.includes('moon') || (planet2 != null && planet2.includes('moon'));
  }

  /** The whole-sign house (1 to 12) of `sign` from the chart's ascendant, or -1. */
  getHouseOfSign(sign: string | null | undefined): number {
    const ascendant = this.data?.planets.find((p) => p.name === 'ascendant');
    const a = ascendant ? SIGNS.indexOf(ascendant.sign) : -1;
    const s = SIGNS.indexOf(lower(sign));
    if (a < 0 || s < 0) return -1;
    return ((((s - a) % 12) + 12) % 12) + 1;
  }

  /**
   * Whether the houses section is shown: a conjunction, station, ingress or lunation with its sign,
   * once a chart with an ascendant is at hand (a conjunction needs its second body too).
   */
  get showHouseAffectedText(): boolean {
    const type = this.getAspectType();
    if (type === null || !this.subject.planetSign1 || !this.dataReady) return false;
    if (!(this.isAllowedAspectType() || this.containsMoon())) return false;
    if (type === 'conjunction' && !this.subject.planet2) return false;
    return this.getHouseOfSign(this.subject.planetSign1) > 0;
  }

  getWhichHouseAreAffectedTitle(): string {
    const { planet1, planet2, planetSign1 } = this.subject;
    const house = withOrdinal(this.getHouseOfSign(planetSign1));
    const name = bodyName(planet1);
    const p1 = name.charAt(0).toUpperCase() + name.slice(1);
    switch (lower(this.getAspectType())) {
      case 'rx':
        return `${p1} is retrograding in your ${house} house`;
      case 'direct':
        return `${p1} is going direct in your ${house} house`;
      case 'ingress':
        return `${p1} is entering your ${house} house`;
      case 'conjunction':
        if (!planet2) {
          this.log.e('A conjunction without its second body has no houses title');
          return '';
        }
        return `${p1} is conjunct ${bodyName(planet2)} in your ${house} house`;
      default:
        return planet2 ? `This ${words(planet1)} in ${toCapitalized(planet2)} is Happening in Your ${house} House` : '';
    }
  }

  /** The keys of the event's texts, written once per kind of event. */
  get textKeys(): SkyEventTextKeys {
    return skyEventTextKeys(this.subject.transitNotificationKey, this.subject.planetSign1);
  }

  /** The event's text under `key`, or "" where none is written. */
  private textOf(key: string): string {
    return this.doesTranslationExist(key) ? this.translate(key) : '';
  }

  /**
   * What the event brings to the house it falls in: the written line for the body (both bodies of a
   * conjunction) and that house, and for a station the line on what the station asks there.
   */
  getHousesDescriptionText(): string {
    const { planetSign1, transitNotificationKey } = this.subject;
    if (!planetSign1) return '';
    const house = this.getHouseOfSign(planetSign1);
    if (house < 1) return '';
    const parts = skyHouseTextKeys(skyEventKind(transitNotificationKey, planetSign1), house).map((key) => this.textOf(key));
    return parts.every((part) => part !== '') ? parts.join(' ') : '';
  }

  getQuoteData(title: string, text: string, subtitle: string | null | undefined): string {
    return `I want to know something about this overall transit:\n\n${title}\n${subtitle ?? ''}\n${text}`;
  }

  hideAskAnAdvisorBasedOnUserId(): boolean {
    const ids = this.deps.hiddenAdvisorUserIds ?? buildSettings().hideAskAdvisorUserIds;
    const users = this.deps.userService ?? locator.get(UserService);
    return users.hasUser && ids.includes(users.currentUser.id);
  }
}
