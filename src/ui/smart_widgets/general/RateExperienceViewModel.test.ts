/*
 * Checks the rating card's logic without a view: greeting, validation, sending, failure with a
 * second try, and hiding. Each test takes a fresh set of fake services, changes what it needs,
 * creates the model from it and looks at both the model's state and the calls the fakes received.
 * Time is faked, so the delay before hiding can be checked to the millisecond.
 */
import { configureLogging, resetLogging } from '../../../app/logger';
import { FetchDataException } from '../../../exceptions/FetchDataException';
import { AppUser } from '../../../models/AppUser';
import { Feedback } from '../../../models/Feedback';
import { MemoryCrashReporter } from '../../../platform/crash/MemoryCrashReporter';
import { RateExperienceViewModel, THANK_YOU_MS } from './RateExperienceViewModel';

/**
 * The fake services around one model. A test changes the fields before `create()`, since the
 * constructor already reads the stored text.
 */
class World {
  /**
   * Accepts by default: any answer other than null counts as taken.
   */
  readonly sendFeedback = jest.fn<Promise<Feedback | null>, [number, string]>(async (rating, feedbackText) =>
    Feedback.create({ rating, feedbackText }),
  );
  /**
   * Saving writes the text back to `lastFeedbackText`, so a second model made from the same world
   * after a successful save would start hidden.
   */
  readonly preferences = {
    lastFeedbackText: '',
    ready: Promise.resolve(),
    saveLastFeedback: jest.fn(async (text: string) => {
      this.preferences.lastFeedbackText = text;
    }),
    saveLastFeedbackRating: jest.fn(async () => {}),
  };
  readonly analytics = { logFeatureClicked: jest.fn(async () => {}), setUserProperty: jest.fn(async () => {}) };
  readonly review = { showInAppReview: jest.fn() };
  readonly crashReporter = new MemoryCrashReporter();
  /**
   * Three words, so that a greeting with more than the first one would be noticed.
   */
  user: AppUser | undefined = AppUser.create({ id: 1, house_system: 0, name: 'Anna Maria Lee' });

  create(): RateExperienceViewModel {
    // Inside the getter below, `this` is the `userService` object, hence the alias. The getter
    // reads `world.user` at each access, so a user replaced after `create()` is seen too.
    const world = this;
    return new RateExperienceViewModel({
      api: { sendFeedback: this.sendFeedback },
      preferences: this.preferences,
      analytics: this.analytics,
      review: this.review,
      userService: {
        get appUser() {
          return world.user;
        },
      },
      crashReporter: this.crashReporter,
    });
  }
}

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
let world: World;
beforeEach(() => {
  jest.useFakeTimers();
  // A new world for each test keeps call counts and stored text from leaking into the next.
  world = new World();
});
afterEach(() => jest.useRealTimers());

describe('RateExperienceViewModel', () => {
  it.each([
    ['three words', 'Anna Maria Lee', ' Anna '],
    ['no name', null, ' '],
  ])('greets a user with %s', (_label, name, spacing) => {
    world.user = AppUser.create({ id: 1, house_system: 0, name });
    expect(world.create().getUserNameWithSpacing()).toBe(spacing);
  });

  it('greets with a single space while no user is loaded', () => {
    world.user = undefined;
    expect(world.create().getUserNameWithSpacing()).toBe(' ');
  });

  it.each([
    ['Good', 3, false],
    ['Excellent', 4, true],
  ])('sends "%s" as rating %i, stores it, sets the user property and asks for a review only for the best', async (_label, mood, review) => {
    const vm = world.create();
    vm.setSelectedMood(mood);
    // The outer spaces are there on purpose: trimming serves only the check for emptiness, and the
    // text is sent and stored as typed.
    vm.setFeedbackText('  Lovely app  ');
    await vm.saveFeedback();
    expect(world.sendFeedback).toHaveBeenCalledWith(mood, '  Lovely app  ');
    expect(world.analytics.logFeatureClicked).toHaveBeenCalledWith('Rate Experience', 'Rate Experience Rating Clicked');
    expect(world.preferences.saveLastFeedback).toHaveBeenCalledWith('  Lovely app  ');
    expect(world.preferences.saveLastFeedbackRating).toHaveBeenCalledWith(mood);
    // The rating goes out as text, 4 as "4".
    expect(world.analytics.setUserProperty).toHaveBeenCalledWith(String(mood));
    // Mood 3 asks for no review; mood 4 equals `TOP_MOOD` and asks once.
    expect(world.review.showInAppReview).toHaveBeenCalledTimes(review ? 1 : 0);
    expect(vm.sent).toBe(true);
  });

  it.each([
    ['only spaces', 2, '   '],
    ['no mood', -1, 'Nice'],
  ])('with %s shows the message and sends nothing', async (_label, mood, text) => {
    const vm = world.create();
    vm.setSelectedMood(mood);
    vm.setFeedbackText(text);
    await vm.saveFeedback();
    expect(vm.errorShown).toBe(true);
    expect(world.sendFeedback).not.toHaveBeenCalled();
    // Choosing a mood does not take the message away; that happens in the next `saveFeedback()`
    // that passes the check.
    vm.setSelectedMood(3);
    expect(vm.errorShown).toBe(true);
  });

  it('keeps at most 750 characters', () => {
    const vm = world.create();
    // One character over the limit: 751 go in and the last is cut.
    vm.setFeedbackText('x'.repeat(751));
    expect(vm.feedbackText).toHaveLength(750);
  });

  it('thanks only after the backend accepted, then hides after 10 s', async () => {
    // Keeps the backend's answer open. `accept` receives the real resolver when `sendFeedback` is
    // called, which happens before `saveFeedback()` first gives up control, so it is ready once
    // that call has returned its promise.
    let accept: (value: Feedback | null) => void = () => {};
    world.sendFeedback.mockImplementation(() => new Promise((resolve) => (accept = resolve)));
    const vm = world.create();
    vm.setSelectedMood(3);
    vm.setFeedbackText('Nice');
    const saving = vm.saveFeedback();
    expect(vm.isBusy).toBe(true);
    expect(vm.sent).toBe(false);
    accept(Feedback.create({ rating: 3, feedbackText: 'Nice' }));
    await saving;
    expect(vm.sent).toBe(true);
    expect(vm.isBusy).toBe(false);
    // The hide timer starts after the save is complete: at 9,999 ms the card is still there, and
    // one more millisecond hides it.
    jest.advanceTimersByTime(THANK_YOU_MS - 1);
    expect(vm.hidden).toBe(false);
    jest.advanceTimersByTime(1);
    expect(vm.hidden).toBe(true);
  });

  // The two failures take different paths: null makes `send` return false, while a rejection is
  // caught in `saveFeedback()`. Both must end in the same state.
  it.each([
    ['offline', async () => null],
    ['refused by the backend', async () => Promise.reject(new FetchDataException('500'))],
  ])('when %s keeps the input, says it was not sent and stores nothing', async (_label, answer) => {
    world.sendFeedback.mockImplementation(answer);
    const vm = world.create();
    vm.setSelectedMood(1);
    vm.setFeedbackText('Slow');
    await vm.saveFeedback();
    expect(vm.sent).toBe(false);
    expect(vm.notSent).toBe(true);
    expect(vm.isBusy).toBe(false);
    expect(vm.feedbackText).toBe('Slow');
    expect(world.preferences.saveLastFeedback).not.toHaveBeenCalled();
    expect(world.analytics.setUserProperty).not.toHaveBeenCalled();
    // A failed attempt sets no hide timer, so the card stays however long the user waits.
    jest.advanceTimersByTime(THANK_YOU_MS);
    expect(vm.hidden).toBe(false);

    world.sendFeedback.mockResolvedValue(Feedback.create({ rating: 1, feedbackText: 'Slow' }));
    // The second try enters nothing again; mood and text are still those of the first.
    await vm.saveFeedback();
    expect(vm.sent).toBe(true);
    expect(vm.notSent).toBe(false);
  });

  it('starts hidden once feedback was given, also when the stored text loads later', async () => {
    world.preferences.lastFeedbackText = 'Great';
    expect(world.create().hidden).toBe(true);

    let loaded: () => void = () => {};
    world.preferences.lastFeedbackText = '';
    world.preferences.ready = new Promise((resolve) => (loaded = resolve));
    const vm = world.create();
    expect(vm.hidden).toBe(false);
    // Set before the promise resolves, because the model reads the text when its callback runs.
    world.preferences.lastFeedbackText = 'Great';
    loaded();
    // Gives the constructor's promise callback its turn; advancing the fake clock would not run
    // it.
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.hidden).toBe(true);
  });
});
