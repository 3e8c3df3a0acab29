/*
 * Tests the sign arithmetic behind the comparison lines and the model that turns placements into
 * cards. A shared helper builds the model around fake services that write each call into a log, so
 * a test can check both the loading order and the resulting card texts. Translations are added by
 * the tests that need them, and the others rely on the fallback wording.
 */
import { addTranslations } from '../../../../../app/i18n';
import { configureLogging, resetLogging } from '../../../../../app/logger';
import { FriendDTO } from '../../../../../models/FriendDTO';
import { PlanetInfo } from '../../../../../models/PlanetInfo';
import { WesternHoroscope } from '../../../../../models/WesternHoroscope';
import type { CustomFriend } from '../../../../../services/CustomFriendsService';
import { comparisonText, signDistance } from '@kosmara/domain/friendChartComparison';
import { ASCENDANT_HOUSE_TEXT, FriendsDetailChartViewModel, LOADING_TEXT } from './FriendsDetailChartViewModel';

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

/**
 * Builds a placement from plain strings; the house number defaults to 1 for placements whose house
 * does not matter to a test.
 */
const p = (name: string, sign: string, house = 1) =>
  PlanetInfo.create({ name: name as PlanetInfo['name'], sign: sign as PlanetInfo['sign'], house: `house${house}` as PlanetInfo['house'], full_degree: 1, norm_degree: 1, retro: false });

/**
 * Venus stands before Mars here while the cards show Mars first, so the expected subtitles prove
 * that the order comes from CHART_POINTS and not from the loaded list.
 */
const FRIEND = [p('sun', 'leo', 5), p('moon', 'cancer', 4), p('ascendant', 'gemini'), p('mercury', 'virgo', 6), p('venus', 'scorpio', 8), p('mars', 'aries', 1)];
const USER = [p('sun', 'aries'), p('moon', 'pisces'), p('ascendant', 'libra'), p('mercury', 'aries'), p('venus', 'taurus'), p('mars', 'capricorn')];

/**
 * An option left out gives the standard placements, while an explicit null means that the data
 * cannot be had. That is why the fakes test for undefined and do not use a null fallback.
 */
function setUp(
  friend: FriendDTO,
  options: { friendPlanets?: PlanetInfo[] | null; userPlanets?: PlanetInfo[] | null; record?: CustomFriend | null; customFails?: boolean } = {},
) {
  // The names are pushed in the order the fakes are called, which is what the order assertions
  // compare.
  const calls: string[] = [];
  const personality = {
    prefetchPlanetInfos: jest.fn(async ({ userId }: { userId?: number | null }) => void calls.push(`prefetch ${userId ?? 'own'}`)),
    getListOfPlanetInfos: jest.fn(async () => (calls.push('friend'), options.friendPlanets === undefined ? FRIEND : options.friendPlanets)),
    prefetchCustomPersonalityPlanetInfos: jest.fn(async () => {
      calls.push('prefetch custom');
      // The call is logged before it throws, so the log still shows how far loading came.
      if (options.customFails) throw new Error('offline');
    }),
    fetchCustomPersonalityPlanetInfos: jest.fn(async () => (calls.push('custom'), FRIEND)),
    getWesternHoroscope: jest.fn(async () => {
      calls.push('horoscope');
      const planets = options.userPlanets === undefined ? USER : options.userPlanets;
      return planets ? WesternHoroscope.create({ planets, houses: [], aspects: [], ascendant: 0, midheaven: 0 } as never) : null;
    }),
  };
  const vm = new FriendsDetailChartViewModel(friend, options.record ?? null, {
    personality,
    analytics: { logCurrentScreen: jest.fn() },
    // The texts count as loaded at once, and the frame callback below runs straight away, so the
    // cards are ready as soon as onModelReady resolves.
    loadTexts: async () => undefined,
    afterFrame: (callback) => callback(),
  });
  return { vm, calls };
}

const ben = FriendDTO.create({ id: 12, name: 'Ben', username: 'ben_b' });

describe('signDistance', () => {
  // The distance is the shorter way round the twelve signs, so it runs from 0 to 6 and is the same
  // in both directions. Capricorn to Gemini is 7 steps one way and 12 - 7 = 5 the other, so 5 is
  // expected. The capitalised Virgo checks that letter case does not matter.
  it.each([
    ['aries', 'aries', 0],
    ['aries', 'taurus', 1],
    ['pisces', 'aries', 1],
    ['aries', 'leo', 4],
    ['leo', 'aries', 4],
    ['taurus', 'scorpio', 6],
    ['capricorn', 'gemini', 5],
    ['Virgo', 'sagittarius', 3],
  ])('%s to %s is %i signs', (a, b, n) => expect(signDistance(a, b)).toBe(n));

  it('is null for an unknown sign, so no comparison line is chosen', () => {
    expect(signDistance('unknown', 'leo')).toBeNull();
    expect(comparisonText('sun', 'unknown', 'nosign', () => '')).toBe('');
  });
});

describe('FriendsDetailChartViewModel', () => {
  it("loads the friend's placements and the user's chart in order, then builds six cards", async () => {
    addTranslations({
      friend_chart_venus_scorpio: 'Their Venus in Scorpio.',
      friend_chart_venus_signs_apart_6: 'Opposite Venuses.',
      compatibility_sun_leo_title: 'Ben shines? {{0}} shines.',
      sun_house_5_meaning: 'Sun in the fifth.',
    });
    const { vm, calls } = setUp(ben);
    // Asked before loading, the comparison is the loading text and not an empty one.
    expect(vm.getText1(FRIEND[0])).toBe(LOADING_TEXT);
    await vm.onModelReady();
    // Both prefetches come before both reads, and the friend comes before the user in each pair.
    expect(calls).toEqual(['prefetch 12', 'prefetch own', 'friend', 'horoscope']);
    const cards = vm.cards;
    // The signs are stored in lower case, so these subtitles also check the capitalising.
    expect(cards.map((c) => c?.subtitle)).toEqual(['Sun in Leo', 'Moon in Cancer', 'Ascendant in Gemini', 'Mercury in Virgo', 'Mars in Aries', 'Venus in Scorpio']);
    expect(cards[0]).toMatchObject({ title: 'Ben shines? Ben shines.', house: 'Sun in the fifth.', decoration: 'assets/images/friends/chart_deco_sun.webp' });
    expect(cards[2]?.house).toBe(ASCENDANT_HOUSE_TEXT);
    // Taurus and Scorpio are six signs apart, so the line for the friend's sign is followed by the
    // one for distance 6.
    expect(cards[5]?.comparison).toBe('Their Venus in Scorpio. Opposite Venuses.');
  });

  it('titles with "@" and the user name, and reads the house key of the placement', async () => {
    addTranslations({ compatibility_moon_cancer_title: 'Moon of {{0}}', moon_house_4_meaning: 'Moon at home.' });
    // Without a name the title falls back to the user name with "@" in front.
    const { vm } = setUp(FriendDTO.create({ id: 3, name: null, username: 'moonchild' }));
    await vm.onModelReady();
    expect(vm.cards[1]).toMatchObject({ title: 'Moon of @moonchild', house: 'Moon at home.' });
  });

  it('leaves a missing Ascendant out, keeping the other cards in their places', async () => {
    const { vm } = setUp(ben, { friendPlanets: FRIEND.filter((x) => x.name !== 'ascendant') });
    await vm.onModelReady();
    expect(vm.ascendantPlanetInfo).toBeUndefined();
    // The null holds the third place, so Mercury stays at index 3, where the view looks for it.
    expect(vm.cards.map((c) => c?.subtitle ?? null)).toEqual(['Sun in Leo', 'Moon in Cancer', null, 'Mercury in Virgo', 'Mars in Aries', 'Venus in Scorpio']);
  });

  it("leaves the comparison out when the user's chart cannot be had, instead of loading for good", async () => {
    const { vm } = setUp(ben, { userPlanets: null });
    await vm.onModelReady();
    // A null card would give undefined here and fail the check, so an empty comparison is told
    // apart from a missing card.
    expect(vm.cards.every((c) => c?.comparison === '')).toBe(true);
  });

  it('shows no cards when the placements cannot be had; a failing hand-entered friend stops quietly', async () => {
    const none = setUp(ben, { friendPlanets: null });
    await none.vm.onModelReady();
    expect(none.vm.cards).toEqual([]);

    const record = { id: 4, name: 'Clara' } as CustomFriend;
    const custom = setUp(FriendDTO.create({ id: 4, name: 'Clara', customFriendId: 4 }), { record, customFails: true });
    // The error must be swallowed by the model: the promise resolves, nothing after the failed
    // prefetch is called, and the card list stays empty.
    await expect(custom.vm.onModelReady()).resolves.toBeUndefined();
    expect(custom.calls).toEqual(['prefetch custom']);
    expect(custom.vm.cards).toEqual([]);
  });

  it('reads a hand-entered friend from its stored record', async () => {
    const record = { id: 4, name: 'Clara' } as CustomFriend;
    const { vm, calls } = setUp(FriendDTO.create({ id: 4, name: 'Clara', customFriendId: 4 }), { record });
    await vm.onModelReady();
    // Only the friend's own two calls switch to the custom versions; the user's prefetch and
    // horoscope are the same as for an ordinary friend.
    expect(calls).toEqual(['prefetch custom', 'prefetch own', 'custom', 'horoscope']);
    expect(vm.cards).toHaveLength(6);
  });
});
