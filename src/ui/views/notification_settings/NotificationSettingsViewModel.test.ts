import AsyncStorage from '@react-native-async-storage/async-storage';

import { initLocalisation, tr } from '../../../app/i18n';
import { configureLogging, resetLogging } from '../../../app/logger';
import { Routes } from '../../../app/routes';
import {
  AccountTestBackend,
  createAccountServices,
  drainBackgroundWork,
  type AccountServices,
} from '../settings/testing/AccountTestBackend';
import { NotificationSettingsViewModel } from './NotificationSettingsViewModel';

let backend: AccountTestBackend;
let services: AccountServices;

async function openScreen(): Promise<NotificationSettingsViewModel> {
  services.stack.reset(Routes.settingsView, {});
  services.stack.push(Routes.notificationSettingsView, {});
  const vm = new NotificationSettingsViewModel({
    userService: services.userService,
    navigation: services.navigation,
    notificationService: services.notificationService,
    snackbar: services.snackbar,
  });
  await vm.onViewModelReady();
  return vm;
}

const flags = (vm: NotificationSettingsViewModel) => [
  vm.personalTransitNotification,
  vm.overallTransitNotification,
  vm.friendNotification,
];

async function restart(profile: AccountTestBackend['profile']): Promise<void> {
  backend.profile = { ...backend.profile, ...profile };
  await AsyncStorage.clear();
  services = await createAccountServices(backend);
}

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  // The preference service prints every profile it stores.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await initLocalisation();
  backend = await AccountTestBackend.start();
});
afterEach(() => drainBackgroundWork());
afterAll(async () => {
  jest.restoreAllMocks();
  resetLogging();
  await backend.close();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  backend.reset();
  services = await createAccountServices(backend);
  services.pushMessaging.topics.add('transits');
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
    await restart(profile);
    expect(flags(await openScreen())).toEqual(shown);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a permission answer of %s shows the switches: %s', async (answer, switches) => {
    services.permissions.answer = answer;
    expect((await openScreen()).hasPermission).toBe(switches);
  });
});

describe('NotificationSettingsViewModel.handlePop', () => {
  it('turning overall transits off posts "false" and unsubscribes "transits"', async () => {
    const vm = await openScreen();
    vm.updateOverallTransitNotification(false);
    vm.back();
    await vm.handlePop();

    expect(services.navigation.currentRoute).toBe(Routes.settingsView);
    expect(backend.posted('me/notification-settings')).toEqual([
      {
        podcastNotification: 'false',
        personalTransitNotification: 'true',
        overallTransitNotification: 'false',
        friendNotification: 'true',
      },
    ]);
    expect(services.pushMessaging.topicCalls).toEqual(['unsubscribe:transits']);
    expect(services.pushMessaging.topics.has('transits')).toBe(false);
    expect(services.userService.currentUser.overallTransitNotification).toBe(false);
    expect(services.snackbar.current).toBeUndefined();
  });

  it('turning it on again subscribes', async () => {
    await restart({ overallTransitNotification: false });
    services.pushMessaging.topics.clear();
    const vm = await openScreen();
    vm.updateOverallTransitNotification(true);
    await vm.handlePop();
    expect(services.pushMessaging.topicCalls).toEqual(['subscribe:transits']);
    expect(services.pushMessaging.topics.has('transits')).toBe(true);
  });

  it.each([
    [true, 'subscribe:transits'],
    [false, 'unsubscribe:transits'],
  ])('leaving untouched still posts the values and follows overall transits %s', async (overall, call) => {
    await restart({ overallTransitNotification: overall, friendNotification: false });
    const vm = await openScreen();
    await vm.handlePop();
    expect(backend.posted('me/notification-settings')).toEqual([
      {
        podcastNotification: 'false',
        personalTransitNotification: 'true',
        overallTransitNotification: String(overall),
        friendNotification: 'false',
      },
    ]);
    expect(services.pushMessaging.topicCalls).toEqual([call]);
  });

  it('sends the stored values back when the permission invitation was shown', async () => {
    services.permissions.answer = false;
    const vm = await openScreen();
    await vm.handlePop();
    expect(backend.posted('me/notification-settings')[0]).toMatchObject({
      overallTransitNotification: 'true',
    });
    expect(services.pushMessaging.topicCalls).toEqual(['subscribe:transits']);
  });

  it.each([
    ['the backend fails', () => (backend.failWith = 500)],
    ['the phone is offline', () => (backend.offline = true)],
  ])('when %s a change keeps the subscription and the user is told', async (_name, fail) => {
    const vm = await openScreen();
    vm.updateOverallTransitNotification(false);
    fail();
    await vm.handlePop();
    expect(services.pushMessaging.topicCalls).toEqual([]);
    expect(services.pushMessaging.topics.has('transits')).toBe(true);
    expect(services.userService.currentUser.overallTransitNotification).toBe(true);
    expect(services.snackbar.current?.message).toBe(tr('notification-settings-not-saved'));
  });

  it('offline without a change keeps quiet and the topic follows the stored value', async () => {
    const vm = await openScreen();
    backend.offline = true;
    await vm.handlePop();
    expect(services.snackbar.current).toBeUndefined();
    expect(services.pushMessaging.topicCalls).toEqual(['subscribe:transits']);
  });

  it('runs once however the screen is left', async () => {
    const vm = await openScreen();
    await Promise.all([vm.handlePop(), vm.handlePop()]);
    expect(backend.posted('me/notification-settings')).toHaveLength(1);
  });
});
