/*
 * Runs the view model's start sequence and tab switching against a `World` that holds the clock,
 * user, remote switch, stored preferences and mocked services. A test sets those fields or seeds
 * the storage, calls `ready()` to build a model and run its start sequence, then checks the mocks,
 * the stored values and the model's own state. Storage and clock outlive each `ready()`, so
 * repeated calls act as successive starts of one installed app. Each test gets a new `World`, so
 * nothing carries over between tests.
 */
import { configureLogging, resetLogging } from '../../../app/logger';
import { DateTime } from '../../../helper/DateTime';
import { AppUser } from '../../../models/AppUser';
import { MemoryPushMessaging } from '../../../platform/messaging/MemoryPushMessaging';
import { PreferenceStore, type KeyValueStorage } from '../../../platform/preferences/PreferenceStore';
import { APP_START_COUNT_KEY, LAST_REPORT_DIALOG_SHOWN_KEY, NavigationBaseViewModel, type TabCallback } from './NavigationBaseViewModel';

/**
 * The map is exposed so that tests can seed and read the raw JSON text, bypassing the preference
 * store's own key prefix and encoding.
 */
class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
  async multiRemove(keys: readonly string[]) {
    for (const k of keys) this.data.delete(k);
  }
}

type DialogAnswer = { confirmed: boolean } | undefined;

/**
 * The defaults describe an ordinary first start: a loaded user who wants transit pushes, reports
 * not withdrawn, a dialog available and answered with "Later".
 */
class World {
  readonly storage = new MemoryStorage();
  now = DateTime.local(2025, 3, 1, 9, 30);
  user: AppUser | undefined = AppUser.create({ id: 1, house_system: 0, overallTransitNotification: true });
  removeReportFunctionKey = false;
  dialogAnswer: DialogAnswer = { confirmed: false };
  reportsDialogAvailable = true;
  readonly dialogShown = jest.fn();
  readonly messaging = new MemoryPushMessaging(false);
  readonly analytics = { logCurrentScreen: jest.fn(), logSectionViewed: jest.fn(async () => {}) };
  readonly requestPermissions = jest.fn(async () => true);
  readonly pushRouting = jest.fn<Promise<void>, [TabCallback]>(async () => {});
  readonly linkRouting = jest.fn<Promise<void>, [TabCallback]>(async () => {});
  readonly friendsRefresh = jest.fn();
  readonly removeSplash = jest.fn();
  vm!: NavigationBaseViewModel;
  readonly switchers = new Map<string, TabCallback | undefined>();

  private register(owner: string, switcher: TabCallback | undefined): () => void {
    this.switchers.set(owner, switcher);
    return () => {
      // Clears the slot only if it still holds this switcher, so an older screen that goes late
      // cannot remove the operation of a newer one.
      if (this.switchers.get(owner) === switcher) this.switchers.set(owner, undefined);
    };
  }

  /** Whether this run of the app has had its start already. */
  startClaimed = false;
  mainScreenOnTop = true;
  tabsInAddress: number[] = [];

  /**
   * One main screen becoming ready; a fresh store reads what the last one wrote. By default each is
   * the one start-up opens in a new run of the app.
   */
  async ready(
    navigatedFromOnboarding = false,
    { openedAtStart = true, sameRun = false }: { openedAtStart?: boolean; sameRun?: boolean } = {},
  ): Promise<NavigationBaseViewModel> {
    // The getters below have their own `this`, so they reach the fields through this name. They
    // read at access time and follow later changes to the world.
    const world = this;
    // Giving the claim back stands for a new run of the app; with `sameRun` the earlier claim
    // stays in force.
    if (!sameRun) this.startClaimed = false;
    this.vm = new NavigationBaseViewModel({
      remoteConfig: {
        get removeReportFunctionKey() {
          return world.removeReportFunctionKey;
        },
      },
      userService: {
        get currentUser(): AppUser {
          if (!world.user) throw new Error('No user is loaded');
          return world.user;
        },
      },
      analytics: this.analytics,
      notifications: {
        requestPermissions: this.requestPermissions,
        checkForNotificationOpenAndNavigate: this.pushRouting,
        setTabSwitcher: (switcher) => this.register('push', switcher),
      },
      appLinks: { init: this.linkRouting, setTabSwitcher: (switcher) => this.register('links', switcher) },
      dialogs: {
        hasBuilder: () => this.reportsDialogAvailable,
        showCustomDialog: (async (options: unknown) => {
          this.dialogShown(options);
          return this.dialogAnswer;
        }) as never,
      },
      friends: { onNavigate: this.friendsRefresh },
      messaging: this.messaging,
      preferences: new PreferenceStore(this.storage),
      removeSplash: this.removeSplash,
      now: () => this.now,
      mainScreenOnTop: () => this.mainScreenOnTop,
      showMainTab: (index) => this.tabsInAddress.push(index),
      // Replaces the model's default claim, whose flag belongs to the module and would stay set
      // from one test to the next.
      claimAppStart: () => {
        const first = !this.startClaimed;
        this.startClaimed = true;
        return first;
      },
    });
    await this.vm.onViewModelReady(navigatedFromOnboarding, openedAtStart);
    // The sequence does not await its preference writes, permission request or routing calls; this
    // turn of the event loop lets them settle before a test looks.
    await new Promise((resolve) => setImmediate(resolve));
    return this.vm;
  }

  stored(key: string): unknown {
    const text = this.storage.data.get(`kosmara.${key}`);
    return text === undefined ? undefined : JSON.parse(text);
  }

  /**
   * Forgets recorded calls but keeps the mocks' implementations. Storage, clock, `removeSplash`,
   * topic calls and `tabsInAddress` are left as they are.
   */
  reset(): void {
    for (const m of [this.dialogShown, this.requestPermissions, this.pushRouting, this.linkRouting, this.friendsRefresh]) m.mockClear();
    this.analytics.logCurrentScreen.mockClear();
    this.analytics.logSectionViewed.mockClear();
  }
}

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
let world: World;
beforeEach(() => {
  world = new World();
});

describe('NavigationBaseViewModel start sequence', () => {
  it('removes the splash screen, logs the home tab and counts the start', async () => {
    await world.ready();
    expect(world.removeSplash).toHaveBeenCalledTimes(1);
    expect(world.analytics.logCurrentScreen).toHaveBeenCalledWith('horoscope_view');
    expect(world.analytics.logSectionViewed).toHaveBeenCalledWith('horoscope');
    expect(world.stored(APP_START_COUNT_KEY)).toBe(1);
    // A second model with a new store over the same storage reads 1 and writes 2.
    await world.ready();
    expect(world.stored(APP_START_COUNT_KEY)).toBe(2);
  });

  it('offers the reports dialog never on the first or second start, on the third, and again only 7 whole days later', async () => {
    await world.ready();
    await world.ready();
    expect(world.dialogShown).not.toHaveBeenCalled();
    // The count reaches 3, the minimum, and a missing stamp reads as 1970, so the seven-day
    // interval has long passed.
    await world.ready();
    expect(world.dialogShown).toHaveBeenCalledWith({ variant: 'pdfAdvertisingReport', barrierDismissible: true });
    expect(world.stored(LAST_REPORT_DIALOG_SHOWN_KEY)).toBe('2025-03-01T09:30:00.000');

    const shownAt = world.now;
    world.reset();
    // 6 days and 23 hours are 167 hours, which truncate to 6 whole days, one short of the 7
    // required.
    world.now = shownAt.add({ days: 6, hours: 23 });
    await world.ready();
    expect(world.dialogShown).not.toHaveBeenCalled();
    world.now = shownAt.add({ days: 7 });
    await world.ready();
    expect(world.dialogShown).toHaveBeenCalledTimes(1);
  });

  it('counts a tap beside the reports dialog as "Later": the tab stays and the stamp is written', async () => {
    // The start adds one before it compares, so a stored 2 becomes 3 and the dialog is due.
    world.storage.data.set(`kosmara.${APP_START_COUNT_KEY}`, '2');
    world.dialogAnswer = undefined;
    const vm = await world.ready();
    expect(world.dialogShown).toHaveBeenCalledTimes(1);
    expect(vm.currentIndex).toBe(0);
    expect(world.stored(LAST_REPORT_DIALOG_SHOWN_KEY)).toBe('2025-03-01T09:30:00.000');
  });

  it('leaves the stamp alone while the remote switch withdraws the reports, and still counts the start', async () => {
    world.storage.data.set(`kosmara.${APP_START_COUNT_KEY}`, '4');
    // The start is counted before the switch is consulted, so 4 still becomes 5, while the stamp
    // is written only after an offer.
    world.removeReportFunctionKey = true;
    await world.ready();
    expect(world.stored(LAST_REPORT_DIALOG_SHOWN_KEY)).toBeUndefined();
    expect(world.stored(APP_START_COUNT_KEY)).toBe(5);
  });

  it('never offers the reports dialog while "remove_report_pdf_function_key" is true', async () => {
    world.removeReportFunctionKey = true;
    for (let i = 0; i < 4; i++) await world.ready();
    expect(world.dialogShown).not.toHaveBeenCalled();
    // Each start that offers no dialog falls through to the permission request, so four starts ask
    // four times.
    expect(world.requestPermissions).toHaveBeenCalledTimes(4);
  });

  it('asks for notification permission instead when this build has no reports dialog', async () => {
    world.reportsDialogAvailable = false;
    // The third start would be due for the dialog by its count, but without a builder it takes the
    // permission path like the first two.
    for (let i = 0; i < 3; i++) await world.ready();
    expect(world.dialogShown).not.toHaveBeenCalled();
    expect(world.requestPermissions).toHaveBeenCalledTimes(3);
  });

  // The empty text is never parsed and the other fails to parse; both fall back to 1 January 1970,
  // so the sixth start counted here is due.
  it.each(['', 'not a date'])('reads a last-shown stamp of %j as never shown', async (text) => {
    world.storage.data.set(`kosmara.${APP_START_COUNT_KEY}`, '5');
    world.storage.data.set(`kosmara.${LAST_REPORT_DIALOG_SHOWN_KEY}`, JSON.stringify(text));
    await world.ready();
    expect(world.dialogShown).toHaveBeenCalledTimes(1);
  });

  // Routing is given the operation that switches tabs, so starting it here could move the user off
  // the Reports tab just chosen. The stamp is written whatever the answer.
  it('opens the Reports tab on "GO TO REPORTS" and starts neither push nor link routing', async () => {
    world.storage.data.set(`kosmara.${APP_START_COUNT_KEY}`, '2');
    world.dialogAnswer = { confirmed: true };
    const vm = await world.ready();
    expect(vm.currentIndex).toBe(3);
    expect(world.analytics.logSectionViewed).toHaveBeenLastCalledWith('report');
    expect(world.analytics.logCurrentScreen).toHaveBeenLastCalledWith('report_view');
    expect(world.pushRouting).not.toHaveBeenCalled();
    expect(world.linkRouting).not.toHaveBeenCalled();
    expect(world.requestPermissions).not.toHaveBeenCalled();
    expect(world.stored(LAST_REPORT_DIALOG_SHOWN_KEY)).toBe('2025-03-01T09:30:00.000');
  });

  // Only `confirmed: true` opens the reports, so a refusal and a missing answer take the same
  // branch. That branch starts the routing directly, without the permission step.
  it.each([
    ['"Later"', { confirmed: false }],
    ['a tap beside the dialog', undefined],
  ])('after %s starts push and link routing and asks for no permission', async (_label, answer) => {
    world.storage.data.set(`kosmara.${APP_START_COUNT_KEY}`, '2');
    world.dialogAnswer = answer;
    const vm = await world.ready();
    expect(vm.currentIndex).toBe(0);
    expect(world.pushRouting).toHaveBeenCalledWith(vm.tabCallback);
    expect(world.linkRouting).toHaveBeenCalledWith(vm.tabCallback);
    expect(world.requestPermissions).not.toHaveBeenCalled();
    expect(world.stored(LAST_REPORT_DIALOG_SHOWN_KEY)).toBe('2025-03-01T09:30:00.000');
  });

  // This is the first start, so the count of 1 rules the dialog out and only the onboarding flag
  // decides about the permission request. Routing starts in both cases.
  it.each([
    [false, 1],
    [true, 0],
  ])('without the dialog, opened from onboarding %s, asks for permission %i times and starts the routing', async (fromOnboarding, asks) => {
    await world.ready(fromOnboarding);
    expect(world.requestPermissions).toHaveBeenCalledTimes(asks);
    expect(world.pushRouting).toHaveBeenCalledTimes(1);
    expect(world.linkRouting).toHaveBeenCalledTimes(1);
  });

  it('a main screen opened at the end of a login or of saved birth data neither counts a start nor offers the dialog', async () => {
    world.storage.data.set(`kosmara.${APP_START_COUNT_KEY}`, '5');
    // The check of `openedAtStart` comes first, so the claim is not used up and the stored 5 is
    // left alone.
    await world.ready(false, { openedAtStart: false });
    expect(world.dialogShown).not.toHaveBeenCalled();
    expect(world.stored(APP_START_COUNT_KEY)).toBe(5);
    expect(world.pushRouting).toHaveBeenCalledTimes(1);
    expect(world.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('does not cover a screen opened above the main screen (from the address) with the dialog', async () => {
    world.storage.data.set(`kosmara.${APP_START_COUNT_KEY}`, '5');
    // This check also comes before the claim and the count; the sequence goes straight to the
    // permission request and routing.
    world.mainScreenOnTop = false;
    await world.ready();
    expect(world.dialogShown).not.toHaveBeenCalled();
    expect(world.pushRouting).toHaveBeenCalledTimes(1);
  });

  it('offers the dialog at most once a run, however often start-up opens the main screen', async () => {
    world.storage.data.set(`kosmara.${APP_START_COUNT_KEY}`, '5');
    await world.ready();
    expect(world.dialogShown).toHaveBeenCalledTimes(1);
    // Eight days satisfy the interval and the count is high enough, so the claim alone holds the
    // second offer back. It returns before counting, which leaves 6.
    world.now = world.now.add({ days: 8 });
    await world.ready(false, { sameRun: true });
    expect(world.dialogShown).toHaveBeenCalledTimes(1);
    expect(world.stored(APP_START_COUNT_KEY)).toBe(6);
  });

  it('offers the dialog at the next start once the flow that skipped it is over', async () => {
    world.storage.data.set(`kosmara.${APP_START_COUNT_KEY}`, '5');
    await world.ready(false, { openedAtStart: false });
    // The skipped screen wrote neither count nor stamp, so this start counts 6 and finds the
    // dialog due.
    await world.ready();
    expect(world.dialogShown).toHaveBeenCalledTimes(1);
  });

  // Only an explicit true subscribes; null, an unanswered setting, is treated like false.
  it.each([
    ['wants transit notifications', true, ['subscribe:transits']],
    ['does not want them', false, []],
    ['has not said', null, []],
  ])('for a user who %s, the topic calls are %j', async (_label, flag, calls) => {
    world.user = AppUser.create({ id: 1, house_system: 0, overallTransitNotification: flag });
    await world.ready();
    expect(world.messaging.topicCalls).toEqual(calls);
  });

  it('skips the subscription without a loaded user and goes on', async () => {
    // Reading the user now throws; the model catches that within the subscription step, so the
    // rest of the sequence still runs.
    world.user = undefined;
    await world.ready();
    expect(world.messaging.topicCalls).toEqual([]);
    expect(world.pushRouting).toHaveBeenCalledTimes(1);
  });
});

describe('NavigationBaseViewModel tabs', () => {
  it.each([
    [0, 'horoscope', 'horoscope_view'],
    [1, 'compatibility', 'friend_view'],
    [2, 'you', 'you_view'],
    [3, 'report', 'report_view'],
    [4, 'tarot', 'tarot_view'],
  ])('tab %i logs the section %s and the screen %s', async (index, section, screen) => {
    const vm = await world.ready();
    // Drops the home tab's calls from the start sequence; otherwise the row for tab 0 would pass
    // without its tap.
    world.reset();
    vm.logTapAndChangeScreen(index);
    expect(world.analytics.logSectionViewed).toHaveBeenCalledWith(section);
    expect(world.analytics.logCurrentScreen).toHaveBeenCalledWith(screen);
    expect(vm.currentIndex).toBe(index);
  });

  it('keeps every tab it switches to with its route, for the address; an unknown tab leaves it alone', async () => {
    const vm = await world.ready();
    vm.logTapAndChangeScreen(2);
    world.switchers.get('links')?.(4);
    vm.logTapAndChangeScreen(9);
    vm.logTapAndChangeScreen(0);
    // The start sequence itself reports no tab, and 9 returns before the index is set, so only the
    // three real switches appear.
    expect(world.tabsInAddress).toEqual([2, 4, 0]);
  });

  // The direction compares the new index with the current one: 4 after 0 runs forwards, 0 after 4
  // backwards, and 0 after 0 is not smaller, so it resets to forwards.
  it('runs the transition backwards only towards a tab on the left', async () => {
    const vm = await world.ready();
    vm.logTapAndChangeScreen(4);
    expect(vm.reverse).toBe(false);
    vm.logTapAndChangeScreen(0);
    expect(vm.reverse).toBe(true);
    vm.logTapAndChangeScreen(0);
    expect(vm.reverse).toBe(false);
  });

  // The model does not compare the tapped tab with the shown one, so the second tap logs and
  // refreshes again.
  it('refreshes friends on every tap of Compatibility, also when it is shown', async () => {
    const vm = await world.ready();
    vm.logTapAndChangeScreen(1);
    vm.logTapAndChangeScreen(1);
    expect(world.friendsRefresh).toHaveBeenCalledTimes(2);
    expect(world.analytics.logCurrentScreen).toHaveBeenLastCalledWith('friend_view');
  });

  it('switches tabs when a push message or link asks through the tab operation, and ignores other indexes', async () => {
    const vm = await world.ready();
    world.switchers.get('push')?.(4);
    expect(vm.currentIndex).toBe(4);
    world.switchers.get('links')?.(3);
    expect(vm.currentIndex).toBe(3);
    // No tab has index 9, so the model logs a warning and returns with tab 3 still shown.
    world.switchers.get('push')?.(9);
    expect(vm.currentIndex).toBe(3);
  });

  it('takes its tab operation back when the screen goes', async () => {
    const vm = await world.ready();
    // Disposing runs the functions that both `setTabSwitcher` calls returned, so later messages
    // and links no longer reach this model.
    vm.dispose();
    expect(world.switchers.get('push')).toBeUndefined();
    expect(world.switchers.get('links')).toBeUndefined();
  });
});
