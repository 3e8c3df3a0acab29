/*
 * Decides whether the birthday card shows, and opens the birthday detail screen by itself when the
 * stored date of the last automatic opening lies outside the current birthday week. The check runs
 * when the model becomes ready and again from the step handed to the midnight service, which first
 * moves `revision` so that the card is drawn anew. An automatic opening is queued for after the
 * frame and then recorded in the preferences. Taps and automatic openings meet in
 * `navigateToBirthdayDetailsPage`, where one short guard covers both.
 */
import { action, makeObservable, observable } from 'mobx';

import { systemTimers, type Timers } from '../../../api/Timers';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { Routes } from '../../../app/routes';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { birthdayWindowAround } from '../../../helper/birthdayWeek';
import { DateTime } from '../../../helper/DateTime';
import type { DayCacheStore } from '../../../helper/dayCache';
import type { AppUser } from '../../../models/AppUser';
import { MidnightFetchService } from '../../../services/MidnightFetchService';
import { NavigationService } from '../../../services/NavigationService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';

export const LAST_BIRTHDAY_NAVIGATION_KEY = 'lastBirthdayNavigationDate';
const GUARD_MS = 2000;

export type BirthdayWeekViewModelDependencies = {
  user: () => AppUser | undefined;
  isBirthdayWeek: () => boolean;
  openDetail: () => void;
  store: () => Promise<Pick<DayCacheStore, 'getString' | 'setString'>>;
  /**
   * Passing null leaves the midnight step out; leaving the entry undefined takes the located
   * service instead.
   */
  midnight: Pick<MidnightFetchService, 'addRefreshStep'> | null;
  /** Runs the callback once the current frame has been drawn. */
  afterFrame: (callback: () => void) => void;
  timers: Timers;
  now: () => DateTime;
};

/** The birthday-week card: when it shows, and the detail screen's one automatic opening per birthday week. */
export class BirthdayWeekViewModel extends BaseViewModel {
  private readonly log = getLogger('BirthdayWeekViewModel');
  private readonly deps: BirthdayWeekViewModelDependencies;
  private navigationGuard = false;
  /** Read by `isVisible`, so that a notification makes the card decide again. */
  revision = 0;

  constructor(dependencies: Partial<BirthdayWeekViewModelDependencies> = {}) {
    super();
    // Wrapped in a function so that the user service is looked up at each call and not while the
    // model is built.
    const userService = () => locator.get(UserService);
    this.deps = {
      user: dependencies.user ?? (() => userService().appUser),
      isBirthdayWeek: dependencies.isBirthdayWeek ?? (() => userService().isBirthdayWeek()),
      openDetail: dependencies.openDetail ?? (() => void locator.get(NavigationService).navigateTo(Routes.birthdayDetailView)),
      store:
        dependencies.store ??
        (async () => {
          const { preferences } = locator.get(SharedPreferencesService);
          // Awaited before the preferences are handed out, because the caller reads the date with
          // `getString` straight away.
          await preferences.load();
          return preferences;
        }),
      midnight: dependencies.midnight === undefined ? locator.get(MidnightFetchService) : dependencies.midnight,
      afterFrame: dependencies.afterFrame ?? ((callback) => void requestAnimationFrame(() => callback())),
      timers: dependencies.timers ?? systemTimers,
      now: dependencies.now ?? (() => DateTime.now()),
    };
    makeObservable(this, { revision: observable, notifyListeners: action });
    this.deps.midnight?.addRefreshStep({ name: 'birthdayWeek', run: () => this.onBackgroundWake() });
  }

  notifyListeners(): void {
    this.revision++;
  }

  get isVisible(): boolean {
    // The value is not needed. Reading it subscribes a MobX observer, which `notifyListeners` can
    // then wake.
    void this.revision;
    return this.deps.isBirthdayWeek();
  }

  get userName(): string {
    return this.deps.user()?.name ?? '';
  }

  /** Opens the detail by itself once per birthday week. */
  override async onViewModelReady(): Promise<void> {
    // Failures end here in the log, which matters because `onBackgroundWake` drops the returned
    // promise.
    try {
      if (!this.isVisible) return;
      const store = await this.deps.store();
      const stored = store.getString(LAST_BIRTHDAY_NAVIGATION_KEY);
      const now = this.deps.now();
      // With nothing stored, `last` is null, and null counts as no opening so far.
      const last = stored === undefined ? null : DateTime.tryParse(stored);
      if (last && this.isSameBirthdayWeek(now, last)) return;
      this.deps.afterFrame(() => this.navigateToBirthdayDetailsPage());
      await store.setString(LAST_BIRTHDAY_NAVIGATION_KEY, now.toIso8601String());
    } catch (error) {
      this.log.e('The birthday check failed', error);
    }
  }

  onBackgroundWake(): void {
    this.deps.afterFrame(() => {
      this.notifyListeners();
      void this.onViewModelReady();
    });
  }

  /** One opening within 2 s, whether by itself or by a tap. */
  navigateToBirthdayDetailsPage(): void {
    // An opening at 0 s makes a tap at 1 s do nothing; a tap at 2.5 s opens the screen again.
    if (this.navigationGuard) return;
    this.navigationGuard = true;
    this.deps.openDetail();
    this.deps.timers.setTimeout(() => {
      this.navigationGuard = false;
    }, GUARD_MS);
  }

  /** Whether `last` lies in the birthday week that contains `now`. */
  isSameBirthdayWeek(now: DateTime, last: DateTime): boolean {
    const birthDate = this.deps.user()?.birthDate;
    if (!birthDate) return false;
    // The window is laid around `now`, not around `last`. With a birthday on 10 June, a date
    // stored on 9 June last year falls outside this year's window, so the screen opens again.
    const window = birthdayWindowAround(birthDate, now);
    return !!window && last.isAfter(window.start) && last.isBefore(window.end);
  }
}

/** The shared birthday-week card model. */
export function birthdayWeekViewModel(): BirthdayWeekViewModel {
  // The constructor adds a midnight step, so views share this model instead of building their own.
  return locator.getOrRegister(BirthdayWeekViewModel, () => new BirthdayWeekViewModel(), 'account');
}
