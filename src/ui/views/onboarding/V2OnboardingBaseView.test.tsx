/*
 * Drives the whole onboarding screen through its buttons and inputs on a fake clock, with the
 * harness supplying the services and a scripted backend. The first test walks every page to the
 * main tabs and checks the request that was sent; the second lets the save fail and checks that
 * the user stays on the name page. Both rely on `settle` after a press, since page changes and
 * replies finish only when the clock is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initLocalisation } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { Routes } from '../../../app/routes';
import { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import { OnboardingPageIndexService } from '../../../services/OnboardingPageIndexService';
import { OnboardingService } from '../../../services/OnboardingService';
import { OnboardingHarness } from './testing/OnboardingHarness';
import { V2OnboardingBaseView } from './V2OnboardingBaseView';

// Jest lifts this call above the imports, so the factory has to require `View` itself.
// `__esModule` makes the default import resolve to the component, and the `testID` is passed on so
// queries still find it.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  const Lottie = (props: { testID?: string }) => <View testID={props.testID} />;
  return { __esModule: true, default: Lottie };
});

let h: OnboardingHarness;

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await initLocalisation();
});
afterAll(() => resetLogging());

beforeEach(() => {
  // Installed before the harness and the screen exist, so that timers they start run on the fake
  // clock.
  jest.useFakeTimers();
  h = new OnboardingHarness();
  locator.reset();
  // The locator gets the harness's own instances, so code that reads the locator and code that
  // reads `h.deps()` share one state.
  locator.registerSingleton(OnboardingService, h.onboardingService);
  locator.registerSingleton(OnboardingPageIndexService, h.pageIndexService);
  locator.registerSingleton(
    InternetConnectivityService,
    new InternetConnectivityService({
      healthProbe: { healthcheck: async () => true },
      statusClient: { checkConnectivity: async () => ['wifi'] },
    }),
  );
});
afterEach(async () => {
  locator.reset();
  await h.close();
  jest.useRealTimers();
});

/**
 * The default of 400 ms outlasts the 300 ms page change, so the next page is in place when this
 * returns. `act` lets React apply the updates made meanwhile.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `getByTestId` throws when nothing matches, so each press also asserts that the control is on
 * screen.
 */
async function press(testID: string, ms = 400): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle(ms);
}

/** The continue button takes its taps on its inner button, named by its label. */
async function pressContinue(label = 'Continue'): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

function show(): void {
  // The initial metrics matter: the provider holds back its children until it knows the insets,
  // and no native side reports them here.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <V2OnboardingBaseView dependencies={h.deps()} />
    </SafeAreaProvider>,
  );
}

describe('V2OnboardingBaseView', () => {
  it('takes a new user from the birth date to the saved birth data and on through the questionnaire', async () => {
    h.answerMunich();
    show();
    await settle();

    expect(screen.getByText('What is your date of birth?')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    await press('date-picker-month-3');
    await press('date-picker-day-21');
    await press('date-picker-year-1990');
    await pressContinue();

    expect(screen.getByText('Do you know your birth time?')).toBeTruthy();
    expect(screen.getByTestId('onboarding-back')).toBeTruthy();
    // Only the minute is picked; the hour stays at 12, so the request below carries 12 × 3600 + 30
    // × 60 = 45000 seconds.
    await press('time-picker-minute-30');
    await pressContinue();
    expect(screen.getByText('You are an Aries Sun')).toBeTruthy();
    // the gradient pages hide the control, and nothing invisible is left to tap
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    await pressContinue();

    // Continue stays disabled on the birthplace page until a suggestion is chosen; typed text
    // alone is not enough.
    expect(screen.getByTestId('onboarding-continue')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('birthplace-input'), 'Munich');
    await settle();
    await press('birthplace-suggestion-0');
    expect(screen.getByTestId('birthplace-input').props.value).toBe('Munich, DE');
    await pressContinue();

    expect(screen.getByText('What’s your gender?')).toBeTruthy();
    await press('gender-other');
    await pressContinue();
    fireEvent.changeText(screen.getByTestId('name-input'), 'Anna');
    await pressContinue();

    const post = h.backend.requests.find((r) => r.path === 'me/onboarding');
    expect(post?.body).toMatchObject({ name: 'Anna', gender: '2', birthTimeInSeconds: '45000', birthplaceLat: '48.137' });
    // Compares just the date part, leaving the time of day in the string open.
    expect((post?.body as { birthDate: string }).birthDate.startsWith('1990-03-21T')).toBe(true);

    expect(screen.getByTestId('onboarding-ratings-page')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    await pressContinue();
    // Choosing an answer here moves on by itself, with no press on continue.
    await press('answer-r_singl');
    expect(screen.getByText('What’s your level of knowledge in astrology?')).toBeTruthy();
    await press('answer-k_begin');
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    await press('onboarding-no-thanks');
    await pressContinue();
    expect(screen.getByTestId('onboarding-processing-page')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-continue')).toBeNull();

    // No button leads off the processing page, so the clock is run for 20.1 seconds. The exact
    // list then also proves that the main tabs were opened once.
    await settle(20_100);
    expect(h.navigation.calls.map((c) => c.route)).toEqual([Routes.navigationBaseView]);
  });

  it('shows the save failure under the name page and keeps the name typed', async () => {
    h.answerMunich();
    // Kept before the reassignment, because a wrapper calling `h.backend.reply` would call itself
    // without end. Only the save gets status 500; other requests are answered as before.
    const geo = h.backend.reply;
    h.backend.reply = (request) => (request.path === 'me/onboarding' ? { status: 500 } : geo(request));
    show();
    await settle();
    // Sets the place directly, which enables continue on the birthplace page without a search.
    h.onboardingService.updateLatAndLong('Munich, DE', 48.137, 11.575);
    act(() => void h.onboardingService.updatePlaceSearchText('Munich'));
    // Five presses pass birth date, birth time, zodiac, birthplace and gender, and end on the name
    // page.
    for (let i = 0; i < 5; i++) await pressContinue();
    fireEvent.changeText(screen.getByTestId('name-input'), 'Anna');
    await pressContinue();
    expect(screen.getByTestId('name-input').props.value).toBe('Anna');
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent(/could not be saved/);
  });
});
