/*
 * Tests the transit list model and the card model without network, locator or real navigation. The
 * list model gets a scripted queue of answers, so each case spells out what the first load, a
 * refresh or a reconnect will receive. The connectivity fake captures the callback the model
 * registers, and a test calls it to play the return of the internet. The card model gets mocked
 * services, which show where a tap leads.
 */
import { configureLogging, resetLogging } from '../../../app/logger';
import { TransitInfo } from '../../../models/TransitInfo';
import { TransitRelation } from '../../../models/TransitRelation';
import { TransitCardViewModel } from './TransitCardViewModel';
import { TransitsViewModel } from './TransitsViewModel';

/**
 * Holds the most recently registered callback. It is shared by the whole suite, but each setUp
 * creates a new model that registers again and overwrites it.
 */
let internetBack: (() => unknown) | undefined;
/**
 * The cast lets an object with just these two methods stand for the full connectivity service.
 */
const connectivity = {
  registerInternetBackFunctionCallback: (callback: () => unknown) => ((internetBack = callback), 'k'),
  removeInternetBackFunctionCallback: () => undefined,
} as never;

/**
 * The three dates are the same for each relation; the cases differ in duration, days left and
 * planet, which are what the ordering and the tab split are checked with.
 */
const relation = (duration: number, left: number, planet = 'Mars') =>
  TransitRelation.fromJson({
    transit_planet: planet,
    natal_planet: 'Sun',
    aspect_type: 'Square',
    start_time: '2026-12-20T10:00:00',
    exact_time: '2026-12-27T10:00:00',
    end_time: '2027-01-04T10:00:00',
    transit_duration: duration,
    transit_duration_left: left,
  });
/**
 * Goes through toJson and fromJson, so the models are built the way parsed data would build them.
 */
const info = (relations: TransitRelation[]) => TransitInfo.fromJson({ transit_date: '12-27-2026', ascendant: 'Leo', transit_relation: relations.map((r) => TransitRelation.toJson(r)) });

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

/**
 * Answers are used up in order, one per fetch: an Error is thrown, anything else is returned. Once
 * the queue is empty each further fetch gets null, which the model treats as a failed load.
 */
function setUp(answers: (TransitInfo | null | Error)[]) {
  const analytics = { logFeatureClicked: jest.fn(async () => undefined) };
  const fetchTransitInfo = jest.fn(async () => {
    const next = answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  });
  // A null midnight avoids the locator lookup and the refresh step, and the stubbed loadTexts
  // keeps real transit texts from being loaded.
  const vm = new TransitsViewModel({ transitService: { fetchTransitInfo }, analytics, connectivity, midnight: null, loadTexts: async () => undefined });
  return { vm, analytics, fetchTransitInfo };
}

describe('TransitsViewModel', () => {
  it('orders both lists and logs the tab choice', async () => {
    const { vm, analytics } = setUp([info([relation(40, 20, 'Pluto'), relation(4, 3), relation(10, 3, 'Venus'), relation(5, 2, 'Sun')])]);
    await vm.initialise();
    // Sun leads with 2 days left. Venus and Mars both have 3, and Venus, lasting 10 days against
    // 4, is expected first although it comes after Mars in the input.
    expect(vm.shortTermRelations.map((r) => r.transit_planet)).toEqual(['Sun', 'Venus', 'Mars']);
    // Pluto, with a duration of 40, is the one entry that counts as long-term.
    expect(vm.longTermRelations.map((r) => r.transit_planet)).toEqual(['Pluto']);
    expect(vm.showTabBar).toBe(true);
    vm.changeSelectedTabIndex(1);
    expect(vm.showsLongTerm).toBe(true);
    vm.changeSelectedTabIndex(0);
    // Comparing the full call list checks the order of the log entries and also that loading
    // logged nothing.
    expect(analytics.logFeatureClicked.mock.calls).toEqual([
      ['Current Energies', 'Current Energies Long-Term Clicked'],
      ['Current Energies', 'Current Energies Short-Term Clicked'],
    ]);
  });

  it('shows no tab bar without long-term transits, whatever tab was chosen', async () => {
    const { vm } = setUp([info([relation(40, 20)]), info([relation(4, 3)])]);
    await vm.initialise();
    vm.changeSelectedTabIndex(1);
    // Takes the second answer, which replaces the long-term transit with a short-term one while
    // tab 1 is still chosen.
    await vm.onBackgroundWake();
    expect(vm.showTabBar).toBe(false);
    expect(vm.showsLongTerm).toBe(false);
    // The choice itself is kept; only the derived showsLongTerm falls back.
    expect(vm.selectedTabIndex).toBe(1);
  });

  it.each([
    ['no answer', null],
    ['a failed request', new Error('500')],
  ])('after %s offers a retry and loads again when the internet returns', async (_case, failure) => {
    // Both failures end in the same state: null makes futureToRun throw TransitsUnavailableError,
    // and a thrown error passes through it.
    const { vm, fetchTransitInfo } = setUp([failure, info([relation(4, 3)])]);
    await vm.initialise();
    expect(vm.loadFailed).toBe(true);
    expect(vm.isReady).toBe(false);
    // If the model had registered nothing, the optional call would do nothing and the fetch count
    // below would stay at 1.
    await internetBack?.();
    expect(fetchTransitInfo).toHaveBeenCalledTimes(2);
    expect(vm.isReady).toBe(true);
    expect(vm.shortTermRelations).toHaveLength(1);
  });

  it('keeps the cards of the day when a refresh fails', async () => {
    const { vm } = setUp([info([relation(4, 3)]), new Error('offline')]);
    await vm.initialise();
    await vm.onBackgroundWake();
    // The failed refresh must not set the error while data exists, because isReady would turn
    // false and the cards would disappear.
    expect(vm.isReady).toBe(true);
    expect(vm.shortTermRelations).toHaveLength(1);
  });
});

describe('TransitCardViewModel', () => {
  // A function rather than a constant, so each case starts with mocks that have no recorded calls.
  const deps = () => ({
    transitService: { getTitle: () => 'Mars Square\nYour Sun' },
    navigation: { navigateTo: jest.fn(async () => undefined) },
    analytics: { logFeatureClicked: jest.fn(async () => undefined) },
    bottomSheets: { showCustomSheet: jest.fn(async () => undefined) },
  });

  it.each([
    [true, 'opens the sheet'],
    [false, 'navigates'],
  ])('in chat form %p %s and logs the tap', (inChat) => {
    const d = deps();
    // Two levels, as ChatDetailBuilder requires: the outer function takes the relation, the inner
    // one builds the sheet content.
    const builder = jest.fn(() => () => null);
    const vm = new TransitCardViewModel(relation(10, 4), builder, d);
    vm.onClick(inChat);
    expect(d.analytics.logFeatureClicked).toHaveBeenCalledWith('Current Energies', 'Current Energies Transit Card Clicked');
    expect(d.bottomSheets.showCustomSheet).toHaveBeenCalledTimes(inChat ? 1 : 0);
    expect(d.navigation.navigateTo).toHaveBeenCalledTimes(inChat ? 0 : 1);
    if (inChat) {
      expect(d.bottomSheets.showCustomSheet).toHaveBeenCalledWith(expect.objectContaining({ elevation: 0, isScrollControlled: true, data: { childBuilder: expect.any(Function) } }));
      expect(builder).toHaveBeenCalledWith(vm.transitRelation);
    } else {
      // The mock is declared without parameters, so its recorded arguments have no useful type and
      // need the cast.
      const [route, args] = d.navigation.navigateTo.mock.calls[0] as unknown as [string, { transitRelation: TransitRelation; showInChat: boolean }];
      expect(route).toBe('/transit-detail-view');
      // Checks identity, not equality: the page must get the very object the card holds.
      expect(args.transitRelation).toBe(vm.transitRelation);
      expect(args.showInChat).toBe(false);
    }
  });

  it('shows the title alone when a date is missing', () => {
    const r = TransitRelation.fromJson({ ...TransitRelation.toJson(relation(10, 4)), start_time: null, end_time: null, exact_time: '-' });
    expect(new TransitCardViewModel(r, () => () => null, deps()).getDateRange()).toBe('');
    // The same relation with its dates intact, which shows that the empty result above comes from
    // the missing dates.
    expect(new TransitCardViewModel(relation(10, 4), () => () => null, deps()).getDateRange()).toBe('DEC 20, 2026 - JAN 04, 2027');
  });
});
