/*
 * Renders the rating card with its real view model on fake services and uses it as a person would:
 * press a mood, type a text, submit. The answer of `sendFeedback` decides whether the thanks or
 * the failure line must appear. The fake clock makes the ten seconds of thanks pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { configureLogging, resetLogging } from '../../../app/logger';
import { AppUser } from '../../../models/AppUser';
import { Feedback } from '../../../models/Feedback';
import { RateExperienceView } from './RateExperienceView';
import { RateExperienceViewModel } from './RateExperienceViewModel';

const sendFeedback = jest.fn<Promise<Feedback | null>, [number, string]>();

/**
 * The empty `lastFeedbackText` matters: with a stored text the card would start hidden. No timers
 * are given, so the model falls back to `systemTimers`.
 */
function model() {
  return new RateExperienceViewModel({
    api: { sendFeedback },
    preferences: { lastFeedbackText: '', ready: Promise.resolve(), saveLastFeedback: async () => {}, saveLastFeedbackRating: async () => {} },
    analytics: { logFeatureClicked: async () => {}, setUserProperty: async () => {} },
    review: { showInAppReview: () => {} },
    userService: { appUser: AppUser.create({ id: 1, house_system: 0, name: 'Stella Maris' }) },
    crashReporter: undefined,
  });
}

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
beforeEach(() => {
  jest.useFakeTimers();
  // Drops the implementation along with the recorded calls, so each test sets its own answer if it
  // expects a call.
  sendFeedback.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The order is fixed by the card: the text field and the submit button exist only after a mood was
 * chosen. The async `act` lets the promises of the save settle before the caller checks the
 * screen.
 */
async function rate(mood: string, text: string) {
  render(<RateExperienceView createViewModel={model} />);
  expect(screen.getByText('Hey Stella 👋')).toBeTruthy();
  expect(screen.queryByTestId('rate-experience-submit')).toBeNull();
  fireEvent.press(screen.getByLabelText(mood));
  fireEvent.changeText(screen.getByTestId('rate-experience-text'), text);
  await act(async () => fireEvent.press(screen.getByTestId('rate-experience-submit')));
}

describe('RateExperienceView', () => {
  it('thanks the user once the backend accepted, and disappears 10 s later', async () => {
    sendFeedback.mockImplementation(async (rating, feedbackText) => Feedback.create({ rating, feedbackText }));
    await rate('Good', 'Lovely');
    // "Good" has index 3 in `MOODS`, and the index is the rating.
    expect(sendFeedback).toHaveBeenCalledWith(3, 'Lovely');
    expect(screen.getByText('Thank You!')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(screen.queryByText('Thank You!')).toBeNull();
    // Rules out that the form comes back in place of the thanks.
    expect(screen.queryByTestId('rate-experience')).toBeNull();
  });

  it('offline keeps the text and says the feedback could not be sent', async () => {
    sendFeedback.mockResolvedValue(null);
    await rate('Bad', 'Too slow');
    expect(screen.queryByText('Thank You!')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be sent/);
    expect(screen.getByTestId('rate-experience-text').props.defaultValue).toBe('Too slow');
  });

  it('asks for a text before sending', async () => {
    // Three spaces are trimmed to nothing by the check, so a chosen mood alone does not send.
    await rate('Excellent', '   ');
    expect(screen.getByText('Please provide feedback text and rating')).toBeTruthy();
    expect(sendFeedback).not.toHaveBeenCalled();
  });
});
