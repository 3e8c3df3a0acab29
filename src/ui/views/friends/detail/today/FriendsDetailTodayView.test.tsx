/*
 * Renders the friend's Today tab with a real transit service whose fetch is replaced by fixed
 * data. One test covers a day without transits, the other the carousel that moves by itself. The
 * services are registered in the locator before rendering, because the view and its models look
 * them up there. The carousel's position is read from the shared index service.
 */
import { act, render, screen } from '@testing-library/react-native';

import { locator } from '../../../../../app/locator';
import { configureLogging, resetLogging } from '../../../../../app/logger';
import { FriendDTO } from '../../../../../models/FriendDTO';
import { TransitInfo } from '../../../../../models/TransitInfo';
import { TransitRelation } from '../../../../../models/TransitRelation';
import { AnalyticsService } from '../../../../../services/AnalyticsService';
import { CustomFriendsService } from '../../../../../services/CustomFriendsService';
import { FriendTodayCarouselIndexService } from '../../../../../services/FriendTodayCarouselIndexService';
import { InternetConnectivityService } from '../../../../../services/InternetConnectivityService';
import { TransitService } from '../../../../../services/TransitService';
import { memoryNavigation } from '../../../tarot/testing/tarotTestKit';
import { Routes } from '../../../../../app/routes';
import { NavigationService } from '../../../../../services/NavigationService';
import { FriendsDetailTodayView } from './FriendsDetailTodayView';

/**
 * The figures agree with each other: 20 December to 4 January is 15 days, and 8 of them are left
 * on 27 December, the transit date used below.
 */
const relation = (transit_planet: string, natal_planet: string) =>
  TransitRelation.fromJson({
    transit_planet,
    natal_planet,
    aspect_type: 'Trine',
    start_time: '2026-12-20T10:00:00',
    exact_time: '2026-12-27T10:00:00',
    end_time: '2027-01-04T10:00:00',
    transit_duration: 15,
    transit_duration_left: 8,
  });

const ben = FriendDTO.create({ id: 12, name: 'Ben', username: 'ben_b' });

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

/**
 * Starts from an empty locator, so no service or carousel position carries over from the test
 * before. It returns the two services that the tests read or drive.
 */
function setUp(relations: TransitRelation[]) {
  locator.reset();
  // The preferences hold nothing and drop what is written, so no stored transits can stand in for
  // the mocked ones.
  const transits = new TransitService({
    preferences: { load: async () => undefined, getString: () => undefined, setString: async () => undefined, remove: async () => undefined },
  });
  // TransitInfo is parsed from raw JSON, so the relations are turned back into that form first.
  const info = TransitInfo.fromJson({ transit_date: '12-27-2026', ascendant: 'Leo', transit_relation: relations.map((r) => TransitRelation.toJson(r)) });
  jest.spyOn(transits, 'fetchTransitInfo').mockResolvedValue(info);
  locator.registerSingleton(TransitService, transits);
  locator.registerSingleton(AnalyticsService, { logCurrentScreen: () => undefined } as never);
  locator.registerSingleton(InternetConnectivityService, { registerInternetBackFunctionCallback: () => 'k', removeInternetBackFunctionCallback: () => undefined } as never);
  locator.registerSingleton(CustomFriendsService, { getCustomFriendById: async () => null } as never);
  // Kept in a variable because the carousel reports its position into this very instance.
  const index = locator.registerSingleton(FriendTodayCarouselIndexService, new FriendTodayCarouselIndexService());
  const { navigation } = memoryNavigation(Routes.navigationBaseView, Routes.tarotHistoryView);
  locator.registerSingleton(NavigationService, navigation);
  return { index, navigation };
}

async function settle(): Promise<void> {
  // Loading passes through several promises, and each empty act lets pending ones continue and
  // React apply the result. No timer is advanced, so this also works with fake timers.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

describe('FriendsDetailTodayView', () => {
  // Restored after each test, so a failing carousel test cannot leave fake timers behind.
  afterEach(() => jest.useRealTimers());

  it('shows the heading and the picture but no cards and no dots on a day without transits', async () => {
    setUp([]);
    render(<FriendsDetailTodayView friendDTO={ben} />);
    await settle();
    expect(screen.getByText("Ben's Current Energies")).toBeTruthy();
    expect(screen.getByTestId('friends-today-deco')).toBeTruthy();
    expect(screen.queryAllByTestId('in-short-card')).toHaveLength(0);
    expect(screen.queryAllByTestId('friend-transit-card')).toHaveLength(0);
    // No placeholder may remain: an empty day counts as loaded and must not look like one still
    // loading.
    expect(screen.queryAllByTestId(/loading/)).toHaveLength(0);
    expect(screen.getByTestId('friend-today-indicator').props.accessibilityValue).toMatchObject({ max: 0 });
  });

  it('moves the carousel on after 10 s, from the last card back to the first, only while its screen is on top', async () => {
    // Switched on before rendering, so the carousel's timers are created on the fake clock.
    // Date.now follows the same clock, which the animation uses to measure its progress.
    jest.useFakeTimers();
    const { index, navigation } = setUp([relation('Venus', 'Moon'), relation('Jupiter', 'Sun')]);
    render(<FriendsDetailTodayView friendDTO={ben} />);
    await settle();
    expect(screen.getAllByTestId('in-short-card')).toHaveLength(2);
    expect(screen.getAllByTestId('friend-transit-card')).toHaveLength(2);
    // One second short of the interval, nothing may have moved.
    await act(async () => void jest.advanceTimersByTime(9_000));
    expect(index.index).toBe(0);
    // The first 1,000 ms complete the 10 s interval; the other 900 ms cover the 800 ms animation
    // and its last step.
    await act(async () => void jest.advanceTimersByTime(1_000 + 900));
    // The index is a scroll offset divided by the page width, so it is compared with a tolerance.
    expect(index.index).toBeCloseTo(1);
    await act(async () => void jest.advanceTimersByTime(10_000));
    // With two cards, the turn after index 1 goes back to 0.
    expect(index.index).toBeCloseTo(0);
    // Opening another screen changes both the stack depth and the current route, so the carousel
    // no longer counts as shown.
    await act(async () => void navigation.navigateTo(Routes.tarotCardDetailView));
    await act(async () => void jest.advanceTimersByTime(20_000));
    expect(index.index).toBeCloseTo(0);
  });
});
