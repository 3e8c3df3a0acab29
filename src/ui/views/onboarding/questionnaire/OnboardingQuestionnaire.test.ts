/*
 * Tests the question, Sun-sign and processing view models without rendering any page. In-memory
 * preferences and recording doubles for analytics and navigation show what the models stored,
 * logged and opened. The processing tests run on a fake clock, so the 20 s wait takes no real
 * time.
 */
import { systemTimers } from '../../../../api/Timers';
import { initLocalisation } from '../../../../app/i18n';
import { configureLogging, resetLogging } from '../../../../app/logger';
import { Routes } from '../../../../app/routes';
import { DateTime } from '../../../../helper/DateTime';
import { OnboardingService } from '../../../../services/OnboardingService';
import { MemoryOnboardingPreferences, RecordingAnalytics, RecordingNavigation } from '../testing/OnboardingHarness';
import { OnboardingGoalsViewModel } from './OnboardingGoalsViewModel';
import { OnboardingKnowledgeViewModel } from './OnboardingKnowledgeViewModel';
import { OnboardingProcessingViewModel } from './OnboardingProcessingViewModel';
import { ONBOARDING_QUESTIONS_KEY } from './OnboardingQuestionViewModel';
import { OnboardingRelationshipViewModel } from './OnboardingRelationshipViewModel';
import { OnboardingZodiacExplanationViewModel } from './OnboardingZodiacExplanationViewModel';

let analytics: RecordingAnalytics;
let preferences: MemoryOnboardingPreferences;

beforeAll(async () => {
  // Logging is off because the failing-store test takes an error path on purpose.
  configureLogging({ enabled: () => false });
  await initLocalisation();
});
afterAll(() => resetLogging());
// Fresh doubles per test, so answers and events do not carry over.
beforeEach(() => {
  analytics = new RecordingAnalytics();
  preferences = new MemoryOnboardingPreferences();
});

/**
 * A function, because preferences is replaced before each test.
 */
const stored = () => preferences.lists.get(ONBOARDING_QUESTIONS_KEY);

describe('the question pages', () => {
  it('appends answers across pages, moves on at every tap and builds a page again unchosen', async () => {
    let moves = 0;
    const relationship = new OnboardingRelationshipViewModel(() => moves++, { analytics, preferences });
    await relationship.toggleSelection(relationship.options[0]);
    // Shares the preferences with the first page, yet its options start unchosen.
    const again = new OnboardingRelationshipViewModel(() => moves++, { analytics, preferences });
    expect(again.options.every((o) => !o.isSelected)).toBe(true);
    await again.toggleSelection(again.options[2]);
    const knowledge = new OnboardingKnowledgeViewModel(() => moves++, { analytics, preferences });
    await knowledge.toggleSelection(knowledge.options[1]);
    // The second tap takes the answer back: its code leaves the list, while the event of the first
    // tap stays logged.
    await knowledge.toggleSelection(knowledge.options[1]);

    expect(stored()).toEqual(['r_singl', 'r_married']);
    expect(analytics.events).toEqual(['oq_r_singl', 'oq_r_married', 'oq_k_corious']);
    // One move per tap, the one taking the answer back included: 1 + 1 + 2.
    expect(moves).toBe(4);
  });

  it('replaces a toggled option by a new record in its place', async () => {
    const goals = new OnboardingGoalsViewModel({ analytics, preferences });
    const first = goals.options[0];
    await goals.toggleSelection(first);
    // The old record stays as it was; only the array holds the new one.
    expect(first.isSelected).toBe(false);
    expect(goals.options[0]).toEqual({ label: '💫 Spiritual growth', code: 'g_spiri_grw', isSelected: true });
  });

  it('removes every copy of a goal taken back and logs nothing for it', async () => {
    // Two copies are stored beforehand and the first tap appends a third; the second tap must
    // remove all three and leave "r_singl".
    preferences.lists.set(ONBOARDING_QUESTIONS_KEY, ['g_emo_bal', 'r_singl', 'g_emo_bal']);
    const goals = new OnboardingGoalsViewModel({ analytics, preferences });
    await goals.toggleSelection(goals.options[1]);
    await goals.toggleSelection(goals.options[1]);
    expect(stored()).toEqual(['r_singl']);
    expect(analytics.events).toEqual(['oq_g_emo_bal']);
  });

  it('keeps every goal of quick taps', async () => {
    const goals = new OnboardingGoalsViewModel({ analytics, preferences });
    // The three calls start without waiting for each other. The records taken beforehand stay
    // valid, because a flip replaces only its own place in the array.
    await Promise.all(goals.options.slice(0, 3).map((o) => goals.toggleSelection(o)));
    expect(stored()).toEqual(['g_spiri_grw', 'g_emo_bal', 'g_self_awar']);
  });

  it('keeps the tile\'s new state when the preference store fails', async () => {
    // The rejection is caught inside toggleSelection, so the await below does not throw.
    preferences.setStringList = () => Promise.reject(new Error('storage full'));
    const goals = new OnboardingGoalsViewModel({ analytics, preferences });
    await goals.toggleSelection(goals.options[0]);
    expect(goals.options[0].isSelected).toBe(true);
  });
});

describe('the Sun-sign explanation', () => {
  // The two days lie on either side of the change from Pisces to Aries, and the titles also need
  // different articles, "a" and "an".
  it.each([
    [20, 'You are a Pisces Sun', 'onboarding-sign-pisces'],
    [21, 'You are an Aries Sun', 'onboarding-sign-aries'],
  ])('names the sign of a birthday on %i March', (day, title, key) => {
    const service = new OnboardingService();
    service.updateBirthday(DateTime.local(1995, 3, day));
    const vm = new OnboardingZodiacExplanationViewModel(service);
    expect(vm.title).toBe(title);
    // The text must be a real description, not the bare translation key.
    expect(vm.descriptionText).not.toBe(key);
    expect(vm.descriptionText.length).toBeGreaterThan(20);
  });
});

describe('the processing page', () => {
  let navigation: RecordingNavigation;
  let vm: OnboardingProcessingViewModel;

  beforeEach(() => {
    // Must come before onViewModelReady, which starts its timers at once.
    jest.useFakeTimers();
    navigation = new RecordingNavigation();
    vm = new OnboardingProcessingViewModel({ analytics, navigation, timers: systemTimers });
    vm.onViewModelReady();
    // Runs the zero-delay timer that publishes the controller; before it vm.controller is null.
    jest.advanceTimersByTime(0);
  });
  afterEach(() => {
    vm.dispose();
    jest.useRealTimers();
  });

  const opened = () => navigation.calls.filter((c) => c.route === Routes.navigationBaseView);

  it('opens the main tabs after 20 s when the animation never ends', () => {
    vm.controller!.setActive(true);
    // One millisecond short of the timeout, to show that nothing opens early.
    jest.advanceTimersByTime(19_999);
    expect(opened()).toEqual([]);
    jest.advanceTimersByTime(1);
    // The timeout only queues the navigation on a further zero-delay timer, so the clock has to
    // move once more.
    jest.advanceTimersByTime(16);
    expect(opened()).toHaveLength(1);
    expect(opened()[0].args).toMatchObject({ navigatedFromOnboarding: true });
    // The order of the two events tells the endings apart: the timeout logs the sign-up first, the
    // animation's end logs it second.
    expect(analytics.events).toEqual(['signup_completed_new', 'onboarding_question_complete_new']);
  });

  it('opens them when the animation ends after 8 s, and the timer then does nothing', () => {
    vm.controller!.setActive(true);
    jest.advanceTimersByTime(8_000);
    vm.controller!.setActive(false);
    jest.advanceTimersByTime(0);
    expect(opened()).toHaveLength(1);
    // Carries the clock to 28 s, past the timeout, which must neither open the tabs again nor log
    // more events.
    jest.advanceTimersByTime(20_000);
    expect(opened()).toHaveLength(1);
    expect(analytics.events).toEqual(['onboarding_question_complete_new', 'signup_completed_new']);
  });

  it('does nothing after it was disposed', () => {
    // afterEach disposes the same view model again, so dispose has to bear a second call.
    vm.dispose();
    jest.advanceTimersByTime(20_000);
    expect(navigation.calls).toEqual([]);
  });
});
