/*
 * Tests the settings view model without rendering a view. The account services come from the
 * shared test setup, while `FakePlatform` stands in for links, mail, sharing and the store, and
 * records what it was asked to do. `settingsModel` joins these into a model, and a test can
 * override single collaborators. Methods that open a dialog are started without `await`, then the
 * dialog is answered or closed, and only then is the promise awaited; awaiting first would wait
 * for an answer that never comes. Analytics calls that the model does not await are checked
 * through `eventually`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tr } from '../../../app/i18n';
import { V2OnboardingBaseViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../../../helper/DateTime';
import { PlacePrediction } from '../../../models/PlacePrediction';
import { OnboardingService } from '../../../services/OnboardingService';
import { readSettingsConfig } from './SettingsConfig';
import type { SettingsPlatform } from './SettingsPlatform';
import type { ShareOutcome } from '../../../platform/share/TextShare';
import { APP_LINK_COPIED_TEXT, SettingsViewModel } from './SettingsViewModel';
import { eventually, settle, signedInAccount } from './testing/AccountTestBackend';
import { setUpAccountTests } from './testing/setUpAccountTests';

/**
 * Records calls in arrays and answers from plain fields, so a test sets `composer`, `openableUrls`
 * or `shareOutcome` before it acts and reads the arrays afterwards.
 */
class FakePlatform implements SettingsPlatform {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  readonly mails: { recipients: string[]; subject: string }[] = [];
  /**
   * The defaults describe a phone where everything works: links can be opened, a mail composer
   * exists and a share completes.
   */
  openableUrls = true;
  composer = true;
  shareOutcome: ShareOutcome = 'shared';
  async canOpenUrl() {
    return this.openableUrls;
  }
  async openUrl(url: string) {
    this.opened.push(url);
  }
  async canComposeMail() {
    return this.composer;
  }
  async composeMail(mail: { recipients: string[]; subject: string }) {
    this.mails.push(mail);
  }
  async shareText(message: string) {
    this.shared.push(message);
    return this.shareOutcome;
  }
  async openStoreListing(fallbackUrl: string) {
    // Store visits and plain links land in the same array; the prefix keeps them apart.
    this.opened.push(`store ${fallbackUrl}`);
  }
  async openAppSettings() {
    this.opened.push('app settings');
  }
}

const app = setUpAccountTests();
let platform: FakePlatform;
let onboarding: OnboardingService;
/**
 * The test account has id 42 and so counts as a developer, while 43 is in neither place and serves
 * as the counterexample.
 */
const config = { ...readSettingsConfig(null), developerUserIds: [7, 42] };

/**
 * `extra` is spread last, so its entries win over the defaults. `chat` is not among the defaults,
 * so a test that resets chats passes its own.
 */
function settingsModel(extra: Partial<ConstructorParameters<typeof SettingsViewModel>[0]> = {}) {
  return new SettingsViewModel({
    dialogService: app.services.dialogService,
    navigation: app.services.navigation,
    userService: app.services.userService,
    onboardingService: onboarding,
    analytics: app.services.analytics,
    signIn: app.services.signIn,
    platform,
    config,
    tarot: undefined,
    snackbar: app.services.snackbar,
    ...extra,
  });
}

/** Every stored preference but the start counter, which the emptied store counts again at once. */
async function storedKeys(): Promise<readonly string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key !== 'kosmara.app_starts');
}

/** The stack as the app has it when settings is open: the main tabs, then settings. */
function openSettings(): void {
  app.setStack(Routes.navigationBaseView, Routes.settingsView);
}

// A new platform and onboarding service per test keep recorded calls and half-filled forms from
// leaking into the next one.
beforeEach(() => {
  platform = new FakePlatform();
  onboarding = new OnboardingService();
  openSettings();
});
// The time zone override outlives a test unless it is undone, and later date checks would then run
// in the wrong zone.
afterEach(() => resetLocalTimeZone());

describe('SettingsViewModel account state', () => {
  it.each([
    ['an anonymous account', { ...signedInAccount, isAnonymous: true }, true],
    ['an e-mail account', signedInAccount, false],
  ])('%s sees the create-account card: %s', async (_name, account, card) => {
    app.services.signIn.setUser(account);
    expect(settingsModel().isAnonym).toBe(card);
  });

  // Linking is checked from the model's side: the call stays pending while the link screen is open
  // and finishes once the user returns.
  it('drops the create-account card once account linking made the account permanent', async () => {
    app.services.signIn.setUser({ ...signedInAccount, isAnonymous: true });
    const vm = settingsModel();
    const linking = vm.secureAccount();
    expect(app.services.navigation.currentRoute).toBe(Routes.linkAccountView);
    // The user has to change before `back()`, since the return is the moment at which the model
    // raises its revision and the card is judged again.
    app.services.signIn.setUser(signedInAccount);
    app.services.navigation.back();
    await linking;
    expect(vm.isAnonym).toBe(false);
    // Exactly one raise per visit to the link screen.
    expect(vm.accountRevision).toBe(1);
  });

  it.each([
    [42, true],
    [43, false],
  ])('user %i sees the developer rows: %s', async (id, shown) => {
    // The restart brings up the account with another id; the developer list in `config` stays the
    // same, so only the id decides.
    await app.restart({ id });
    expect(settingsModel().showResetSettings).toBe(shown);
  });
});

describe('SettingsViewModel.editBirthData', () => {
  // Offsets are in minutes. 23:30Z on 14 May is 09:30 on 15 May at UTC+10 and 13:30 on 14 May at
  // UTC-10, so reading the date in local time would give the wrong day in the first case.
  it.each([
    ['UTC+10', 600],
    ['UTC-10', -600],
  ])('offers a birth date stored as 1990-05-14T23:30Z as 14 May 1990 at %s', async (_zone, offset) => {
    setLocalTimeZone(fixedOffsetTimeZone(offset));
    // `Date.UTC` counts months from 0, so 4 is May, while the onboarding birthday counts from 1
    // and holds 5.
    await app.restart({ birthDate: Date.UTC(1990, 4, 14, 23, 30) });
    openSettings();
    settingsModel().editBirthData();
    const { year, month, day, hour } = onboarding.birthday;
    // Hour 0 shows that the 23:30 of the stored instant is dropped: the birthday carries the day
    // alone, and the birth time is kept separately.
    expect([year, month, day, hour]).toEqual([1990, 5, 14, 0]);
  });

  it('fills the onboarding state from the profile and opens the settings variant of onboarding', () => {
    // Text left over from an earlier search, which opening the form has to clear.
    onboarding.updatePlaceSearchText('Berl');
    settingsModel().editBirthData();
    expect(onboarding.birthTime).toEqual({ hour: 8, minute: 30 });
    expect(onboarding.placeSearchText).toBeNull();
    expect(onboarding.gender).toBe(0);
    expect(onboarding.name).toBe('Ann');
    // The last entry is the screen on top. Its arguments are checked too, because the route alone
    // does not tell the settings variant of onboarding from another one.
    const top = app.services.stack.entries[app.services.stack.entries.length - 1];
    expect(top.name).toBe(Routes.v2OnboardingBaseView);
    expect((top.params.args as V2OnboardingBaseViewArguments).onboardingType).toBe('settings');
  });

  it('leaves the birth time unknown when the profile has none, whatever an earlier form held', async () => {
    await app.restart({ birthTimeInSeconds: null });
    // A leftover 17:05 makes the test meaningful: without it, a null afterwards could just be the
    // initial state.
    onboarding.updateBirthTime({ hour: 17, minute: 5 });
    settingsModel().editBirthData();
    expect(onboarding.birthTime).toBeNull();
  });

  it('names the stored coordinates by the nearest place instead of leaving the birthplace blank', async () => {
    // The lookup is replaced by a stub that reports success but writes nothing, so the test sees
    // only what the opening itself does to the form.
    const fill = jest.spyOn(onboarding, 'fillPlaceFromCoordinates').mockResolvedValue(true);
    onboarding.updatePrediction(
      PlacePrediction.create({ placeId: '-1', primaryText: 'Rome', secondaryText: 'IT', fullText: 'Rome, IT', placeTypes: [] }),
    );
    settingsModel().editBirthData();
    // Rome has to be gone before the lookup answers, or the form would show a place that does not
    // belong to the stored coordinates.
    expect(onboarding.prediction).toBeNull();
    expect(fill).toHaveBeenCalledWith(52.5, 13.4);
  });
});

describe('SettingsViewModel.logout', () => {
  it('after confirming signs out of Firebase and Google, empties the preferences and leaves only the login screen', async () => {
    // Proves that the profile was stored to begin with; otherwise the empty list after the logout
    // would prove nothing.
    expect(await storedKeys()).toContain('kosmara.app_user');
    const vm = settingsModel();
    const done = vm.logout();
    // `answerDialog` gives back the title of the dialog it answered, so this line also checks
    // which question was asked.
    expect(await app.services.answerDialog({ confirmed: true })).toBe('Are you sure?');
    await done;

    expect(app.services.signIn.currentUser).toBeNull();
    expect(app.services.signIn.signOutCalls).toBe(1);
    expect(await storedKeys()).toEqual([]);
    // The whole stack is compared, so a settings or main screen left under the login screen fails
    // the test.
    expect(app.services.navigation.stack).toEqual([Routes.loginView]);
    const names = app.services.memoryAnalytics.eventNames();
    // `arrayContaining` ignores order and other events, so only the presence of these two is
    // required.
    expect(names).toEqual(expect.arrayContaining(['account_logout', 'logged_out']));
    const loggedOut = app.services.memoryAnalytics.events.find((e) => e.name === 'logged_out');
    // The id is still 42 here because the model logs before it signs out; after the sign-out there
    // would be no profile to take it from.
    expect(loggedOut?.params?.user_id).toBe(42);
  });

  // A dismissed dialog answers undefined instead of an object, and the model has to treat that
  // like a refusal.
  it.each([
    ['cancelled', { confirmed: false }],
    ['dismissed', undefined],
  ])('%s changes nothing', async (_name, answer) => {
    const done = settingsModel().logout();
    await app.services.answerDialog(answer);
    await done;
    expect(app.services.signIn.currentUser).not.toBeNull();
    expect(app.services.userService.appUser?.id).toBe(42);
    expect(app.services.navigation.stack).toEqual([Routes.navigationBaseView, Routes.settingsView]);
  });
});

describe('SettingsViewModel.deleteAccount', () => {
  // Answers the two dialogs in sequence. The array elements are evaluated from left to right, and
  // each `await` finishes before the next starts, so the second answer cannot reach the first
  // dialog.
  async function confirmBoth(vm: SettingsViewModel): Promise<string[]> {
    const done = vm.deleteAccount();
    const titles = [
      await app.services.answerDialog({ confirmed: true }),
      await app.services.answerDialog({ confirmed: true }),
    ];
    await done;
    return titles.map((t) => t ?? '');
  }

  it('after two confirmations deletes at the backend, signs out, wipes the device and shows only the login screen', async () => {
    expect(await storedKeys()).toContain('kosmara.app_user');
    const titles = await confirmBoth(settingsModel());
    // Both dialogs carry the same title; they differ in their question and buttons.
    expect(titles).toEqual([tr('delete-account'), tr('delete-account')]);
    expect(app.backend.posted('me/delete')).toHaveLength(1);
    expect(app.services.signIn.currentUser).toBeNull();
    expect(await storedKeys()).toEqual([]);
    expect(app.services.navigation.stack).toEqual([Routes.loginView]);
    // The event is sent without being awaited by the model, so it may arrive after `done` has
    // settled.
    await eventually(
      () => app.services.memoryAnalytics.eventNames().includes('account_deleted'),
      'account_deleted',
    );
  });

  // The backend must not have been called at all: a single confirmation is not enough to start the
  // deletion.
  it('confirming the first dialog and cancelling the second changes nothing', async () => {
    const done = settingsModel().deleteAccount();
    await app.services.answerDialog({ confirmed: true });
    await app.services.answerDialog({ confirmed: false });
    await done;
    expect(app.backend.posted('me/delete')).toHaveLength(0);
    expect(app.services.signIn.currentUser).not.toBeNull();
    expect(app.services.navigation.stack).toEqual([Routes.navigationBaseView, Routes.settingsView]);
  });

  // Each case passes a function, not a value, so the fault is switched on inside the test, after
  // the account is already signed in.
  it.each([
    ['the backend fails', () => (app.backend.failWith = 500)],
    ['the phone is offline', () => (app.backend.offline = true)],
  ])('when %s the account stays signed in with its data and the user is told', async (_name, fail) => {
    fail();
    const vm = settingsModel();
    const done = vm.deleteAccount();
    await app.services.answerDialog({ confirmed: true });
    await app.services.answerDialog({ confirmed: true });
    // The model waits for the failure dialog to close, so the test has to find it and close it
    // before it can await `done`.
    await eventually(() => app.services.overlays.entries.length === 1, 'the failure dialog');
    const failure = app.services.overlays.entries[0].content;
    // The type check narrows the union for TypeScript; a dialog of another type yields false,
    // which does not equal the text and fails the test.
    expect(failure.type === 'basicDialog' && failure.dialog.description).toBe(tr('delete-account-failed'));
    app.services.overlays.closeTop();
    await done;
    expect(app.services.signIn.currentUser).not.toBeNull();
    expect(app.services.userService.appUser?.id).toBe(42);
    // The stored copy is checked besides the one in memory, since a failed deletion must leave
    // both.
    expect(await app.services.preferences.getAppUser()).toBeDefined();
    expect(app.services.navigation.stack).toEqual([Routes.navigationBaseView, Routes.settingsView]);
    // A busy flag left standing would make the next `deleteAccount` return at once, and the user
    // could not try again.
    expect(vm.isBusy).toBe(false);
  });
});

describe('SettingsViewModel rows', () => {
  it('names the analytics screen "settings" when ready', () => {
    // Called by hand, because no view is mounted here to do it.
    settingsModel().onViewModelReady();
    expect(app.services.memoryAnalytics.records).toContainEqual({ kind: 'currentScreen', name: 'settings' });
    expect(app.services.memoryAnalytics.eventNames()).toContain('s_settings');
  });

  // Each case holds the method to call, the route it should open, and the component and feature
  // names expected in the click event.
  it.each<[string, (vm: SettingsViewModel) => unknown, string, string, string]>([
    ['edit profile', (vm) => vm.editProfile(), Routes.editProfileView, 'settings', 'Edit Profile Clicked'],
    [
      'house system',
      (vm) => vm.navigateToHouseSystemPage(),
      Routes.houseSystemView,
      'settings',
      'Change House System Clicked',
    ],
    [
      'notifications',
      (vm) => vm.navigateToNotificationsPage(),
      Routes.notificationSettingsView,
      'settings',
      'Notifications Clicked',
    ],
  ])('%s opens its route and logs the click', async (_name, tap, route, component, feature) => {
    // The tap result is not awaited: these methods return nothing, and the route is already
    // current when they come back.
    tap(settingsModel());
    expect(app.services.navigation.currentRoute).toBe(route);
    await eventually(
      () =>
        app.services.memoryAnalytics.events.some(
          (e) =>
            e.name === 'feature_clicked' &&
            e.params?.component_name === component &&
            e.params?.feature_name === feature,
        ),
      feature,
    );
  });

  it('shares the invitation with the download link, then logs share_app', async () => {
    await settingsModel().shareApp();
    expect(platform.shared).toEqual([tr('rate-app-share-text', { link: config.downloadLink })]);
    expect(platform.shared[0]).toContain(config.downloadLink);
    await eventually(() => app.services.memoryAnalytics.eventNames().includes('share_app'), 'share_app');
  });

  it.each<[ShareOutcome, string | undefined]>([
    ['copied', APP_LINK_COPIED_TEXT],
    ['shared', undefined],
    ['dismissed', undefined],
  ])('a share that ends %s shows the snackbar %p', async (outcome, message) => {
    // Clears whatever snackbar is still showing, so that the message read below can only come from
    // this share.
    app.services.snackbar.closeSnackbar();
    platform.shareOutcome = outcome;
    await settingsModel().shareApp();
    expect(app.services.snackbar.current?.message).toBe(message);
  });

  it('writes the support mail with the user id in its subject', async () => {
    await settingsModel().openSupportMail();
    // The gap between the dash and the bracket is part of the subject and is compared literally.
    expect(platform.mails).toEqual([
      { recipients: [config.supportEmail], subject: '[UserID: 42 - ] Support Request' },
    ]);
  });

  // The second column is the expected number of opened links: 1 when the system accepts the
  // address, 0 when it does not.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'without a mail composer opens the mail link only when the system can (can: %s)',
    async (openable, opened) => {
      platform.composer = false;
      platform.openableUrls = openable;
      await settingsModel().openSupportMail();
      expect(platform.opened).toHaveLength(opened);
      // With nothing opened there is no address to compare. In the other case, brackets, colon and
      // spaces must be percent-encoded, for example `[` as `%5B`.
      if (opened)
        expect(platform.opened[0]).toBe(
          `mailto:${config.supportEmail}?subject=%5BUserID%3A%2042%20-%20%5D%20Support%20Request`,
        );
    },
  );

  it.each<[string, (vm: SettingsViewModel) => Promise<void>, string]>([
    ['Instagram', (vm) => vm.openInstagram(), config.instagramUrl],
    ['X', (vm) => vm.openTwitter(), config.twitterUrl],
    ['TikTok', (vm) => vm.openTikTok(), config.tiktokUrl],
  ])('opens the %s profile without asking first', async (_name, tap, url) => {
    // Set to false so that a model which asked `canOpenUrl` first would open nothing and fail
    // here.
    platform.openableUrls = false;
    await tap(settingsModel());
    expect(platform.opened).toEqual([url]);
  });

  it('shows the about dialog with the user id above the legal notice', async () => {
    const done = settingsModel().openAboutUs();
    await eventually(() => app.services.overlays.entries.length === 1, 'the about dialog');
    const about = app.services.overlays.entries[0].content;
    expect(about.type === 'basicDialog' && [about.dialog.title, about.dialog.description]).toEqual([
      'Zelvaro',
      `Id: 42\n\n${config.legalNotice}`,
    ]);
    // `openAboutUs` resolves only after its dialog is closed.
    app.services.overlays.closeTop();
    await done;
  });

  it('resets todays tarot card before confirming it', async () => {
    const order: string[] = [];
    const vm = settingsModel({ tarot: { resetTarotCardOfToday: async () => void order.push('reset') } });
    const done = vm.resetTarot();
    // The title is pushed after the dialog was answered. A model that confirmed before resetting
    // would leave the two entries in the other order.
    order.push(String(await app.services.answerDialog({ confirmed: true })));
    await done;
    expect(order).toEqual(['reset', 'Todays Tarot Card reset successfully']);
  });

  it('deletes every stored chat before confirming the chat reset, and does not confirm a failed one', async () => {
    const order: string[] = [];
    const vm = settingsModel({ chat: { deleteAllChatSessions: async () => void order.push('deleted') } });
    const done = vm.resetChat();
    order.push(String(await app.services.answerDialog({ confirmed: true })));
    await done;
    expect(order).toEqual(['deleted', 'Chat reset successfully']);

    // This call can be awaited directly: after the rejected deletion the model returns without
    // opening a dialog, so nothing is left to answer.
    const failing = settingsModel({ chat: { deleteAllChatSessions: async () => Promise.reject(new Error('disk')) } });
    await failing.resetChat();
    expect(app.services.overlays.isEmpty).toBe(true);
  });

  it('reads no user id after the profile is gone instead of failing', async () => {
    const vm = settingsModel();
    await app.services.userService.clearAccountData();
    await settle();
    // With no profile the id is null, and a null id is never looked up in the developer list.
    expect([vm.userId, vm.showResetSettings]).toEqual([null, false]);
  });
});
