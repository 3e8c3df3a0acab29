/*
 * Follows one account's chart through a sign-out and checks that the next account sees none of it.
 * The real personality, wheel chart and view model classes run over fake requests, an in-memory
 * file store and a real preference store. The test loads the chart, confirms it is there, signs
 * out and then looks the services up again. What it checks lives in three places: account-scoped
 * instances, stored chart files and the horoscope cache.
 */
import { setUpConnectivityTests } from '../architecture/testing/setUpConnectivityTests';
import { PlanetInfo } from '../models/PlanetInfo';
import { WesternHoroscope } from '../models/WesternHoroscope';
import { MemoryAppEvents } from '../platform/appEvents/MemoryAppEvents';
import { FakeSignInService } from '../platform/auth/FakeSignInService';
import { MemoryChartImageFiles } from '../platform/chartImages/ChartImageFiles';
import { MemoryCrashReporter } from '../platform/crash/MemoryCrashReporter';
import { MemoryPushMessaging } from '../platform/messaging/MemoryPushMessaging';
import { MemoryNotificationPermissions } from '../platform/notifications/MemoryNotificationPermissions';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { NotificationService } from '../services/NotificationService';
import { OnboardingPageIndexService } from '../services/OnboardingPageIndexService';
import { OnboardingService } from '../services/OnboardingService';
import { PersonalityService } from '../services/PersonalityService';
import { UserService, type UserApi } from '../services/UserService';
import { WheelChartService } from '../services/WheelChartService';
import { WheelChartViewModel } from '../ui/smart_widgets/wheelchart/WheelChartViewModel';
import { YouViewModel } from '../ui/views/you/YouViewModel';
import { registerAccountWipes } from './accountWipes';
import { OwnWheelChartToken, YouTabToken } from './featureViewModels';
import { locator } from './locator';

const connectivity = setUpConnectivityTests();

/**
 * The two degrees agree: Pisces starts at 330, and 344 - 330 = 14 within the sign.
 */
const sun = PlanetInfo.create({ name: 'sun', sign: 'pisces', house: 'house8', full_degree: 344, norm_degree: 14, retro: false });

it('a sign-out leaves none of the chart of one account for the next', async () => {
  const store = new PreferenceStore();
  await store.load();
  const signIn = new FakeSignInService();
  signIn.setUser({ uid: 'a', isAnonymous: false, email: 'a@example.com', displayName: null });
  // `deleteAll` clears the same store that `PersonalityService` receives below, so anything that
  // service saved there goes with the sign-out.
  const userService = new UserService({
    api: {} as UserApi,
    signIn,
    preferences: { getAppUser: async () => null, setAppUser: async () => undefined, deleteAll: () => store.clear() },
    database: { clearAllCollections: async () => undefined },
    crashReporter: new MemoryCrashReporter(false),
    appEvents: new MemoryAppEvents(false),
  });
  const messaging = new MemoryPushMessaging(false);
  // These two are registered without the account scope, unlike in the app's wipe tests; nothing
  // below depends on their state.
  locator.registerSingleton(OnboardingService, new OnboardingService());
  locator.registerSingleton(OnboardingPageIndexService, new OnboardingPageIndexService());
  locator.registerSingleton(
    NotificationService,
    new NotificationService({
      messaging,
      permissions: new MemoryNotificationPermissions(),
      userService,
      openers: { openReportPdf: () => undefined, openTransitNotification: () => undefined, openTransitDetail: () => undefined },
    }),
  );

  const horoscope = WesternHoroscope.create({ planets: [sun], ascendant: 0, midheaven: 0, aspects: [], houses: [] });
  let horoscopeRequests = 0;
  const files = new MemoryChartImageFiles();
  // One stored picture of a hand-entered friend's chart, so the later count of zero shows a real
  // deletion.
  await files.write('/custom_wheel_chart/custom_wheelchart_1.png', new Uint8Array([1]), 'image/png');
  // Each account gets its own instances, as the app's account scope builds them.
  locator.registerLazySingleton(
    PersonalityService,
    () =>
      new PersonalityService({
        preferences: store,
        userService: { getMail: () => null },
        api: {
          fetchPersonalityPlanetInfos: async () => [sun],
          fetchPersonalityPlanetInfosForFriend: async () => [sun],
          fetchCustomPersonalityPlanetInfos: async () => [sun],
          // The comma expression counts the request and then answers the horoscope; the count
          // later tells a fetch from a cached answer.
          fetchWesternHoroscope: async () => (horoscopeRequests++, horoscope),
        },
      }),
    'account',
  );
  locator.registerLazySingleton(WheelChartService, () => new WheelChartService({ files, api: {} as never }), 'account');
  // The spread copies only the service's own properties, not its prototype methods, and
  // `getWheelChartResponse` is then replaced by a fixed answer. The view model can load a chart
  // without the empty `api` being called.
  locator.registerLazySingleton(
    OwnWheelChartToken,
    () =>
      new WheelChartViewModel({
        connectivity: connectivity.service,
        service: { ...locator.get(WheelChartService), getWheelChartResponse: async () => ({ url: 'http://h/a.png' }) } as unknown as WheelChartService,
      }),
    'account',
  );
  // `PersonalityService` is looked up inside the factory, so a view model built after the sign-out
  // gets the new account's service and not the earlier one.
  locator.registerLazySingleton(YouTabToken, () => new YouViewModel({ personality: locator.get(PersonalityService), userService: { appUser: undefined } }), 'account');
  registerAccountWipes(userService);
  const ownChart = locator.get(OwnWheelChartToken);
  const you = locator.get(YouTabToken);

  // `loadOnce` is not awaited; advancing the clock by 0 ms below lets its pending promises settle
  // before the data is read.
  ownChart.loadOnce();
  await you.onModelReady();
  await jest.advanceTimersByTimeAsync(0);
  // Both view models must hold data at this point, or the empty results after the sign-out would
  // prove nothing.
  expect(ownChart.data?.url).toBe('http://h/a.png');
  expect(you.planets).toHaveLength(1);

  await userService.signOut();

  // Fetched from the locator again, because `you` and `ownChart` still point at the first
  // account's instances.
  expect(locator.get(YouTabToken).planets).toBeNull();
  expect(locator.get(OwnWheelChartToken).data).toBeUndefined();
  expect(files.files.size).toBe(0);
  // The horoscope in memory went too: the next account's is fetched.
  await locator.get(PersonalityService).getWesternHoroscope();
  // One request comes from the first account's load and one from the call above. A horoscope kept
  // in memory or in the store would have left the count at 1.
  expect(horoscopeRequests).toBe(2);
});
