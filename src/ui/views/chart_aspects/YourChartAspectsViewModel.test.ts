/*
 * Checks how the view model turns a birth chart into display rows and how it behaves when no chart
 * can be had. Small builders make planets, aspects and whole charts, and loaded runs a view model
 * on fake services until its first load has ended. The tests then read the rows or the load flags.
 * The connectivity fake keeps the callback it is given in a shared variable, so the offline test
 * can play the return of the internet by calling it.
 */
import { ensureTranslations, tr } from '../../../app/i18n';
import { configureLogging, resetLogging } from '../../../app/logger';
import { Aspect } from '../../../models/Aspect';
import { HouseInfo } from '../../../models/HouseInfo';
import { PlanetInfo } from '../../../models/PlanetInfo';
import { WesternHoroscope } from '../../../models/WesternHoroscope';
import type { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import type { NavigationService } from '../../../services/NavigationService';
import { angleBetween, YourChartAspectsViewModel } from './YourChartAspectsViewModel';

const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];

/**
 * The degree within the sign follows from the full degree unless it is given: 350 becomes 20.
 * Passing null on purpose isn't replaced by the default, which is how a test gets a planet with a
 * full degree but no degree within its sign.
 */
const planet = (name: string, sign: string, full: number | null, norm: number | null = full === null ? null : full % 30) =>
  PlanetInfo.fromJson({ name, sign, house: 1, full_degree: full, norm_degree: norm, retro: false });
const aspect = (first: string, type: string, second: string, orb = 3) => Aspect.create({ aspecting_planet: first, aspected_planet: second, type, orb, diff: 0 });

/**
 * By default the houses are 30 degrees wide and start at Aries, so the tenth is Capricorn from
 * 270. The midheaven at 275.5 therefore lies in the tenth house's own sign, at 5.5 degrees.
 */
function horoscope(aspects: Aspect[], planets = [planet('Sun', 'Pisces', 350), planet('Moon', 'Aries', 10), planet('Venus', 'Aquarius', 0.5), planet('Jupiter', 'Cancer', 180.25)], houses = SIGNS.map((sign, i) => HouseInfo.create({ sign, house: i + 1, degree: i * 30 }))) {
  return WesternHoroscope.create({ planets, ascendant: 0, midheaven: 275.5, aspects, houses });
}

/**
 * Set when a view model registers with the fake below. A later registration replaces it, so it
 * belongs to the view model registered last.
 */
let internetBack: (() => unknown) | undefined;
const connectivity = {
  registerInternetBackFunctionCallback: (callback: () => unknown) => {
    internetBack = callback;
    return 'k';
  },
  removeInternetBackFunctionCallback: () => undefined,
} as unknown as InternetConnectivityService;

/**
 * Given a function, the fake service calls it on each load, so a test can change the chart between
 * two loads. The await on initialise also returns normally after a failed load, which lets the
 * failure flags be checked.
 */
async function loaded(h: WesternHoroscope | null | (() => WesternHoroscope | null)) {
  const vm = new YourChartAspectsViewModel({
    personality: { getWesternHoroscope: async () => (typeof h === 'function' ? h() : h) },
    analytics: { logCurrentScreen: () => undefined, logEvent: async () => undefined },
    userService: { appUser: undefined },
    navigation: {} as NavigationService,
    connectivity,
  });
  await vm.initialise();
  return vm;
}

// The texts must be in place before the tests run, because one of them calls tr directly to get
// its expected value.
beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await ensureTranslations('chartDetails');
});
afterAll(resetLogging);

describe('YourChartAspectsViewModel', () => {
  it('shows the first 100 of 150 aspects in the backend order', async () => {
    // Even positions start with the Moon and odd ones with the Sun, so the expected names
    // alternate.
    const aspects = Array.from({ length: 150 }, (_, i) => aspect(i % 2 ? 'Sun' : 'Moon', 'Trine', 'Venus', i));
    const rows = (await loaded(horoscope(aspects))).getRows();
    expect(rows).toHaveLength(100);
    expect(rows.map((r) => r.planet1.name)).toEqual(aspects.slice(0, 100).map((a) => a.aspecting_planet));
  });

  // The limit belongs to the exact side: an orb of 1.0 still counts and 1.01 doesn't.
  it.each([
    [0.99, true],
    [1.0, true],
    [1.01, false],
  ])('orb %s is exact: %s', async (orb, exact) => {
    const [row] = (await loaded(horoscope([aspect('Sun', 'Trine', 'Moon', orb)]))).getRows();
    expect(row.exact).toBe(exact);
  });

  // The angle is the shorter way round the circle. From 350 to 10 the plain difference is 340, so
  // the result is 360 - 340 = 20; from 10 to 200 it is 190, which gives 170.
  it.each([
    [350, 10, 20],
    [10, 200, 170],
    [0.5, 180.25, 179.75],
    [42, 42, 0],
  ])('the angle between %s and %s is %s', (a, b, angle) => {
    expect(angleBetween(a, b)).toBeCloseTo(angle);
  });

  it('writes angles and degrees with the acute accent as minute mark', async () => {
    // Venus has no degree within its sign, so it must come from 95.5 % 30 = 5.5, shown as 5°30.
    // The angles are 180.25 - 95.5 = 84.75, or 84°45, and 180.25 - 0.5 = 179.75, or 179°45.
    const planets = [planet('Sun', 'Pisces', 350), planet('Moon', 'Aries', 10), planet('Venus', 'Cancer', 95.5, null), planet('Jupiter', 'Cancer', 180.25), planet('Mars', 'Aries', 0.5)];
    const vm = await loaded(horoscope([aspect('Sun', 'Conjunction', 'Moon'), aspect('Venus', 'Quincunx', 'Jupiter'), aspect('Mars', 'Opposition', 'Jupiter')], planets));
    const [sunMoon, venusJupiter, marsJupiter] = vm.getRows();
    expect(marsJupiter.angleText).toBe('(179°45\u00B4)');
    expect(sunMoon.angleText).toBe('(20°00\u00B4)');
    expect(venusJupiter.planet1.degreeText).toBe('5°30\u00B4');
    expect(venusJupiter.angleText).toBe('(84°45\u00B4)');
  });

  it('an opposition between Sun and Moon', async () => {
    const [row] = (await loaded(horoscope([aspect('Sun', 'Opposition', 'Moon')]))).getRows();
    expect(row.title).toBe('Sun Opposite Moon');
    expect(row.text).toBe(tr('aspect_sun_opposition_moon'));
    // If the text were missing and tr gave back its key, the check above would hold on both sides.
    // This one rules that out.
    expect(row.text).not.toBe('aspect_sun_opposition_moon');
    expect(row.iconPath).toBe('assets/icons/aspects/opposition.svg');
    expect(row.planet1).toMatchObject({ sign: 'Pisces', imagePath: 'assets/images/planets/sun.webp' });
  });

  it('a quincunx has no icon and keeps its name', async () => {
    const [row] = (await loaded(horoscope([aspect('Venus', 'Quincunx', 'Jupiter')]))).getRows();
    expect(row.title).toBe('Venus Quincunx Jupiter');
    expect(row.iconPath).toBeUndefined();
    expect(row.aspectType).toBe('Quincunx');
  });

  it.each([
    ['midheaven', 'assets/images/planets/mc.webp'],
    ['Midheaven', 'assets/images/planets/midheaven.webp'],
  ])('the midheaven sent as %s takes the 10th house sign, picture %s', async (name, picture) => {
    const [row] = (await loaded(horoscope([aspect('Sun', 'Square', name)]))).getRows();
    // The name stays as it was sent, and its case decides the picture. The degree is 275.5 % 30 =
    // 5.5, shown as 5°30.
    expect(row.planet2).toEqual({ name, sign: 'Capricorn', degreeText: '5°30\u00B4', imagePath: picture });
  });

  it('shows the midheaven in its own sign where the tenth cusp lies in the next sign (Whole Sign)', async () => {
    // Shifting by four signs makes Leo the first house and Taurus, from 30 degrees, the tenth. A
    // midheaven at 18.55 still lies in Aries, so taking the sign from the tenth house would give
    // the wrong one. The fraction 0.55 of a degree is 33 minutes.
    const wholeSign = SIGNS.map((sign, i) => HouseInfo.create({ sign: SIGNS[(i + 4) % 12], house: i + 1, degree: ((i + 4) % 12) * 30 }));
    const chart = WesternHoroscope.create({ ...horoscope([aspect('Sun', 'Square', 'Midheaven')], undefined, wholeSign), midheaven: 18.55 });
    expect(chart.houses[9].sign).toBe('Taurus');
    const [row] = (await loaded(chart)).getRows();
    expect(row.planet2).toMatchObject({ sign: 'Aries', degreeText: '18°33\u00B4' });
  });

  it('leaves out the rows it cannot build and shows the rest', async () => {
    // Three of the four aspects fail for different reasons: Pluto isn't among the planets, the
    // Moon has no degree, and the midheaven can't be shown without houses. Only Sun and Venus can
    // be built.
    const planets = [planet('Sun', 'Pisces', 350), planet('Moon', 'Aries', null), planet('Venus', 'Aquarius', 0.5)];
    const aspects = [aspect('Sun', 'Trine', 'Pluto'), aspect('Sun', 'Trine', 'Moon'), aspect('Venus', 'Square', 'Midheaven'), aspect('Sun', 'Sextile', 'Venus')];
    const rows = (await loaded(horoscope(aspects, planets, []))).getRows();
    expect(rows.map((r) => r.title)).toEqual(['Sun Sextile Venus']);
  });

  it('offline: no chart is a failed load with a retry, loaded again once the internet returns', async () => {
    let chart: WesternHoroscope | null = null;
    const vm = await loaded(() => chart);
    expect(vm.dataReady).toBe(false);
    expect(vm.loadFailed).toBe(true);
    expect(vm.getRows()).toEqual([]);

    vm.retry();
    // retry returns nothing to wait for, so the test gives the load a turn of the event loop to
    // finish before it looks at the flags.
    await new Promise((resolve) => setImmediate(resolve));
    expect(vm.loadFailed).toBe(true);

    chart = horoscope([aspect('Sun', 'Trine', 'Moon')]);
    // Runs the callback the view model registered, now with a chart to find, and waits for the
    // load it starts.
    await internetBack?.();
    expect(vm.loadFailed).toBe(false);
    expect(vm.getRows().map((r) => r.title)).toEqual(['Sun Trine Moon']);
  });
});
