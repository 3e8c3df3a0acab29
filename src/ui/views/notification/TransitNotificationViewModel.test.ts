/*
 * Checks how the view model turns an event key, its signs and the user's rising sign into a house
 * number, headings and texts, and when it hides the houses section. Most cases go through the
 * model helper, which builds a view model with fake services and awaits its initialisation. The
 * last group runs over the whole transit calendar table, so a row added without its texts fails
 * here. The real texts are loaded once before the tests, because expectations compare against tr.
 */
import { hasTranslation, tr } from '../../../app/i18n';
import { configureLogging } from '../../../app/logger';
import { ZODIAC_SIGNS } from '@kosmara/domain/Zodiac';
import { withOrdinal } from '../../../helper/ordinal';
import { PlanetInfo } from '../../../models/PlanetInfo';
import { WesternHoroscope } from '../../../models/WesternHoroscope';
import type { TransitNotificationViewArguments } from '../../../app/routeArguments';
import { TransitCalendarDataService } from '../../../services/transit_calendar/TransitCalendarDataService';
import { skyEventTextKeys } from '../../../services/transit_calendar/skyEventKeys';
import { loadSkyEventDetailTexts, loadSkyEventTexts } from '../../../services/transit_calendar/skyEventTexts';
import { TransitNotificationViewModel, type SkyEventSubject } from './TransitNotificationViewModel';

/**
 * Builds a chart whose rising sign is the only part that varies; null leaves the ascendant planet
 * out altogether. The numeric ascendant stays 0 in each chart, so the houses expected below come
 * from the planet entry's sign.
 */
const chart = (ascendant: string | null) =>
  WesternHoroscope.create({
    planets: [
      PlanetInfo.create({ name: 'sun', sign: 'leo', house: 'house1', full_degree: 130, norm_degree: 10, retro: false }),
      ...(ascendant ? [PlanetInfo.create({ name: 'ascendant', sign: ascendant as never, house: 'house1', full_degree: 1, norm_degree: 1, retro: false })] : []),
    ],
    ascendant: 0,
    midheaven: 0,
    aspects: [],
    houses: [],
  });

/**
 * Returns a view model that has already read its chart. Anything in deps replaces the default
 * fakes, and the ascendant is Capricorn unless a test names another.
 */
async function model(subject: SkyEventSubject, ascendant: string | null = 'capricorn', deps: Partial<ConstructorParameters<typeof TransitNotificationViewModel>[1]> = {}) {
  const vm = new TransitNotificationViewModel(subject, {
    personality: { getWesternHoroscope: async () => (ascendant === undefined ? null : chart(ascendant)) },
    analytics: { logCurrentScreen: jest.fn() },
    userService: { hasUser: true, currentUser: { id: 7 } as never },
    hiddenAdvisorUserIds: [],
    // The texts are already loaded by beforeAll, so the view model has nothing to fetch.
    loadTexts: async () => undefined,
    ...deps,
  });
  await vm.initialise();
  return vm;
}

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await Promise.all([loadSkyEventTexts(), loadSkyEventDetailTexts()]);
});

describe('the sky-event detail', () => {
  it('places the New Moon in Capricorn in the 1st house of a Capricorn rising', async () => {
    // The rising sign is itself the 1st house, so Capricorn with Capricorn rising gives 1, in the
    // heading and in the text key alike.
    const vm = await model({ transitNotificationKey: '2024_transit_new_moon_ingress_capricorn_dec', planet1: 'new_moon', planet2: 'capricorn', planetSign1: 'capricorn' });
    expect(vm.getAspectType()).toBe('moon');
    expect(vm.showHouseAffectedText).toBe(true);
    expect(vm.getWhichHouseAreAffectedTitle()).toBe('This New Moon in Capricorn is Happening in Your 1st House');
    expect(vm.getHousesDescriptionText()).toBe(tr('sky_house_new_moon_1'));
    expect(vm.textKeys).toEqual({ title: 'sky_title_new_moon_capricorn', text: 'sky_text_new_moon_capricorn', long: 'sky_long_new_moon_capricorn', info: 'sky_info_new_moon_capricorn' });
  });

  it('writes ordinals and counts whole-sign houses around the zodiac', async () => {
    // 11, 12 and 13 take 'th' although they end in 1, 2 and 3, and so does 111, while 21 goes back
    // to 'st'.
    expect([1, 2, 3, 4, 11, 12, 13, 21, 111].map(withOrdinal)).toEqual(['1st', '2nd', '3rd', '4th', '11th', '12th', '13th', '21st', '111th']);
    const vm = await model({ transitNotificationKey: 'transit_mars_ingress_aries_mar', planet1: 'mars', planet2: 'aries', planetSign1: 'aries' }, 'taurus');
    // With Taurus rising, Taurus is 1 and Gemini 2, and the count wraps so that Pisces is 11 and
    // Aries 12. Upper case is accepted; an unknown sign and null both give -1.
    expect(['aries', 'taurus', 'gemini', 'PISCES', 'unknown', null].map((s) => vm.getHouseOfSign(s))).toEqual([12, 1, 2, 11, -1, -1]);
    expect(vm.getWhichHouseAreAffectedTitle()).toBe('Mars is entering your 12th house');
    expect(vm.getHousesDescriptionText()).toBe(tr('sky_house_mars_12'));
  });

  // Each row holds the event key, the event's sign, the rising sign, and the house and info keys
  // expected. Aries for Libra rising and Pisces for Virgo rising lie opposite, hence house 7; Leo
  // for Leo rising is house 1. The info key of an eclipse carries no sign, while that of a Full
  // Moon does.
  it.each([
    ['a solar eclipse named by its stem', 'transit_new_moon_partial_solar_eclipse_ingress_aries_mar', 'aries', 'libra', 'sky_house_solar_eclipse_7', 'sky_info_solar_eclipse'],
    ['a lunar eclipse whose sign only the row holds', '2024_transit_full_moon_lunar_eclipse_sep', 'pisces', 'virgo', 'sky_house_lunar_eclipse_7', 'sky_info_lunar_eclipse'],
    ['a Full Moon', 'transit_full_moon_ingress_leo_feb', 'leo', 'leo', 'sky_house_full_moon_1', 'sky_info_full_moon_leo'],
  ])('reads the house line of %s from the eclipse or lunation and the house', async (_name, key, sign, rising, houseKey, infoKey) => {
    // Answers like the real lookup and also records which keys were asked for.
    const exists = jest.fn((k: string) => hasTranslation(k));
    const planet1 = key.includes('new_moon') ? 'new_moon' : 'full_moon';
    // The override key is passed in to show that it has no influence: the house text must still
    // come from the key built from event and house.
    const vm = await model({ transitNotificationKey: key, planet1, planet2: sign, planetSign1: sign, overrideWhichHousesAffectedKey: 'transit_x_house_' }, rising, { exists });
    expect(vm.showHouseAffectedText).toBe(true);
    expect(vm.getHousesDescriptionText()).toBe(tr(houseKey));
    // Checked before textKeys is read, and the list has to match exactly: a single lookup, for the
    // house text alone.
    expect(exists.mock.calls.map(([k]) => k)).toEqual([houseKey]);
    expect(vm.textKeys.info).toBe(infoKey);
  });

  // Different reasons lead to the same hidden section: an aspect type without house texts, a key
  // that is too short, a missing sign or second body, a chart with no rising sign, and a node as
  // the first body.
  it.each([
    ['a square', { transitNotificationKey: 'transit_venus_square_saturn_jan', planet1: 'venus', planet2: 'saturn', planetSign1: 'aries', planetSign2: 'cancer' }, 'capricorn'],
    ['a trine', { transitNotificationKey: 'transit_sun_trine_uranus_jan', planet1: 'sun', planet2: 'uranus', planetSign1: 'aries' }, 'capricorn'],
    ['a sextile', { transitNotificationKey: 'transit_mars_sextile_saturn_jan', planet1: 'mars', planet2: 'saturn', planetSign1: 'aries' }, 'capricorn'],
    ['an opposition', { transitNotificationKey: '2024_transit_sun_opposition_pluto_july', planet1: 'sun', planet2: 'pluto', planetSign1: 'cancer' }, 'capricorn'],
    ['a key of two parts', { transitNotificationKey: 'transit_eclipse', planet1: 'new_moon', planet2: 'aries', planetSign1: 'aries' }, 'capricorn'],
    ['a row without its sign', { transitNotificationKey: '2024_transit_mercury_rx_apr', planet1: 'mercury' }, 'capricorn'],
    ['a conjunction without its second body', { transitNotificationKey: 'transit_saturn_conjunction_north_node_apr', planet1: 'saturn', planetSign1: 'pisces' }, 'capricorn'],
    ['a chart without an ascendant', { transitNotificationKey: 'transit_mars_ingress_aries_mar', planet1: 'mars', planet2: 'aries', planetSign1: 'aries' }, null],
    ['a node row', { transitNotificationKey: 'transit_north_node_rx_jan', planet1: 'node', planet2: 'pisces', planetSign1: 'pisces' }, 'capricorn'],
  ])('hides the houses section for %s', async (_name, subject, ascendant) => {
    const vm = await model(subject as SkyEventSubject, ascendant);
    expect(vm.showHouseAffectedText).toBe(false);
  });

  it('hides the houses section without a chart', async () => {
    const vm = new TransitNotificationViewModel(
      { transitNotificationKey: 'transit_mars_ingress_aries_mar', planet1: 'mars', planet2: 'aries', planetSign1: 'aries' },
      { personality: { getWesternHoroscope: async () => null }, loadTexts: async () => undefined },
    );
    // Before initialise no chart has been read, so the section has to stay hidden rather than show
    // a wrong house; with a null chart it stays hidden afterwards too.
    expect(vm.showHouseAffectedText).toBe(false);
    await vm.initialise();
    expect(vm.showHouseAffectedText).toBe(false);
    // The aspect type comes from the key alone and so needs no chart.
    expect(vm.getAspectType()).toBe('ingress');
  });

  it('finds station and conjunction texts through their keys', async () => {
    const rx = await model({ transitNotificationKey: 'transit_mercury_rx_feb', planet1: 'mercury', planetSign1: 'pisces' }, 'aries');
    expect([rx.showHouseAffectedText, rx.getWhichHouseAreAffectedTitle()]).toEqual([true, 'Mercury is retrograding in your 12th house']);
    // A station's text is two parts joined by a space: the planet in its house, then the planet's
    // station. Pisces is the 12th house for Aries rising.
    expect(rx.getHousesDescriptionText()).toBe(`${tr('sky_house_mercury_12')} ${tr('sky_house_mercury_rx')}`);
    // Leo is the 3rd house for Gemini rising. A conjunction joins the house texts of both bodies,
    // using the one house of the first sign for each.
    const conj = await model({ transitNotificationKey: 'transit_sun_conjunction_mercury_aug', planet1: 'sun', planet2: 'mercury', planetSign1: 'leo' }, 'gemini');
    expect(conj.getWhichHouseAreAffectedTitle()).toBe('The Sun is conjunct Mercury in your 3rd house');
    const ingress = await model({ transitNotificationKey: 'transit_sun_ingress_leo_jul', planet1: 'sun', planet2: 'leo', planetSign1: 'leo' }, 'gemini');
    expect(ingress.getWhichHouseAreAffectedTitle()).toBe('The Sun is entering your 3rd house');
    expect(conj.getHousesDescriptionText()).toBe(`${tr('sky_house_sun_3')} ${tr('sky_house_mercury_3')}`);
    const direct = await model({ transitNotificationKey: 'transit_jupiter_direct_mar', planet1: 'jupiter', planetSign1: 'cancer' }, 'cancer');
    expect(direct.getWhichHouseAreAffectedTitle()).toBe('Jupiter is going direct in your 1st house');
    expect(direct.getHousesDescriptionText()).toBe(`${tr('sky_house_jupiter_1')} ${tr('sky_house_jupiter_direct')}`);
    // When one of the two parts has no translation the whole text is empty, so half a description
    // is not shown.
    const missing = await model({ transitNotificationKey: 'transit_jupiter_direct_mar', planet1: 'jupiter', planetSign1: 'cancer' }, 'cancer', { exists: (k) => k !== 'sky_house_jupiter_direct' });
    expect(missing.getHousesDescriptionText()).toBe('');
  });

  it('quotes the title, the subtitle line (empty without one) and the text', async () => {
    const vm = await model({ transitNotificationKey: 'transit_mercury_rx_feb', planet1: 'mercury' });
    // Without a subtitle its line stays but is empty, so the text is on the third line after the
    // title in both cases.
    expect(vm.getQuoteData('T', 'Text', null)).toBe('I want to know something about this overall transit:\n\nT\n\nText');
    expect(vm.getQuoteData('T', 'Text', 'Feb 26, 2026')).toBe('I want to know something about this overall transit:\n\nT\nFeb 26, 2026\nText');
  });

  it('hides the advisor card for the configured users', async () => {
    const subject = { transitNotificationKey: 'transit_mercury_rx_feb', planet1: 'mercury' };
    // The model helper's user has id 7, so a list with 7 hides the card and a list with 8 does
    // not.
    expect((await model(subject, 'aries', { hiddenAdvisorUserIds: [7] })).hideAskAnAdvisorBasedOnUserId()).toBe(true);
    expect((await model(subject, 'aries', { hiddenAdvisorUserIds: [8] })).hideAskAnAdvisorBasedOnUserId()).toBe(false);
  });
});

describe('the sky-event texts', () => {
  const table = new TransitCalendarDataService();
  // Collects the arguments the calendar would open the detail screen with, so the house test below
  // runs on what a real tap passes on rather than on hand-written subjects.
  const opened: TransitNotificationViewArguments[] = [];
  const service = new TransitCalendarDataService({ navigation: { navigateTo: async (_r: string, a?: object) => void opened.push(a as TransitNotificationViewArguments) } as never });
  // Runs while Jest collects the tests, before beforeAll has loaded the texts, so text lookups
  // belong in the tests and not here.
  for (const rows of table.table.values()) for (const row of rows) service.navigateToTransitDetailPage(row, 'Day');

  it('give every row its title, text and long text, and every station and eclipse its note', () => {
    const rows = [...table.table.values()].flat();
    const keys = rows.map((r) => skyEventTextKeys(r.textKey, r.planet1Sign));
    // Lists the missing keys instead of counting them, so a failure names the texts to add.
    const missing = keys.flatMap((k) => [k.title, k.text, k.long]).filter((k) => !hasTranslation(k));
    expect(missing).toEqual([]);
    // Only stations, with '_rx_' or '_direct_' in the key, and eclipses must have a note; for
    // other rows it is optional.
    const notes = rows.filter((r) => /_(rx|direct)_/.test(r.textKey) || r.textKey.includes('eclipse')).map((r) => skyEventTextKeys(r.textKey, r.planet1Sign).info);
    expect(notes.filter((k) => !hasTranslation(k))).toEqual([]);
    // No text may name a year such as 2024 in its wording.
    expect(keys.some((k) => /20\d\d/.test(tr(k.text)) || /20\d\d/.test(tr(k.long)))).toBe(false);
  });

  it('give every row that shows the houses section its text for each house 1 to 12', async () => {
    // One chart for each rising sign moves an event's sign through all twelve houses.
    const charts = ZODIAC_SIGNS.map((s) => chart(s));
    const gaps: string[] = [];
    let shown = 0;
    for (const args of opened) {
      const vm = new TransitNotificationViewModel(args, { loadTexts: async () => undefined });
      for (const c of charts) {
        // Chart and flag are set directly instead of through initialise, so one view model can be
        // tried against the twelve charts without any waiting.
        vm.data = c;
        vm.initialised = true;
        // Whether the section shows depends on the event, and a row that hides it needs no house
        // text.
        if (!vm.showHouseAffectedText) continue;
        shown++;
        if (vm.getHousesDescriptionText() === '') gaps.push(`${args.transitNotificationKey} house ${vm.getHouseOfSign(args.planetSign1)}`);
      }
    }
    // Five gaps are enough to read in a failure message; a single one already fails the test.
    expect(gaps.slice(0, 5)).toEqual([]);
    // Guards against passing on nothing: a row adds at most 12, so more than 12000 means that over
    // 1000 rows showed the section.
    expect(shown).toBeGreaterThan(12 * 1000);
  });
});
