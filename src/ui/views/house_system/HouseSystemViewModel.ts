/*
 * Holds the selected house system while the screen is open and, on leaving, turns it into a save
 * followed by clearings and reloads. The profile is the reference throughout: it fills the
 * selection at the start, tells whether anything changed, and proves afterwards that the save took
 * effect. Only then are the caches cleared, the preference caches first, and after a pause the
 * daily content and the You tab are loaded again. A failed save ends with a message and leaves the
 * caches alone.
 */
import { action, makeObservable, observable } from 'mobx';

import { delay, systemTimers, type Timers } from '../../../api/Timers';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { MidnightFetchService } from '../../../services/MidnightFetchService';
import { PersonalityService } from '../../../services/PersonalityService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { NavigationService } from '../../../services/NavigationService';
import { SnackbarService } from '../../../services/SnackbarService';
import { UserService } from '../../../services/UserService';
import { WheelChartService } from '../../../services/WheelChartService';
import { ownWheelChartViewModel } from '../../smart_widgets/wheelchart/ownWheelChartViewModel';
import type { WheelChartViewModel } from '../../smart_widgets/wheelchart/WheelChartViewModel';
import { OnboardingFollowUpsToken, type OnboardingFollowUps } from '../onboarding/OnboardingFollowUps';
import { youTabViewModel } from '../you/youTabViewModel';
import type { YouViewModel } from '../you/YouViewModel';

/** House systems as the profile stores them, in the order the screen lists them. */
export const HOUSE_SYSTEM_OPTIONS = [
  { value: 1, name: 'Placidus', descriptionKey: 'settings-house-system-placidus-desc' },
  { value: 0, name: 'Whole Sign', descriptionKey: 'settings-house-system-whole-sign-desc' },
  { value: 2, name: 'Equal', descriptionKey: 'settings-house-system-equal-desc' },
  { value: 3, name: 'Porphyry', descriptionKey: 'settings-house-system-porphyry-desc' },
] as const;

export const HOUSE_SYSTEM_NOT_CHANGED_TEXT = 'The house system could not be changed. Please try again when you are online.';

/** Lets the started clearings run before the day's content and the You tab load again. */
export const RELOAD_PAUSE_MS = 600;

/**
 * Each entry is narrowed to the members used here, so a test can pass small objects.
 */
export type HouseSystemDependencies = {
  userService: Pick<UserService, 'appUser' | 'updateHouseSystem'>;
  navigation: Pick<NavigationService, 'back'>;
  preferences: Pick<SharedPreferencesService, 'deleteAllCaches'>;
  personality: Pick<PersonalityService, 'clearCache'>;
  /**
   * This and the other function entries are called only once handlePop reaches them; opening the
   * screen does not ask for those models.
   */
  ownWheelChart: () => Pick<WheelChartViewModel, 'wheelChartDeleteCallback'>;
  youTab: () => Pick<YouViewModel, 'onModelReady'>;
  midnight: () => Pick<MidnightFetchService, 'triggerOnBackgroundWakeCall'>;
  /** The moon and the friends' caches, provided by their features. */
  followUps: () => Pick<OnboardingFollowUps, 'deleteMoonCache' | 'deleteAllCachesForFriends'> | null;
  snackbar: Pick<SnackbarService, 'showSnackbar'>;
  timers: Timers;
};

/**
 * The house-system choice. Nothing is sent while the screen is open; leaving it with another system
 * saves the choice and, once the backend has it, clears and reloads everything built on the houses.
 */
export class HouseSystemViewModel extends ReactiveViewModel {
  private readonly log = getLogger('HouseSystemViewModel');
  private readonly deps: HouseSystemDependencies;
  /**
   * Set before the first await and not reset, so a second call returns at once even while the
   * first is still saving. A failed save is therefore not repeated by this instance.
   */
  private popHandled = false;
  /**
   * Holds an option's value, not its place in the list: Placidus is listed first but has the value
   * 1.
   */
  selectedHouseSystem = 0;

  constructor(dependencies: Partial<HouseSystemDependencies> = {}) {
    super();
    const d = dependencies;
    this.deps = {
      userService: d.userService ?? locator.get(UserService),
      navigation: d.navigation ?? locator.get(NavigationService),
      preferences: d.preferences ?? locator.get(SharedPreferencesService),
      personality: d.personality ?? locator.get(PersonalityService),
      ownWheelChart: d.ownWheelChart ?? ownWheelChartViewModel,
      youTab: d.youTab ?? youTabViewModel,
      midnight: d.midnight ?? (() => locator.get(MidnightFetchService)),
      followUps: d.followUps ?? (() => (locator.isRegistered(OnboardingFollowUpsToken) ? locator.get(OnboardingFollowUpsToken) : null)),
      snackbar: d.snackbar ?? locator.get(SnackbarService),
      timers: d.timers ?? systemTimers,
    };
    // Only the lookup matters here, its result is dropped. It is skipped when the caller brings
    // its own chart or no such service is registered.
    if (!d.ownWheelChart && locator.isRegistered(WheelChartService)) locator.get(WheelChartService);
    makeObservable(this, { selectedHouseSystem: observable, updateSelectedHouseSystem: action });
  }

  /**
   * Has to run before the screen can be left. Without it the selection would stay 0, and a profile
   * set to 2 would be changed to 0 just by opening and leaving.
   */
  override onViewModelReady(): void {
    this.updateSelectedHouseSystem(this.currentHouseSystem());
  }

  updateSelectedHouseSystem(value: number): void {
    this.selectedHouseSystem = value;
  }

  back(): void {
    this.deps.navigation.back();
  }

  /** Runs once when the screen is left, however it is left; the pop does not wait for it. */
  async handlePop(): Promise<void> {
    if (this.popHandled) return;
    this.popHandled = true;
    // Kept in a local so that the check after the save compares with the value that was sent.
    const selection = this.selectedHouseSystem;
    // Compares end points, not taps: with 0 in the profile, choosing 1 and then 0 again sends
    // nothing.
    if (selection === this.currentHouseSystem()) return;

    try {
      await this.deps.userService.updateHouseSystem(selection);
    } catch (error) {
      this.log.e('The house system was not saved', error);
      this.tellNotChanged();
      return;
    }
    // Offline the update answers nothing: the profile keeps its system and nothing may be cleared.
    if (this.currentHouseSystem() !== selection) {
      this.log.w('The backend did not take the house system');
      this.tellNotChanged();
      return;
    }

    // The one clearing that is awaited, so the later steps start after it has ended. A failure is
    // logged inside step, and the sequence goes on.
    await this.step('Clearing the preference caches', () => this.deps.preferences.deleteAllCaches());
    this.step('Clearing the placements', () => this.deps.personality.clearCache());
    this.step('Reloading the chart image', () => this.deps.ownWheelChart().wheelChartDeleteCallback());
    // Null when no follow-ups are registered; the two steps below then do nothing.
    const followUps = this.deps.followUps();
    this.step('Clearing the moon', () => followUps?.deleteMoonCache());
    this.step('Clearing the friends caches', () => followUps?.deleteAllCachesForFriends(true));
    // Counts from the start of the clearings above and does not check that they have finished.
    await delay(this.deps.timers, RELOAD_PAUSE_MS);
    this.step('The daily refresh', () => this.deps.midnight().triggerOnBackgroundWakeCall());
    this.step('Reloading the You tab', () => this.deps.youTab().onModelReady());
  }

  /**
   * Reads the profile anew at each call, which lets handlePop use it both before and after the
   * save. A missing user or value counts as 0, Whole Sign.
   */
  private currentHouseSystem(): number {
    return this.deps.userService.appUser?.house_system ?? 0;
  }

  private tellNotChanged(): void {
    this.deps.snackbar.showSnackbar({ message: HOUSE_SYSTEM_NOT_CHANGED_TEXT });
  }

  /** Starts one clearing; its failure is logged and does not stop the others. */
  private step(name: string, work: () => unknown): Promise<void> {
    // The work is called inside the try, so a dependency function that throws while fetching its
    // model is caught as well. Rejections take the other path below; either way the returned
    // promise resolves, and callers may drop it.
    try {
      const result = work();
      if (result instanceof Promise) {
        return result.then(
          () => undefined,
          (error: unknown) => this.log.e(`${name} failed after the house-system change`, error),
        );
      }
    } catch (error) {
      this.log.e(`${name} failed after the house-system change`, error);
    }
    return Promise.resolve();
  }
}
