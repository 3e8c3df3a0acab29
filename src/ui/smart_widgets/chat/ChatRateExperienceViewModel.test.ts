/*
 * Tests the chat's rating card from the chosen mood to the sent feedback, and the form in which
 * the bubbles are sent. `build` wires a model to a fake API and a fake review prompt and returns
 * both, so that a test can check what was called.
 */
import { ChatRateExperienceViewModel, ratedMessages } from './ChatRateExperienceViewModel';
import { FEEDBACK_MAX_LENGTH } from '../general/FeedbackCardViewModel';
import type { ChatBubble } from '../../views/chat/ChatViewModel';

/**
 * Built oldest first and then reversed, since the model takes its bubbles newest first:
 * `bubbles(4)` runs from b3 to b0. Even numbers come from the user, odd ones from the bot.
 */
const bubbles = (count: number): ChatBubble[] =>
  Array.from(
    { length: count },
    (_, i) => ({ id: `b${i}`, author: i % 2 ? 'bot' : 'user', createdAt: i, text: `m${i}` }) as ChatBubble,
  ).reverse();

function build(
  send: (messages: readonly unknown[], rating: number, text: string) => Promise<boolean>,
  list = bubbles(4),
) {
  const review = { showInAppReview: jest.fn() };
  const api = { sendFeedbackChat: jest.fn(send) };
  const vm = new ChatRateExperienceViewModel(() => list, {
    api,
    review,
    analytics: { logFeatureClicked: async () => undefined },
    userService: { appUser: undefined },
    crashReporter: undefined,
  });
  return { vm, review, api };
}

// The card hides itself after a delay, which fake timers let a test skip.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the chat rating card', () => {
  // Ratings 3 and 4 sit on either side of the point from which a review is asked for.
  it.each<[number, boolean]>([
    [3, false],
    [4, true],
  ])('rating %i is sent as given and asks for a review: %p', async (mood, review) => {
    const w = build(async () => true);
    w.vm.setSelectedMood(mood);
    w.vm.setFeedbackText(' Helpful ');
    await w.vm.saveFeedback();
    expect(w.api.sendFeedbackChat).toHaveBeenCalledWith(expect.any(Array), mood, ' Helpful ');
    expect(w.vm.sent).toBe(true);
    expect(w.review.showInAppReview).toHaveBeenCalledTimes(review ? 1 : 0);
    jest.advanceTimersByTime(10_000);
    expect(w.vm.hidden).toBe(true);
  });

  it('asks for the missing text and sends nothing', async () => {
    const w = build(async () => true);
    w.vm.setSelectedMood(2);
    // Blanks alone count as missing text, although the spaces around real text are sent unchanged,
    // as the test above shows.
    w.vm.setFeedbackText('   ');
    await w.vm.saveFeedback();
    expect(w.vm.errorShown).toBe(true);
    expect(w.api.sendFeedbackChat).not.toHaveBeenCalled();
  });

  // A result of false and a rejected promise must leave the card in the same state.
  it.each<[string, () => Promise<boolean>]>([
    ['offline', async () => false],
    ['an error', async () => Promise.reject(new Error('500'))],
  ])('%s keeps the text, says it was not sent and asks for no review', async (_name, send) => {
    const w = build(send);
    w.vm.setSelectedMood(4);
    w.vm.setFeedbackText('Great');
    await w.vm.saveFeedback();
    expect([w.vm.sent, w.vm.notSent, w.vm.feedbackText]).toEqual([false, true, 'Great']);
    expect(w.review.showInAppReview).not.toHaveBeenCalled();
  });

  it('takes at most 750 characters', () => {
    const w = build(async () => true);
    w.vm.setFeedbackText('x'.repeat(FEEDBACK_MAX_LENGTH + 1));
    expect(w.vm.feedbackText).toHaveLength(FEEDBACK_MAX_LENGTH);
  });

  it('sends the 30 oldest bubbles, oldest first, cards by their metadata', () => {
    // The list runs from m39 to m0. Its last 30 entries are m29 to m0, and turned round they start
    // with m0 and end with m29.
    const sent = ratedMessages(bubbles(40));
    expect(sent).toHaveLength(30);
    expect(sent[0]).toEqual({ author: 'user', text: 'm0', createdAt: 0 });
    expect(sent[29].text).toBe('m29');
    // Has no `text`, so the metadata is written out in its place.
    const card: ChatBubble = {
      id: 'c',
      author: 'bot',
      createdAt: 5,
      metadata: { type: 'widget', widgetType: 'moon', content: 'moon' },
    };
    expect(ratedMessages([card])[0].text).toBe('Custom: {type: widget, widgetType: moon, content: moon}');
  });
});
