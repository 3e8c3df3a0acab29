/*
 * Checks the follow-ups of a birth-data edit and of a new friend against fakes registered in the
 * shared locator. The fakes append to arrays when called, so each test compares what ran, and in
 * which order, with what it expects.
 */
import type { CustomFriend } from '../services/CustomFriendsService';
import { NavigationService } from '../services/NavigationService';
import { CompAndFriendsResultViewArguments } from './routeArguments';
import { AppOnboardingFollowUps } from './AppOnboardingFollowUps';
import { OwnWheelChartToken, YouTabToken } from './featureViewModels';
import { locator } from './locator';
import { WheelChartService } from '../services/WheelChartService';
import type { WheelChartViewModel } from '../ui/smart_widgets/wheelchart/WheelChartViewModel';
import type { YouViewModel } from '../ui/views/you/YouViewModel';

// The locator is shared by all tests here, so registrations and created models must not carry over
// into the next case.
afterEach(() => locator.reset());

/**
 * Returns the array the fakes write to; it is still empty here and fills as the follow-ups run.
 */
function setUp(createdModels: boolean) {
  const calls: string[] = [];
  locator.registerSingleton(WheelChartService, {
    deleteLocalWheelChart: async () => void calls.push('delete stored chart'),
  } as unknown as WheelChartService);
  locator.registerLazySingleton(
    OwnWheelChartToken,
    () =>
      ({
        wheelChartDeleteCallback: async () => void calls.push('own chart reloads'),
      }) as unknown as WheelChartViewModel,
  );
  locator.registerLazySingleton(
    YouTabToken,
    () => ({ onModelReady: async () => void calls.push('you tab reloads') }) as unknown as YouViewModel,
  );
  // Lazy registration alone creates nothing. Getting each token runs its factory, which puts the
  // locator in the state of an app whose screens were opened.
  if (createdModels) {
    locator.get(OwnWheelChartToken);
    locator.get(YouTabToken);
  }
  return calls;
}

it.each([
  { createdModels: true, expected: ['own chart reloads', 'you tab reloads'] },
  // Never opened: the stored chart picture still goes (it shows the old birth data), nothing is created.
  { createdModels: false, expected: ['delete stored chart'] },
])(
  'after a birth-data edit, reloads the shared models only where they exist (created: $createdModels)',
  async ({ createdModels, expected }) => {
    const calls = setUp(createdModels);
    const followUps = new AppOnboardingFollowUps();
    await followUps.reloadOwnWheelChart();
    await followUps.reloadYouTab();
    // Compares order as well as content, so the chart's step must come before the tab's.
    expect(calls).toEqual(expected);
    // With createdModels false this proves that the reloads did not create a model just by looking
    // for it.
    expect(locator.isCreated(OwnWheelChartToken)).toBe(createdModels);
    expect(locator.isCreated(YouTabToken)).toBe(createdModels);
  },
);

it('replaces the friend entry with the compatibility report of the new friend', () => {
  const replaced: [string, unknown][] = [];
  locator.registerSingleton(NavigationService, {
    replaceWith: async (route: string, args: unknown) => void replaced.push([route, args]),
  } as unknown as NavigationService);
  const friend = { id: 7, name: 'Mia' } as unknown as CustomFriend;
  // The call returns no promise to await, but the fake's body has no await, so its push is done
  // before the next line.
  new AppOnboardingFollowUps().openCompatibilityResult(friend);
  expect(replaced).toHaveLength(1);
  expect(replaced[0][0]).toBe('/comp-and-friends-result-view');
  // Compares by identity: the report must receive the same friend object, not a copy.
  expect((replaced[0][1] as CompAndFriendsResultViewArguments).data).toBe(friend);
});
