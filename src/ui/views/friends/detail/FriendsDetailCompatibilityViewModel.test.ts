/*
 * Tests the Compatibility tab's model without rendering: the weight table, the match rate, loading
 * with its errors, and the texts and rows of the aspects. `model` builds an instance on fakes that
 * record each call in `calls` and reply with whatever `answer` holds at that moment. `loaded` goes
 * one step further and returns a model whose data has arrived. Both variables are reset before
 * each test, so a test has to set its own answer before it calls `initialise`.
 */
import { addTranslations } from '../../../../app/i18n';
import { configureLogging, resetLogging } from '../../../../app/logger';
import { setUpConnectivityTests } from '../../../../architecture/testing/setUpConnectivityTests';
import { DateTime } from '../../../../helper/DateTime';
import { SynastryHoroscope } from '../../../../models/SynastryHoroscope';
import { SynastryHoroscopeCompositeAspect } from '../../../../models/SynastryHoroscopeCompositeAspect';
import type { CustomFriend } from '../../../../services/CustomFriendsService';
import { FriendsDetailCompatibilityViewModel, NO_SYNASTRY_TEXT, type FriendsDetailCompatibilityDependencies } from './FriendsDetailCompatibilityViewModel';
import { matchRate, OVERALL_WEIGHTS } from '@kosmara/domain/synastryMatchRate';

const connectivity = setUpConnectivityTests();

/**
 * The type stands between the two points, so a test row reads like the aspect itself: Sun, Trine,
 * Moon, 2.
 */
type AspectTuple = [first: string, type: string, second: string, orb: number];
const aspect = ([first, type, second, orb]: AspectTuple) => SynastryHoroscopeCompositeAspect.create({ first, second, type, orb });

/**
 * Goes through `fromJson`, so the charts are parsed from field names such as `full_degree` instead
 * of being put together as finished models.
 */
function synastry(aspects: AspectTuple[], first: [string, string, number | null][] = [], second: [string, string, number | null][] = []): SynastryHoroscope {
  // The degree within the sign is the remainder by 30: 350 becomes 20. A null degree stays null in
  // both fields, which stands for a planet of unknown position.
  const planet = ([name, sign, full]: [string, string, number | null]) => ({ name, sign, full_degree: full, norm_degree: full === null ? null : full % 30 });
  return SynastryHoroscope.fromJson({
    first: first.map(planet),
    second: second.map(planet),
    synastry: { aspects: aspects.map(([a, type, b, orb]) => ({ first: a, second: b, type, orb })) },
  });
}

const customFriend: CustomFriend = { id: 3, name: 'Bo', birthDate: DateTime.utc(1991, 2, 3), birthTimeInSeconds: null, birthplaceLat: 1, birthplaceLong: 2, zodiacSignId: null };

/**
 * Holds the calls in the order they were made, so one comparison checks both which calls happened
 * and their sequence.
 */
let calls: string[];
let answer: () => Promise<SynastryHoroscope | null>;

/**
 * Without an argument the model is for backend friend 7. An argument replaces that default as a
 * whole, so passing only `customFriend` leaves the user id null.
 */
function model(input: { userId?: number | null; customFriend?: CustomFriend | null } = { userId: 7 }) {
  const fake: FriendsDetailCompatibilityDependencies['synastry'] = {
    prefetchComposite: async (id) => void calls.push(`prefetch ${id}`),
    getSynastryHoroscope: async (id) => {
      // Recorded before `answer` runs, so a read that fails or returns null still shows up in the
      // list.
      calls.push(`get ${id}`);
      return answer();
    },
    prefetchCustomComposite: async (f) => void calls.push(`prefetch custom ${f.id}`),
    getCustomSynastryHoroscope: async (f) => {
      calls.push(`get custom ${f.id}`);
      return answer();
    },
  };
  return new FriendsDetailCompatibilityViewModel(
    { userId: input.userId ?? null, customFriend: input.customFriend ?? null, friendName: 'Ben' },
    { synastry: fake, analytics: { logCurrentScreen: (name) => void calls.push(`screen ${name}`) }, userService: { appUser: undefined }, connectivity: connectivity.service, loadTexts: async () => undefined },
  );
}

/**
 * The answer must be in place before `initialise`, which is awaited so that the rate and the rows
 * can be read straight away.
 */
async function loaded(aspects: AspectTuple[], first?: [string, string, number | null][], second?: [string, string, number | null][]) {
  answer = async () => synastry(aspects, first, second);
  const vm = model();
  await vm.initialise();
  return vm;
}

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
beforeEach(() => {
  calls = [];
  answer = async () => synastry([]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the weight table', () => {
  // The weights as published, one row per pair and one column per aspect.
  const PAIRS = `
    Sun Sun 10 8 -2 9 9 | Sun Moon 10 8 -2 9 9 | Sun Ascendant 10 8 -2 9 9 | Moon Moon 10 . . . . | Moon Ascendant 10 8 -2 9 9
    Venus Sun 10 . . . 10 | Venus Moon 10 . . . 9 | Venus Ascendant 10 . . . 9 | Venus Venus 10 . . . 9 | Venus Mercury 10 . . . 9
    Venus Mars 10 . . . 8 | Venus Jupiter 10 . . . 9 | Venus Saturn -8 . . . -8 | Venus Uranus 4 . . . -2 | Venus Neptune 4 . . . -5
    Venus Pluto 4 . . . 3 | Moon Mercury 5 . . . 8 | Moon Mars 9 . . . -8 | Moon Saturn -10 . -10 . -10 | Moon Jupiter 10 . . . 9
    Moon Uranus -2 . . . -3 | Moon Neptune 5 . . . -4 | Moon Pluto -3 . . . -8 | Sun Mercury 7 8 -7 8 6 | Sun Mars 3 4 -7 4 2
    Sun Saturn -10 4 -10 5 -8 | Sun Jupiter 8 9 2 9 7 | Mercury Mars -4 3 -10 3 -7 | Mercury Saturn -7 2 -10 2 -8
    Mercury Uranus 2 3 -6 3 1 | Mercury Neptune 4 5 -10 5 3 | Mercury Pluto 2 3 -7 3 1 | Mercury Jupiter . . 2 . .
    Mars Mars 8 4 -10 5 3 | Mars Saturn -8 4 -10 5 -8 | Mars Jupiter 5 4 -6 5 4 | Mars Uranus -5 4 -8 5 1 | Mars Neptune -4 4 -10 5 -5
    Mars Pluto -10 4 -10 5 -8 | Node Sun 10 . . . . | Node Moon 10 . . . . | Node Ascendant 9 . . . . | Node Venus 10 . . . .
    Node Mercury 8 . . . . | Node Mars 5 . . . . | Node Saturn 2 . . . . | Node Jupiter 7 . . . .`;
  // Weights that depend on one point only, whatever the other end is. The underscore keeps
  // "South_Node" in one piece when the row is split at spaces, and `add` turns it back into a
  // space.
  const SINGLES = 'Ascendant 5 . -4 . 5 | Sun 5 . . . 5 | Venus . 9 -3 10 . | Moon . 9 -5 10 . | South_Node -2 . . . .';
  // The column order of both tables; the position of a cell picks its aspect type from here.
  const TYPES = ['Conjunction', 'Sextile', 'Square', 'Trine', 'Opposition'];

  it('holds the 154 published weights and nothing else', () => {
    const expected: Record<string, number> = {};
    const add = (points: string[], cells: string[]) =>
      cells.forEach((cell, i) => {
        // A dot means that the key is absent, which is not the same as a weight of 0. The row
        // "Moon Saturn -10 . -10 . -10" gives, among others, Moon-Saturn-Square with -10 and no
        // sextile key.
        if (cell !== '.') expected[[...points.map((p) => p.replace('_', ' ')), TYPES[i]].join('-')] = Number(cell);
      });
    // Blank pieces split into a single empty string, so the length filter drops them. What is left
    // has two points first and then five cells.
    for (const row of PAIRS.split(/[|\n]/).map((r) => r.trim().split(/\s+/)).filter((r) => r.length > 1)) add(row.slice(0, 2), row.slice(2));
    for (const row of SINGLES.split('|').map((r) => r.trim().split(/\s+/))) add(row.slice(0, 1), row.slice(1));
    // Checks the parsing itself: a pair listed twice would overwrite its own keys and lower the
    // count.
    expect(Object.keys(expected)).toHaveLength(154);
    expect(OVERALL_WEIGHTS).toEqual(expected);
  });
});

describe('the overall match rate', () => {
  // Expected rates are whole numbers. No aspects give 30 / 110 × 50 + 50 = 63.6, shown as 64; a
  // Sun–Moon trine adds 9 and gives 67.7, shown as 68. The Moon–Saturn case stays at 64 because a
  // negative sum counts as 0.
  it.each<[string, AspectTuple[], number]>([
    ['no aspects', [], 64],
    ['Sun–Moon trine, orb 2', [['Sun', 'Trine', 'Moon', 2]], 68],
    ['Moon–Saturn conjunction at 0.5 counts only −9', [['Moon', 'Conjunction', 'Saturn', 0.5]], 64],
    ['Venus–Chiron trine through the one-planet key', [['Venus', 'Trine', 'Chiron', 2]], 67],
    ['a pair with no weight at all', [['Chiron', 'Trine', 'Pluto', 2]], 64],
    ['the swapped pair key', [['Moon', 'Trine', 'Sun', 2]], 68],
  ])('%s', async (_name, aspects, rate) => {
    const vm = await loaded(aspects);
    expect(vm.overallRate).toBe(rate);
  });

  // Covers both ends of the scale. A sum of 73 gives 96.818, while 74 would give 97.27 and is held
  // at 97, as is 90. The sum of -30 gives the same 63.636 as a sum of 0.
  it.each([
    [[90], 97],
    [[74], 97],
    [[73], 96.818],
    [[-9, -9, -9, -3], 63.636],
    [[40], 81.818],
  ])('scores %j give %s', (scores, rate) => {
    // Two personal points with orb 2: each score is its weight.
    const weights: Record<string, number> = {};
    const aspects = scores.map((w, i) => {
      // The made-up points P0, P1 and so on exist only in this table, so each aspect finds exactly
      // the weight given for it.
      weights[`Sun-P${i}-Trine`] = w;
      return aspect(['Sun', 'Trine', `P${i}`, 2]);
    });
    const vm = model();
    // Both ends must be personal points for the weight to count in full at orb 2. The property is
    // set on this one instance, so other models keep their own list.
    Object.defineProperty(vm, 'personalPoints', { value: ['Sun', 'P0', 'P1', 'P2', 'P3'] });
    expect(vm.calculateMatchRate(aspects, weights)).toBeCloseTo(rate, 3);
  });

  it('takes the Moon rule for a Sun–Moon conjunction', () => {
    // Without personal points: the Moon rule gives nothing at 9°, the Sun rule would give 10 × 0.1.
    const rate = matchRate([aspect(['Sun', 'Conjunction', 'Moon', 9])], OVERALL_WEIGHTS, []);
    expect(rate).toBeCloseTo(30 / 110 * 50 + 50, 9);
  });

  it('rounds each score half away from zero (−2.5 → −3)', () => {
    // Neither aspect has two personal points, so the weight fades over 8°: half is left at 4° and
    // a quarter at 6°. `Math.round` alone would turn −2.5 into −2 and leave a sum of 1.
    const weights = { 'Mercury-Mars-Square': -5, 'Mercury-Jupiter-Square': 10 };
    const rate = model().calculateMatchRate([aspect(['Mercury', 'Square', 'Mars', 4]), aspect(['Mercury', 'Square', 'Jupiter', 6])], weights);
    // −2.5 → −3, and 10 × 0.25 = 2.5 → 3: a sum of 0.
    expect(rate).toBeCloseTo(30 / 110 * 50 + 50, 9);
  });

  // The last number is the rounded score. Moon at 7°: 9 × 1/8 = 1.125, so 1. Sun at 8°: 3 × 2/10 =
  // 0.6, so 1. Mars at 6.5° is past its limit and gives 0. Mars at 1°: 8 × 7/8 = 7, doubled to 14.
  it.each<[string, AspectTuple, number]>([
    ['a Moon aspect up to 8°', ['Moon', 'Conjunction', 'Mars', 7], 1],
    ['a Sun conjunction up to 10°', ['Sun', 'Conjunction', 'Mars', 8], 1],
    ['any other aspect only up to 6°', ['Mars', 'Conjunction', 'Mars', 6.5], 0],
    ['an exact aspect counts twice', ['Mars', 'Conjunction', 'Mars', 1], 14],
  ])('%s', (_name, tuple, score) => {
    const rate = model().calculateMatchRate([aspect(tuple)], OVERALL_WEIGHTS);
    // Undoes nothing and rounds nothing: `calculateMatchRate` returns the raw rate, while
    // `overallRate` holds the whole number.
    expect(rate).toBeCloseTo(((score + 30) / 110) * 50 + 50, 9);
  });
});

describe('loading', () => {
  it('prefetches and reads a backend friend, and logs the screen when ready', async () => {
    const vm = model({ userId: 7 });
    await vm.onViewModelReady();
    await vm.initialise();
    // The order is part of the check: the screen is logged first, and the prefetch starts before
    // the read.
    expect(calls).toEqual(['screen friends_detail_comp_view', 'prefetch 7', 'get 7']);
    expect(vm.dataReady).toBe(true);
  });

  // The user id is null here, so both calls have to go to the custom variants with the record
  // itself.
  it('works from the record of a hand-entered friend', async () => {
    const vm = model({ customFriend });
    await vm.initialise();
    expect(calls).toEqual(['prefetch custom 3', 'get custom 3']);
  });

  it('holds an error, not endless loading, without a synastry, and loads again when the internet returns', async () => {
    answer = async () => null;
    const vm = model();
    await vm.initialise();
    // -1 marks a rate that is not known; real rates start at about 64, so the two cannot be
    // confused.
    expect(vm.overallRate).toBe(-1);
    expect(vm.hasError).toBe(true);
    expect(String(vm.modelError)).toContain(NO_SYNASTRY_TEXT);
    answer = async () => synastry([['Sun', 'Trine', 'Moon', 2]]);
    // The test does not call `initialise` a second time: the model repeats the prefetch and the
    // read by itself when the connection is back. No screen entry appears because
    // `onViewModelReady` was not called.
    await connectivity.internetReturns();
    expect(calls).toEqual(['prefetch 7', 'get 7', 'prefetch 7', 'get 7']);
    expect(vm.overallRate).toBe(68);
    expect(vm.dataReady).toBe(true);
  });

  it.each([
    ['a failed read of a hand-entered friend', { customFriend }],
    ['neither an id nor a record', { userId: null }],
  ])('%s is an error', async (_name, input) => {
    // `initialise` is awaited without a catch below, so the test also needs it to resolve and to
    // keep the failure in `hasError`.
    answer = async () => {
      throw new Error('backend down');
    };
    const vm = model(input);
    await vm.initialise();
    expect(vm.hasError).toBe(true);
  });
});

describe('aspect texts', () => {
  const vm = () => model();

  // Keys are built from lower-cased names with underscores for spaces. With no text for either
  // order, the result is the key of the swapped pair, here South Node first.
  it('falls back to the swapped pair, translated or not', () => {
    expect(vm().getAspectTitle('Jupiter', 'South Node', 'Conjunction')).toBe('synastry_south_node_conjunction_jupiter_title');
    expect(vm().getAspectEmoji('Jupiter', 'South Node', 'Conjunction')).toBe('synastry_south_node_conjunction_jupiter_emojis');
    addTranslations({ synastry_south_node_trine_jupiter_title: 'Old paths, wide skies' });
    expect(vm().getAspectTitle('Jupiter', 'South Node', 'Trine')).toBe('Old paths, wide skies');
  });

  // Both orders have a text, so the result shows that the aspect's own order is tried first. With
  // no app user in the fakes, all four places take the friend's name.
  it('prefers the order of the aspect and fills the four names into the text', () => {
    addTranslations({
      synastry_sun_square_moon: '{{0}}, {{1}}, {{2}} and {{3}}',
      synastry_moon_square_sun: 'the other order',
    });
    expect(vm().getAspectText('Sun', 'Moon', 'Square')).toBe('Ben, Ben, Ben and Ben');
  });
});

describe('aspect rows', () => {
  // Each entry is name, sign and full degree. The Sun and Moon degrees are picked for the angle
  // between the charts and do not match the sign beside them; Mars has no degree.
  const FIRST: [string, string, number | null][] = [['Ascendant', 'aries', 350], ['Sun', 'Leo', 10], ['Moon', 'Leo', 0], ['Mars', 'Leo', null]];
  const SECOND: [string, string, number | null][] = [['Ascendant', 'libra', 10], ['Sun', 'Libra', 200], ['Moon', 'Libra', 180], ['South Node', 'gemini', 75.5]];

  it('shows at most the first 100 aspects', async () => {
    // `loaded` hands the aspects over in this order, with orbs rising from 0 to 14.9.
    const many = Array.from({ length: 150 }, (_, i): AspectTuple => ['Sun', 'Trine', 'Moon', i / 10]);
    expect((await loaded(many, FIRST, SECOND)).getRows()).toHaveLength(100);
    expect((await loaded([], FIRST, SECOND)).getRows()).toEqual([]);
  });

  // The angle is the shorter way round the circle. From 350 to 10 it is 20 and not 340, and from
  // 10 to 200 it is 170 and not 190; 180 stays as it is. A planet without a degree, or one missing
  // from the chart, gives an empty text.
  it.each<[AspectTuple, string]>([
    [['Ascendant', 'Conjunction', 'Ascendant', 0], '(20°00´)'],
    [['Sun', 'Opposition', 'Sun', 0], '(170°00´)'],
    [['Moon', 'Opposition', 'Moon', 0], '(180°00´)'],
    [['Mars', 'Trine', 'Sun', 0], ''],
    [['Jupiter', 'Trine', 'Sun', 0], ''],
  ])('%j has the angle text %j', async (tuple, angle) => {
    const [row] = (await loaded([tuple], FIRST, SECOND)).getRows();
    expect(row.angleText).toBe(angle);
  });

  // The limit is inclusive: exactly 1° is still exact, 1.01° is not.
  it.each([
    [1.0, true],
    [1.01, false],
  ])('orb %s is exact: %s', async (orb, exact) => {
    const [row] = (await loaded([['Sun', 'Trine', 'Sun', orb]], FIRST, SECOND)).getRows();
    expect(row.exact).toBe(exact);
  });

  // Degrees are those within the sign, with minutes: 75.5 leaves 15.5, written 15°30´. Signs come
  // out capitalised even when the data has them in lower case. Jupiter is in neither chart, so its
  // sign and degree are empty strings.
  it('fills both sides from the two charts; a missing point keeps only its name and picture', async () => {
    const [row, missing] = (await loaded([['Ascendant', 'Trine', 'South Node', 2], ['Jupiter', 'Trine', 'Sun', 2]], FIRST, SECOND)).getRows();
    expect(row.planet1).toEqual({ name: 'Ascendant', sign: 'Aries', degreeText: '20°00´', imagePath: 'assets/images/planets/ascendant.webp' });
    expect(row.planet2).toEqual({ name: 'South Node', sign: 'Gemini', degreeText: '15°30´', imagePath: 'assets/images/planets/south_node.webp' });
    expect(row.aspectType).toBe('Trine');
    expect(missing.planet1).toEqual({ name: 'Jupiter', sign: '', degreeText: '', imagePath: 'assets/images/planets/jupiter.webp' });
  });
});
