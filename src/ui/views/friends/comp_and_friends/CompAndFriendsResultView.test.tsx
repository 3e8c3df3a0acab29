/*
 * Renders the compatibility report and its planetary sheet with a real view model whose services
 * are stubs. The stubbed charts and texts are chosen to fit together, so the houses and text keys
 * worked out by the model hit the few translations supplied. Loading is asynchronous, so the tests
 * let pending promises settle before they look at the screen. The sheet is rendered separately
 * from the data that the model hands to the sheet service.
 */
import { act, render, screen } from '@testing-library/react-native';

import { locator } from '../../../../app/locator';
import { configureLogging, resetLogging } from '../../../../app/logger';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { DateTime } from '../../../../helper/DateTime';
import { AppUser } from '../../../../models/AppUser';
import { WesternHoroscope } from '../../../../models/WesternHoroscope';
import type { InternetConnectivityService } from '../../../../services/InternetConnectivityService';
import { friend, placement } from '../../../../services/testing/friendsTestKit';
import { PlanetaryBottomSheetUi } from '../../../bottom_sheets/PlanetaryBottomSheetUi';
import { DailyLoveAffirmationViewModel } from '../../../smart_widgets/friends/compatibility/DailyLoveAffirmationViewModel';
import { CompAndFriendsResultView } from './CompAndFriendsResultView';
import { CompAndFriendsResultViewModel } from './CompAndFriendsResultViewModel';

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
// Each rendered report registers a singleton, which must not leak into the next test.
afterEach(() => locator.reset());

/**
 * Forty sentences, far more than four lines of a card, so a shortened text could not equal this
 * one.
 */
const LONG = Array.from({ length: 40 }, (_, i) => `Sentence ${i} of a long planetary text.`).join(' ');
/**
 * Turns a map such as sun to leo into a list of placements, one for each planet.
 */
const chart = (signs: Record<string, string>) => Object.entries(signs).map(([p, s]) => placement(p, s));

function model(data: unknown, sheets: unknown[] = []) {
  return new CompAndFriendsResultViewModel(data, {
    userService: { currentUser: AppUser.create({ id: 1, house_system: 0, name: 'Anna', zodiacSignId: 1, birthDate: DateTime.utc(1990, 4, 2) }) },
    navigation: { back: () => true },
    analytics: { logCurrentScreen: () => undefined },
    personality: {
      prefetchCustomPersonalityPlanetInfos: async () => undefined,
      prefetchPlanetInfos: async () => undefined,
      fetchCustomPersonalityPlanetInfos: async () => [],
      // The partner's chart; the user's own comes from getWesternHoroscope below.
      getListOfPlanetInfos: async () => chart({ sun: 'leo', venus: 'aries', ascendant: 'pisces' }),
      getWesternHoroscope: async () =>
        WesternHoroscope.create({ planets: chart({ sun: 'aries', venus: 'leo', ascendant: 'libra' }), ascendant: 0, midheaven: 0, aspects: [], houses: [] }),
    },
    sheets: { showCustomSheet: async (o) => void sheets.push(o) },
    friends: async () => ({ deleteFriendship: async () => undefined }),
    // The keys follow from the two charts. The user's Venus is in Leo and the partner's in Aries,
    // which gives venus_leo_aries. Counting signs from the partner's Pisces ascendant as 1, Leo is
    // house 6; from the user's Libra ascendant, Aries is house 7. A key without a text comes back
    // as itself, so a wrong house would show up as a failed match.
    translate: (key) =>
      ({
        compatibility_venus_leo_aries: LONG,
        compatibility_venus_leo_aries_title: 'Venus title',
        compatibility_your_venus_house_6: 'Your Venus in their sixth house.',
        compatibility_their_venus_house_7: 'Their Venus in your seventh house.',
      })[key] ?? key,
    loadTexts: async () => undefined,
  });
}

/**
 * Returns the view model so that a test can call its handlers directly.
 */
function renderReport(data: unknown, sheets: unknown[] = []) {
  const connectivity = { registerInternetBackFunctionCallback: () => 'k', removeInternetBackFunctionCallback: () => undefined } as unknown as InternetConnectivityService;
  // Registered before rendering, so the daily affirmation model found in the locator is this one,
  // whose service answers null.
  locator.registerSingleton(
    DailyLoveAffirmationViewModel,
    new DailyLoveAffirmationViewModel({ connectivity, midnight: null, service: { loadDailyLoveAffirmation: async () => null } }),
  );
  const vm = model(data, sheets);
  render(<CompAndFriendsResultView data={data} createViewModel={() => vm} />);
  return vm;
}

describe('the compatibility report screen', () => {
  it('has no delete icon for a bare sign, and one for a friend', async () => {
    renderReport(Zodiac.libra);
    // Lets the promises started by the first render settle, and React apply their updates, before
    // anything is asserted.
    await act(async () => undefined);
    expect(screen.getByText('Compatibility Report')).toBeTruthy();
    expect(screen.queryByTestId('report-delete')).toBeNull();
    screen.unmount();
    // The second report registers the same singleton again within this test, so the locator is
    // emptied here and not just in afterEach.
    locator.reset();
    renderReport(friend(2, 'Ben', 'ben_b'));
    await act(async () => undefined);
    expect(screen.getByTestId('report-delete')).toBeTruthy();
  });

  it('cuts a long planetary text on its card and shows it whole in the sheet, with the house texts', async () => {
    const sheets: { data: unknown }[] = [];
    const vm = renderReport(friend(2, 'Ben', 'ben_b'), sheets);
    await act(async () => undefined);
    const card = screen.getByTestId('planetary-card-venus');
    expect(card).toBeTruthy();
    const cardText = screen.getAllByTestId('planetary-card-text')[0];
    // The test renderer does no text layout, so the cut is checked through the props that cause
    // it.
    expect(cardText.props.numberOfLines).toBe(4);
    expect(cardText.props.ellipsizeMode).toBe('tail');
    vm.onReportClicked('venus', vm.getPlanetaryReportTextTitleKey('venus'), vm.getPlanetaryReportTextTextKey('venus'));
    await act(async () => undefined);
    // The sheet stub records its request and shows nothing. The report is taken down first, so the
    // matches below can come only from the sheet.
    screen.unmount();
    render(<PlanetaryBottomSheetUi request={{ data: sheets[0].data }} completer={() => undefined} />);
    expect(screen.getByText('Venus')).toBeTruthy();
    expect(screen.getByTestId('planetary-sheet-text').props.children).toBe(LONG);
    // No line limit means the sheet shows the text in full.
    expect(screen.getByTestId('planetary-sheet-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Their Venus in your seventh house.')).toBeTruthy();
    expect(screen.getByText('Your Venus in their sixth house.')).toBeTruthy();
  });

  it('shows no house texts in the Rising Sign sheet', async () => {
    const vm = model(friend(2, 'Ben', 'ben_b'));
    // No screen is rendered to start the loading, so the test runs it itself; the sheet data is
    // built after the charts have arrived.
    await vm.onModelReady();
    render(<PlanetaryBottomSheetUi request={{ data: vm.planetarySheetData('ascendant', null, null) }} completer={() => undefined} />);
    expect(screen.getByText('Ascendant')).toBeTruthy();
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('planetary-sheet-their-house')).toBeNull();
    expect(screen.queryByTestId('planetary-sheet-your-house')).toBeNull();
  });
});
