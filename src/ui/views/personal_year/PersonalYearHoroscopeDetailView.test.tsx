/*
 * Renders the yearly horoscope page with real content and recording fakes, then checks card order,
 * folding, event order and the year in the headings. The second group leaves the page aside and
 * tests how a rising sign id becomes a sign, first through the resolver and then through the You
 * tab's view model, with a lookup that the test finishes by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureLogging, resetLogging } from '../../../app/logger';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { YearlyHoroscopeContentService } from '../../../services/YearlyHoroscopeContentService';
import { resolvePersonalYear } from '../../../services/yearly/personalYearResolver';
import { YouViewModel } from '../you/YouViewModel';
import { PersonalYearHoroscopeDetailView } from './PersonalYearHoroscopeDetailView';
import { PersonalYearHoroscopeDetailViewModel } from './PersonalYearHoroscopeDetailViewModel';

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

/**
 * Renders the page for one sign. All fakes write to the same events array, so a test can check the
 * order across analytics, navigation and review. The year is passed in as a function, which keeps
 * the headings independent of the day the tests run.
 */
function show(sign: Zodiac, year = 2025) {
  const events: string[] = [];
  const content = new YearlyHoroscopeContentService(() => year).contentOf(sign)!;
  const vm = new PersonalYearHoroscopeDetailViewModel({
    analytics: {
      logEvent: async (name: string) => void events.push(name),
      logCurrentScreen: (name: string) => void events.push(`screen:${name}`),
    },
    navigation: { back: () => (events.push('pop'), true) },
    inAppReview: { showInAppReviewOnAction: async () => void events.push('review') },
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PersonalYearHoroscopeDetailView horoscopeContent={content} createViewModel={() => vm} />
    </SafeAreaProvider>,
  );
  return { events, content };
}

describe('PersonalYearHoroscopeDetailView', () => {
  it('puts the advisor card third for a 19-card sign and the cards in table order', () => {
    const { content } = show(Zodiac.taurus);
    // The pattern matches cards and the advisor slot together, so the ids come back in rendered
    // order and show the slot's place after cards 0 and 1.
    const ids = screen
      .getAllByTestId(/^(yearly-card-\d+|ask-advisor-slot)$/)
      .map((node) => node.props.testID);
    expect(ids.slice(0, 4)).toEqual(['yearly-card-0', 'yearly-card-1', 'ask-advisor-slot', 'yearly-card-2']);
    expect(screen.getAllByTestId(/^yearly-card-\d+$/)).toHaveLength(content.cards.length);
    expect(screen.getByText('Your 2025 Horoscope')).toBeTruthy();
    expect(screen.getByText('POSITIVE FOCUS FOR 2025:')).toBeTruthy();
    expect(screen.getByText('(Until May 25th and From September 1st to December 31st)')).toBeTruthy();
  });

  it('starts collapsed; heading and body taps toggle; advice and sub-heading stay', () => {
    show(Zodiac.aries);
    const card = within(screen.getByTestId('yearly-card-0'));
    // A function rather than a stored node, so each check looks the text up again after a press.
    const body = () => card.getByText(/^You are coming towards the end/);
    expect(body().props.numberOfLines).toBe(3);
    expect(card.getByTestId('arrow-down')).toBeTruthy();
    fireEvent.press(card.getByTestId('yearly-card-heading'));
    // No line limit means the body is expanded; collapsed it is cut to 3 lines.
    expect(body().props.numberOfLines).toBeUndefined();
    expect(card.getByTestId('arrow-up')).toBeTruthy();
    expect(card.getByText('Advice')).toBeTruthy();
    expect(card.getByText('Saturn in Pisces in your 12th House')).toBeTruthy();
    // Opened by the heading and closed by the body, which shows that both act on the same state.
    fireEvent.press(card.getByTestId('yearly-card-body'));
    expect(body().props.numberOfLines).toBe(3);
    expect(card.getByText('Advice')).toBeTruthy();
  });

  it('logs the screen, asks for the review without waiting, and logs the tap then "navigation_back" on back', async () => {
    const { events } = show(Zodiac.leo);
    // Lets already queued promise callbacks run before the events are read.
    await Promise.resolve();
    expect(events.slice(0, 2)).toEqual(['screen:personal_y_horoscope', 'review']);
    fireEvent.press(screen.getByTestId('personal-year-back'));
    // Skips the two opening events; the tap must be logged before the page is popped.
    expect(events.slice(2)).toEqual(['navigation_back', 'pop']);
  });

  it('shows the current year past 2025', () => {
    show(Zodiac.leo, 2026);
    expect(screen.getByText('Your 2026 Horoscope')).toBeTruthy();
    expect(screen.getByText('POSITIVE FOCUS FOR 2026:')).toBeTruthy();
  });
});

describe('personal-year resolution', () => {
  const source = (sign: Zodiac) => new YearlyHoroscopeContentService(() => 2025).contentOf(sign);

  it('opens aries for id 1 and refuses 13, 0 and none', async () => {
    await expect(resolvePersonalYear(1, source)).resolves.toMatchObject({ sign: Zodiac.aries });
    // Every unusable id must reject, including null and a fraction, rather than resolve without
    // content.
    for (const id of [13, 0, null, 14, 1.5]) await expect(resolvePersonalYear(id, source)).rejects.toThrow();
  });

  it('the You tab ignores a second tap while the lookup is pending and clears busy', async () => {
    // Receives the resolver of the latest lookup, so the test decides when that lookup ends. The
    // no-op only serves until the first call.
    let release: (id: number | null) => void = () => undefined;
    const opened: Zodiac[] = [];
    const vm = new YouViewModel({
      getRisingSignId: () => new Promise((resolve) => (release = resolve)),
      yearlyContent: source,
      openPersonalYear: (_c, sign) => void opened.push(sign),
    });
    const first = vm.navigateToPersonalYearHoroscope();
    // Awaiting this call works only because it returns early: the lookup has not been released
    // yet, so a second lookup would leave the test hanging here.
    await vm.navigateToPersonalYearHoroscope();
    release(1);
    await first;
    expect(opened).toEqual([Zodiac.aries]);
    expect(vm.isBusy).toBe(false);
    const none = vm.navigateToPersonalYearHoroscope();
    // This relies on the lookup having begun synchronously in the call above, which put a fresh
    // resolver in release. Id 13 has no sign, so nothing more opens, yet the call must still
    // resolve and clear busy.
    release(13);
    await none;
    expect(opened).toEqual([Zodiac.aries]);
    expect(vm.isBusy).toBe(false);
  });
});
