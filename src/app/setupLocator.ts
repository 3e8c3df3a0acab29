/*
 * Fills the shared `locator` with the platform layers first, then the services, and finally the
 * friends and synastry features. Eager entries are constructed while `setupLocator` runs, so their
 * order is also their start order; lazy entries hand over a factory that waits for the first
 * lookup. Factories and getters find other services through the locator at that later moment, so
 * they may name entries registered further down. Entries marked 'account' belong to the signed-in
 * account, and aliases of such services carry the same scope.
 */
import { registerAccountWipes } from './accountWipes';
import { buildSettings } from './buildSettings';
import { registerFriendsFeature } from './friendsFeature';
import { registerSynastryFeature } from './synastryFeature';
import { locator } from './locator';
import { WebserviceApi } from '../api/WebserviceApi';
import { createAnalytics } from '../platform/analytics/createAnalytics';
import { AnalyticsToken } from '../platform/analytics/Analytics';
import { AppEventsToken } from '../platform/appEvents/AppEvents';
import { MemoryAppEvents } from '../platform/appEvents/MemoryAppEvents';
import { AttributionSdkToken } from '../platform/attribution/AttributionSdk';
import { MemoryAttributionSdk } from '../platform/attribution/MemoryAttributionSdk';
import { FirebaseAuthenticationService } from '../platform/auth/FirebaseAuthenticationService';
import { FirebaseSignInService } from '../platform/auth/FirebaseSignInService';
import { SignInServiceToken } from '../platform/auth/SignInService';
import { ChartImageFilesToken } from '../platform/chartImages/ChartImageFiles';
import { createChartImageFiles } from '../platform/chartImages/createChartImageFiles';
import { CrashReporterToken } from '../platform/crash/CrashReporter';
import { MemoryCrashReporter } from '../platform/crash/MemoryCrashReporter';
import { defaultFirebaseApp } from '../platform/firebase/firebaseApps';
import { AppLinksToken } from '../platform/links/AppLinks';
import { ExpoAppLinks } from '../platform/links/ExpoAppLinks';
import { MemoryPushMessaging } from '../platform/messaging/MemoryPushMessaging';
import { PushMessagingToken } from '../platform/messaging/PushMessaging';
import { ExpoNotificationPermissions } from '../platform/notifications/ExpoNotificationPermissions';
import { NotificationPermissionsToken } from '../platform/notifications/NotificationPermissions';
import { createPlacesClient } from '../platform/places/createPlacesClient';
import { NoGeocoder } from '../platform/places/NoGeocoder';
import { GeocoderToken, PlacesClientToken } from '../platform/places/PlacesClient';
import { createRemoteConfigClient } from '../platform/remoteConfig/createRemoteConfigClient';
import { RemoteConfigClientToken } from '../platform/remoteConfig/RemoteConfigClient';
import { createHaptics } from '../platform/haptics/createHaptics';
import { HapticsToken } from '../platform/haptics/Haptics';
import { ExpoStoreReview } from '../platform/review/ExpoStoreReview';
import { StoreReviewToken } from '../platform/review/StoreReview';
import { createTextShare } from '../platform/share/createTextShare';
import { createSharePicture } from '../platform/share/createSharePicture';
import { createStoryShare } from '../platform/share/createStoryShare';
import { SharePictureToken } from '../platform/share/SharePicture';
import { StoryShareToken } from '../platform/share/StoryShare';
import { TextShareToken } from '../platform/share/TextShare';
import { AnalyticsService } from '../services/AnalyticsService';
import { AppLinkService } from '../services/AppLinkService';
import { loadShownYearContent } from '../services/yearly/personalYearResolver';
import { AppsFlyerService } from '../services/AppsFlyerService';
import { AuthenticationHandlerService } from '../services/AuthenticationHandlerService';
import { BottomSheetService } from '../services/BottomSheetService';
import { CustomFriendsService } from '../services/CustomFriendsService';
import { DialogService } from '../services/DialogService';
import { InAppReviewService } from '../services/InAppReviewService';
import { InternetConnectivityService } from '../services/InternetConnectivityService';
import { MidnightFetchService } from '../services/MidnightFetchService';
import { NavigationService } from '../services/NavigationService';
import { NotificationService } from '../services/NotificationService';
import { OnboardingPageIndexService } from '../services/OnboardingPageIndexService';
import { OnboardingService } from '../services/OnboardingService';
import { FriendTransitsToken } from '../services/friendCaches';
import { PersonalityService } from '../services/PersonalityService';
import { PlanetService } from '../services/PlanetService';
import { ZodiacSignTwinsService } from '../services/ZodiacSignTwinsService';
import { RemoteConfigService } from '../services/RemoteConfigService';
import { LoginServicesToken } from '../ui/views/login/LoginServices';
import { ButtonClickLogToken } from '../ui/general/logButtonClicked';
import { buttonClickLog } from '../services/buttonClickLog';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { SnackbarService } from '../services/SnackbarService';
import { TarotCardResetToken } from '../services/TarotCardReset';
import { TarotHistoryService } from '../services/TarotHistoryService';
import { TarotService } from '../services/TarotService';
import { UserService } from '../services/UserService';
import { WheelChartService } from '../services/WheelChartService';
import { PlacementCacheRepairToken } from '../ui/views/startup/StartupViewModel';
import { DailyHoroscopeService } from '../services/DailyHoroscopeService';
import { MoonService } from '../services/MoonService';
import { PersonalDayService } from '../services/PersonalDayService';
import { OnboardingFollowUpsToken } from '../ui/views/onboarding/OnboardingFollowUps';
import { AppOnboardingFollowUps } from './AppOnboardingFollowUps';

/** The platform layers behind the services: in-memory where no SDK runs here, Expo modules otherwise. */
function registerPlatformLayers(): void {
  // Read here for the places key; `setupLocator` builds the settings again for the sign-in service
  // instead of sharing this object.
  const settings = buildSettings();
  // The argument is evaluated before the call, so this instance exists before the analytics layer
  // below is created.
  locator.registerSingleton(CrashReporterToken, new MemoryCrashReporter());
  locator.registerSingleton(AnalyticsToken, createAnalytics());
  locator.registerSingleton(AppEventsToken, new MemoryAppEvents());
  locator.registerSingleton(AttributionSdkToken, new MemoryAttributionSdk());
  locator.registerSingleton(RemoteConfigClientToken, createRemoteConfigClient());
  locator.registerSingleton(PushMessagingToken, new MemoryPushMessaging());
  locator.registerSingleton(NotificationPermissionsToken, new ExpoNotificationPermissions());
  locator.registerSingleton(StoreReviewToken, new ExpoStoreReview());
  locator.registerSingleton(AppLinksToken, new ExpoAppLinks());
  // The key is passed in at creation, so the client is built with the settings as they stand at
  // start-up.
  locator.registerSingleton(PlacesClientToken, createPlacesClient(settings.placesApiKey));
  locator.registerSingleton(GeocoderToken, new NoGeocoder());
  // From here on the factory itself is passed, without parentheses. Adding them would create the
  // object during start-up and register the result in place of a factory.
  locator.registerLazySingleton(ChartImageFilesToken, createChartImageFiles);
  locator.registerLazySingleton(HapticsToken, createHaptics);
  locator.registerLazySingleton(TextShareToken, createTextShare);
  locator.registerLazySingleton(SharePictureToken, createSharePicture);
  locator.registerLazySingleton(StoryShareToken, createStoryShare);
}

/**
 * Fills the locator once per process: eager services in their start order, the rest on first use.
 * Only services belong here: this module is part of the first chunk. A feature's shared view models
 * register themselves from the feature's chunk (`locator.getOrRegister` in an accessor next to the
 * class); start-up code that must reach one names it by a token from `featureViewModels.ts` and
 * uses `locator.getIfCreated`, so a model that was never created is simply skipped. What holds state
 * of one account is registered with the `'account'` scope (see `locator.ts`).
 */
export function setupLocator(): void {
  // Has to come first: the eager services below are constructed immediately, and a constructor can
  // look up a platform token only once it is registered.
  registerPlatformLayers();

  // Eager: each is created (and starts its work) before the next.
  locator.registerSingleton(SignInServiceToken, new FirebaseSignInService(defaultFirebaseApp(), buildSettings().authEmulatorUrl));
  // From here down a constructor can rely just on entries registered above it. Before moving one
  // of these, check what its constructor looks up, since a later eager service does not exist yet.
  locator.registerSingleton(MidnightFetchService, new MidnightFetchService());
  locator.registerSingleton(InternetConnectivityService, new InternetConnectivityService());
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
  locator.registerSingleton(AppsFlyerService, new AppsFlyerService());
  locator.registerSingleton(AnalyticsService, new AnalyticsService());
  locator.registerSingleton(SharedPreferencesService, new SharedPreferencesService());
  locator.registerSingleton(WebserviceApi, new WebserviceApi());
  locator.registerSingleton(BottomSheetService, new BottomSheetService());
  locator.registerSingleton(NavigationService, new NavigationService());
  // Registers an imported value as it is; nothing is constructed here. Callers reach it through
  // the token.
  locator.registerSingleton(ButtonClickLogToken, buttonClickLog);
  // Last of the eager services, so the platform layers and every service above are already
  // available to its constructor.
  locator.registerSingleton(NotificationService, new NotificationService());

  // Lazy: created on first lookup.
  locator.registerLazySingleton(FriendTransitsToken, () => {
    // The dynamic import keeps the transits code out of the first chunk. It runs when a delete
    // method is called, not when the token is looked up, and later calls reuse the module already
    // loaded.
    const caches = () => import('../ui/views/horoscope/transitsChunk').then((m) => m.friendTransitCaches);
    return {
      // Awaits the chunk before deleting. If the chunk cannot be loaded, the returned promise
      // rejects and nothing is deleted, so callers should handle that case.
      deleteCachedTransitInfoForFriend: async (userId: number) => (await caches()).deleteCachedTransitInfoForFriend(userId),
      deleteCachedTransitInfoForCustomFriend: async (id: number) => (await caches()).deleteCachedTransitInfoForCustomFriend(id),
    };
  });
  locator.registerLazySingleton(InAppReviewService, () => new InAppReviewService());
  locator.registerLazySingleton(ZodiacSignTwinsService, () => new ZodiacSignTwinsService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
  // What the lookup yields is the return value of `registerAccountWipes`, and that function first
  // runs when `UserService` is first asked for, not during start-up.
  locator.registerLazySingleton(UserService, () => registerAccountWipes(new UserService()));

  // Account scope: built for the signed-in account, disposed with it.
  locator.registerLazySingleton(OnboardingService, () => new OnboardingService(), 'account');
  locator.registerLazySingleton(PlanetService, () => new PlanetService());
  locator.registerLazySingleton(PersonalityService, () => new PersonalityService(), 'account');
  // An alias: the token yields the same object as `PersonalityService`, creating it if needed.
  // Both need the 'account' scope, since a longer-lived alias would go on handing out the previous
  // account's instance.
  locator.registerLazySingleton(PlacementCacheRepairToken, () => locator.get(PersonalityService), 'account');
  locator.registerLazySingleton(WheelChartService, () => new WheelChartService(), 'account');
  locator.registerLazySingleton(OnboardingPageIndexService, () => new OnboardingPageIndexService(), 'account');
  locator.registerLazySingleton(CustomFriendsService, () => new CustomFriendsService(), 'account');
  // The lookup function is set before the service is returned, so no caller sees the service
  // without it. `loadShownYearContent` is passed on, not called.
  locator.registerLazySingleton(AppLinkService, () => {
    const links = new AppLinkService();
    links.setYearlyContentLookup(loadShownYearContent);
    return links;
  });
  locator.registerLazySingleton(TarotService, () => new TarotService(), 'account');
  // A second name for the `TarotService` instance, under the same scope so that the two are
  // replaced together.
  locator.registerLazySingleton(TarotCardResetToken, () => locator.get(TarotService), 'account');
  locator.registerLazySingleton(TarotHistoryService, () => new TarotHistoryService(), 'account');
  locator.registerLazySingleton(AuthenticationHandlerService, () => new AuthenticationHandlerService());
  // Takes the sign-in service registered eagerly above, so both names work with a single sign-in
  // object.
  locator.registerLazySingleton(
    FirebaseAuthenticationService,
    () => new FirebaseAuthenticationService(locator.get(SignInServiceToken)),
  );
  locator.registerLazySingleton(OnboardingFollowUpsToken, () => new AppOnboardingFollowUps());
  // Getters, not stored values: each read asks the locator again. Creating this object therefore
  // creates none of the services behind it, and it keeps no reference to them. Reading `handler`,
  // for example, is what first creates `AuthenticationHandlerService` if nothing else has.
  locator.registerLazySingleton(LoginServicesToken, () => ({
    get navigation() {
      return locator.get(NavigationService);
    },
    get authentication() {
      return locator.get(FirebaseAuthenticationService);
    },
    get handler() {
      return locator.get(AuthenticationHandlerService);
    },
    get analytics() {
      return locator.get(AnalyticsService);
    },
    // Evaluated per call, so a changed remote value takes effect without rebuilding this object.
    // The strict comparison turns a missing value into false, which leaves anonymous sign-in off.
    anonymAuthAllowed: () => locator.get(RemoteConfigService).anonymAuth === true,
  }));

  // Home tab: its services (its shared view models are registered by the tab's own code).
  locator.registerLazySingleton(DailyHoroscopeService, () => new DailyHoroscopeService(), 'account');
  // Shares the account scope with the daily horoscope service above, so a new account does not
  // start with the previous one's instance.
  locator.registerLazySingleton(PersonalDayService, () => new PersonalDayService(), 'account');
  locator.registerLazySingleton(MoonService, () => new MoonService(), 'account');

  // Runs after the registrations above, so the feature can look up any of them while it registers
  // itself.
  registerFriendsFeature();
  registerSynastryFeature();
}
