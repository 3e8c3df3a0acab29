/*
 * Runs the settings model against a test app with its own backend, push topics, permission answer
 * and route stack, and checks what is posted, which topic calls follow and what the user is told.
 * Most tests open the screen, change a switch, possibly break the backend, and then await
 * `handlePop`. No view is mounted, so the tests call `handlePop` themselves where a route removal
 * would.
 */
import { tr } from '../../../app/i18n';
import { Routes } from '../../../app/routes';
import { SnackbarService } from '../../../services/SnackbarService';
import { setUpAccountTests } from '../settings/testing/setUpAccountTests';
import { NotificationSettingsViewModel } from './NotificationSettingsViewModel';

const app = setUpAccountTests();

/**
 * Waits for `onViewModelReady`, so the returned model has both the user's flags and the permission
 * answer.
 */
async function openScreen(): Promise<NotificationSettingsViewModel> {
  app.setStack(Routes.settingsView, Routes.notificationSettingsView);
  const vm = new NotificationSettingsViewModel({
    userService: app.services.userService,
    navigation: app.services.navigation,
    notificationService: app.services.notificationService,
    snackbar: app.services.snackbar,
  });
  await vm.onViewModelReady();
  return vm;
}

/**
 * The order is personal, overall, friend, and the expected arrays rely on it;
 * `updateNotifications` takes the same flags in a different order.
 */
const flags = (vm: NotificationSettingsViewModel) => [
  vm.personalTransitNotification,
  vm.overallTransitNotification,
  vm.friendNotification,
];

beforeEach(() => {
  // Put straight into the set, so it leaves no entry in `topicCalls`. Starting subscribed lets a
  // test tell a real unsubscribe from a subscription that was left alone.
  app.services.pushMessaging.topics.add('transits');
});

describe('NotificationSettingsViewModel when ready', () => {
  it.each([
    [
      'absent',
      { personalTransitNotification: null, overallTransitNotification: null, friendNotification: null },
      [false, false, false],
    ],
    [
      'mixed',
      { personalTransitNotification: true, overallTransitNotification: false, friendNotification: true },
      [true, false, true],
    ],
  ])('shows the user flags (%s)', async (_name, profile, shown) => {
    // Null flags must come out as false, not as the model's initial true.
    await app.restart(profile);
    expect(flags(await openScreen())).toEqual(shown);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a permission answer of %s shows the switches: %s', async (answer, switches) => {
    // Only true counts as granted; a null answer hides the switches just as false does.
    app.services.permissions.answer = answer;
    expect((await openScreen()).hasPermission).toBe(switches);
  });
});

describe('NotificationSettingsViewModel.handlePop', () => {
  it('turning overall transits off posts "false" and unsubscribes "transits"', async () => {
    const vm = await openScreen();
    vm.updateOverallTransitNotification(false);
    // Popping first makes the settings screen the current route by the time `handlePop` records
    // it.
    vm.back();
    await vm.handlePop();

    expect(app.services.navigation.currentRoute).toBe(Routes.settingsView);
    // Exactly one post is expected, with the flags as strings. It also carries
    // `podcastNotification`, which this model does not hold.
    expect(app.backend.posted('me/notification-settings')).toEqual([
      {
        podcastNotification: 'false',
        personalTransitNotification: 'true',
        overallTransitNotification: 'false',
        friendNotification: 'true',
      },
    ]);
    expect(app.services.pushMessaging.topicCalls).toEqual(['unsubscribe:transits']);
    expect(app.services.pushMessaging.topics.has('transits')).toBe(false);
    expect(app.services.userService.currentUser.overallTransitNotification).toBe(false);
    expect(app.services.snackbar.current).toBeUndefined();
  });

  it('turning it on again subscribes', async () => {
    await app.restart({ overallTransitNotification: false });
    // Undoes the `beforeEach` entry; otherwise the final `has` check would pass without any
    // subscribe.
    app.services.pushMessaging.topics.clear();
    const vm = await openScreen();
    vm.updateOverallTransitNotification(true);
    await vm.handlePop();
    expect(app.services.pushMessaging.topicCalls).toEqual(['subscribe:transits']);
    expect(app.services.pushMessaging.topics.has('transits')).toBe(true);
  });

  it.each([
    [true, 'subscribe:transits'],
    [false, 'unsubscribe:transits'],
  ])('leaving untouched still posts the values and follows overall transits %s', async (overall, call) => {
    // No switch is touched here: `handlePop` does not look for changes, so it posts and sets the
    // topic either way.
    await app.restart({ overallTransitNotification: overall, friendNotification: false });
    const vm = await openScreen();
    await vm.handlePop();
    expect(app.backend.posted('me/notification-settings')).toEqual([
      {
        podcastNotification: 'false',
        personalTransitNotification: 'true',
        overallTransitNotification: String(overall),
        friendNotification: 'false',
      },
    ]);
    expect(app.services.pushMessaging.topicCalls).toEqual([call]);
  });

  it('sends the stored values back when the permission invitation was shown', async () => {
    app.services.permissions.answer = false;
    // The flags are copied before permission is asked, so they hold the stored values although no
    // switch was shown.
    const vm = await openScreen();
    await vm.handlePop();
    expect(app.backend.posted('me/notification-settings')[0]).toMatchObject({
      overallTransitNotification: 'true',
    });
    expect(app.services.pushMessaging.topicCalls).toEqual(['subscribe:transits']);
  });

  it.each([
    ['the backend fails', () => (app.backend.failWith = 500)],
    ['the phone is offline', () => (app.backend.offline = true)],
  ])('when %s a change keeps the subscription and the user is told', async (_name, fail) => {
    const vm = await openScreen();
    vm.updateOverallTransitNotification(false);
    // Broken only after the screen has opened, so the failure hits the save and not the loading.
    fail();
    await vm.handlePop();
    expect(app.services.pushMessaging.topicCalls).toEqual([]);
    expect(app.services.pushMessaging.topics.has('transits')).toBe(true);
    expect(app.services.userService.currentUser.overallTransitNotification).toBe(true);
    expect(app.services.snackbar.current?.message).toBe(tr('notification-settings-not-saved'));
  });

  it('offline without a change keeps quiet and the topic follows the stored value', async () => {
    const vm = await openScreen();
    // The values sent equal those the user already holds, so the comparison in `handlePop` passes
    // and the topic call goes ahead without a message.
    app.backend.offline = true;
    await vm.handlePop();
    expect(app.services.snackbar.current).toBeUndefined();
    expect(app.services.pushMessaging.topicCalls).toEqual(['subscribe:transits']);
  });

  it('after a failed save shows what the backend last confirmed, and the next save keeps the rest', async () => {
    // The flags start as true, false, true. Turning friend off fails offline, so a new model must
    // read true, false, true again. Turning overall on then has to post three times 'true'; a
    // leftover from the first model would show up as a 'false' for friend.
    await app.restart({ personalTransitNotification: true, overallTransitNotification: false, friendNotification: true });
    const first = await openScreen();
    first.updateFriendNotification(false);
    app.backend.offline = true;
    await first.handlePop();
    first.dispose();

    app.backend.offline = false;
    const again = await openScreen();
    expect(flags(again)).toEqual([true, false, true]);
    again.updateOverallTransitNotification(true);
    await again.handlePop();
    // Takes the latest post, whatever was recorded before it.
    expect(app.backend.posted('me/notification-settings').at(-1)).toMatchObject({
      personalTransitNotification: 'true',
      overallTransitNotification: 'true',
      friendNotification: 'true',
    });
  });

  it.each([
    ['still on the screen below', false, true],
    ['on another screen by then', true, false],
  ])('a failed save is told only while the user is %s', async (_where, moveOn, told) => {
    // A real snackbar service that looks up the current route, so the route passed with the
    // message takes effect.
    const snackbar = new SnackbarService(undefined, () => app.services.navigation);
    app.setStack(Routes.navigationBaseView, Routes.settingsView, Routes.notificationSettingsView);
    const vm = new NotificationSettingsViewModel({
      userService: app.services.userService,
      navigation: app.services.navigation,
      notificationService: app.services.notificationService,
      snackbar,
    });
    await vm.onViewModelReady();
    vm.updateOverallTransitNotification(false);
    app.backend.failWith = 500;
    app.services.stack.pop();
    // Deliberately not awaited yet: `handlePop` records the settings route synchronously, before
    // the next line may pop it. With `moveOn` the user is on the base view when the failure
    // arrives, and the message for the settings route is not shown.
    const saving = vm.handlePop();
    if (moveOn) app.services.stack.pop();
    await saving;
    expect(snackbar.current?.message).toBe(told ? tr('notification-settings-not-saved') : undefined);
  });

  it('runs once however the screen is left', async () => {
    const vm = await openScreen();
    // Both calls start before the save finishes; the second finds `popHandled` already set and
    // returns.
    await Promise.all([vm.handlePop(), vm.handlePop()]);
    expect(app.backend.posted('me/notification-settings')).toHaveLength(1);
  });
});
