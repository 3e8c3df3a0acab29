/*
 * Checks which items the home list draws and in what order, first with its slots empty and then
 * with each slot filled. The cards are replaced by markers whose test ids start with "item-", and
 * the order is read back from the rendered tree. The view gets a model built here with a fixed
 * user and clock, so the greeting is predictable.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DateTime } from '../../../helper/DateTime';
import { AppUser } from '../../../models/AppUser';
import { HoroscopeView } from './HoroscopeView';
import { HoroscopeViewModel } from './HoroscopeViewModel';
import { registerHomeSlot, type HomeSlotProps } from './homeSlots';

// The cards have their own tests; here each is a marker, so that the list's order shows.
function mockMarker(id: string) {
  // Required here because the imported View may not be initialised yet when a mock factory runs.
  const { View: V } = jest.requireActual<typeof import('react-native')>('react-native');
  const Marker = () => <V testID={`item-${id}`} />;
  Marker.displayName = `Marker(${id})`;
  return Marker;
}
jest.mock('../../shared/NoInternetConnectionView', () => ({ NoInternetConnectionView: mockMarker('noInternet') }));
jest.mock('../../smart_widgets/birthday/BirthdayWeekView', () => ({ BirthdayWeekView: mockMarker('birthdayWeek') }));
jest.mock('../../smart_widgets/general/RateExperienceView', () => ({ RateExperienceView: mockMarker('rateExperience') }));
jest.mock('../../smart_widgets/horoscope/DailyHoroscopeView', () => ({ DailyHoroscopeView: mockMarker('dailyHoroscope') }));
jest.mock('../../smart_widgets/horoscope/MoonView', () => ({ MoonView: mockMarker('moon') }));
jest.mock('../../shared/VectorAnimationView', () => ({ VectorAnimationView: mockMarker('closingAnimation') }));

/**
 * Given initial metrics, the provider can render its children without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const SLOTS = ['storiesRow', 'dailyAffirmation', 'personalYearBanner', 'startChat', 'transitCalendar', 'transits', 'chatAdvertising'] as const;

function show(name: string | null) {
  const vm = new HoroscopeViewModel({
    user: () => AppUser.create({ id: 1, house_system: 0, name }),
    now: () => DateTime.local(2025, 3, 10, 18),
    analytics: { logFeatureClicked: async () => undefined },
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoroscopeView createViewModel={() => vm} />
    </SafeAreaProvider>,
  );
  return vm;
}

/**
 * Cutting five characters removes the "item-" prefix, so "item-moon" reads "moon".
 */
const itemOrder = () => screen.queryAllByTestId(/^item-/).map((n) => String(n.props.testID).slice(5));

describe('HoroscopeView', () => {
  it('greets by name and stacks the cards in their order, slots empty until filled', () => {
    show('vERA');
    expect(screen.getByTestId('home-greeting').props.children).toBe('Good Evening,\nVera');
    expect(itemOrder()).toEqual(['noInternet', 'birthdayWeek', 'dailyHoroscope', 'moon', 'rateExperience', 'closingAnimation']);
  });

  it('draws what a feature registers for a slot, in the slot’s place, and forgets it again', () => {
    const unregister = SLOTS.map((slot) => registerHomeSlot(slot, mockMarker(slot)));
    const tapped: HoroscopeViewModel[] = [];
    // Registers personalYearBanner a second time. The expected order lists it once, so the later
    // component must take the place of the marker.
    unregister.push(
      registerHomeSlot('personalYearBanner', ({ home }: HomeSlotProps) => (
        <View testID="item-personalYearBanner">
          <Text onPress={() => tapped.push(home)}>banner</Text>
        </View>
      )),
    );
    const vm = show('');
    expect(itemOrder()).toEqual([
      'noInternet',
      'storiesRow',
      'birthdayWeek',
      'dailyAffirmation',
      'dailyHoroscope',
      'personalYearBanner',
      'moon',
      'startChat',
      'rateExperience',
      'transitCalendar',
      'transits',
      'chatAdvertising',
      'closingAnimation',
    ]);
    // Calls the handler directly to prove that the slot component was given the view's own model.
    screen.getByText('banner').props.onPress();
    expect(tapped).toEqual([vm]);
    // Unregistering changes what is on screen, so it runs inside act; of the 13 items, the six
    // fixed ones remain.
    act(() => unregister.forEach((u) => u()));
    expect(itemOrder()).toHaveLength(6);
  });
});
