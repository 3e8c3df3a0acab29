/*
 * Checks the built-in sky-event table and the service that searches it and opens its detail page.
 * Row counts and sample rows pin down 2024 and 2025, while the later years are tested by general
 * rules on keys, signs and order. The search tests swap in a four-day table and a fixed clock, so
 * their results do not depend on today's date. The navigation tests take rows from the real table
 * but pass them to a service with mocked navigation, sheets and translation.
 */
import { DateTime } from '../../helper/DateTime';
import type { TransitNotificationViewArguments } from '../../app/routeArguments';
import { TransitCalendarDataService } from './TransitCalendarDataService';

/**
 * Decoded once and shared; the tests only read from it.
 */
const service = new TransitCalendarDataService();
/**
 * Comparing strings works as comparing dates because the keys are zero-padded "yyyy-MM-dd".
 */
const firstYears = [...service.table].filter(([date]) => date < '2026-01-01');
const rowsOf = (entries: typeof firstYears) => entries.flatMap(([, rows]) => rows);

describe('the sky-event table of 2024 and 2025', () => {
  it('has its 384 days and 575 rows', () => {
    const of = (year: string) => firstYears.filter(([d]) => d.startsWith(year));
    expect([firstYears.length, of('2024').length, of('2025').length]).toEqual([384, 185, 199]);
    // The yearly figures add up to the totals: 185 + 199 = 384 days and 282 + 293 = 575 rows. Days
    // without an event have no entry at all.
    expect([rowsOf(firstYears).length, rowsOf(of('2024')).length, rowsOf(of('2025')).length]).toEqual([575, 282, 293]);
    expect([firstYears[0][0], firstYears.at(-1)![0]]).toEqual(['2024-01-01', '2025-12-30']);
  });

  it('has 245, 102, 25, 9 and 3 days of one to five rows', () => {
    const count = (n: number) => firstYears.filter(([, rows]) => rows.length === n).map(([d]) => d);
    // Agrees with the totals above: 245 + 102 + 25 + 9 + 3 = 384 days, and 245 + 204 + 75 + 36 +
    // 15 = 575 rows.
    expect([1, 2, 3, 4].map((n) => count(n).length)).toEqual([245, 102, 25, 9]);
    expect(count(5)).toEqual(['2024-05-23', '2024-07-21', '2024-08-19']);
  });

  it('has 40 one-picture rows and 439 rows with a first sign', () => {
    const rows = rowsOf(firstYears);
    expect(rows.filter((r) => r.imagePaths.length === 1)).toHaveLength(40);
    // 40 + 535 = 575, so no row has zero pictures or more than two.
    expect(rows.filter((r) => r.imagePaths.length === 2)).toHaveLength(535);
    expect(rows.filter((r) => r.planet1Sign)).toHaveLength(439);
    // Counts second signs only on rows of these four aspects; conjunctions are left out.
    expect(rows.filter((r) => /_(opposition|square|trine|sextile)_/.test(r.textKey) && r.planet2Sign)).toHaveLength(254);
  });

  // Columns are the date, the position within that day's rows, the text key, the title key and the
  // pictures. The position matters because getTransitForKey returns the first match of a day.
  it.each([
    ['2024-06-29', 0, '2024_transit_saturn_rx_june', '2024_transit_saturn_rx_title_june', ['planets/saturn']],
    ['2024-07-02', 0, '2024_transit_neptune_rx_july', '2024_transit_neptune_rx_title_july', ['planets/neptune']],
    ['2024-12-15', 1, 'transit_mercury_direct_dec', 'transit_mercury_direct_title_dec', ['planets/mercury']],
    ['2025-03-27', 0, 'transit_venus_rx_mar_2', 'transit_venus_rx_title_mar_2', ['planets/venus', 'signs/pisces']],
    ['2025-03-29', 1, 'transit_mercury_rx_mar_2', 'transit_mercury_rx_title_mar_2', ['planets/mercury', 'signs/pisces']],
    ['2025-11-18', 0, 'transit_mercury_rx_nov_2', 'transit_mercury_rx_title_nov_2', ['planets/mercury', 'signs/scorpio']],
    ['2024-10-02', 0, '2024_transit_new_moon_solar_eclipse_libra_oct', '2024_transit_new_moon_solar_eclipse_libra_title_oct', ['planets/new_moon', 'planets/sun']],
    ['2025-01-11', 0, 'transit_north_node_rx_jan', 'transit_north_node_rx_title_jan', ['planets/node', 'signs/pisces']],
    ['2024-02-19', 0, '2024_transit_north_node_conjunction_chiron_feb', '2024_transit_north_node_conjunction_chiron_title_feb', ['planets/sun']],
  ])('%s row %i: %s', (date, index, textKey, titleKey, pictures) => {
    const row = service.table.get(date)![index];
    expect([row.textKey, row.titleKey]).toEqual([textKey, titleKey]);
    // Cuts the common folder, an optional "you/" and the extension, so
    // "assets/images/you/planets/saturn.webp" would become "planets/saturn".
    expect(row.imagePaths.map((p) => p.replace(/^assets\/images\/(you\/)?/, '').replace('.webp', ''))).toEqual(pictures);
  });

  it('keeps the subtitles, houses-key prefixes and signs of the special rows', () => {
    const row = (date: string, key: string) => service.table.get(date)!.find((r) => r.textKey === key)!;
    // An empty subtitle is not the same as null: the service falls back to the day's text with ??,
    // so '' stays blank and null is replaced.
    expect(row('2024-08-02', '2024_transit_venus_square_uranus_aug')).toMatchObject({ optionalSubtitle: '', planet1Sign: 'leo', planet2Sign: 'taurus' });
    expect(row('2024-10-09', '2024_transit_jupiter_rx_oct')).toMatchObject({ optionalSubtitle: 'Oct 9, 2024 - Feb 4, 2025', planet1Sign: 'gemini' });
    expect(row('2025-09-21', 'transit_new_moon_partial_solar_eclipse_ingress_virgo_sep')).toMatchObject({
      overrideWhichHouseText: 'transit_new_moon_solar_eclipse_house_',
      planet1Sign: 'virgo',
      optionalSubtitle: null,
    });
    expect(row('2024-09-18', '2024_transit_full_moon_lunar_eclipse_sep').overrideWhichHouseText).toBe('2024_transit_full_moon_lunar_eclipse_house_');
    expect(row('2024-06-21', '2024_transit_full_moon_capricorn_june').planet1Sign).toBeNull();
    expect(row('2025-10-13', 'transit_pluto_direct_oct').planet1Sign).toBeNull();
  });
});

describe('the computed years', () => {
  it('run to the end of 2035 with every kind of row, keys without a year', () => {
    const later = [...service.table].filter(([d]) => d >= '2026-01-01');
    // The last event need not fall on 31 December, so any day in December 2035 is accepted.
    expect(later.at(-1)![0] <= '2035-12-31' && later.at(-1)![0] >= '2035-12-01').toBe(true);
    const keys = rowsOf(later).map((r) => r.textKey);
    // Months must be the three-letter forms, so a key ending in "_june", as some 2024 keys do,
    // would fail, as would a leading year. The optional "_2" is the only place for a digit.
    expect(keys.every((k) => /^transit_[a-z_]+_(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)(_2)?$/.test(k))).toBe(true);
    for (const stem of ['_conjunction_', '_ingress_', '_rx_', '_direct_', 'new_moon_ingress_', 'full_moon_ingress_', '_lunar_eclipse_', '_solar_eclipse_'])
      expect([stem, keys.some((k) => k.includes(stem))]).toEqual([stem, true]);
    expect(rowsOf(later).every((r) => r.planet1Sign)).toBe(true);
  });

  it('give retrograde rows their period and eclipses their houses-key prefix', () => {
    const rx = service.table.get('2026-02-26')!.find((r) => r.textKey === 'transit_mercury_rx_feb')!;
    expect(rx.optionalSubtitle).toBe('Feb 26, 2026 - Mar 20, 2026');
    const eclipse = service.table.get('2026-03-03')!.find((r) => r.textKey.includes('eclipse'))!;
    // The text key keeps "total" and the sign, but the houses-key prefix has neither.
    expect(eclipse).toMatchObject({ textKey: 'transit_full_moon_total_lunar_eclipse_ingress_virgo_mar', overrideWhichHouseText: 'transit_full_moon_lunar_eclipse_house_' });
  });

  it('holds every day once, in date order', () => {
    const dates = [...service.table.keys()];
    expect(dates.length).toBeGreaterThan(2000);
    // Sorts a copy because sort works in place and would otherwise make the comparison
    // meaningless.
    expect([...dates].sort()).toEqual(dates);
    expect(new Set(dates).size).toBe(dates.length);
  });
});

describe('getTransitForKey', () => {
  // Each line is one day, with ";" between its rows. The fields yield the keys: "x" and "dec"
  // become "transit_x_dec". The venus_square_mars row is on two neighbouring days so that the
  // search order shows.
  const table = ['2026-12-20=|x|dec|sun', '2026-12-21=|venus_square_mars|dec|venus,mars;|sun_trine_moon|dec|sun', '2026-12-22=|venus_square_mars|dec|venus,mars', '2026-12-25=|jupiter_rx|dec|jupiter'].join('\n');
  // The clock stands at noon, so moving 24 hours either way stays well inside the neighbouring
  // date even if the clocks change by an hour.
  const at = (iso: string) => new TransitCalendarDataService({ table, now: () => DateTime.local(...(iso.split('-').map(Number) as [number, number, number]), 12) });

  // On 22 December the search visits the 21st, 22nd and 23rd, so the 21st wins. An empty key is
  // contained in every string and so takes the first row found: on the 19th, the 18th and 19th
  // have none and the 20th answers.
  it.each([
    ['a key on yesterday and today gives yesterday’s row', '2026-12-22', 'venus_square', 'transit_venus_square_mars_dec', '2026-12-21'],
    ['the empty key gives the first row of the first day with rows', '2026-12-19', '', 'transit_x_dec', '2026-12-20'],
    ['the empty key on a day with rows gives yesterday’s first row', '2026-12-21', '', 'transit_x_dec', '2026-12-20'],
    ['a title key matches too', '2026-12-21', 'sun_trine_moon_title', 'transit_sun_trine_moon_dec', '2026-12-21'],
  ])('%s', (_name, today, key, textKey, date) => {
    const svc = at(today);
    const found = svc.getTransitForKey(key);
    expect(found?.model.textKey).toBe(textKey);
    // toContain compares by identity, which tells the row of the 21st from the one with the same
    // key on the 22nd.
    expect(svc.table.get(date)).toContain(found!.model);
  });

  it('finds nothing when the key is only on days beyond one day either side', () => {
    // Jupiter's row is on the 25th. From the 22nd the search ends at the 23rd, from the 24th it
    // reaches the 25th, and from the 27th it starts at the 26th.
    expect(at('2026-12-22').getTransitForKey('jupiter_rx')).toBeNull();
    expect(at('2026-12-24').getTransitForKey('jupiter_rx')?.model.textKey).toBe('transit_jupiter_rx_dec');
    expect(at('2026-12-27').getTransitForKey('jupiter_rx')).toBeNull();
  });
});

describe('navigateToTransitDetailPage', () => {
  const opened = () => {
    // Returns a promise as a real navigation would; the sheet mock must do so too, because the
    // service calls catch on its result.
    const navigateTo = jest.fn(() => Promise.resolve(undefined));
    const showCustomSheet = jest.fn(() => Promise.resolve(undefined));
    const sheetContent = jest.fn((args: TransitNotificationViewArguments) => ({ args }));
    // Supplying these dependencies keeps the service from asking the locator. The translation
    // wraps its key, so the expected title shows which key was looked up.
    const svc = new TransitCalendarDataService({ navigation: { navigateTo }, sheets: { showCustomSheet }, sheetContent, translate: (k) => `T(${k})` });
    return { svc, navigateTo, showCustomSheet, sheetContent };
  };
  const argsFor = (date: string, key: string, day = 'May 01, 2025') => {
    const { svc, navigateTo } = opened();
    // The row comes from the shared service but is opened by the mocked one, which works because
    // the method reads only the row and its own dependencies.
    svc.navigateToTransitDetailPage(service.table.get(date)!.find((r) => r.textKey === key)!, day);
    const calls = navigateTo.mock.calls as unknown as [string, TransitNotificationViewArguments][];
    expect(calls[0][0]).toBe('/transit-notification-view');
    return calls[0][1];
  };

  // The second value is the name of the row's second picture, so it can be a sign such as
  // "pisces"; a row with one picture gives null.
  it.each([
    ['2025-01-11', 'transit_north_node_rx_jan', 'node', 'pisces'],
    ['2024-02-19', '2024_transit_north_node_conjunction_chiron_feb', 'sun', null],
    ['2024-01-04', '2024_transit_mars_ingress_capricorn_jan', 'mars', 'capricorn'],
    ['2024-01-11', '2024_transit_new_moon_ingress_capricorn_jan', 'new_moon', 'capricorn'],
    ['2024-09-01', '2024_transit_uranus_rx_sep', 'uranus', null],
  ])('%s %s opens with planets %s and %s', (date, key, planet1, planet2) => {
    const args = argsFor(date, key);
    expect([args.planet1, args.planet2]).toEqual([planet1, planet2]);
    expect(args.transitNotificationKey).toBe(key);
    expect(args.asBottomSheet).toBe(false);
  });

  it('passes the translated title, the signs and the subtitle (the day unless the row has its own)', () => {
    // This row has no subtitle of its own, so the day text passed in comes through unchanged,
    // though it is not the row's date. The sign in the title key comes from the row's first sign.
    const eclipse = argsFor('2025-03-14', 'transit_full_moon_total_lunar_eclipse_mar');
    expect(eclipse).toMatchObject({
      title: 'T(sky_title_total_lunar_eclipse_virgo)',
      optionalSubtitle: 'May 01, 2025',
      planetSign1: 'virgo',
      overrideWhichHousesAffectedKey: 'transit_full_moon_lunar_eclipse_house_',
    });
    expect(argsFor('2024-08-02', '2024_transit_venus_square_uranus_aug').optionalSubtitle).toBe('');
    expect(argsFor('2024-08-02', '2024_transit_venus_square_uranus_aug')).toMatchObject({ planetSign1: 'leo', planetSign2: 'taurus' });
    expect(argsFor('2024-12-06', '2024_transit_mars_rx_dec').optionalSubtitle).toBe('Dec 6, 2024 - Feb 24, 2025');
  });

  it('opens the custom sheet with the sheet form', () => {
    const { svc, navigateTo, showCustomSheet, sheetContent } = opened();
    svc.navigateToTransitDetailPage(service.table.get('2024-01-04')![0], 'Jan 04, 2024', { asBottomSheet: true });
    // The sheet branch returns before the navigation call, so a row opens in one form only.
    expect(navigateTo).not.toHaveBeenCalled();
    expect(showCustomSheet).toHaveBeenCalledWith(expect.objectContaining({ variant: 'customSheet', elevation: 0, isScrollControlled: true }));
    expect(sheetContent.mock.calls[0][0]).toMatchObject({ asBottomSheet: true, planet1: 'mars', planet2: 'capricorn', optionalSubtitle: 'Jan 04, 2024' });
  });
});
