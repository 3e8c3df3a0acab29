/*
 * Checks the report's view model against hand-made charts, with recording fakes in place of its
 * services. The world helper builds a model and returns it with the calls, deletions, sheets and
 * back steps it caused. Most cases await onModelReady first, since sign lookups by planet read the
 * charts it stores. The fake translate returns the key itself when a text is absent, and the key
 * selection depends on that convention. The cases cover scores, text keys, houses, partner data
 * and deletion.
 */
import { configureLogging, resetLogging } from '../../../../app/logger';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { DateTime } from '../../../../helper/DateTime';
import { AppUser } from '../../../../models/AppUser';
import { PlanetInfo } from '../../../../models/PlanetInfo';
import { WesternHoroscope } from '../../../../models/WesternHoroscope';
import { customFriendRecord, friend, placement } from '../../../../services/testing/friendsTestKit';
import { CompAndFriendsResultViewModel, shortBirthTime, titlePercentage, wholeSignHouse } from './CompAndFriendsResultViewModel';

// Some cases make loads fail on purpose or look up missing placements, and the model logs both.
// Logging is switched off for them and restored afterwards.
beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);

/**
 * Partial, so a case can leave out planets and exercise the path where a placement is missing from
 * a chart that did load.
 */
type Signs = Partial<Record<'sun' | 'moon' | 'mercury' | 'venus' | 'mars' | 'ascendant', string>>;
const chart = (signs: Signs): PlanetInfo[] => Object.entries(signs).map(([planet, sign]) => placement(planet, sign));

const custom = customFriendRecord;

/**
 * Builds a model whose dependencies are all supplied, so the locator is not consulted. Leaving own
 * or other undefined picks the default charts below, while null stands for a chart that could not
 * be had, so the two must not be mixed up.
 */
function world(
  data: unknown,
  options: { own?: Signs | null; other?: Signs | null; customFails?: boolean; translated?: string[]; sheetAnswer?: { confirmed: boolean }; user?: Partial<Parameters<typeof AppUser.create>[0]> } = {},
) {
  // The order of entries matters, because a case compares the whole list with the expected
  // sequence.
  const calls: string[] = [];
  const deleted: unknown[] = [];
  const sheets: unknown[] = [];
  let backs = 0;
  const translated = new Set(options.translated ?? []);
  // The default pair is chosen so that most planets differ between the two people. Venus, for
  // example, is leo here and aries for the partner, which makes a swapped key visible in the
  // result.
  const own = options.own === undefined ? { sun: 'aries', moon: 'cancer', mercury: 'aries', venus: 'leo', mars: 'gemini', ascendant: 'libra' } : options.own;
  const other = options.other === undefined ? { sun: 'leo', moon: 'leo', mercury: 'virgo', venus: 'aries', mars: 'pisces', ascendant: 'pisces' } : options.other;
  const vm = new CompAndFriendsResultViewModel(data, {
    userService: {
      currentUser: AppUser.create({ id: 1, house_system: 0, name: 'Anna', username: 'anna_a', zodiacSignId: 1, birthDate: DateTime.utc(1990, 4, 2), ...options.user }),
    },
    navigation: { back: () => ((backs += 1), true) },
    analytics: { logCurrentScreen: (name) => void calls.push(`screen ${name}`) },
    personality: {
      // The call is recorded before the throw, so a failed prefetch still shows up in the list.
      prefetchCustomPersonalityPlanetInfos: async () => {
        calls.push('prefetch custom');
        if (options.customFails) throw new Error('offline');
      },
      prefetchPlanetInfos: async (ids) => void calls.push(`prefetch ${ids?.userId ?? 'own'}`),
      // A missing chart becomes an empty list here, while the registered-friend lookup below
      // yields null. The model has to cope with both forms.
      fetchCustomPersonalityPlanetInfos: async () => {
        calls.push('custom');
        if (options.customFails) throw new Error('offline');
        return other ? chart(other) : [];
      },
      getListOfPlanetInfos: async (id) => (calls.push(`friend ${id}`), other ? chart(other) : null),
      getWesternHoroscope: async () => (own ? WesternHoroscope.create({ planets: chart(own), ascendant: 0, midheaven: 0, aspects: [], houses: [] }) : null),
    },
    sheets: { showCustomSheet: async (o) => (sheets.push(o), options.sheetAnswer as never) },
    friends: async () => ({ deleteFriendship: async (ids) => void deleted.push(ids) }),
    // Echoing the key for an absent text is what makes the model try the swapped order and turn
    // the key into an empty string.
    translate: (key) => (translated.has(key) ? `text of ${key}` : key),
    loadTexts: async () => void calls.push('texts'),
  });
  // The counter is returned as a function because a plain number would be copied here and stay at
  // 0.
  return { vm, calls, deleted, sheets, backs: () => backs };
}

// The mean of the five percentages goes up to the next multiple of five. For the first row 155 / 5
// = 31 becomes 35, for the second 490 / 5 = 98 becomes 100, and an exact 35 stays as it is.
describe('the title key', () => {
  it.each([
    [[30, 30, 30, 30, 35], 35],
    [[100, 100, 100, 95, 95], 100],
    [[35, 35, 35, 35, 35], 35],
    [[0, 0, 0, 0, 55], 15],
  ])('%j rounds to %d', (percentages, expected) => {
    expect(titlePercentage(percentages)).toBe(expected);
  });

  // The Sun sign can still come from the profile, so aries against libra gives 80, while the other
  // four categories need the chart and count 0. The title then uses 80 / 5 = 16, rounded up to 20.
  it('counts only the core percentage without the user horoscope', async () => {
    const { vm } = world(Zodiac.libra, { own: null });
    await vm.onModelReady();
    expect([vm.getLovePercentage(), vm.getCommunicationPercentage(), vm.getPassionPercentage(), vm.getEmotionalUnderstandingPercentage()]).toEqual([0, 0, 0, 0]);
    expect(vm.getCorePercentage()).toBe(80);
    expect(vm.getTitleKey()).toBe('compatibility_title_20_percentage');
    // No sign, no key holding "null".
    expect(vm.getReportLoveTextKey()).toBeNull();
    expect(vm.getPerfectDateTitleKey()).toBeNull();
    expect(vm.text(vm.getReportLoveTextKey())).toBe('');
  });
});

describe('the report of a bare sign', () => {
  // A bare sign has no placements to fetch, so the recorded calls hold no prefetch. The fake
  // horoscope lookup does not record itself, which is why it is missing from the list although it
  // runs.
  it('compares every placement of the user with the sign, without house overlays', async () => {
    const { vm, calls } = world(Zodiac.libra);
    await vm.onModelReady();
    expect(calls).toEqual(['screen friends_detail_chart_view', 'texts']);
    expect(vm.isLoaded).toBe(true);
    // venus leo/libra, mercury aries/libra, mars gemini/libra, moon cancer/libra, sun aries/libra
    expect([vm.getLovePercentage(), vm.getCommunicationPercentage(), vm.getPassionPercentage(), vm.getEmotionalUnderstandingPercentage(), vm.getCorePercentage()]).toEqual([90, 90, 95, 40, 80]);
    // The sign is returned for every planet of this partner, the ascendant included, so a house
    // counted from it would mean nothing. The model answers null instead.
    expect(vm.getYourHouseInTheirPlanet('sun')).toBeNull();
    expect(vm.planetarySheetData('sun', null, null)).toMatchObject({ theirPlanetInYourHouseText: null, yourPlanetInTheirHouseText: null });
    expect(vm.getPerson2Title()).toBe('Libra');
    expect(vm.getPerson2DateText()).toBe('Sep 23 - Oct 22');
    expect(vm.getImagePath2()).toBe('assets/images/compatibility/libra.webp');
    expect(vm.getPerson1DateText()).toBe('2nd April 1990');
    expect(vm.getQuoteData()).toBe('Name: Libra\nBirthday: Sep 23 - Oct 22');
  });

  // The last expectation guards against a raw translation key or an unfilled placeholder reaching
  // the screen, which the positive patterns alone would not reveal.
  it.each([
    ['a bare sign', Zodiac.libra, [/Only their Sun sign, Libra/, /your Venus for romance/]],
    ['a friend', friend(4, 'Ben', 'ben_b'), [/Venus for romance/, /match rate reads every aspect/]],
  ])('says what the bars measure for %s', async (_case, partner, lines) => {
    const { vm } = world(partner);
    await vm.onModelReady();
    for (const line of lines) expect(vm.scoreNote).toMatch(line);
    expect(vm.scoreNote).not.toMatch(/compatibility-score-note|\{\{/);
  });

  // The three rows walk down the fallbacks: the chart's Sun first, then the birth date when no
  // sign id is stored (20 July gives cancer), and unknown once nothing is left.
  it.each<[string, Parameters<typeof world>[1], Zodiac]>([
    ['the chart', { user: { zodiacSignId: null } }, 'gemini'],
    ['the birth date, without a chart or stored sign', { own: null, user: { zodiacSignId: null, birthDate: DateTime.utc(1990, 7, 20) } }, 'cancer'],
    ['nothing at all', { own: null, user: { zodiacSignId: null, birthDate: null } }, 'unknown'],
  ])("takes the user's own Sun sign from %s, never a stand-in Aries", async (_case, options, sign) => {
    const { vm } = world(Zodiac.libra, { ...options, own: options?.own === null ? null : { sun: 'gemini', moon: 'cancer' } });
    await vm.onModelReady();
    expect(vm._getSign1()).toBe(sign);
  });

  // There is no stored friend behind a bare sign, so the confirmation is skipped and the only
  // effect is one step back.
  it('closes on delete without a sheet', async () => {
    const { vm, sheets, backs } = world(Zodiac.leo);
    await vm.onDeletePressed();
    expect(sheets).toEqual([]);
    expect(backs()).toBe(1);
  });
});

describe('text keys', () => {
  // The user's Venus is leo and the partner's aries, so leo_aries is tried first. When that has no
  // text the model returns aries_leo without checking it, and the later expectations show the same
  // swap for other planets and for keys without a suffix.
  it('tries user then partner, and the swapped order when that has no text', async () => {
    const withText = world(friend(2, 'Ben', 'ben_b'), { translated: ['compatibility_love_leo_aries_info'] });
    await withText.vm.onModelReady();
    expect(withText.vm.getReportLoveTextKey()).toBe('compatibility_love_leo_aries_info');
    const without = world(friend(2, 'Ben', 'ben_b'));
    await without.vm.onModelReady();
    expect(without.vm.getReportLoveTextKey()).toBe('compatibility_love_aries_leo_info');
    expect(without.vm.getPlanetaryReportTextTitleKey('ascendant')).toBe('compatibility_ascendant_pisces_libra_title');
    expect(without.vm.getPlanetaryReportTextTextKey('mars')).toBe('compatibility_mars_pisces_gemini');
    expect(without.vm.getPerfectSpicyNightTextKey()).toBe('compatibility_spicy_pisces_gemini_text');
  });

  // Gemini and pisces are three signs apart by the shorter way round the circle. With no text for
  // the pair in either order, the partner's sign text and the distance text are joined. As soon as
  // the pair has its own text, that one wins and the parts are ignored.
  it("composes a planetary card from the partner's sign and how far apart the two signs stand, unless the pair has its own text", async () => {
    const parts = ['friend_chart_mars_pisces', 'friend_chart_mars_signs_apart_3'];
    const composed = world(friend(2, 'Ben', 'ben_b'), { translated: parts });
    await composed.vm.onModelReady();
    const key = composed.vm.getPlanetaryReportTextTextKey('mars');
    expect(composed.vm.planetaryText('mars', key)).toBe('text of friend_chart_mars_pisces text of friend_chart_mars_signs_apart_3');
    // The detail sheet must show the same wording as the card that opened it.
    expect(composed.vm.planetarySheetData('mars', null, key).text).toBe(composed.vm.planetaryText('mars', key));
    const own = world(friend(2, 'Ben', 'ben_b'), { translated: [...parts, 'compatibility_mars_gemini_pisces'] });
    await own.vm.onModelReady();
    expect(own.vm.planetaryText('mars', own.vm.getPlanetaryReportTextTextKey('mars'))).toBe('text of compatibility_mars_gemini_pisces');
    expect(own.vm.planetaryText('mars', null)).toBe('');
  });
});

describe('house overlays', () => {
  // Counting starts at 1 for the rising sign itself and wraps at twelve. From aries, pisces is (11
  // - 0 + 12) % 12 + 1 = 12, and from pisces, aries is (0 - 11 + 12) % 12 + 1 = 2.
  it.each([
    [Zodiac.aries, Zodiac.pisces, 12],
    [Zodiac.pisces, Zodiac.aries, 2],
    [Zodiac.leo, Zodiac.leo, 1],
    [Zodiac.unknown, Zodiac.leo, null],
    [null, Zodiac.leo, null],
  ])('%s counted to %s is house %s', (rising, sign, house) => {
    expect(wholeSignHouse(rising, sign)).toBe(house);
  });

  // Each direction uses the other person's rising sign. The user's Sun aries from the partner's
  // pisces is house 2, and the partner's Sun leo from the user's libra is (4 - 6 + 12) % 12 + 1 =
  // 11.
  it('counts the user Sun from the partner rising sign, and the partner planets from the user rising sign', async () => {
    const { vm } = world(friend(2, 'Ben', 'ben_b'));
    await vm.onModelReady();
    expect(vm.getYourHouseInTheirPlanet('sun')).toBe(2);
    expect(vm.getYourPlanetInTheirHouseTextKey('sun')).toBe('compatibility_your_sun_house_2');
    // partner's Sun leo counted from the user's rising libra
    expect(vm.getTheirPlanetInYourHouseTextKey('sun')).toBe('compatibility_their_sun_house_11');
    expect(vm.getYourPlanetInTheirHouseTextKey('ascendant')).toBeNull();
    // The title key has no text in this world, so it comes out empty rather than as the key. The
    // house texts stay null, which is distinct from an empty text.
    expect(vm.planetarySheetData('ascendant', 'compatibility_title_35_percentage', null)).toEqual({ planet: 'ascendant', title: '', text: '', theirPlanetInYourHouseText: null, yourPlanetInTheirHouseText: null });
  });
});

describe('the partner', () => {
  // The second model is read without loading it, because the quote of a hand-entered friend uses
  // only the record itself. 52,200 seconds are 14.5 hours, hence 2:30 PM, and a whole latitude of
  // 48 is still written with a decimal.
  it('writes a hand-entered friend into the quote with noon for an unknown birth time', async () => {
    const { vm } = world(custom(), { other: { sun: 'gemini', venus: 'leo', ascendant: 'aries' } });
    await vm.onModelReady();
    expect(vm.getQuoteData()).toBe('Name: Mia\nBirthday: 1st June 1995\nBirthTime: 12:00 PM\nLat: 48.137 Long: 11.575');
    expect(world(custom({ birthplaceLat: 48, birthTimeInSeconds: 52_200 })).vm.getQuoteData()).toContain('BirthTime: 2:30 PM\nLat: 48.0 Long: 11.575');
    // Without a stored sign the Sun placement decides.
    expect(vm._getSign2()).toBe('gemini');
    expect(vm.getImagePath2()).toBe('assets/images/you/signs/gemini.webp');
  });

  // Midnight and noon both have to read 12. The last row shows that leftover seconds are dropped:
  // 45,959 is 12 hours and 2,759 seconds, which gives 45 minutes and not 46.
  it.each([
    [0, '12:00 AM'],
    [43_200, '12:00 PM'],
    [45_959, '12:45 PM'],
  ])('the birth time %d s reads %s', (seconds, text) => {
    expect(shortBirthTime(seconds)).toBe(text);
  });

  // A registered friend's quote carries the loaded placements instead of a birth time and
  // coordinates, so the model must be loaded before the quote is read.
  it('writes a friend\'s placements into the quote as their text forms', async () => {
    const { vm } = world(friend(2, 'Ben', 'ben_b', { birthday: DateTime.utc(1988, 11, 20) }), { other: { sun: 'leo' } });
    await vm.onModelReady();
    expect(vm.getQuoteData()).toBe(
      'Name: Ben\nBirthday: 20th November 1988\nPlanets: [PlanetInfo(name: Planet.sun, sign: Zodiac.leo, house: House.house1, full_degree: 1.0, norm_degree: 1.0, retro: false)]',
    );
  });

  // An empty name counts as missing just like null, and the word unknown appears only when the
  // username is absent too.
  it.each([
    [{ name: '', username: 'ben_b' }, '@ben_b'],
    [{ name: null, username: null }, '@unknown'],
  ])('names a friend %j as %s', (names, title) => {
    expect(world(friend(2, 'x', 'y', names)).vm.getPerson2Title()).toBe(title);
  });

  // Both the prefetch and the fetch fail here. The stored sign id still gives the partner's Sun,
  // so the core percentage survives at 95, while everything that needs the partner's placements
  // falls to 0 or null.
  it('ends loading when the hand-entered friend placements cannot be fetched, and shows what it can', async () => {
    const { vm } = world(custom({ zodiacSignId: 5 }), { customFails: true });
    await vm.onModelReady();
    expect(vm.isLoaded).toBe(true);
    expect(vm.otherPlanetInfos).toBeNull();
    expect(vm.getLovePercentage()).toBe(0);
    expect(vm.getReportLoveTextKey()).toBeNull();
    expect(vm.getCorePercentage()).toBe(95);
    expect(vm.getYourHouseInTheirPlanet('sun')).toBeNull();
  });
});

describe('deleting the partner', () => {
  // An undefined answer, the result of a sheet closed without a choice, is treated like a refusal.
  // The report closes in all three rows, and only a confirmation sends ids.
  it.each([
    [{ confirmed: false }, []],
    [undefined, []],
    [{ confirmed: true }, [{ friendshipId: null, id: 9, customFriendId: 9 }]],
  ])('answer %j deletes %j and closes the report', async (answer, expected) => {
    const { vm, deleted, sheets, backs } = world(custom({ zodiacSignId: 3 }), { sheetAnswer: answer });
    await vm.onDeletePressed();
    // The deletion is started without being awaited by the model, so the pending promise callbacks
    // get another turn before the list is checked.
    await Promise.resolve();
    expect(sheets).toEqual([{ variant: 'deleteFriendSheet', data: { imagePath: 'assets/images/you/signs/gemini.webp', name: 'Mia' }, elevation: 0 }]);
    expect(deleted).toEqual(expected);
    expect(backs()).toBe(1);
  });

  // A registered friend is identified by its friendship id, with a null customFriendId. The sheet
  // gets the empty name as it is, without the username that the report title would fall back to,
  // and the aries image when no sign id is stored.
  it('deletes a registered friend by its friendship', async () => {
    const { vm, deleted, sheets } = world(friend(2, '', 'ben_b', { friendshipId: 40, zodiacSignId: null }), { sheetAnswer: { confirmed: true } });
    await vm.onDeletePressed();
    // A timer runs after the queued promise callbacks, so the unawaited deletion has reached the
    // fake service by then.
    await new Promise((r) => setTimeout(r, 0));
    expect((sheets[0] as { data: unknown }).data).toEqual({ imagePath: 'assets/images/you/signs/aries.webp', name: '' });
    expect(deleted).toEqual([{ friendshipId: 40, id: 2, customFriendId: null }]);
  });
});
