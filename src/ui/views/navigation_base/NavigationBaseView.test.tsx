import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureLogging, resetLogging } from '../../../app/logger';
import { DateTime } from '../../../helper/DateTime';
import { MemoryPushMessaging } from '../../../platform/messaging/MemoryPushMessaging';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { NavigationBaseView } from './NavigationBaseView';
import { NavigationBaseViewModel } from './NavigationBaseViewModel';

// The tabs' own pages have their own tests; here each only has to be its tab's page.
jest.mock('../you/YouView', () => {
  // Jest hoists the mock call above the imports, so the factory has to load `View` itself instead
  // of using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { YouView: () => <View testID="you-view" /> };
});
jest.mock('../tarot/tarotChunk', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TarotSelectActionView: () => <View testID="tarot-select-action-view" /> };
});
jest.mock('../report/ReportView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ReportView: () => <View testID="report-view" /> };
});
jest.mock('../horoscope/HoroscopeView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HoroscopeView: () => <View testID="horoscope-view" /> };
});

/**
 * Each call makes its own map, so no preference survives from one model to the next; an absent key
 * reads as null.
 */
const memoryStorage = () => {
  const data = new Map<string, string>();
  return {
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys: readonly string[]) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
    multiRemove: async (keys: readonly string[]) => keys.forEach((k) => data.delete(k)),
  };
};

const logged: string[] = [];
const requestPermissions = jest.fn(async () => true);

/**
 * `claimAppStart` and `mainScreenOnTop` are left out: the view passes `openedAtStart` as false
 * here, and the start sequence returns before it would call either.
 */
function viewModel(): NavigationBaseViewModel {
  return new NavigationBaseViewModel({
    remoteConfig: { removeReportFunctionKey: false },
    userService: {
      // The model catches this error while checking the transit setting and goes on without
      // subscribing.
      get currentUser(): never {
        throw new Error('No user is loaded');
      },
    },
    analytics: { logCurrentScreen: (name: string) => void logged.push(name), logSectionViewed: async () => {} },
    notifications: { requestPermissions, checkForNotificationOpenAndNavigate: async () => {}, setTabSwitcher: () => () => {} },
    appLinks: { init: async () => {}, setTabSwitcher: () => () => {} },
    dialogs: { showCustomDialog: async () => undefined, hasBuilder: () => true },
    friends: undefined,
    messaging: new MemoryPushMessaging(false),
    preferences: new PreferenceStore(memoryStorage()),
    removeSplash: () => {},
    now: () => DateTime.local(2025, 3, 1),
  });
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the analytics stub in every model pushes into this same array.
  logged.length = 0;
  requestPermissions.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('NavigationBaseView', () => {
  it('shows five tabs and switches page through every one of them by tapping', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationBaseView createViewModel={viewModel} />
      </SafeAreaProvider>,
    );
    // The view starts its sequence from an animation frame; advancing the clock passes that frame,
    // and the async `act` lets the awaited preference load finish.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Horoscope', 'Compatibility', 'You', 'Reports', 'Tarot']);
    expect(screen.getByRole('tab', { name: 'Horoscope', selected: true })).toBeTruthy();
    expect(screen.getByTestId('tab-page-horoscope')).toBeTruthy();
    expect(requestPermissions).toHaveBeenCalledTimes(1);

    // Horoscope comes last because it is already shown at first. Going from Tarot (4) to it (0) is
    // also the one leftward move in the loop.
    for (const [label, section, screenName] of [
      ['Compatibility', 'compatibility', 'friend_view'],
      ['You', 'you', 'you_view'],
      ['Reports', 'report', 'report_view'],
      ['Tarot', 'tarot', 'tarot_view'],
      ['Horoscope', 'horoscope', 'horoscope_view'],
    ]) {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
      expect(screen.getByTestId(`tab-page-${section}`)).toBeTruthy();
      // Once 500 ms have passed, the page being left must be unmounted too, not just covered.
      expect(screen.getAllByTestId(/^tab-page-/)).toHaveLength(1);
      expect(logged[logged.length - 1]).toBe(screenName);
    }
  });

  it('asks for no permission when it opens at the end of onboarding', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationBaseView navigatedFromOnboarding createViewModel={viewModel} />
      </SafeAreaProvider>,
    );
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    // Proves that the start sequence ran, so the missing permission request below is not just a
    // sequence that never began.
    expect(logged).toContain('horoscope_view');
    expect(requestPermissions).not.toHaveBeenCalled();
  });
});
