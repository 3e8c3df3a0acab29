/*
 * Tests the planet detail in two layers: first the sections, titles and picture paths the view
 * model builds, then what the rendered view shows and logs. The view model tests use the real
 * planet service and translations, so they also check the content behind them. Analytics, review,
 * navigation and user services are fakes that are registered anew for every test. The fakes record
 * into two file-level variables, which the view tests compare with exact expected values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ensureTranslations, tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { PlanetInfo } from '../../../models/PlanetInfo';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { InAppReviewService } from '../../../services/InAppReviewService';
import { NavigationService } from '../../../services/NavigationService';
import { PlanetService } from '../../../services/PlanetService';
import { UserService } from '../../../services/UserService';
import { buttonClickLog } from '../../../services/buttonClickLog';
import { ButtonClickLogToken } from '../../general/logButtonClicked';
import { getRulingPlanetPath } from '../../../helper/rulingPlanets';
import { PlanetDetailView } from './PlanetDetailView';
import { PlanetDetailViewModel } from './PlanetDetailViewModel';

/**
 * Both degrees are fixed at 10, as these tests vary just the planet, sign, house and retrograde
 * flag.
 */
const placement = (name: PlanetInfo['name'], sign: PlanetInfo['sign'], house: PlanetInfo['house'], retro = false) =>
  PlanetInfo.create({ name, sign, house, full_degree: 10, norm_degree: 10, retro });

/**
 * Filled by the fake analytics in call order and emptied before each test.
 */
let events: string[];
let reviews: number;
/**
 * One instance serves the whole file, so its content is loaded once although the locator is reset
 * after every test.
 */
const planetService = new PlanetService();

/**
 * The three logging methods write to the same list in different forms: a plain name,
 * `name:feature` for events with parameters and `screen:name` for screens. One comparison can
 * therefore check both the kind of the calls and their order.
 */
function registerServices() {
  events = [];
  reviews = 0;
  locator.registerSingleton(AnalyticsService, {
    logEvent: async (name: string) => void events.push(name),
    logEventWithParams: async (name: string, params: { feature_name?: string }) => void events.push(`${name}:${params.feature_name}`),
    logCurrentScreen: (name: string) => void events.push(`screen:${name}`),
  } as unknown as AnalyticsService);
  locator.registerSingleton(InAppReviewService, { showInAppReviewOnAction: async () => void reviews++ } as unknown as InAppReviewService);
  locator.registerSingleton(NavigationService, { back: () => true, navigateTo: async () => undefined } as unknown as NavigationService);
  locator.registerSingleton(UserService, { appUser: undefined } as unknown as UserService);
  // The real click log is used here, so a button press travels through it to the fake analytics
  // and shows up as `button_clicked:` entries.
  locator.registerSingleton(ButtonClickLogToken, buttonClickLog);
  locator.registerSingleton(PlanetService, planetService);
}

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  // Has to finish before the first test, because `getSections` and `tr` return their results
  // synchronously and cannot wait for content to load.
  await Promise.all([planetService.ready(), ensureTranslations('chartDetails')]);
});
afterAll(resetLogging);
beforeEach(registerServices);
// Drops the fakes so that the next `beforeEach` registers a fresh set.
afterEach(() => locator.reset());

describe('PlanetDetailViewModel sections', () => {
  it('Mercury retrograde in Gemini in house 3: every section in order with its pictures', () => {
    const vm = new PlanetDetailViewModel(placement('mercury', 'gemini', 'house3', true));
    expect(vm.getHeaderImagePath()).toBe('assets/images/you/header_images/mercury.webp');
    expect(vm.getKeyFacts()).toHaveLength(1);
    expect(vm.getKeyFacts()[0].positive).toBe('mercury-positive-gemini');
    expect(vm.getTitle()).toBe('Your Mercury In Gemini');
    expect(vm.getDescriptionKey()).toBe('gemini-mercury-summary');
    const sections = vm.getSections();
    // The order matters as well as the presence, since `toEqual` compares the whole list; the
    // destructuring below relies on it too.
    expect(sections.map((s) => s.kind)).toEqual(['retrograde', 'modality', 'house', 'element', 'ruling']);
    const [retro, modality, house, element, ruling] = sections;
    expect(retro.text).toBe(tr('mercury-retrograde-summary'));
    expect(modality.text).toBe(tr('mercury-modality-mutable-details'));
    expect(modality.title).toContain('Mutable');
    expect(house).toMatchObject({ title: tr('house-3-title'), text: tr('mercury-house-3'), topImagePath: 'assets/images/you/houses/mercury_top.webp', sideImagePath: 'assets/images/you/houses/mercury.webp' });
    expect(element).toMatchObject({ text: tr('mercury-element-air-details'), bottomImagePath: 'assets/images/you/elements/air_deco.webp' });
    expect(ruling.title).toBe('Gemini Is Ruled By Mercury');
    // A text made up of nothing but lower-case letters, hyphens and underscores looks like a
    // translation key, such as `mercury-retrograde-summary`, rather than a sentence.
    for (const s of sections) expect(s.text).not.toMatch(/^[a-z_-]+$/);
  });

  // The Sun's header path includes the sign, while the Moon in the same sign uses a path with just
  // the planet's name.
  it.each([
    ['the Sun in Leo takes its sign header', placement('sun', 'leo', 'house5'), 'assets/images/you/header_images/sun_leo.webp'],
    ['the Moon takes its own header', placement('moon', 'leo', 'house5'), 'assets/images/you/header_images/moon.webp'],
  ])('%s', (_name, info, header) => {
    expect(new PlanetDetailViewModel(info).getHeaderImagePath()).toBe(header);
  });

  // The house is left out although the placement has a valid `house1`, so it is the ascendant
  // itself that suppresses the section.
  it('the ascendant in Scorpio has no house section and two rulers', () => {
    const vm = new PlanetDetailViewModel(placement('ascendant', 'scorpio', 'house1'));
    const sections = vm.getSections();
    expect(sections.some((s) => s.kind === 'house')).toBe(false);
    expect(sections.find((s) => s.kind === 'ruling')?.title).toBe('Scorpio Is Ruled By Pluto & Mars');
  });

  // The first three signs have two rulers and one combined picture, named with both planets; Leo
  // stands for the signs with a single ruler.
  it.each([
    ['scorpio', 'assets/images/planets/pluto_mars.webp'],
    ['aquarius', 'assets/images/planets/uranus_saturn.webp'],
    ['pisces', 'assets/images/planets/neptune_jupiter.webp'],
    ['leo', 'assets/images/planets/sun.webp'],
  ] as const)('the ruling picture of %s', (sign, path) => {
    expect(getRulingPlanetPath(sign)).toBe(path);
  });

  it('an unknown house (no birth time) shows no house section and no house text', () => {
    const sections = new PlanetDetailViewModel(placement('venus', 'taurus', 'unknown')).getSections();
    expect(sections.map((s) => s.kind)).not.toContain('house');
    expect(sections.length).toBeGreaterThan(0);
    // Searches the whole serialised result, so a phrase such as "3rd house" would be found in a
    // title or text of any section.
    expect(JSON.stringify(sections)).not.toMatch(/\d(st|nd|rd|th) house/i);
  });

  it('an unknown sign has no key facts and builds the rest without throwing', () => {
    const vm = new PlanetDetailViewModel(placement('mars', 'unknown', 'house2'));
    expect(vm.getKeyFacts()).toEqual([]);
    const sections = vm.getSections();
    expect(sections.find((s) => s.kind === 'house')?.text).toBe(tr('mars-house-2'));
    // The house text depends on the planet and the house, so it survives an unknown sign. The
    // other sections are still in the list, but with empty text.
    expect(sections.filter((s) => s.kind !== 'house').every((s) => s.text === '')).toBe(true);
  });

  it('chiron has no content list: only the retrograde section', () => {
    // Created as retrograde on purpose: that section is the one thing left to show when the planet
    // has no content list.
    const vm = new PlanetDetailViewModel(placement('chiron', 'aries', 'house1', true));
    expect(vm.isDualContentSet()).toBe(false);
    expect(vm.getSections().map((s) => s.kind)).toEqual(['retrograde']);
  });
});

async function show(info: PlanetInfo, props: { isFurtherPlacement: boolean; isInsideOfBottomSheet?: boolean }) {
  render(<PlanetDetailView planetInfo={info} {...props} />);
  // A short real wait inside `act` lets asynchronous work started by the render settle before the
  // assertions look at the screen or the logs.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('PlanetDetailView', () => {
  // The rows differ in both the planet and `isFurtherPlacement`. The exact lists also prove that
  // nothing else is logged on opening.
  it.each([
    ['the Sun logs no screen and asks no review', placement('sun', 'leo', 'house5'), false, [], 0],
    ['Saturn logs its screen and asks for the review', placement('saturn', 'capricorn', 'house10'), true, ['screen:planet_detail'], 1],
  ])('%s', async (_name, info, isFurtherPlacement, logged, asked) => {
    await show(info, { isFurtherPlacement });
    expect(events).toEqual(logged);
    expect(reviews).toBe(asked);
  });

  // The toggle keeps one test ID in both states, so the same lookup opens and closes it. Each
  // press leaves two entries, the general button click first and then the screen's own event. The
  // exact list also shows that Mars with `isFurtherPlacement` false logs no screen.
  it('"See more" then "See less" logs in order and ends collapsed', async () => {
    await show(placement('mars', 'capricorn', 'house6'), { isFurtherPlacement: false });
    expect(screen.queryByText('Modality - Cardinal')).toBeNull();
    fireEvent.press(screen.getByTestId('planet-detail-see-more'));
    expect(screen.getByText('Modality - Cardinal')).toBeTruthy();
    expect(screen.getByText('Ruling - Saturn')).toBeTruthy();
    fireEvent.press(screen.getByTestId('planet-detail-see-more'));
    expect(screen.queryByText('Ruling - Saturn')).toBeNull();
    expect(events).toEqual(['button_clicked:planet_detail_see_more', 'p_detail_key_f_see_more', 'button_clicked:planet_detail_see_less', 'p_detail_key_f_see_less']);
  });

  it('the page has the app bar and report button; the sheet form has neither', async () => {
    await show(placement('mars', 'capricorn', 'house6'), { isFurtherPlacement: false });
    // A string passed to `getByText` has to match the full text, so the app bar's "Mars In
    // Capricorn" is not confused with the "Your Mars In Capricorn" title in the content.
    expect(screen.getByText('Mars In Capricorn')).toBeTruthy();
    expect(screen.getByText('Your Mars In Capricorn')).toBeTruthy();
    expect(screen.getByTestId('detail-back')).toBeTruthy();
    expect(screen.getByTestId('report-fab')).toBeTruthy();
    // Takes the page form down before the sheet form is rendered, so the absence checks below
    // concern the sheet alone.
    screen.unmount();
    await show(placement('mars', 'capricorn', 'house6'), { isFurtherPlacement: false, isInsideOfBottomSheet: true });
    expect(screen.getByTestId('planet-detail-sheet')).toBeTruthy();
    expect(screen.queryByTestId('detail-back')).toBeNull();
    expect(screen.queryByTestId('report-fab')).toBeNull();
    expect(screen.getByText('Your Mars In Capricorn')).toBeTruthy();
  });
});
