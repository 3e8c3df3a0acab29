/*
 * Renders the card detail screen in its two starting states: a known card, which must appear at
 * once, and a day without a card, which must offer the deck. The screen's view model is built in
 * show with small stubs, while the services its child components may ask for come from the
 * locator. The save mock is shared by the tests, so its calls have to be cleared before they are
 * checked.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { locator } from '../../../../app/locator';
import type { TarotCard } from '@kosmara/domain/TarotCard';
import { DateTime } from '../../../../helper/DateTime';
import { CrashReporterToken } from '../../../../platform/crash/CrashReporter';
import { MemoryCrashReporter } from '../../../../platform/crash/MemoryCrashReporter';
import { HapticsToken } from '../../../../platform/haptics/Haptics';
import { RecordingHaptics } from '../../../../platform/haptics/RecordingHaptics';
import { SharePictureToken } from '../../../../platform/share/SharePicture';
import { StoryShareToken } from '../../../../platform/share/StoryShare';
import { createStoryShare } from '../../../../platform/share/createStoryShare.web';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import { SnackbarService } from '../../../../services/SnackbarService';
import { loadTarotTexts } from '../../../../services/TarotTexts';
import { TarotCardDetailView } from './TarotCardDetailView';
import { TarotCardDetailViewModel } from './TarotCardDetailViewModel';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Stands in for storing a day's card, and resolves at once so that nothing waits on it.
 */
const save = jest.fn(() => Promise.resolve());

beforeAll(async () => {
  await loadTarotTexts();
  // Clears the locator before filling it, so the tests run on exactly the entries below.
  locator.reset();
  // Only two methods are stubbed, hence the cast through unknown.
  locator.registerSingleton(AnalyticsService, { logEvent: () => Promise.resolve(), logEventWithParams: () => Promise.resolve() } as unknown as AnalyticsService);
  locator.registerSingleton(SnackbarService, new SnackbarService());
  locator.registerSingleton(CrashReporterToken, new MemoryCrashReporter());
  // Hands the given address straight back as the picture's uri, so no download takes place.
  locator.registerSingleton(SharePictureToken, { download: async (url: string) => ({ uri: url, mimeType: 'image/jpeg' }), share: async () => undefined });
  locator.registerSingleton(StoryShareToken, createStoryShare());
  locator.registerSingleton(HapticsToken, new RecordingHaptics());
});
afterAll(() => locator.reset());

/**
 * Card and date go both to the view as props and to the view model's constructor, so the two agree
 * on the state; overrideTitle reaches only the view.
 */
function show(props: { overrideTitle?: string; selectedTarotCard?: TarotCard; selectedDateTime?: DateTime }) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TarotCardDetailView
        {...props}
        createViewModel={() =>
          new TarotCardDetailViewModel(props.selectedTarotCard, props.selectedDateTime, {
            analytics: { logCurrentScreen: () => undefined },
            tarot: { saveTarotCardForDate: save },
            snackbar: { showSnackbar: () => undefined },
          })
        }
      />
    </SafeAreaProvider>,
  );
}

/**
 * Finds the width the picture is laid out in. It climbs from the picture's parent to the first
 * ancestor whose flattened style has a numeric width, passing over elements with no width or a
 * percentage such as 100%. If none is found, the result is undefined and the comparison fails.
 */
const pictureWidth = () => {
  let node = screen.getByTestId('tarot-detail-picture').parent;
  while (node && typeof StyleSheet.flatten(node.props.style)?.width !== 'number') node = node.parent;
  return StyleSheet.flatten(node?.props.style).width as number;
};

describe('TarotCardDetailView', () => {
  // The last column says whether the share and story buttons are expected: yes for the card of the
  // day, no for a card of a reading, which is given a title and no date.
  it.each([
    ['a stored card of the day', { selectedTarotCard: 'the_star' as const, selectedDateTime: DateTime.local(2026, 12, 21) }, 'Your Card of The Day', 'THE STAR', true],
    ['a card of a reading', { overrideTitle: 'THE HIGH PRIESTESS', selectedTarotCard: 'the_high_priestess' as const }, 'THE HIGH PRIESTESS', 'THE HIGH PRIESTESS', false],
  ])('shows %s at once, at 0.4 of the width, without a deck', async (_name, props, title, name, shares) => {
    // Both rows use the same mock, so earlier calls would otherwise count against the check at the
    // end.
    save.mockClear();
    show(props);
    await waitFor(() => expect(screen.getByTestId('tarot-detail-card-name')).toBeTruthy());
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getByTestId('tarot-detail-card-name').props.children).toBe(name);
    expect(screen.queryByTestId('CardSelectionView')).toBeNull();
    // queryByTestId gives null for a missing element, so the comparison turns presence into a
    // boolean that one line can check for both rows.
    expect(screen.queryByTestId('tarot-share-button') !== null).toBe(shares);
    expect(screen.queryByTestId('tarot-story-button') !== null).toBe(shares);
    // Measured against the window reported by Dimensions, not the 390 wide frame given to
    // SafeAreaProvider; toBeCloseTo allows for rounding in the multiplication.
    expect(pictureWidth()).toBeCloseTo(0.4 * Dimensions.get('window').width);
    // Showing a card that is already known must not store it again.
    expect(save).not.toHaveBeenCalled();
  });

  it('offers the 78 cards face down when the day has no card', async () => {
    show({ selectedDateTime: DateTime.local(2026, 12, 21) });
    // getAllByTestId throws while no card is there and the length check fails on a partial deck,
    // so waitFor retries until all 78 are rendered.
    await waitFor(() => expect(screen.getAllByTestId('face-down-card')).toHaveLength(78));
    expect(screen.getByRole('header').props.children).toBe('Your Card of The Day');
    expect(screen.queryByTestId('CardDetailView')).toBeNull();
  });
});
