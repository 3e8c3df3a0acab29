/*
 * Drives the first sign-up model through its pages against a harness with a scripted backend,
 * recorded analytics and in-memory draft storage. Time is faked: a test starts an action, advances
 * the clock and only then awaits the result. Each test gets a new harness and a model that has
 * already run `onModelReady`. The groups cover the normal flow, values the user never entered, and
 * drafts that have to survive a reload.
 */
import { initLocalisation, tr } from '../../../app/i18n';
import { configureLogging, resetLogging } from '../../../app/logger';
import { DateTime } from '../../../helper/DateTime';
import { timeOfDay } from '../../../models/TimeOfDay';
import { OnboardingPage } from './OnboardingPage';
import { OnboardingRelationshipViewModel } from './questionnaire/OnboardingRelationshipViewModel';
import { OnboardingHarness, profileJson } from './testing/OnboardingHarness';
import type { ScriptedReply } from './testing/ScriptedBackend';
import { NAME_REQUIRED_TEXT, NOTIFICATIONS_BLOCKED_TEXT, V2OnboardingOnboardingViewModel } from './V2OnboardingOnboardingViewModel';
import { INVALID_LOCATION_TEXT } from './AbstractOnboardingBaseViewModel';
import { OnboardingTimePickerViewModel } from './pages/OnboardingTimePickerViewModel';
import { AppUser } from '../../../models/AppUser';
import { PlacePrediction } from '../../../models/PlacePrediction';
import { ONBOARDING_DRAFT_KEY } from '../../../services/OnboardingDraftStore';
import { runInAction } from 'mobx';

let h: OnboardingHarness;
let vm: V2OnboardingOnboardingViewModel;

/**
 * Looks the index up in the model, so tests name pages and do not depend on their position.
 */
const indexOf = (page: OnboardingPage): number => vm.pages.indexOf(page);

/**
 * Jumps through the page controller and bypasses `handleNext`: nothing on the pages in between is
 * checked, saved or logged as completed. The promise is left alone because it needs the clock
 * advanced on the next line.
 */
async function goTo(page: OnboardingPage): Promise<void> {
  void vm.overridePageController.animateToPage(indexOf(page));
  await jest.advanceTimersByTimeAsync(300);
}

/** Runs a screen action to its end, with time enough for retries and page animations. */
async function run(action: () => Promise<void>, ms = 1_000): Promise<void> {
  // The action has to start before the clock moves, and the await has to come last. Awaiting first
  // would hang, since faked time stands still until it is advanced. The final await also passes on
  // a rejection.
  const done = action();
  await jest.advanceTimersByTimeAsync(ms);
  await done;
}

/**
 * Fills all fields that the save sends, so a test can jump straight to the name page. 7:30 becomes
 * 7 × 3600 + 30 × 60 = 27000 seconds in the request.
 */
function enterBirthData(): void {
  const s = h.onboardingService;
  s.updateBirthday(DateTime.local(1990, 5, 15, 10, 0));
  s.updateBirthTime(timeOfDay(7, 30));
  s.updateGender(1);
  s.name = 'Anna';
  s.updateLatAndLong('Munich, DE', 48.137, 11.575);
}

/**
 * Counts every attempt at the save endpoint, including failed ones.
 */
const onboardingPosts = () => h.backend.requests.filter((r) => r.path === 'me/onboarding');

// The texts must be loaded before any test compares a message with `tr(key)`.
beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await initLocalisation();
});
afterAll(() => resetLogging());

// Faked timers come first, so that what the harness and the model schedule runs on the test clock.
beforeEach(() => {
  jest.useFakeTimers();
  h = new OnboardingHarness();
  vm = new V2OnboardingOnboardingViewModel(h.deps());
  vm.onModelReady();
});
// The model goes before the harness, which stops its reactions and clears a waiting permission
// timer while its services still exist.
afterEach(async () => {
  vm.dispose();
  await h.close();
  jest.useRealTimers();
});

describe('the first sign-up', () => {
  it('logs its start and opens on the birthday page with the back control hidden', () => {
    // Compares the whole list, so a second start event or a changed order fails too.
    expect(h.analytics.calls).toEqual(['screen onboarding_birthday', 'onboarding_question_start_new']);
    expect(vm.currentPage).toBe(OnboardingPage.V2OnboardingStep1BirthdayView);
    expect(vm.showBackButton).toBe(false);
  });

  it('saves the birth data through "me/onboarding" when the name page is left and moves on', async () => {
    h.answerMunich();
    enterBirthData();
    await goTo(OnboardingPage.OnboardingStep5NameView);

    await run(() => vm.onContinuePressed());

    // Exactly one request, with every value sent as a string, numbers included.
    expect(onboardingPosts().map((r) => r.body)).toEqual([
      {
        name: 'Anna',
        birthDate: '1990-05-15T10:00:00.000',
        birthTimeInSeconds: '27000',
        birthplaceLong: '11.575',
        birthplaceLat: '48.137',
        gender: '1',
      },
    ]);
    expect(vm.currentPage).toBe(OnboardingPage.OnboardingRatingsView);
    // One profile has been handed over to the app, the one the backend answered with.
    expect(h.overriddenUsers.map((u) => u?.id)).toEqual([7]);
    expect(h.analytics.events).toContain('step_completed OnboardingStep5NameView normal');
    expect(vm.errorText).toBeNull();
  });

  it.each<[string, ScriptedReply, string]>([
    ['offline', 'offline', 'onboarding-save-offline'],
    ['on a backend error', { status: 500 }, 'onboarding-save-failed'],
  ])('keeps the user on the name page with a message %s and sends again when asked', async (_name, failure, key) => {
    enterBirthData();
    await goTo(OnboardingPage.OnboardingStep5NameView);
    // Set after the jump, so the failure hits the save and not the way to the name page.
    h.backend.reply = () => failure;

    // Ten seconds instead of one leave room for the retries before the message appears.
    await run(() => vm.onContinuePressed(), 10_000);

    expect(vm.currentPage).toBe(OnboardingPage.OnboardingStep5NameView);
    expect(vm.errorText).toBe(tr(key));
    // Guards the line above: if the translation were missing and `tr` gave back the key, both
    // sides would match without any real text.
    expect(vm.errorText).not.toBe(key);
    expect(vm.isBusy).toBe(false);
    expect(h.overriddenUsers).toEqual([]);
    expect(h.analytics.events).not.toContain('step_completed OnboardingStep5NameView normal');
    // A failed save must not cost the user the entries; the second attempt below sends them
    // without typing again.
    expect([h.onboardingService.name, h.onboardingService.latitude]).toEqual(['Anna', 48.137]);

    h.backend.reply = () => ({ status: 200, json: profileJson() });
    // Retries may already have left several requests, so the second press is measured as one more
    // than this count.
    const before = onboardingPosts().length;
    await run(() => vm.onContinuePressed());

    expect(onboardingPosts()).toHaveLength(before + 1);
    expect(vm.currentPage).toBe(OnboardingPage.OnboardingRatingsView);
    expect(vm.errorText).toBeNull();
  });

  it('sends "null" as the birth time after "I don\'t know"', async () => {
    h.answerMunich();
    enterBirthData();
    await goTo(OnboardingPage.V2OnboardingStep2BirthtimeView);
    await run(() => vm.onIDontKnowPressed());
    expect(vm.currentPage).toBe(OnboardingPage.OnboardingZodiacExplanationView);

    await goTo(OnboardingPage.OnboardingStep5NameView);
    await run(() => vm.onContinuePressed());
    // The value is the text 'null', not a JSON null.
    expect(onboardingPosts()[0].body).toMatchObject({ birthTimeInSeconds: 'null' });
  });

  it('keeps continue disabled on the birthplace page with one typed character', async () => {
    await goTo(OnboardingPage.OnboardingStep3BirthplaceView);
    // One character keeps the button disabled and two enable it, which pins the limit from both
    // sides.
    h.onboardingService.updatePlaceSearchText('M');
    expect(vm.isContinueEnabled).toBe(false);
    h.onboardingService.updatePlaceSearchText('Mu');
    expect(vm.isContinueEnabled).toBe(true);
  });

  it('stays on the birthplace page with "Please enter a valid location." when the place is not found', async () => {
    // An empty result list is how the place search reports that nothing was found.
    h.backend.reply = () => ({ status: 200, json: { geonames: [] } });
    await goTo(OnboardingPage.OnboardingStep3BirthplaceView);
    h.onboardingService.updatePlaceSearchText('Atlantis');

    await run(() => vm.onContinuePressed());

    expect(vm.currentPage).toBe(OnboardingPage.OnboardingStep3BirthplaceView);
    expect(vm.errorText).toBe('Please enter a valid location.');
    // Going back has to take the message along, or it would show on a page it does not belong to.
    await run(() => vm.onBackPressed());
    expect(vm.errorText).toBeNull();
  });

  it('asks for notification permission 400 ms after "Yes, please!" and moves on at once', async () => {
    await goTo(OnboardingPage.OnboardingNotificationsView);
    expect(vm.continueButtonOverrideText).toBe('Yes, please!');

    // Held as a promise instead of using `run`, because the test has to look at moments in
    // between.
    const pressed = vm.onContinuePressed();
    // Advancing by 0 lets pending promises settle without any time passing, which shows that the
    // page change does not wait for the permission request.
    await jest.advanceTimersByTimeAsync(0);
    expect(vm.currentPage).toBe(OnboardingPage.OnboardingGoalsView);
    expect(h.preferences.calls).toEqual(['saveNotification']);
    expect(h.analytics.events).toContain('step_completed OnboardingNotificationsView normal');

    // 399 ms and then 1 ms more check the delay to the millisecond: nothing before 400, one
    // request at 400.
    await jest.advanceTimersByTimeAsync(399);
    expect(h.permissionRequests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.permissionRequests).toHaveLength(1);
    await pressed;
  });

  // Only a refusal produces a message; a granted permission leaves the snackbar list empty.
  it.each([
    [true, []],
    [false, [NOTIFICATIONS_BLOCKED_TEXT]],
  ])('after "Yes, please!" a permission answer of %p tells the user %j', async (granted, told) => {
    h.permissionGranted = granted;
    await goTo(OnboardingPage.OnboardingNotificationsView);
    const pressed = vm.onContinuePressed();
    await jest.advanceTimersByTimeAsync(400);
    await pressed;
    expect(h.permissionRequests).toHaveLength(1);
    expect(h.snackbars).toEqual(told);
  });

  // The counterpart to "Yes, please!": the same page change, but none of its side effects.
  it('"No, thanks" only moves on: nothing stored, no step, no permission request', async () => {
    await goTo(OnboardingPage.OnboardingNotificationsView);
    await run(() => vm.onNoThanksPressed());
    expect(vm.currentPage).toBe(OnboardingPage.OnboardingGoalsView);
    expect(h.preferences.calls).toEqual([]);
    expect(h.permissionRequests).toEqual([]);
    expect(h.analytics.events).not.toContain('step_completed OnboardingNotificationsView normal');
  });

  it('ignores the back control on page 0 and goes back one page from the notifications page', async () => {
    await run(() => vm.onBackPressed());
    expect(vm.currentIndex).toBe(0);

    await goTo(OnboardingPage.OnboardingNotificationsView);
    // The control is hidden on this page, yet the model still goes back when asked; hiding is up
    // to the screen.
    expect(vm.showBackButton).toBe(false);
    await run(() => vm.onBackPressed());
    expect(vm.currentPage).toBe(OnboardingPage.OnboardingKnowledgeView);
  });

  it('stores "👤 Single" as "r_singl", logs "oq_r_singl" and moves to the knowledge page', async () => {
    await goTo(OnboardingPage.OnboardingRelationshipView);
    // Gets the same kind of callback the screen passes to the page, so the answer tap is tested
    // together with the page change it causes.
    const question = new OnboardingRelationshipViewModel(() => void vm.triggerNext(), {
      analytics: h.analytics,
      preferences: h.preferences,
    });
    const single = question.options[0];
    expect(single.label).toBe('👤 Single');

    await run(() => question.toggleSelection(single));

    expect(h.preferences.lists.get('onboarding_questions')).toEqual(['r_singl']);
    expect(h.analytics.events).toContain('oq_r_singl');
    expect(vm.currentPage).toBe(OnboardingPage.OnboardingKnowledgeView);
  });

  it('tells the header about every page change', async () => {
    await goTo(OnboardingPage.OnboardingStep5NameView);
    // Counted from 0 across the categories: birthday, birth time, zodiac explanation, birthplace,
    // gender, name, so the name page is 5 and back leads to 4.
    expect(h.pageIndexService.currentIndex).toBe(5);
    await run(() => vm.onBackPressed());
    expect([h.pageIndexService.currentIndex, h.pageIndexService.reverse]).toEqual([4, true]);
  });
});

describe('entries the user did not make', () => {
  /** The birth-time page as the screen builds it each time it is shown: the page, then its picker. */
  function showBirthTimePage(): OnboardingTimePickerViewModel {
    // Builds the picker's own model, because merely showing the picker could write a default time
    // into the service.
    const picker = new OnboardingTimePickerViewModel(h.onboardingService);
    picker.onViewModelReady();
    return picker;
  }

  it('keeps an unknown birth time unknown through back and forward and saves it as "null"', async () => {
    h.answerMunich();
    enterBirthData();
    // Replaces the 7:30 from the helper with an unknown time.
    h.onboardingService.updateBirthTime(null);
    await goTo(OnboardingPage.V2OnboardingStep2BirthtimeView);
    showBirthTimePage().dispose();
    await run(() => vm.onIDontKnowPressed());
    await run(() => vm.onBackPressed());
    expect(vm.currentPage).toBe(OnboardingPage.V2OnboardingStep2BirthtimeView);
    // The second visit is the critical one: neither opening the picker again nor pressing continue
    // may turn the unknown time into a real one.
    const again = showBirthTimePage();
    expect(h.onboardingService.birthTime).toBeNull();
    await run(() => vm.onContinuePressed());
    again.dispose();
    expect(h.onboardingService.birthTime).toBeNull();

    await goTo(OnboardingPage.OnboardingStep5NameView);
    await run(() => vm.onContinuePressed());
    expect(onboardingPosts()[0].body).toMatchObject({ birthTimeInSeconds: 'null' });
  });

  // All three reduce to an empty string: '' as it is, three spaces after trimming, and null
  // through the fallback.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['missing', null],
  ])('refuses an %s name on the name page with a message and sends nothing', async (_kind, name) => {
    h.answerMunich();
    enterBirthData();
    h.onboardingService.name = name;
    await goTo(OnboardingPage.OnboardingStep5NameView);
    await run(() => vm.onContinuePressed());
    expect(vm.currentPage).toBe(OnboardingPage.OnboardingStep5NameView);
    expect(vm.errorText).toBe(NAME_REQUIRED_TEXT);
    expect(onboardingPosts()).toEqual([]);
    // No button is pressed here; the change of the name alone clears the message.
    h.onboardingService.name = 'A';
    expect(vm.errorText).toBeNull();
  });

  it('saves the name trimmed', async () => {
    h.answerMunich();
    enterBirthData();
    h.onboardingService.name = '  Anna Lee ';
    await goTo(OnboardingPage.OnboardingStep5NameView);
    await run(() => vm.onContinuePressed());
    expect(onboardingPosts()[0].body).toMatchObject({ name: 'Anna Lee' });
  });

  // The changes are wrapped in functions because this table is built before `beforeEach` has
  // created the harness.
  it.each([
    ['the text changes', () => h.onboardingService.updatePlaceSearchText('Munich')],
    [
      'a place is chosen',
      () =>
        h.onboardingService.updatePrediction(
          PlacePrediction.create({ placeId: '-1', primaryText: 'Munich', secondaryText: 'DE', fullText: 'Munich, DE', placeTypes: [] }),
        ),
    ],
  ])('drops "Please enter a valid location." when %s', async (_when, change) => {
    h.backend.reply = () => ({ status: 200, json: { geonames: [] } });
    await goTo(OnboardingPage.OnboardingStep3BirthplaceView);
    h.onboardingService.updatePlaceSearchText('Munchen');
    await run(() => vm.onContinuePressed());
    expect(vm.errorText).toBe(INVALID_LOCATION_TEXT);
    change();
    expect(vm.errorText).toBeNull();
  });
});

describe('a reload in the middle of the first onboarding', () => {
  /** The screen built anew after a reload, for the user with the given backend id. */
  function reopen(userId: number): V2OnboardingOnboardingViewModel {
    // The old model must go first. Its reaction is still watching the service, and the reset on
    // the next line would otherwise overwrite the stored draft with empty values.
    vm.dispose();
    h.onboardingService.resetForAccount();
    runInAction(() => (h.userService.appUser = AppUser.fromJson(profileJson({ id: userId, acceptedPolicies: false }))));
    vm = new V2OnboardingOnboardingViewModel(h.deps());
    vm.onModelReady();
    return vm;
  }

  // The model reads the draft's owner once in `onModelReady`, so the user has to be set before it
  // is built; the model from the outer hook is therefore replaced.
  beforeEach(() => {
    vm.dispose();
    runInAction(() => (h.userService.appUser = AppUser.fromJson(profileJson({ id: 7, acceptedPolicies: false }))));
    vm = new V2OnboardingOnboardingViewModel(h.deps());
    vm.onModelReady();
  });

  it('brings back the date, time, gender, name and place entered before', async () => {
    h.answerMunich();
    enterBirthData();
    // The page change also writes the draft, which brings in the resolved birthplace.
    await goTo(OnboardingPage.V2OnboardingStep4GenderView);

    reopen(7);
    const s = h.onboardingService;
    expect([s.birthday.year, s.birthday.month, s.birthday.day]).toEqual([1990, 5, 15]);
    expect(s.birthTime).toEqual(timeOfDay(7, 30));
    expect([s.gender, s.name, s.placeName, s.latitude, s.longitude]).toEqual([1, 'Anna', 'Munich, DE', 48.137, 11.575]);
  });

  it('never gives one user the entries of another', async () => {
    enterBirthData();
    await goTo(OnboardingPage.V2OnboardingStep2BirthtimeView);
    reopen(8);
    expect(h.onboardingService.name).toBeNull();
    expect(h.onboardingService.birthTime).toBeNull();
    // The other user's draft is deleted, not just skipped.
    expect(h.draftStorage.size).toBe(0);
  });

  it('forgets the entries once the birth data are saved', async () => {
    h.answerMunich();
    enterBirthData();
    await goTo(OnboardingPage.OnboardingStep5NameView);
    await run(() => vm.onContinuePressed());
    expect(vm.currentPage).toBe(OnboardingPage.OnboardingRatingsView);
    // One more page change after the save, since each change may write the draft; the storage has
    // to stay empty.
    await goTo(OnboardingPage.OnboardingRelationshipView);
    expect(h.draftStorage.size).toBe(0);
  });

  it('drops a damaged draft and starts from the defaults', () => {
    // Text that cannot be parsed as JSON must neither throw nor stay in storage.
    h.draftStorage.set(ONBOARDING_DRAFT_KEY, '{not json');
    reopen(7);
    expect(h.onboardingService.name).toBeNull();
    expect(h.draftStorage.has(ONBOARDING_DRAFT_KEY)).toBe(false);
  });
});

