/*
 * Runs the screen models that show houses or angles on one and the same chart, once for a user
 * without a birth time and once with one, and searches everything they return for words that need
 * a birth time. `world` builds the services around the stubbed chart, each entry of `screens`
 * turns a model into plain data, and the two table tests match that data as JSON against
 * `TIME_BOUND`. The locator is filled before each test and emptied after it, because some models
 * fetch services from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ensureTranslations } from '../../app/i18n';
import { locator } from '../../app/locator';
import { configureLogging, resetLogging } from '../../app/logger';
import { augmentWithMidheaven } from '../../helper/astrologyHelper';
import { DateTime } from '../../helper/DateTime';
import { Aspect } from '../../models/Aspect';
import { AppUser } from '../../models/AppUser';
import { FriendDTO } from '../../models/FriendDTO';
import { HouseInfo } from '../../models/HouseInfo';
import { PlanetInfo } from '../../models/PlanetInfo';
import { WesternHoroscope } from '../../models/WesternHoroscope';
import { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { AnalyticsService } from '../../services/AnalyticsService';
import type { CustomFriend } from '../../services/CustomFriendsService';
import { InAppReviewService } from '../../services/InAppReviewService';
import { NavigationService } from '../../services/NavigationService';
import { PersonalityService, type PersonalityApi } from '../../services/PersonalityService';
import { PlanetService } from '../../services/PlanetService';
import { UserService } from '../../services/UserService';
import { WheelChartTableViewModel } from '../smart_widgets/wheelchart/WheelChartTableViewModel';
import { YourChartAspectsViewModel } from './chart_aspects/YourChartAspectsViewModel';
import { userInformationText } from './chat/chatText';
import { FriendsDetailChartViewModel } from './friends/detail/chart/FriendsDetailChartViewModel';
import { loadFriendTexts } from './friends/detail/friendTexts';
import { PersonalYearHoroscopeDetailViewModel } from './personal_year/PersonalYearHoroscopeDetailViewModel';
import { PlanetDetailViewModel } from './planet_detail/PlanetDetailViewModel';
import { YouViewModel } from './you/YouViewModel';

const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];
/**
 * Works out the sign from the position on the full circle: 344.6 / 30 rounds down to 11, Pisces,
 * with 14.6 degrees left inside the sign. `full` must stay below 360, or the index runs past the
 * list.
 */
const point = (name: string, full: number, house: number) =>
  PlanetInfo.fromJson({ name, sign: SIGNS[Math.floor(full / 30)], house, full_degree: full, norm_degree: full % 30, retro: false });
const aspect = (a: string, type: string, b: string) => Aspect.create({ aspecting_planet: a, aspected_planet: b, type, orb: 1, diff: 0 });

/** A noon chart as an older backend (or a stored cache) sends it: Ascendant, houses and angle aspects included. */
const noonChart = WesternHoroscope.create({
  planets: [point('Sun', 344.6, 9), point('Moon', 130.2, 2), point('Venus', 20.5, 10), point('Mars', 250, 6), point('Ascendant', 275.5, 1)],
  ascendant: 275.5,
  midheaven: 200.4,
  aspects: [aspect('Sun', 'Trine', 'Moon'), aspect('Venus', 'Square', 'Ascendant'), aspect('Mars', 'Sextile', 'Midheaven')],
  houses: SIGNS.map((sign, i) => HouseInfo.create({ sign, house: i + 1, degree: (275.5 + i * 30) % 360 })),
});

/**
 * Months count from 0 in `Date.UTC`, so this is 5 March 1990. A null time is what marks the birth
 * time as unknown.
 */
const user = (birthTimeInSeconds: number | null) =>
  AppUser.fromJson({ id: 1, house_system: 0, name: 'Noah', birthDate: Date.UTC(1990, 2, 5), birthTimeInSeconds, zodiacSignId: 12 });

/**
 * The friend has a birth time of their own, separate from the user's, so the friend's chart can be
 * tried with and without it.
 */
const customFriend = (birthTimeInSeconds: number | null): CustomFriend => ({
  id: 5,
  name: 'Mia',
  birthDate: DateTime.utc(1995, 6, 1),
  birthTimeInSeconds,
  birthplaceLat: 48.1,
  birthplaceLong: 11.6,
  zodiacSignId: null,
});

/** What a chart without a birth time must never claim. */
const TIME_BOUND = /ascendant|midheaven|rising|descendant|\b\d{1,2}(st|nd|rd|th) house|\bhouse[ -]?\d/i;

type World = { personality: PersonalityService; appUser: AppUser };

/**
 * The stubbed API gives the same answer whatever the birth time, with Ascendant and houses
 * included. A difference between the two runs can therefore come only from the code under test,
 * which has to drop what the time does not support.
 */
async function world(seconds: number | null): Promise<World> {
  const appUser = user(seconds);
  // The planet lists are copied on each call so that sorting or filtering in place cannot alter
  // the shared fixture for later tests.
  const api: PersonalityApi = {
    fetchPersonalityPlanetInfos: async () => [...noonChart.planets],
    fetchPersonalityPlanetInfosForFriend: async () => [...noonChart.planets],
    fetchCustomPersonalityPlanetInfos: async () => [...noonChart.planets],
    fetchWesternHoroscope: async () => noonChart,
  };
  // Built anew for each world, after storage was cleared, and loaded before the service gets it.
  const preferences = new PreferenceStore();
  await preferences.load();
  const personality = new PersonalityService({ api, preferences, userService: { getMail: () => 'noah@example.com', appUser } });
  // The same user goes to the service directly and into the locator, so a model that looks the
  // user up there sees the same birth time.
  locator.registerSingleton(UserService, { appUser } as unknown as UserService);
  return { personality, appUser };
}

const analytics = { logCurrentScreen: () => undefined, logEvent: async () => undefined, logFeatureClicked: async () => undefined };
const connectivity = { registerInternetBackFunctionCallback: () => 'k', removeInternetBackFunctionCallback: () => undefined } as never;
/**
 * One instance serves all tests; `beforeAll` waits for it to be ready before a planet detail model
 * uses it.
 */
const planetService = new PlanetService();

/** Every screen model that shows a house or an angle, as the texts and rows it hands its view. */
const screens: [string, (w: World, seconds: number | null) => Promise<unknown>][] = [
  [
    'You tab: core cards and the planets it holds',
    async (w) => {
      const vm = new YouViewModel({ personality: w.personality, userService: { appUser: w.appUser }, analytics, crashReporter: { recordNonFatal: () => undefined } });
      await vm.onModelReady();
      // Asks about each of the three core cards, so the word "ascendant" gets into the result only
      // when the model shows that card.
      const cards = ['sun', 'moon', 'ascendant'].filter((p) => vm.showsPlanetCard(p as never));
      return { cards, planets: vm.planets?.map((p) => `${p.name} ${p.house}`) };
    },
  ],
  [
    'planet table',
    async (w) => {
      const planets = (await w.personality.getWesternHoroscope())!.planets;
      const table = new WheelChartTableViewModel();
      const rows = table.rows(planets);
      // The word "house" is put before the number because `TIME_BOUND` does not match a bare
      // digit: "house 9" is caught, "9" is not.
      return { rows: rows.map((r) => `${r.planetName} ${r.signName} ${r.house ? `house ${r.house}` : ''}`), houses: table.showsHouses(rows) ? 'House' : '' };
    },
  ],
  [
    'planet detail of every planet',
    async (w) => {
      const planets = (await w.personality.getWesternHoroscope())!.planets;
      // Kind, title and text all go into the result, so a house mentioned only inside a sentence
      // is found as well.
      return planets.map((p) => new PlanetDetailViewModel(p, { planetService }).getSections().map((s) => `${s.kind} ${s.title} ${s.text}`));
    },
  ],
  [
    'chart aspects',
    async (w) => {
      const vm = new YourChartAspectsViewModel({ personality: w.personality, analytics, userService: { appUser: w.appUser }, navigation: {} as NavigationService, connectivity });
      await vm.initialise();
      // Of the three aspects in the fixture, Venus to Ascendant and Mars to Midheaven touch an
      // angle. Without a birth time only Sun to Moon may be left.
      return vm.getRows().map((r) => `${r.title} ${r.planet1.name} ${r.planet2.name}`);
    },
  ],
  [
    "a hand-entered friend's chart",
    async (w, seconds) => {
      const friend = FriendDTO.create({ id: 5, name: 'Mia', customFriendId: 5 });
      // Here the friend's birth time counts, which is why this entry also takes `seconds`.
      // `afterFrame` runs its callback at once, so no work is left waiting for a frame.
      const vm = new FriendsDetailChartViewModel(friend, customFriend(seconds), { personality: w.personality, analytics, loadTexts: async () => undefined, afterFrame: (run) => run() });
      await vm.onModelReady();
      // Empty card slots are dropped first, which is what makes the `!` on each card hold.
      return vm.cards.filter(Boolean).map((c) => `${c!.subtitle} ${c!.house}`);
    },
  ],
  [
    "the advisor's chart facts",
    async (w) => userInformationText(augmentWithMidheaven((await w.personality.getWesternHoroscope())!, () => undefined)),
  ],
];

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  // Texts are loaded once before any model is built, since the checks search the wording itself.
  await Promise.all([planetService.ready(), ensureTranslations('chartDetails'), loadFriendTexts()]);
});
afterAll(resetLogging);
beforeEach(async () => {
  // Stored preferences would otherwise carry over from one test's services to the next.
  await AsyncStorage.clear();
  // Registered again for each test because `afterEach` resets the locator.
  locator.registerSingleton(AnalyticsService, analytics as unknown as AnalyticsService);
  locator.registerSingleton(InAppReviewService, { showInAppReviewOnAction: async () => undefined } as unknown as InAppReviewService);
  locator.registerSingleton(NavigationService, { back: () => true, navigateTo: async () => undefined } as unknown as NavigationService);
});
afterEach(() => locator.reset());

describe('a chart without a birth time', () => {
  it.each(screens)('%s shows no Ascendant, Midheaven, house number or house text', async (_name, shown) => {
    const text = JSON.stringify(await shown(await world(null), null));
    expect(text).not.toMatch(TIME_BOUND);
    // An empty list becomes "[]", two characters long, so a screen that returns nothing at all
    // fails here.
    expect(text.length).toBeGreaterThan(2);
  });

  // The same screens with a birth time do show them, so the table above cannot pass by showing nothing.
  it.each(screens)('%s shows them with a birth time', async (_name, shown) => {
    // 14:30 as seconds since midnight: 50400 + 1800 = 52200.
    const seconds = 14 * 3600 + 30 * 60;
    expect(JSON.stringify(await shown(await world(seconds), seconds))).toMatch(TIME_BOUND);
  });

  it('reads the personal year for the Sun sign and says why', async () => {
    // Called only for the user it registers in the locator; the model below is handed no user of
    // its own.
    await world(null);
    const note = new PersonalYearHoroscopeDetailViewModel({ analytics, navigation: { back: () => true }, inAppReview: { showInAppReviewOnAction: async () => undefined } }).signNote;
    // The user's `zodiacSignId` is 12 and the birthday 5 March, which is Pisces. The note has to
    // name that sign and also mention the birth time as the reason.
    expect(note).toMatch(/Sun sign, Pisces/);
    expect(note).toMatch(/birth time/);
  });
});
