/*
 * Runs the settings, friend and sign-up view models against one harness that records requests,
 * navigation and follow-up calls. Each test assigns its own view model to the shared variable,
 * fills the onboarding service, presses a button and compares the recorded logs. The clock is
 * fake, so waits pass only when a helper or a test advances it. Setup builds a new harness for
 * each test, and teardown disposes the view model the test assigned.
 */
import { initLocalisation, tr } from '../../../app/i18n';
import { configureLogging, resetLogging } from '../../../app/logger';
import { Routes } from '../../../app/routes';
import { DateTime } from '../../../helper/DateTime';
import { AppUser } from '../../../models/AppUser';
import { PlacePrediction } from '../../../models/PlacePrediction';
import { timeOfDay } from '../../../models/TimeOfDay';
import { OnboardingPage } from './OnboardingPage';
import { OnboardingStep3BirthplaceViewModel } from './pages/OnboardingStep3BirthplaceViewModel';
import { OnboardingStep5NameViewModel } from './pages/OnboardingStep5NameViewModel';
import { OnboardingHarness, profileJson } from './testing/OnboardingHarness';
import { V2OnboardingFriendsViewModel } from './V2OnboardingFriendsViewModel';
import { V2OnboardingOnboardingViewModel } from './V2OnboardingOnboardingViewModel';
import { V2OnboardingSettingsViewModel } from './V2OnboardingSettingsViewModel';
import type { V2AbstractOnboardingBaseViewModel } from './V2AbstractOnboardingBaseViewModel';

let h: OnboardingHarness;
let vm: V2AbstractOnboardingBaseViewModel;

/**
 * Does not await the animation itself but moves the fake clock 300 ms, since the promise could not
 * settle while the clock stands still. The page has to belong to the current variant, otherwise
 * indexOf gives -1.
 */
async function goTo(page: OnboardingPage): Promise<void> {
  void vm.overridePageController.animateToPage(vm.pages.indexOf(page));
  await jest.advanceTimersByTimeAsync(300);
}

/**
 * Starts the action, advances the clock and only then awaits it. Awaiting first would hang on any
 * timer inside the action, such as the 600 ms refresh delay, which the default 2,000 ms covers.
 */
async function run(action: () => Promise<void>, ms = 2_000): Promise<void> {
  const done = action();
  await jest.advanceTimersByTimeAsync(ms);
  await done;
}

/**
 * Created without coordinates; the 48.137 and 11.575 expected in the tests come from the place
 * lookup.
 */
const munich = PlacePrediction.create({ placeId: '-1', primaryText: 'Munich', secondaryText: 'DE', fullText: 'Munich, DE', placeTypes: [] });

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  // The error tests compare with tr(), so the texts have to be loaded before any test runs.
  await initLocalisation();
});
afterAll(() => resetLogging());

beforeEach(() => {
  // Comes before the harness is built, so that whatever the harness schedules already runs on the
  // fake clock.
  jest.useFakeTimers();
  h = new OnboardingHarness();
});
afterEach(async () => {
  // The view model goes first, while the harness it depends on is still open; real timers return
  // last.
  vm.dispose();
  await h.close();
  jest.useRealTimers();
});

describe('editing the birth data from the settings', () => {
  beforeEach(() => {
    h.userService.appUser = AppUser.fromJson(profileJson({ name: 'Profile Name' }));
    vm = new V2OnboardingSettingsViewModel(h.deps());
    vm.onModelReady();
    h.onboardingService.updateBirthday(DateTime.local(1991, 2, 3, 12, 0));
    // 6:15 is 6 × 3600 + 15 × 60 = 22500 seconds, the value the save request is checked for.
    h.onboardingService.updateBirthTime(timeOfDay(6, 15));
    h.onboardingService.updatePrediction(munich);
  });

  it('saves on the birthplace page under the profile name, opens the main tabs and then resets the chart caches', async () => {
    h.answerMunich();
    await goTo(OnboardingPage.OnboardingStep3BirthplaceView);

    // Kept as a pending promise so the test can look at the state between the cache clearing and
    // the delayed refresh.
    const pressed = vm.onContinuePressed();
    await jest.advanceTimersByTimeAsync(100);
    expect(h.navigation.calls.map((c) => c.route)).toEqual([Routes.navigationBaseView]);
    // After 100 ms the four calls before the delay are done and the two after it are still absent.
    // The friends cleanup comes first because it is started before the awaited steps.
    expect(h.followUpLog).toEqual(['deleteAllCachesForFriends(false)', 'clearPersonalityCache', 'deleteMoonCache', 'reloadOwnWheelChart']);
    expect(h.preferences.calls).toEqual(['deleteAllCaches']);
    // The delay began within the first 100 ms, so another 600 ms is enough to reach its end.
    await jest.advanceTimersByTimeAsync(600);
    await pressed;

    // Skips the four entries already checked, leaving only what ran after the delay.
    expect(h.followUpLog.slice(4)).toEqual(['triggerOnBackgroundWakeCall', 'reloadYouTab']);
    const post = h.backend.requests.find((r) => r.path === 'me/onboarding');
    // Matches only the listed fields. The time and latitude travel as strings, and the name comes
    // from the profile, as this flow has no name page.
    expect(post?.body).toMatchObject({ name: 'Profile Name', birthTimeInSeconds: '22500', birthplaceLat: '48.137' });
    expect(vm.currentPage).toBe(OnboardingPage.OnboardingStep3BirthplaceView);
  });

  it('leaves every cache alone and keeps the user on the page when the save fails', async () => {
    // The place lookup still succeeds while every other request gets a 500, so the run passes
    // verifyLocation and fails in the save itself.
    h.backend.reply = (request) =>
      request.path.startsWith('geo')
        ? { status: 200, json: { geonames: [{ place_name: 'Munich', latitude: 48.137, longitude: 11.575, country_code: 'DE' }] } }
        : { status: 500 };
    await goTo(OnboardingPage.OnboardingStep3BirthplaceView);

    await run(() => vm.onContinuePressed());

    expect(h.followUpLog).toEqual([]);
    expect(h.preferences.calls).toEqual([]);
    expect(h.navigation.calls).toEqual([]);
    expect(vm.errorText).toBe(tr('onboarding-save-failed'));
    // The busy state has to end after a failure too, or the user could not try again.
    expect(vm.isBusy).toBe(false);
  });

  it('leaves from page 0 without saving or clearing anything', async () => {
    expect(vm.showBackButton).toBe(true);
    await run(() => vm.onBackPressed());
    // A single back entry shows that page 0 leaves the flow instead of turning to an earlier page.
    expect(h.navigation.calls).toEqual([{ op: 'back' }]);
    expect(h.backend.requests).toEqual([]);
    expect(h.followUpLog).toEqual([]);
  });
});

describe('entering a friend by hand', () => {
  /** The previous person's data, as another flow left them in the service. */
  function leavePreviousPerson(): void {
    const s = h.onboardingService;
    s.name = 'Previous';
    s.updateBirthTime(timeOfDay(9, 0));
    s.updatePlaceSearchText('Berlin');
    s.updatePrediction(PlacePrediction.create({ placeId: '-1', primaryText: 'Berlin', secondaryText: 'DE', fullText: 'Berlin, DE', placeTypes: [] }));
    s.updateLatAndLong('Berlin, DE', 52.52, 13.405);
  }

  it('starts with an empty form, never with the previous person\'s name or place', async () => {
    // Called before the view model exists, so the test sees what starting the friend flow does to
    // leftovers in the shared service.
    leavePreviousPerson();
    vm = new V2OnboardingFriendsViewModel(false, h.deps());
    vm.onModelReady();

    expect(new OnboardingStep5NameViewModel(h.onboardingService).name).toBe('');
    await goTo(OnboardingPage.OnboardingStep3BirthplaceView);
    const place = new OnboardingStep3BirthplaceViewModel(h.onboardingService, null);
    expect(place.text).toBe('');
    expect([h.onboardingService.prediction, h.onboardingService.latitude, h.onboardingService.birthTime]).toEqual([null, null, null]);
    // Without a chosen place the birthplace page must not let the user continue.
    expect(vm.isContinueEnabled).toBe(false);
  });

  it('stores the friend without a birth time after "I don\'t know" and goes back', async () => {
    leavePreviousPerson();
    h.answerMunich();
    vm = new V2OnboardingFriendsViewModel(false, h.deps());
    vm.onModelReady();
    // Set only after onModelReady, because starting the flow empties the form and would wipe a
    // name entered earlier.
    h.onboardingService.name = 'Mary Ann';
    await run(() => vm.onContinuePressed());
    h.onboardingService.updateBirthday(DateTime.local(1993, 7, 9, 8, 0));
    await run(() => vm.onContinuePressed());
    await run(() => vm.onIDontKnowPressed());
    expect(vm.currentPage).toBe(OnboardingPage.OnboardingStep3BirthplaceView);
    h.onboardingService.updatePrediction(munich);

    await run(() => vm.onContinuePressed());

    const db = await h.isar.getIsarInstance();
    const stored = await db.customFriends.all();
    // The null birth time shows that neither the previous person's 9:00 nor a default reached the
    // database. The coordinates are those of Munich, not the 52.52 and 13.405 left over from
    // Berlin.
    expect(stored.map((f) => [f.id, f.name, f.birthTimeInSeconds, f.birthplaceLat, f.birthplaceLong, f.zodiacSignId])).toEqual([
      [1, 'Mary Ann', null, 48.137, 11.575, null],
    ]);
    expect(stored[0].birthDate.toLocal().day).toBe(9);
    // Although four pages were passed, only the birthplace step is logged as completed, followed
    // by the event for the stored friend.
    expect(h.analytics.events).toEqual(['step_completed OnboardingStep3BirthplaceView friends', 'custom_friend_added']);
    expect(h.followUpLog).toEqual(['fetchFriends']);
    expect(h.navigation.calls).toEqual([{ op: 'back' }]);
    expect(vm.isBusy).toBe(false);
  });

  it('opens the compatibility report after loading the new friend\'s placements when asked to', async () => {
    h.answerMunich();
    // The first argument is the only difference from the tests above: true ends in the
    // compatibility report, false goes back.
    vm = new V2OnboardingFriendsViewModel(true, h.deps());
    vm.onModelReady();
    await goTo(OnboardingPage.OnboardingStep3BirthplaceView);
    h.onboardingService.updatePrediction(munich);

    await run(() => vm.onContinuePressed());

    // The order matters here: the friends are fetched and the placements loaded before the report
    // opens, and no back navigation follows.
    expect(h.followUpLog).toEqual(['fetchFriends', 'prefetchCustomPersonalityPlanetInfos', 'openCompatibilityResult']);
    expect(h.navigation.calls).toEqual([]);
  });

  it('keeps the entries and shows a message when the friend cannot be stored', async () => {
    h.answerMunich();
    // The failing store is written after the spread, so it replaces the one from the harness; the
    // other dependencies stay as they are.
    vm = new V2OnboardingFriendsViewModel(false, {
      ...h.deps(),
      customFriends: { addCustomFriendFromDetails: async () => Promise.reject(new Error('disk full')) },
    });
    vm.onModelReady();
    h.onboardingService.name = 'Mary Ann';
    await goTo(OnboardingPage.OnboardingStep3BirthplaceView);
    h.onboardingService.updatePrediction(munich);

    await run(() => vm.onContinuePressed());

    expect(vm.errorText).toBe(tr('onboarding-friend-save-failed'));
    expect(vm.isBusy).toBe(false);
    expect(h.navigation.calls).toEqual([]);
    // The name survives the failure, so a second attempt needs no retyping.
    expect(h.onboardingService.name).toBe('Mary Ann');
    expect(h.crashes.nonFatal).toHaveLength(1);
  });
});

describe('page headings', () => {
  // Factories rather than instances, because this table is built while the tests are being
  // collected, before beforeEach has created the harness.
  const variants: Record<string, () => V2AbstractOnboardingBaseViewModel> = {
    'sign-up': () => new V2OnboardingOnboardingViewModel(h.deps()),
    settings: () => new V2OnboardingSettingsViewModel(h.deps()),
    friend: () => new V2OnboardingFriendsViewModel(false, h.deps()),
  };

  // A page without a title gives an empty string, whereas a page without a subtitle gives null.
  it.each<[string, OnboardingPage, string, string | null]>([
    ['sign-up', OnboardingPage.V2OnboardingStep4GenderView, 'What’s your gender?', 'We’ll use this information to personalize\nthe app for you.'],
    ['sign-up', OnboardingPage.OnboardingZodiacExplanationView, '', null],
    ['settings', OnboardingPage.V2OnboardingStep1BirthdayView, 'What is your date of birth?', null],
    ['settings', OnboardingPage.OnboardingStep3BirthplaceView, 'Where were you born?', 'Your birthplace fine-tunes your astrological profile.'],
    [
      'friend',
      OnboardingPage.OnboardingStep5NameView,
      'What is the persons name?',
      'Tell us their preferred name for a more personalized interaction with our app.',
    ],
    ['friend', OnboardingPage.V2OnboardingStep2BirthtimeView, 'Do you know their birth time?', null],
  ])('the %s variant heads %s with its own title and subtitle', async (variant, page, title, subtitle) => {
    vm = variants[variant]();
    await goTo(page);
    expect(vm.currentPage).toBe(page);
    expect([vm.title, vm.getCurrentSubtitle()]).toEqual([title, subtitle]);
  });
});
