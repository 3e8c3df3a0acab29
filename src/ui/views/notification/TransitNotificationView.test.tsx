/*
 * Renders the sky event screen with a real view model, real texts and a fixed birth chart, and
 * checks what appears as a page, as a sheet, for short keys and after a failed load. The show
 * helper registers the transit service, renders, and waits for the texts, so assertions can follow
 * it directly. A fake advisor card records the quotes it receives in a shared array, which is
 * emptied after each test along with the locator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initLocalisation, tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { PlanetInfo } from '../../../models/PlanetInfo';
import { WesternHoroscope } from '../../../models/WesternHoroscope';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { TransitService } from '../../../services/TransitService';
import { loadSkyEventDetailTexts, loadSkyEventTexts } from '../../../services/transit_calendar/skyEventTexts';
import { registerAskAdvisorCard, type AskAdvisorCardProps } from '../horoscope/askAdvisorSlot';
import { TransitNotificationView } from './TransitNotificationView';
import { TransitNotificationViewModel, type SkyEventSubject } from './TransitNotificationViewModel';

const quotes: string[] = [];
/**
 * Stands in for the advisor card and notes its quote on each render, so the last entry belongs to
 * the latest render and the array may hold repeats.
 */
const Card = ({ quote }: AskAdvisorCardProps) => {
  quotes.push(quote);
  return <Text testID="advisor-card">card</Text>;
};
/**
 * Capricorn rising makes Capricorn the 1st house, Aquarius the 2nd and Pisces the 3rd; the house
 * numbers expected below follow from this.
 */
const chart = WesternHoroscope.create({
  planets: [PlanetInfo.create({ name: 'ascendant', sign: 'capricorn', house: 'house1', full_degree: 280, norm_degree: 10, retro: false })],
  ascendant: 280,
  midheaven: 0,
  aspects: [],
  houses: [],
});
const moon: SkyEventSubject = { transitNotificationKey: '2024_transit_new_moon_ingress_capricorn_dec', planet1: 'new_moon', planet2: 'capricorn', planetSign1: 'capricorn' };

/**
 * Registers a TransitService on each call, so a test that calls it twice resets the locator in
 * between.
 */
async function show(props: { asBottomSheet?: boolean; optionalSubtitle?: string | null; subject?: SkyEventSubject; title?: string }) {
  locator.registerSingleton(TransitService, new TransitService({ preferences: new PreferenceStore() }));
  const subject = props.subject ?? moon;
  const vm = new TransitNotificationViewModel(subject, {
    personality: { getWesternHoroscope: async () => chart },
    analytics: { logCurrentScreen: () => undefined },
    userService: { hasUser: true, currentUser: { id: 7 } as never },
    hiddenAdvisorUserIds: [],
  });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <TransitNotificationView {...subject} title={props.title ?? 'New Moon in Capricorn'} optionalSubtitle={props.optionalSubtitle} asBottomSheet={props.asBottomSheet} createViewModel={() => vm} />
    </SafeAreaProvider>,
  );
  // The text loads and the zero timeout run inside act, so the state updates they cause are
  // rendered before the caller looks at the screen.
  await act(async () => {
    await Promise.all([loadSkyEventTexts(), loadSkyEventDetailTexts()]);
    await new Promise((r) => setTimeout(r, 0));
  });
}

let unregister: () => void;
// Localisation has to be ready before any test calls tr, and the card must be registered before
// the first render that expects it.
beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await initLocalisation();
  unregister = registerAskAdvisorCard(Card);
});
afterAll(() => {
  unregister();
  resetLogging();
});
afterEach(() => {
  locator.reset();
  // Emptied in place because Card holds on to this same array.
  quotes.length = 0;
});

describe('TransitNotificationView', () => {
  it('shows the event, what could happen and the house it falls in', async () => {
    await show({ optionalSubtitle: 'December 30, 2024' });
    expect(screen.getByTestId('transit-detail-title')).toHaveTextContent('New Moon in Capricorn');
    expect(screen.getByTestId('transit-date-line')).toHaveTextContent('December 30, 2024');
    // The expected wording is read through tr after show has loaded the texts, so editing a text
    // does not break the test, while a wrong key does.
    expect(screen.getByTestId('transit-overview-text')).toHaveTextContent(tr('sky_text_new_moon_capricorn'));
    expect(screen.getByText('What could happen?')).toBeTruthy();
    expect(screen.getByText(tr('sky_long_new_moon_capricorn'))).toBeTruthy();
    expect(screen.getByText('This New Moon in Capricorn is Happening in Your 1st House')).toBeTruthy();
    expect(screen.getByText(tr('sky_house_new_moon_1'))).toBeTruthy();
    expect(screen.getAllByTestId('advisor-card')).toHaveLength(1);
    expect(screen.getByTestId('sky-event-back')).toBeTruthy();
  });

  it('leaves the advisor card and the back button out of the sheet form', async () => {
    await show({ asBottomSheet: true, optionalSubtitle: 'December 30, 2024' });
    expect(screen.getByTestId('sky-event-chat')).toBeTruthy();
    expect(screen.queryByTestId('advisor-card')).toBeNull();
    expect(screen.queryByTestId('sky-event-back')).toBeNull();
  });

  it('opened from a push without a subtitle, has no date line and an empty quote line', async () => {
    await show({ optionalSubtitle: null });
    expect(screen.queryByTestId('transit-date-line')).toBeNull();
    // The subtitle's line stays in the quote even when empty, which is why two line breaks stand
    // between the title and the text.
    expect(quotes.at(-1)).toBe(`I want to know something about this overall transit:\n\nNew Moon in Capricorn\n\n${tr('sky_text_new_moon_capricorn')}`);
  });

  it('shows a station with its note and the rest of the screen for a short key', async () => {
    // Pisces is the 3rd house for Capricorn rising. The '_rx_' key also brings the extra note.
    await show({ subject: { transitNotificationKey: 'transit_mercury_rx_feb', planet1: 'mercury', planetSign1: 'pisces' }, title: 'Mercury Retrograde' });
    expect(screen.getByTestId('transit-extra-text')).toHaveTextContent(tr('sky_info_mercury_rx'));
    expect(screen.getByText('Mercury is retrograding in your 3rd house')).toBeTruthy();
    screen.unmount();
    locator.reset();
    // A key of only two parts names no kind of event, so the houses section goes while the general
    // section stays.
    await show({ subject: { transitNotificationKey: 'transit_x', planet1: 'mercury', planetSign1: 'pisces' }, title: 'Odd' });
    expect(screen.getByText('What could happen?')).toBeTruthy();
    expect(screen.queryByTestId('sky-event-houses')).toBeNull();
  });
});

describe('TransitNotificationView offline', () => {
  it('offers a retry when its texts cannot be fetched, and shows the event once they come', async () => {
    locator.registerSingleton(TransitService, new TransitService({ preferences: new PreferenceStore() }));
    // Read at each loadTexts call, so one view model can fail first and succeed on the retry.
    let fail = true;
    // Built by hand rather than through show, which takes no loadTexts. There is no user here, yet
    // the chart still comes back, so the house line is expected after the retry.
    const vm = new TransitNotificationViewModel(moon, {
      personality: { getWesternHoroscope: async () => chart },
      analytics: { logCurrentScreen: () => undefined },
      userService: { hasUser: false, currentUser: undefined as never },
      hiddenAdvisorUserIds: [],
      loadTexts: async () => {
        if (fail) throw new Error('offline');
        await Promise.all([loadSkyEventTexts(), loadSkyEventDetailTexts()]);
      },
    });
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <TransitNotificationView {...moon} title="New Moon in Capricorn" createViewModel={() => vm} />
      </SafeAreaProvider>,
    );
    // Lets the rejected load settle, so that the notice has replaced the loading state.
    await act(async () => undefined);
    expect(screen.getByText('This event could not be loaded.')).toBeTruthy();
    fail = false;
    // The press starts the load again; the timeout inside act gives its promises time to finish
    // and the event time to render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sky-event-try-again'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('What could happen?')).toBeTruthy();
    expect(screen.getByText('This New Moon in Capricorn is Happening in Your 1st House')).toBeTruthy();
  });
});
