/*
 * Checks the twins table, the text keys, the row in both modes and the way from a tap to the
 * detail view. The views run against fakes in the locator that write into two shared arrays,
 * events and opened, so a test can assert the order of what happened. Each view test calls
 * register before it renders, because the row's view model takes its services from the locator
 * when it is built. The locator is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { Routes } from '../../../app/routes';
import { DateTimeZodiac, Zodiac } from '@kosmara/domain/Zodiac';
import { AppUser } from '../../../models/AppUser';
import { ZodiacSignTwin } from '../../../models/ZodiacSignTwin';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { UserService } from '../../../services/UserService';
import { buttonClickLog } from '../../../services/buttonClickLog';
import { ButtonClickLogToken } from '../../general/logButtonClicked';
import { ZodiacSignTwinsService } from '../../../services/ZodiacSignTwinsService';
import { CelebritySignTwinDetailView } from '../../views/sign_twins/CelebritySignTwinDetailView';
import { SIGN_TWIN_FACTS } from '../../../../scripts/content/writeSignTwinTexts';
import { ZodiacTwinsView } from './ZodiacTwinsView';

/**
 * The fakes look these variables up at each call and do not hold on to one array. A test may
 * therefore assign a fresh array halfway and later events land in the new one.
 */
let events: string[];
let opened: { route: string; args: unknown }[];

function register(zodiacSignId: number | null) {
  events = [];
  opened = [];
  const appUser = zodiacSignId === undefined ? undefined : ({ zodiacSignId, birthDate: null, id: 7 } as unknown as AppUser);
  // Each fake has just the methods this flow needs, hence the casts through unknown. A plain event
  // is recorded by its name, one with parameters as name:feature_name, which gives entries such as
  // button_clicked:zodiac_twin.
  locator.registerSingleton(AnalyticsService, {
    logEvent: async (name: string) => void events.push(name),
    logEventWithParams: async (name: string, params: { feature_name?: string }) => void events.push(`${name}:${params.feature_name}`),
    logCurrentScreen: (name: string) => void events.push(`screen:${name}`),
    logFeatureClicked: async (component: string) => void events.push(`feature:${component}`),
  } as unknown as AnalyticsService);
  locator.registerSingleton(NavigationService, {
    back: () => void events.push('popped'),
    navigateTo: async (route: string, args: unknown) => void opened.push({ route, args }),
  } as unknown as NavigationService);
  locator.registerSingleton(UserService, { appUser } as unknown as UserService);
  // The button log and the twins service are the real ones, so the expectations below also cover
  // their behaviour and data.
  locator.registerSingleton(ButtonClickLogToken, buttonClickLog);
  locator.registerSingleton(ZodiacSignTwinsService, new ZodiacSignTwinsService());
}

/**
 * Gives the picture numbers in render order, not sorted. getAllByTestId throws when nothing
 * matches, so this helper cannot be used for an empty row.
 */
const pictures = () => screen.getAllByTestId(/^zodiac-twin-c\d+$/).map((t) => Number(t.props.testID.replace('zodiac-twin-c', '')));
/**
 * Waits 20 ms of real time inside act, so that the awaited logging, the navigation after it and
 * any state updates are done before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
afterEach(() => locator.reset());

describe('ZodiacSignTwinsService', () => {
  const service = new ZodiacSignTwinsService();

  it('uses each picture 1 to 52 once, four or five twins a sign', () => {
    // The sort needs its numeric comparator, since the default one compares as text and puts 10
    // before 2. Comparing with the full run 1 to 52 catches a gap, a duplicate and a path that
    // does not match, which turns into NaN.
    expect(service.twins.map((t) => Number(/c(\d+)\.webp$/.exec(t.imagePath)?.[1])).sort((a, b) => a - b)).toEqual(Array.from({ length: 52 }, (_, i) => i + 1));
    // Four signs with five twins and eight with four make 20 + 32 = 52, in step with the picture
    // count above. A new twin changes both expectations.
    for (const sign of Zodiac.values.slice(0, 12)) expect(service.getListOfTwinsByZodiac(sign).length).toBe(['taurus', 'cancer', 'scorpio', 'pisces'].includes(sign) ? 5 : 4);
    expect(service.getListOfTwinsByZodiac(Zodiac.unknown)).toEqual([]);
  });

  it('every twin is a historical figure born 1750–1900 whose birth date falls in their sign', () => {
    for (const twin of service.twins) {
      // The facts are looked up by the twin's exact name, so renaming a twin in one table alone
      // breaks this test.
      const [date] = SIGN_TWIN_FACTS[twin.name];
      const [year, month, day] = date.split('-').map(Number);
      expect(year >= 1750 && year <= 1900).toBe(true);
      // The name sits on both sides so that a failure shows which twin has the wrong sign.
      expect([twin.name, DateTimeZodiac.zodiac({ month, day })]).toEqual([twin.name, twin.zodiac]);
    }
  });

  it('derives the text keys from the sign and the name', () => {
    const twin = new ZodiacSignTwin("Anne-Marie O'Dell", 'assets/images/celebrities/c1.webp', Zodiac.aries);
    // Letters are lowercased and the space becomes a hyphen, while the hyphen, the apostrophe and,
    // further down, the accented letters stay as they are. The translation keys must be spelled
    // the same way.
    expect(twin.textKey).toBe("aries-celebrity-anne-marie-o'dell");
    expect(twin.labelKey).toBe("aries-celebrity-anne-marie-o'dell-label");
    expect(new ZodiacSignTwin('Antonín Dvořák', 'x', Zodiac.virgo).textKey).toBe('virgo-celebrity-antonín-dvořák');
  });
});

describe('ZodiacTwinsView', () => {
  it.each([
    ['taurus', 2, [4, 5, 6, 7, 8]],
    ['leo', 5, [17, 18, 19, 20]],
    ['unknown', 13, []],
  ])('a %s user sees their own twins without sign labels', (_sign, id, expected) => {
    register(id);
    render(<ZodiacTwinsView filterToUserSign />);
    // The unknown sign expects no pictures, and there the query variant is needed because it
    // returns an empty array where pictures would throw.
    expect(expected.length ? pictures() : screen.queryAllByTestId(/^zodiac-twin-c/)).toEqual(expected);
    expect(screen.queryByText('TAURUS')).toBeNull();
  });

  it('the unfiltered row holds all 52 in table order, each with its sign', () => {
    register(2);
    render(<ZodiacTwinsView filterToUserSign={false} />);
    const shown = pictures();
    expect(shown).toHaveLength(52);
    // Table order is not picture order: picture 50 stands second, among the four Aries twins.
    // Sorting the row by number would fail here.
    expect(shown.slice(0, 4)).toEqual([1, 50, 2, 3]);
    expect(shown.slice(-5)).toEqual([42, 45, 46, 47, 48]);
    expect(screen.getAllByText('ARIES')).toHaveLength(4);
    expect(screen.getAllByText('PISCES')).toHaveLength(5);
  });

  it('a tap logs the button, then the feature, and opens the detail that logs its screen', async () => {
    register(2);
    render(<ZodiacTwinsView filterToUserSign />);
    fireEvent.press(screen.getByTestId('zodiac-twin-c5'));
    await settle();
    // The order matters: the button press is logged first, and the view model logs the feature
    // before it navigates.
    expect(events).toEqual(['button_clicked:zodiac_twin', 'feature:Zodiac Sign Twins']);
    expect(opened[0].route).toBe(Routes.celebritySignTwinDetailView);
    const twin = (opened[0].args as { zodiacSignTwin: ZodiacSignTwin }).zodiacSignTwin;
    expect(twin.name).toBe('Pyotr Tchaikovsky');
    // The row is taken down and the events are emptied, so what follows comes from the detail view
    // alone. The fakes registered at the start still serve it.
    screen.unmount();
    events = [];
    render(<CelebritySignTwinDetailView zodiacSignTwin={twin} />);
    await settle();
    expect(events).toEqual(['screen:zodiac_s_twins_detail']);
    expect(screen.getByText('Pyotr Tchaikovsky')).toBeTruthy();
    expect(screen.getByText('Composer')).toBeTruthy();
    expect(screen.getByText('OTHER CELEBRITIES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-back'));
    // The first entry is the screen event asserted above, so it is cut off before the back steps
    // are compared.
    expect(events.slice(1)).toEqual(['button_clicked:back', 'navigation_back', 'popped']);
  });
});
