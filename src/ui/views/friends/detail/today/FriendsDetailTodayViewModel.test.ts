/*
 * Exercises a friend's Today tab with faked services: the builders of the in-short entries, the
 * view model that loads the transits, the transit card's title and date line, and the carousel's
 * timed paging. The relation and info helpers make model objects through fromJson, and setUp feeds
 * them to a view model through a queue of prepared answers. The connectivity fake keeps the last
 * registered callback in a module variable, so a test has to build and run its own view model
 * before calling it. The carousel group runs on fake timers.
 */
import { addTranslations } from '../../../../../app/i18n';
import { configureLogging, resetLogging } from '../../../../../app/logger';
import { FriendDTO } from '../../../../../models/FriendDTO';
import { TransitInfo } from '../../../../../models/TransitInfo';
import { TransitRelation } from '../../../../../models/TransitRelation';
import type { CustomFriend } from '../../../../../services/CustomFriendsService';
import { FriendTodayCarouselIndexService } from '../../../../../services/FriendTodayCarouselIndexService';
import { convertAspectTypeToIngForm, fallbackTitle, formatDate } from '../../../../../services/transitRules';
import { CarouselAutoPlay } from '../../../../shared/CarouselAutoPlay';
import { FriendTransitCardViewModel } from '../../../../smart_widgets/friends/FriendTransitCardViewModel';
import { FriendTodayIndicatorViewModel } from '../../../../smart_widgets/friends/FriendTodayIndicatorViewModel';
import { buildInShort, FriendsDetailTodayViewModel, FriendTransitsUnavailableError, inShortKey } from './FriendsDetailTodayViewModel';

// Tests with a failing load reach onError, which logs a warning, so logging is switched off for
// the whole run and reset afterwards.
beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

/**
 * The times are spread last, so a test can replace a single one, even with null, and keep the
 * other defaults.
 */
const relation = (transit_planet: string, aspect_type: string, natal_planet: string, times: Partial<Record<'start_time' | 'exact_time' | 'end_time', string | null>> = {}) =>
  TransitRelation.fromJson({
    transit_planet,
    natal_planet,
    aspect_type,
    start_time: '2026-12-20T10:00:00',
    exact_time: '2026-12-27T10:00:00',
    end_time: '2027-01-04T10:00:00',
    transit_duration: 15,
    transit_duration_left: 8,
    ...times,
  });
/**
 * The relations go back to JSON first because fromJson expects raw entries in transit_relation,
 * not model objects.
 */
const info = (relations: TransitRelation[]) =>
  TransitInfo.fromJson({ transit_date: '12-27-2026', ascendant: 'Leo', transit_relation: relations.map((r) => TransitRelation.toJson(r)) });

/**
 * Holds the callback of whichever view model registered last; calling it plays the return of the
 * connection.
 */
let internetBack: (() => unknown) | undefined;
const connectivity = {
  // The comma expression stores the callback and then returns 'k' as the registration key.
  registerInternetBackFunctionCallback: (callback: () => unknown) => ((internetBack = callback), 'k'),
  removeInternetBackFunctionCallback: () => undefined,
} as never;

/**
 * The two records play different parts: record is handed to the view model directly, while stored
 * is what the lookup by id returns. Leaving both null describes a hand-entered friend whose record
 * cannot be found.
 */
function setUp(friend: FriendDTO, answers: (TransitInfo | null | Error)[], record: CustomFriend | null = null, stored: CustomFriend | null = null) {
  // Both fetchers take from the same queue, in call order. An Error in it is thrown, and an
  // exhausted queue answers null, which the view model treats as a failed load.
  const next = async () => {
    const a = answers.shift() ?? null;
    if (a instanceof Error) throw a;
    return a;
  };
  const fetchTransitInfo = jest.fn(next);
  const fetchCustomTransitInfo = jest.fn(next);
  const carouselIndex = new FriendTodayCarouselIndexService();
  // Moves the shared index off the first page before the view model exists, so an offset of 0
  // afterwards can only come from the reset in its constructor.
  carouselIndex.changeIndex(2.4);
  const vm = new FriendsDetailTodayViewModel(friend, record, {
    transitService: { fetchTransitInfo, fetchCustomTransitInfo, convertAspectTypeToIngForm },
    customFriends: { getCustomFriendById: async () => stored },
    analytics: { logCurrentScreen: jest.fn() },
    carouselIndex,
    connectivity,
    loadTexts: async () => undefined,
  });
  return { vm, fetchTransitInfo, fetchCustomTransitInfo, carouselIndex };
}

/**
 * Has no customFriendId, so the load goes by user id 12.
 */
const ben = FriendDTO.create({ id: 12, name: 'Ben', username: 'ben_b', zodiacSignId: 8 });

describe('the in-short entries', () => {
  it('build the sentence, the pictures and the keys of a transit', () => {
    const entry = buildInShort(relation('Mars', 'Square', 'Venus'), 'Ben', convertAspectTypeToIngForm);
    expect(entry.title).toBe('Mars is squaring their Venus');
    expect([entry.transitPlanetImage, entry.natalPlanetImage]).toEqual(['assets/images/planets/mars.webp', 'assets/images/planets/venus.webp']);
    expect(inShortKey(relation('Mars', 'Square', 'Venus'), 'positive')).toBe('compatibility_mars_square_venus_positive');
    expect(inShortKey(relation('Mars', 'Square', 'Venus'), 'negative')).toBe('compatibility_mars_square_venus_negative');
  });

  it('write a point with a blank as one word in the keys and pictures, and capitalised in the sentence', () => {
    // The blank matters twice: keys and pictures turn it into an underscore, while the sentence
    // keeps it and lowers the second word, giving "North node".
    const r = relation('North Node', 'Conjunction', 'Sun');
    const entry = buildInShort(r, 'Ben', convertAspectTypeToIngForm);
    expect(entry.transitPlanetImage).toBe('assets/images/planets/north_node.webp');
    expect(entry.title).toBe('North node is conjunct their Sun');
    expect(inShortKey(r, 'positive')).toBe('compatibility_north_node_conjunction_sun_positive');
  });

  // The sentence takes the verb just as the converter returns it, so the expected upper or lower
  // case differs between the rows.
  it.each([
    ['Conjunction', 'conjunct'],
    ['Opposition', 'opposing'],
    ['Quincunx', 'Quincunxing'],
  ])('read %s as "%s"', (aspect, verb) => {
    expect(buildInShort(relation('Sun', aspect, 'Moon'), 'Ben', convertAspectTypeToIngForm).title).toBe(`Sun is ${verb} their Moon`);
  });

  it('take the positive text, else the negative one, with the friend named twice; neither gives the sentence alone', async () => {
    // Venus has only a positive text and Saturn only a negative one, while Uranus has neither and
    // so ends with the negative emoji and an empty text. Both placeholders receive the friend's
    // name.
    addTranslations({
      compatibility_venus_trine_moon_positive: '{{0}} glows; enjoy it with {{1}}.',
      compatibility_saturn_square_sun_negative: '{{0}} feels the weight; be kind to {{1}}.',
    });
    const { vm } = setUp(ben, [info([relation('Venus', 'Trine', 'Moon'), relation('Saturn', 'Square', 'Sun'), relation('Uranus', 'Quincunx', 'Pluto')])]);
    await vm.initialise();
    expect(vm.inShortData.map((e) => e.emoji)).toEqual(['😃', '🥲', '🥲']);
    expect(vm.inShortData.map((e) => e.text)).toEqual(['Ben glows; enjoy it with Ben.', 'Ben feels the weight; be kind to Ben.', '']);
  });
});

describe('FriendsDetailTodayViewModel', () => {
  it('loads a registered friend by user id and a hand-entered one from its record', async () => {
    const registered = setUp(ben, [info([relation('Mars', 'Square', 'Venus')])]);
    await registered.vm.initialise();
    expect(registered.fetchTransitInfo).toHaveBeenCalledWith({ userId: 12 });
    expect(registered.vm.isReady).toBe(true);

    const record = { id: 4, name: 'Clara' } as CustomFriend;
    // No record is passed to the view model, so the one given to the fetcher must come from the
    // lookup by id.
    const custom = setUp(FriendDTO.create({ id: 4, name: 'Clara', customFriendId: 4, friendshipId: 4 }), [info([])], null, record);
    await custom.vm.initialise();
    expect(custom.fetchCustomTransitInfo).toHaveBeenCalledWith(record);
    expect(custom.vm.isReady).toBe(true);
    // An answer without transits is still a successful load: the tab is ready with an empty list,
    // unlike after a null answer.
    expect(custom.vm.inShortData).toEqual([]);
    expect(custom.vm.data?.transit_relation).toEqual([]);
  });

  it('fails with a retry when nothing comes, and loads again when the internet is back', async () => {
    // The null fails the first load; the second answer stays queued for the reload.
    const { vm, fetchTransitInfo } = setUp(ben, [null, info([relation('Sun', 'Trine', 'Moon')])]);
    await vm.initialise();
    expect(vm.loadFailed).toBe(true);
    expect(vm.modelError).toBeInstanceOf(FriendTransitsUnavailableError);
    await internetBack?.();
    expect(fetchTransitInfo).toHaveBeenCalledTimes(2);
    expect(vm.isReady).toBe(true);
    expect(vm.inShortData).toHaveLength(1);
  });

  it('ends in the failed state when the hand-entered record is gone', async () => {
    // The friend carries a customFriendId, but neither the constructor nor the lookup supplies a
    // record, so the load throws before any transits are requested.
    const { vm, fetchCustomTransitInfo } = setUp(FriendDTO.create({ id: 4, name: 'Clara', customFriendId: 4 }), []);
    await vm.initialise();
    expect(vm.loadFailed).toBe(true);
    expect(fetchCustomTransitInfo).not.toHaveBeenCalled();
  });

  it("starts another friend's tab on the first dot", () => {
    const { carouselIndex } = setUp(ben, []);
    // The indicator reads the same service instance as the view model, and fractional offsets
    // reach it unrounded.
    const indicator = new FriendTodayIndicatorViewModel(carouselIndex);
    expect(indicator.offset).toBe(0);
    carouselIndex.changeIndex(1.5);
    expect(indicator.offset).toBe(1.5);
  });
});

describe('FriendTransitCardViewModel', () => {
  // The text fake echoes the name it receives, which proves that the card passes the friend's name
  // on.
  const texts = { getTitle: () => 'Mars Square\nYour Venus', formatDate, getFriendTranslationText: (_r: TransitRelation, name: string) => `about ${name}` };

  it('writes the date range in brackets and the text about the friend', () => {
    const vm = new FriendTransitCardViewModel(relation('Mars', 'Square', 'Venus'), 'Ben', texts);
    // The range runs from start to end; the exact time, Dec 27, does not appear in it.
    expect(vm.getDate()).toBe('(Dec 20, 2026 - Jan 04, 2027)');
    expect(vm.getOverviewText()).toBe('about Ben');
  });

  // A name of blanks counts as missing and gives "Their", and "MC" keeps its capitals.
  it.each([
    ['Noah', 'Sun', 'Conjunction', 'MC', "Sun Conjunct\nNoah's MC"],
    ['Noah', 'Mars', 'Square', 'Sun', "Mars Square\nNoah's Sun"],
    ['  ', 'Mars', 'Square', 'Sun', 'Mars Square\nTheir Sun'],
  ])("names the friend's point in the title (%p, %s %s %s)", (name, transit, aspect, natal, title) => {
    // Swaps the fixed title for the real fallbackTitle and forwards the owner, since the
    // possessive form is what these rows check.
    const own = { ...texts, getTitle: (r: TransitRelation, owner?: string) => fallbackTitle(r, owner) };
    const vm = new FriendTransitCardViewModel(relation(transit, aspect, natal), name, own);
    expect(vm.getTitle()).toBe(title);
    expect(vm.getTitle()).not.toMatch(/Your/);
  });

  // A range needs both ends, so losing either one, with "-" as the exact time, empties the whole
  // line.
  it.each([
    [{ exact_time: '-', start_time: null }],
    [{ exact_time: '-', end_time: null }],
  ])('leaves the date line out for %j', (times) => {
    expect(new FriendTransitCardViewModel(relation('Mars', 'Square', 'Venus', times), 'Ben', texts).getDate()).toBe('');
  });
});

describe('CarouselAutoPlay', () => {
  // The fake clock has to be in place before start() is called, or the interval would run on real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function carousel(count: number, shown = () => true) {
    // currentPage and moveTo share this variable, so a move decides where the next one starts.
    let page = 0;
    const moves: number[] = [];
    const autoPlay = new CarouselAutoPlay({
      intervalMs: 10_000,
      pageCount: () => count,
      currentPage: () => page,
      isShown: shown,
      moveTo: (p) => {
        moves.push(p);
        page = p;
      },
    });
    autoPlay.start();
    return { autoPlay, moves };
  }

  it('moves on every 10 s and from the last card back to the first', () => {
    // With three pages the moves at 10, 20 and 30 s go to 1, 2 and then back to 0.
    const { moves } = carousel(3);
    jest.advanceTimersByTime(9_999);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(moves).toEqual([1]);
    jest.advanceTimersByTime(20_000);
    expect(moves).toEqual([1, 2, 0]);
  });

  it('waits while touched, while its screen is covered, and stops with the view', () => {
    let shown = true;
    const { autoPlay, moves } = carousel(3, () => shown);
    autoPlay.touchStart();
    jest.advanceTimersByTime(30_000);
    expect(moves).toEqual([]);
    // The three intervals that passed during the touch are not made up: ten seconds after the
    // release there is a single move.
    autoPlay.touchEnd();
    jest.advanceTimersByTime(10_000);
    expect(moves).toEqual([1]);
    shown = false;
    jest.advanceTimersByTime(10_000);
    expect(moves).toEqual([1]);
    // Shown again before dispose, so the stillness that follows is due to the disposal and not to
    // a covered screen.
    shown = true;
    autoPlay.dispose();
    jest.advanceTimersByTime(30_000);
    expect(moves).toEqual([1]);
    // Dispose must clear the timer itself, not merely ignore its ticks.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays still with no cards or one', () => {
    expect(carousel(0).moves).toEqual([]);
    // Wrapping round from a single page would lead to page 0 again; the test demands that moveTo
    // is not called at all.
    const one = carousel(1);
    jest.advanceTimersByTime(30_000);
    expect(one.moves).toEqual([]);
  });
});
