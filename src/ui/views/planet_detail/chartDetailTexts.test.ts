/*
 * Checks that the text tables hold an entry for what the chart detail screens can ask for. The
 * tests walk through the combinations of points, signs and aspects, collect the translation keys,
 * and expect the list of missing ones to be empty. The planet test also inspects the finished
 * section texts for raw keys and unfilled arguments. The tables and the registered planet service
 * are shared, and the setup must finish before a view model is built.
 */
import { ensureTranslations, hasTranslation, tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { House } from '@kosmara/domain/House';
import { PlanetElement } from '@kosmara/domain/PlanetElement';
import { PlanetModality } from '@kosmara/domain/PlanetModality';
import { ZODIAC_SIGNS } from '@kosmara/domain/Zodiac';
import { PlanetInfo } from '../../../models/PlanetInfo';
import type { WesternHoroscope } from '../../../models/WesternHoroscope';
import { PLANETS_WITH_CONTENT, PlanetService } from '../../../services/PlanetService';
import { ZodiacSignTwinsService } from '../../../services/ZodiacSignTwinsService';
import type { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import type { NavigationService } from '../../../services/NavigationService';
import { YourChartAspectsViewModel } from '../chart_aspects/YourChartAspectsViewModel';
import { PlanetDetailViewModel } from './PlanetDetailViewModel';

/** The backend's chart points in its aspect order, and its six aspect names. */
const ASPECT_POINTS = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'Ascendant', 'Midheaven'];
const ASPECT_TYPES = ['Conjunction', 'Opposition', 'Trine', 'Square', 'Sextile', 'Quincunx'];
/**
 * Used both to add points to the loop and to decide which of them need a retrograde summary.
 */
const RETROGRADE_POINTS = ['mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto', 'chiron'] as const;

const planetService = new PlanetService();
/**
 * A key counts as missing when it has no entry or when its text is blank after trimming. The
 * result lists the keys, so a failed test names them.
 */
const missing = (keys: Iterable<string>) => [...keys].filter((k) => !hasTranslation(k) || tr(k).trim() === '');

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await Promise.all([planetService.ready(), ensureTranslations('chartDetails', 'signTwins')]);
  // The view models below get no planet service in their dependencies, so their constructor takes
  // this one from the locator.
  locator.registerSingleton(PlanetService, planetService);
});
afterAll(() => {
  locator.reset();
  resetLogging();
});

describe('texts of the chart detail screens', () => {
  it('every text a planet detail can show, for the eleven points and twelve signs', () => {
    const deps = { navigation: {} as NavigationService, analytics: { logCurrentScreen: () => undefined, logEvent: async () => undefined }, inAppReview: { showInAppReviewOnAction: async () => undefined }, userService: { appUser: undefined } };
    // The title key is put in by hand because retrograde sections are skipped when shown is
    // filled.
    const keys = new Set<string>(['planet-detail-retro-title']);
    const shown: string[] = [];
    // A point in both lists is visited twice. The Set absorbs the repeated keys, and repeated
    // entries in shown do not change the result.
    for (const planet of [...PLANETS_WITH_CONTENT, ...RETROGRADE_POINTS]) {
      for (const sign of ZODIAC_SIGNS) {
        // The retrograde flag and a known house are set so that those optional sections can
        // appear.
        const vm = new PlanetDetailViewModel(PlanetInfo.create({ name: planet, sign, house: House.house1, full_degree: 1, norm_degree: 1, retro: true }), deps);
        if ((RETROGRADE_POINTS as readonly string[]).includes(planet)) keys.add(vm.getIsRetroDescKey());
        // Points without content add only their retrograde key, which is why that key is collected
        // before this line.
        if (!PLANETS_WITH_CONTENT.includes(planet)) continue;
        keys.add(vm.getDescriptionKey());
        // The element is read back from the picture path the view model built: a path ending in
        // /fire_deco.webp gives fire. With no match the key below ends in undefined and surfaces
        // as missing.
        const element = PlanetElement.values.find((e) => vm.getSections().some((s) => s.bottomImagePath?.includes(`/${e}_deco`)));
        // Modality sections have no picture, so the modality is found by comparing the section
        // text with the text of each candidate.
        const modality = PlanetModality.values.find((m) => vm.getSections().some((s) => s.kind === 'modality' && s.text === tr(`${planet}-modality-${m}-details`)));
        keys.add(`${planet}-element-${element}`).add(`${planet}-modality-${modality}`).add(`${sign}_ruling_planet`).add(`${sign}_ruling_planet_details`);
        for (const s of vm.getSections()) if (s.kind !== 'retrograde') shown.push(s.title, s.text);
      }
    }
    expect(missing(keys)).toEqual([]);
    // A section whose key has no text would show the key itself; an argument left open shows its braces.
    expect(shown.filter((t) => t === '' || /^[a-z]+[-_][a-z0-9_-]+$/.test(t) || t.includes('{{'))).toEqual([]);
  });

  it('one text for every aspect the backend can send', async () => {
    const keys: string[] = [];
    const vm = new YourChartAspectsViewModel({
      personality: { getWesternHoroscope: async () => null as WesternHoroscope | null },
      analytics: { logCurrentScreen: () => undefined, logEvent: async () => undefined },
      userService: { appUser: undefined },
      navigation: {} as NavigationService,
      connectivity: { registerInternetBackFunctionCallback: () => 'k', removeInternetBackFunctionCallback: () => undefined } as unknown as InternetConnectivityService,
    });
    ASPECT_POINTS.forEach((first, i) => {
      // Starting at i + 1 pairs each two points once, with the earlier one first. The first key is
      // aspect_sun_conjunction_moon.
      for (const second of ASPECT_POINTS.slice(i + 1)) for (const type of ASPECT_TYPES) keys.push(`aspect_${first}_${type}_${second}`.toLowerCase());
    });
    // 13 points make 13 * 12 / 2 = 78 pairs, and six types make 468 keys, so an accidental change
    // to either list fails here.
    expect(keys).toHaveLength(78 * 6);
    expect(missing(keys)).toEqual([]);
    // Goes through the view model as well, since the keys above are built by the test; a raw key
    // in the result would contain aspect_.
    expect(vm.getAspectText('Sun', 'Midheaven', 'Quincunx')).not.toContain('aspect_');
  });

  it('a label and a text for each of the 52 sign twins', () => {
    const twins = new ZodiacSignTwinsService().twins;
    // Both keys of each twin go into one list, so a single check covers label and text.
    expect(missing(twins.flatMap((t) => [t.textKey, t.labelKey]))).toEqual([]);
  });
});
