import { runInAction } from 'mobx';

import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import type { OnboardingType } from '../enum/OnboardingType';
import type { RegistrationMethod } from '../enum/RegistrationMethod';
import { zodiacFromId } from '@kosmara/domain/Zodiac';
import type { AppUser } from '../models/AppUser';
import { AnalyticsToken, type Analytics, type AnalyticsParams } from '../platform/analytics/Analytics';
import { AppEventsToken, type AppEvents } from '../platform/appEvents/AppEvents';
import { AppsFlyerService } from './AppsFlyerService';
import { UserService } from './UserService';

/** What the service reads of the user service: the held profile and the pending sign-up. */
export type AnalyticsUserSource = Pick<UserService, 'appUser' | 'signupEmail' | 'signupRegistrationMethod'>;

export type AnalyticsServiceOptions = {
  analytics?: Analytics;
  appEvents?: AppEvents;
  userService?: AnalyticsUserSource;
  /** Milliseconds since the epoch. */
  now?: () => number;
};

/**
 * Parameters that would carry personal data (e-mail, names, birth date and time). They are never
 * sent, whoever builds the event.
 */
export const PERSONAL_PARAMETERS: ReadonlySet<string> = new Set([
  'email',
  'first_name',
  'last_name',
  'name',
  'username',
  'birthday_date',
  'birthday_time_in_seconds',
  'birth_date',
  'birth_time',
]);

const PLATFORM = 'android';
const UNKNOWN = 'unknown';

/** Drops personal parameters and replaces missing values ("unknown" for texts, -1 for numbers). */
function cleanParams(params: { readonly [name: string]: string | number | null | undefined }, numeric: ReadonlySet<string>): AnalyticsParams {
  const clean: { [name: string]: string | number } = {};
  for (const [name, value] of Object.entries(params)) {
    if (PERSONAL_PARAMETERS.has(name)) continue;
    clean[name] = value ?? (numeric.has(name) ? -1 : UNKNOWN);
  }
  return clean;
}

/**
 * Usage analytics: named events, events with parameters, the current screen and the rating user
 * property, to Firebase Analytics; plain named events also to Facebook app events.
 */
export class AnalyticsService {
  private readonly log = getLogger('AnalyticsService');
  private readonly analytics: Analytics;
  private readonly appEvents: AppEvents;
  private readonly userSource: AnalyticsUserSource | undefined;
  private readonly now: () => number;

  /** The country code `logAppLaunched` was given. */
  country: string | undefined = undefined;
  currentScreenName = '';

  constructor(options: AnalyticsServiceOptions = {}) {
    this.analytics = options.analytics ?? locator.get(AnalyticsToken);
    this.appEvents = options.appEvents ?? locator.get(AppEventsToken);
    this.userSource = options.userService;
    this.now = options.now ?? Date.now;
    // The attribution client starts with the analytics; it must exist from here on.
    if (locator.isRegistered(AppsFlyerService)) locator.get(AppsFlyerService);
  }

  /** The backend id of the current user, or -1 while none is loaded. */
  get userId(): number {
    return this.user?.id ?? -1;
  }

  /** Sent to Firebase and waited for, then to Facebook by name. A Firebase failure reaches the caller. */
  async logEvent(name: string): Promise<void> {
    await this.analytics.logEvent(name);
    this.sendToAppEvents(name);
  }

  async logEventWithParams(name: string, params: { readonly [name: string]: string | number }): Promise<void> {
    await this.analytics.logEvent(name, cleanParams(params, new Set()));
    this.sendToAppEvents(name);
  }

  /** The screen view and the event "s_" + name; none of the three calls is waited for. */
  logCurrentScreen(screenName: string): void {
    this.fireAndLog(this.analytics.setCurrentScreen(screenName), 'setCurrentScreen');
    this.fireAndLog(this.analytics.logScreenView(screenName), 'logScreenView');
    this.fireAndLog(this.analytics.logEvent(`s_${screenName}`), 'screen event');
    this.currentScreenName = screenName;
  }

  logScreenshot(): Promise<void> {
    return this.logEvent(`scrn_sht_${this.currentScreenName}`);
  }

  async logAppLaunched(country?: string | null): Promise<void> {
    this.country = country ?? undefined;
    await this.guarded('app_launched', () => ({ opened_at: this.now() }));
  }

  /** The e-mail is not sent: it is personal data. */
  async logLogin(_email: string | null | undefined, method: RegistrationMethod): Promise<void> {
    await this.guarded('logged_in', () => ({
      logged_in_at: this.now(),
      user_id: this.userId,
      country: this.country,
      login_method: method,
      login_platform: PLATFORM,
      astrological_sign: this.astrologicalSign(),
    }));
  }

  async logSignupInitiated(email: string | null | undefined, method: RegistrationMethod): Promise<void> {
    const users = this.users();
    if (users) {
      runInAction(() => {
        users.signupEmail = email ?? null;
        users.signupRegistrationMethod = method;
      });
    }
    await this.guarded('signup_initiated', () => ({
      signup_initiated_at: this.now(),
      user_id: this.userId,
      country: this.country,
      registration_method: method,
    }));
  }

  async logSignupCompleted(): Promise<void> {
    await this.guarded('signup_completed_new', () => ({
      signup_up_at: this.now(),
      user_id: this.userId,
      country: this.country,
      registration_method: this.users()?.signupRegistrationMethod,
      astrological_sign: this.astrologicalSign(),
    }));
  }

  async logLogout(): Promise<void> {
    await this.guarded('logged_out', () => ({ logged_out_at: this.now(), user_id: this.userId, logout_platform: PLATFORM }));
  }

  async logOnboardingStepCompleted(stepName: string, onboardingType: OnboardingType): Promise<void> {
    await this.guarded('step_completed', () => ({
      user_id: this.userId,
      step_name: stepName,
      onboarding_type: onboardingType,
      completion_time: this.now(),
    }));
  }

  async logSectionViewed(sectionName: string): Promise<void> {
    await this.guarded('section_viewed', () => ({ user_id: this.userId, section_name: sectionName, viewed_at: this.now() }));
  }

  async logFeatureClicked(componentName: string, featureName: string): Promise<void> {
    await this.guarded('feature_clicked', () => ({
      user_id: this.userId,
      component_name: componentName,
      feature_name: featureName,
      clicked_at: this.now(),
    }));
  }

  logOnboardingQuestionStart(): Promise<void> {
    return this.logEvent('onboarding_question_start_new');
  }

  logOnboardingQuestionComplete(): Promise<void> {
    return this.logEvent('onboarding_question_complete_new');
  }

  logInAppReviewShown(): Promise<void> {
    return this.logEvent('in_app_review_shown_event');
  }

  logRateAppButtonClicked(): Promise<void> {
    return this.logEvent('rate_app_button_clicked_event');
  }

  setUserProperty(value: string): Promise<void> {
    return this.analytics.setUserProperty('rating', value);
  }

  // -------------------------------------------------------------------------------------------------

  private users(): AnalyticsUserSource | undefined {
    if (this.userSource) return this.userSource;
    return locator.isRegistered(UserService) ? locator.get(UserService) : undefined;
  }

  private get user(): AppUser | undefined {
    return this.users()?.appUser ?? undefined;
  }

  private astrologicalSign(): string {
    const id = this.user?.zodiacSignId;
    return id === null || id === undefined ? UNKNOWN : zodiacFromId(id);
  }

  /** Builds and sends one parameterised event; any failure is logged and the event dropped. */
  private async guarded(name: string, build: () => { readonly [name: string]: string | number | null | undefined }): Promise<void> {
    try {
      const params = cleanParams(build(), NUMERIC_PARAMETERS);
      await this.logEventWithParams(name, params);
    } catch (error) {
      this.log.e(`Could not log ${name}`, error);
    }
  }

  private sendToAppEvents(name: string): void {
    try {
      this.appEvents.logEvent(name).catch(() => undefined);
    } catch {
      // Facebook failing must not touch the event that Firebase already has.
    }
  }

  private fireAndLog(call: Promise<void>, what: string): void {
    call.catch((error: unknown) => this.log.e(`Analytics ${what} failed`, error));
  }
}

const NUMERIC_PARAMETERS: ReadonlySet<string> = new Set(['user_id']);
