import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { WebserviceApi, type ReportPerson } from '../../../api/WebserviceApi';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { DialogType } from '../../../enum/DialogType';
import { DateTime } from '../../../helper/DateTime';
import { Debouncer } from '../../../helper/Debouncer';
import type { AppUser } from '../../../models/AppUser';
import type { PlacePrediction } from '../../../models/PlacePrediction';
import { timeOfDay, type TimeOfDay } from '../../../models/TimeOfDay';
import { CrashReporterToken, stackOf, type CrashReporter } from '../../../platform/crash/CrashReporter';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { DialogService } from '../../../services/DialogService';
import { NavigationService } from '../../../services/NavigationService';
import { OnboardingService } from '../../../services/OnboardingService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';
import { LAST_REPORT_DIALOG_SHOWN_KEY } from '../navigation_base/NavigationBaseViewModel';
import { ReportTexts } from './reportTexts';
import { formatDateTime } from '../../../helper/formatDateTime';

export const DATETIME_LABEL_DEBOUNCE_TAG = 'datetime-label-rebuild-debouncer';
export const LABEL_DEBOUNCE_MS = 500;
export const MAX_NAME_LENGTH = 40;
const MIN_SEARCH_LENGTH = 2;
const SECONDS_PER_DAY = 86_400;

/** Both order forms restart one label timer under one tag. */
const sharedDebouncer = new Debouncer();

/** What the thank-you dialog is told: which kind of report was ordered. */
export class ThxReportOrderDialogData {
  /** `mailed`: false for an account without an e-mail address, whose reports reach only the history. */
  constructor(
    readonly isBirthChartReport: boolean,
    readonly mailed = true,
  ) {}
}

export type ReportFormOnboarding = Pick<
  OnboardingService,
  | 'updatePlaceSearchText'
  | 'updatePrediction'
  | 'findAutoCompletePredictions'
  | 'handlePrediction'
  | 'handlePartnerPrediction'
  | 'prediction'
  | 'partnerprediction'
  | 'placeName'
  | 'latitude'
  | 'longitude'
  | 'partnerPlaceName'
  | 'partnerLatitude'
  | 'partnerLongitude'
>;

export type ReportFormApi = Pick<
  WebserviceApi,
  | 'putBirthchartReportToQueue'
  | 'putBirthchartReportToQueueAfterNavigatedBack'
  | 'putCompChartReportToQueue'
  | 'putCompChartReportToQueueAfterNavigatedBack'
>;

export type ReportFormDependencies = {
  user: () => AppUser;
  /** The account's e-mail address; null for an anonymous account. */
  mail: () => string | null;
  api: ReportFormApi;
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  onboarding: ReportFormOnboarding;
  navigation: Pick<NavigationService, 'back'>;
  dialogs: Pick<DialogService, 'showCustomDialog'>;
  preferences: Pick<PreferenceStore, 'setString'>;
  crashReporter: CrashReporter | null;
  debouncer: Debouncer;
  now: () => DateTime;
};

function defaultDependencies(d: Partial<ReportFormDependencies>): ReportFormDependencies {
  return {
    user: d.user ?? (() => locator.get(UserService).currentUser),
    mail: d.mail ?? (() => locator.get(UserService).getMail()),
    api: d.api ?? locator.get(WebserviceApi),
    analytics: d.analytics ?? locator.get(AnalyticsService),
    onboarding: d.onboarding ?? locator.get(OnboardingService),
    navigation: d.navigation ?? locator.get(NavigationService),
    dialogs: d.dialogs ?? locator.get(DialogService),
    preferences: d.preferences ?? locator.get(SharedPreferencesService).preferences,
    crashReporter: 'crashReporter' in d ? (d.crashReporter ?? null) : locator.isRegistered(CrashReporterToken) ? locator.get(CrashReporterToken) : null,
    debouncer: d.debouncer ?? sharedDebouncer,
    now: d.now ?? (() => DateTime.now()),
  };
}

/** The profile's birth time, or none when it has none (or an impossible one). */
export function profileBirthTime(user: AppUser): TimeOfDay | null {
  const seconds = user.birthTimeInSeconds;
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds < 0 || seconds >= SECONDS_PER_DAY) return null;
  return timeOfDay(Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60));
}

/** The calendar day of the profile's birth date (stored as UTC), as a local date at midnight. */
export function profileBirthDate(user: AppUser): DateTime | null {
  const date = user.birthDate;
  if (!date) return null;
  const utc = date.toUtc();
  return DateTime.local(utc.year, utc.month, utc.day);
}

/** "April 02 1990". */
export function formatReportDate(date: DateTime | null): string {
  return date ? formatDateTime(date, 'MMMM dd yyyy') : '';
}

/** "10:30 AM", or "10:30" on a phone that shows the 24-hour clock. */
export function formatReportTime(time: TimeOfDay | null, twentyFourHours: boolean): string {
  if (!time) return '';
  const minute = String(time.minute).padStart(2, '0');
  if (twentyFourHours) return `${String(time.hour).padStart(2, '0')}:${minute}`;
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour12}:${minute} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * One person of an order form. The date and time count as entered once known: from the profile, or
 * from a turn of their wheel.
 */
export class ReportFormPerson {
  name = '';
  birthDate: DateTime | null = null;
  birthTime: TimeOfDay | null = null;
  /** What the labels show: the values as they were when the wheels last settled. */
  shownDate: DateTime | null = null;
  shownTime: TimeOfDay | null = null;
  placeText = '';
  /** The answer of the newest place search that has answered; absent before the first. */
  predictions: readonly PlacePrediction[] | null = null;
  /** The suggestion chosen for this person; cleared by every edit of the place. */
  chosen: PlacePrediction | null = null;
  searchesStarted = 0;
  newestShown = 0;

  constructor(readonly partner: boolean) {
    makeObservable(this, { placeText: observable, predictions: observableRef, chosen: observableRef, shownDate: observableRef, shownTime: observableRef });
  }

  get complete(): boolean {
    return this.name !== '' && this.birthDate !== null && this.birthTime !== null;
  }

  get birthTimeInSeconds(): number {
    const time = this.birthTime ?? timeOfDay(0, 0);
    return time.hour * 3600 + time.minute * 60;
  }
}

/** What both report order forms share: prefill, fields, place search, wheels, the order and the leave post. */
export abstract class ReportOrderFormViewModel extends ReactiveViewModel {
  protected readonly log = getLogger(this.constructor.name);
  protected readonly deps: ReportFormDependencies;
  readonly people: readonly ReportFormPerson[];
  errorText: string | null = null;
  ordered = false;
  /** The moment the form became ready: where the partner's wheels start. */
  protected readyAt: DateTime;

  protected constructor(
    protected readonly historyFetchCallback: () => void,
    peopleCount: 1 | 2,
    dependencies: Partial<ReportFormDependencies>,
  ) {
    super();
    this.deps = defaultDependencies(dependencies);
    this.readyAt = this.deps.now();
    this.people = peopleCount === 1 ? [new ReportFormPerson(false)] : [new ReportFormPerson(false), new ReportFormPerson(true)];
    makeObservable<ReportOrderFormViewModel, 'bumpLabels' | 'setErrorText'>(this, {
      errorText: observable,
      bumpLabels: action,
      setErrorText: action,
      updatePlaceSearchText: action,
      selectPlace: action,
      onViewModelReady: action,
    });
  }

  /** The screen name logged when the form is ready. */
  protected abstract readonly screenName: string;
  protected abstract readonly isBirthChartReport: boolean;
  protected abstract postOrder(people: readonly ReportPerson[]): Promise<number | null>;
  protected abstract postNavigatedBack(people: readonly ReportPerson[]): Promise<number | null>;

  person(partner = false): ReportFormPerson {
    return this.people[partner ? 1 : 0] ?? this.people[0];
  }

  get name(): string {
    return this.deps.user().name ?? '';
  }

  get birthdate(): DateTime | null {
    return profileBirthDate(this.deps.user());
  }

  override onViewModelReady(): void {
    const user = this.deps.user();
    this.readyAt = this.deps.now();
    const first = this.person(false);
    first.name = (user.name ?? '').slice(0, MAX_NAME_LENGTH);
    first.birthDate = profileBirthDate(user);
    first.birthTime = profileBirthTime(user);
    // The partner's date and time count only once their wheels have been turned.
    for (const person of [...this.people].reverse()) {
      person.placeText = '';
      this.updatePlaceSearchText('', person.partner);
    }
    this.bumpLabels();
    this.guard(() => this.deps.analytics.logCurrentScreen(this.screenName));
  }

  /** The chosen suggestion of that person, absent when none. */
  prediction(partner = false): PlacePrediction | null {
    return this.person(partner).chosen;
  }

  /** Whether the suggestion box of that person shows. */
  showSuggestions(partner = false): boolean {
    const person = this.person(partner);
    return person.predictions !== null && person.chosen === null;
  }

  /** The date label: the date as entered, "" while none is. */
  birthdateFormatted(partner = false): string {
    return formatReportDate(this.person(partner).shownDate);
  }

  formattedTime(partner: boolean, twentyFourHours: boolean): string {
    return formatReportTime(this.person(partner).shownTime, twentyFourHours);
  }

  /** Where the date wheel starts: the date as entered, else the moment the form became ready. */
  initialDate(partner = false): DateTime {
    const entered = this.person(partner).birthDate;
    if (entered) return entered;
    return (partner ? null : profileBirthDate(this.deps.user())) ?? this.readyAt;
  }

  /** What the name field starts with (it keeps its own text from then on). */
  initialName(partner = false): string {
    return partner ? '' : this.name.slice(0, MAX_NAME_LENGTH);
  }

  /** Where the time wheel starts: the time as entered, else the hour and minute the form became ready. */
  getInitDateTime(partner = false): TimeOfDay {
    const time = this.person(partner).birthTime ?? (partner ? null : profileBirthTime(this.deps.user()));
    if (time) return time;
    if (partner) return timeOfDay(this.readyAt.hour, this.readyAt.minute);
    return timeOfDay(12, 0);
  }

  updateName(text: string, partner = false): void {
    this.person(partner).name = text.slice(0, MAX_NAME_LENGTH);
  }

  /** Every edit of a place field: clears the choice and, from 2 characters on, searches. */
  updatePlaceSearchText(text: string, partner = false): void {
    const person = this.person(partner);
    const onboarding = this.deps.onboarding;
    person.placeText = text;
    person.chosen = null;
    onboarding.updatePlaceSearchText(text, partner);
    onboarding.updatePrediction(null, partner);
    if (text.length < MIN_SEARCH_LENGTH) return;
    const request = ++person.searchesStarted;
    onboarding.findAutoCompletePredictions(text).then(
      (predictions) =>
        runInAction(() => {
          // An older search that answers late never replaces a newer one's suggestions.
          if (this.disposed || request < person.newestShown) return;
          person.newestShown = request;
          person.predictions = predictions;
        }),
      (error: unknown) => this.report(error),
    );
  }

  /** A tapped suggestion fills the field (without a search) and hides the box. */
  selectPlace(prediction: PlacePrediction, partner = false): void {
    const person = this.person(partner);
    person.placeText = prediction.fullText;
    person.chosen = prediction;
    this.deps.onboarding.updatePrediction(prediction, partner);
  }

  changeBirthdate(date: DateTime, partner = false): void {
    this.person(partner).birthDate = DateTime.local(date.year, date.month, date.day);
    this.restartLabelTimer();
  }

  changeBirthtime(time: TimeOfDay, partner = false): void {
    this.person(partner).birthTime = timeOfDay(time.hour, time.minute);
    this.restartLabelTimer();
  }

  /** The order button. */
  async onPurchase(): Promise<void> {
    if (this.isBusy) return;
    this.setErrorText(null);
    this.setBusy(true);
    if (!this.people.every((p) => p.complete)) return this.stop(ReportTexts.enterAllInformation);
    const resolved = await this.resolvePlaces();
    if (resolved !== true) return this.stop(resolved);
    this.ordered = true;
    const people = this.orderPeople();
    let id: number | null;
    try {
      id = await this.postOrder(people);
      if (this.isBirthChartReport) this.stampReportDialog();
    } catch (error) {
      this.report(error);
      return this.stop(ReportTexts.orderNotSent);
    }
    if (id === null) return this.stop(ReportTexts.orderNotSent);
    try {
      this.reloadHistory();
      if (this.isBirthChartReport) this.setBusy(false);
      await this.deps.dialogs.showCustomDialog({
        variant: DialogType.thxReportOrder,
        data: new ThxReportOrderDialogData(this.isBirthChartReport, this.accountHasMail()),
        barrierDismissible: true,
      });
      this.deps.navigation.back();
    } catch (error) {
      this.report(error);
    } finally {
      if (!this.disposed) this.setBusy(false);
    }
  }

  /** Runs whenever the form's route is left; posts only for a complete, unordered form. */
  async onWillPop(): Promise<void> {
    if (this.isBusy || this.ordered || !this.people.every((p) => p.complete)) return;
    try {
      if ((await this.resolvePlaces()) !== true) return;
      this.ordered = true;
      await this.postNavigatedBack(this.orderPeople());
    } catch (error) {
      this.report(error);
    }
  }

  override dispose(): void {
    this.deps.debouncer.cancel(DATETIME_LABEL_DEBOUNCE_TAG);
    super.dispose();
  }

  /** True, or the message of the first place that does not resolve. */
  private accountHasMail(): boolean {
    try {
      return Boolean(this.deps.mail());
    } catch {
      return true;
    }
  }

  private async resolvePlaces(): Promise<true | string> {
    const onboarding = this.deps.onboarding;
    if (!(await onboarding.handlePrediction()) || onboarding.latitude === null || onboarding.longitude === null) {
      return ReportTexts.invalidLocation;
    }
    if (this.people.length > 1) {
      if (!(await onboarding.handlePartnerPrediction()) || onboarding.partnerLatitude === null || onboarding.partnerLongitude === null) {
        return ReportTexts.invalidPartnerLocation;
      }
    }
    return true;
  }

  private orderPeople(): ReportPerson[] {
    const o = this.deps.onboarding;
    return this.people.map((p) => ({
      name: p.name,
      birthDate: p.birthDate as DateTime,
      birthTimeInSeconds: p.birthTimeInSeconds,
      place: (p.partner ? o.partnerPlaceName : o.placeName) ?? '',
      longitude: (p.partner ? o.partnerLongitude : o.longitude) ?? 0,
      latitude: (p.partner ? o.partnerLatitude : o.latitude) ?? 0,
    }));
  }

  private stop(message: string): void {
    this.setErrorText(message);
    if (!this.disposed) this.setBusy(false);
  }

  protected setErrorText(message: string | null): void {
    this.errorText = message;
  }

  private bumpLabels(): void {
    for (const person of this.people) {
      person.shownDate = person.birthDate;
      person.shownTime = person.birthTime;
    }
  }

  private restartLabelTimer(): void {
    this.deps.debouncer.debounce(DATETIME_LABEL_DEBOUNCE_TAG, LABEL_DEBOUNCE_MS, () => {
      if (!this.disposed) this.bumpLabels();
    });
  }

  private stampReportDialog(): void {
    this.deps.preferences.setString(LAST_REPORT_DIALOG_SHOWN_KEY, this.deps.now().toIso8601String()).catch((error: unknown) => this.report(error));
  }

  /** The history callback of the opener: the reports tab reloads its list. */
  private reloadHistory(): void {
    try {
      const result: unknown = this.historyFetchCallback();
      if (result instanceof Promise) result.catch((error: unknown) => this.log.w('The report history could not be reloaded', error));
    } catch (error) {
      this.log.w('The report history could not be reloaded', error);
    }
  }

  private guard(work: () => void): void {
    try {
      work();
    } catch (error) {
      this.log.w('Logging the screen failed', error);
    }
  }

  protected report(error: unknown): void {
    this.log.e('The report form failed', error);
    try {
      this.deps.crashReporter?.recordNonFatal(error, stackOf(error));
    } catch {
      // Reporting must not break the form.
    }
  }
}
