/*
 * Tests the tarot feedback view model against mocked services and a fake clock. A setup helper
 * builds the view model and collects each feedback that reaches the mocked API, so the tests can
 * compare what was sent with what the flags say. They cover the greeting, an incomplete form,
 * acceptance with its timed hiding, a refusal followed by a retry, and two readings in a row.
 */
import type { TarotFeedback } from '../../../api/WebserviceApi';
import { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { TarotRateExperienceViewModel, type TarotReadingOfFeedback } from './TarotRateExperienceViewModel';

/**
 * Object.freeze is shallow, so the entries are frozen as well as the list. A write to them in
 * strict mode would throw and fail the test.
 */
const positions = Object.freeze([
  Object.freeze({ title: 'Past', description: 'd1' }),
  Object.freeze({ title: 'Present', description: 'd2' }),
]);
/**
 * Makes a new card list per call while the positions are shared by all readings. The cast only
 * satisfies the type; the real card names pass through unchanged.
 */
const readingOf = (cards: string[]): TarotReadingOfFeedback => ({
  appbarTitle: 'PPF',
  apiPath: 'past-present-future',
  readingText: 'r',
  tarotToPickWrapper: positions,
  selectedTarotCards: cards.map((c) => SelectedTarotCard.create(c as 'the_fool', false)),
});

/**
 * A function for accepted is called at each send, so a test can change the answer between two
 * tries. A null name means a loaded user without a name; 'no user' means no loaded user.
 */
function setup(accepted: boolean | (() => boolean) = true, name: string | null | 'no user' = 'Mia Rose') {
  const sent: TarotFeedback[] = [];
  // The comma expression records the feedback before answering, so refused sends are counted too.
  const api = { sendTarotFeedback: jest.fn(async (f: TarotFeedback) => (sent.push(f), typeof accepted === 'function' ? accepted() : accepted)) };
  const review = { showInAppReview: jest.fn() };
  const appUser = name === 'no user' ? undefined : ({ name } as never);
  // No timers are passed, so the view model falls back to systemTimers, which the fake clock
  // drives.
  const vm = new TarotRateExperienceViewModel({ api, review, analytics: { logFeatureClicked: jest.fn(async () => undefined) }, userService: { appUser } });
  return { vm, sent, review };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TarotRateExperienceViewModel', () => {
  it.each<[string, string | null | 'no user', string]>([
    ['a first name', 'Mia Rose', ' Mia '],
    ['no name', null, ' '],
    ['no loaded user', 'no user', ' '],
  ])('greets a user with %s', (_n, name, spacing) => {
    expect(setup(true, name).vm.getUserNameWithSpacing()).toBe(spacing);
  });

  it.each<[string, number, string]>([
    ['no mood', -1, 'fine'],
    ['a blank text', 1, ' \n\t '],
  ])('refuses %s with the red line and sends nothing', async (_n, mood, text) => {
    const { vm, sent } = setup();
    // With -1 no thumb is tapped, which leaves the view model in its initial state without a mood.
    if (mood >= 0) vm.setSelectedMood(mood as 1);
    vm.setFeedbackText(text);
    await vm.saveFeedback(readingOf(['the_fool']));
    expect(vm.errorShown).toBe(true);
    expect(sent).toHaveLength(0);
  });

  // Each pair holds the mood and the expected number of review prompts.
  it.each<[0 | 1, number]>([
    [0, 0],
    [1, 1],
  ])('sends rating %i as typed, asks for a review only after thumbs up, and hides 10 s after acceptance', async (mood, reviews) => {
    const { vm, sent, review } = setup();
    vm.setSelectedMood(mood);
    vm.setFeedbackText('  Spot on  ');
    await vm.saveFeedback(readingOf(['the_fool', 'ace_of_cups']));
    // The outer spaces survive: trimming serves only the check for a blank text.
    expect(sent[0]).toMatchObject({ rating: mood, feedback: '  Spot on  ', appbarTitle: 'PPF', apiPath: 'past-present-future', readingText: 'r' });
    expect(vm.submitted).toBe(true);
    expect(review.showInAppReview).toHaveBeenCalledTimes(reviews);
    // Stops one millisecond short of the delay, then adds the last one, which pins the hiding to
    // exactly 10,000 ms.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(vm.hidden).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(vm.hidden).toBe(true);
  });

  it('keeps the form, mood and text when the feedback is refused, and thanks only once a retry is accepted', async () => {
    let accept = false;
    const { vm, sent } = setup(() => accept);
    vm.setSelectedMood(1);
    vm.setFeedbackText('Lovely');
    await vm.saveFeedback(readingOf(['the_fool']));
    expect([vm.submitted, vm.notSent, vm.selectedMood, vm.feedbackText]).toEqual([false, true, 1, 'Lovely']);
    // Twice the thank-you delay, so a hide timer wrongly started by a refusal would have fired by
    // now.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(vm.hidden).toBe(false);
    accept = true;
    await vm.saveFeedback(readingOf(['the_fool']));
    expect([vm.submitted, vm.notSent]).toEqual([true, false]);
    // The refused send and the accepted one.
    expect(sent).toHaveLength(2);
  });

  it('sends each reading its own cards and leaves the positions as they are', async () => {
    const first = setup();
    const second = setup();
    // The const assertion makes the card tuples readonly, hence the spread into a new array for
    // readingOf.
    for (const [{ vm }, cards] of [[first, ['the_fool', 'ace_of_cups']], [second, ['the_tower']]] as const) {
      vm.setSelectedMood(1);
      vm.setFeedbackText('ok');
      await vm.saveFeedback(readingOf([...cards]));
    }
    expect(first.sent[0].selectedTarotCards.map((c) => c.card)).toEqual(['the_fool', 'ace_of_cups']);
    expect(second.sent[0].selectedTarotCards.map((c) => c.card)).toEqual(['the_tower']);
    expect(positions).toEqual([{ title: 'Past', description: 'd1' }, { title: 'Present', description: 'd2' }]);
  });
});
