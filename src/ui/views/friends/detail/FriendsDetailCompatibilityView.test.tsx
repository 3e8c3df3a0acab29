/*
 * Renders the Compatibility tab with a real view model on fake services and checks what appears
 * while loading, after success, after a failure and after a retry. The fakes read `answer` and
 * `currentUser` at call time, so a test sets these variables and then renders or presses retry. A
 * render starts in the loading state, and `settle` must run before the result can be checked. The
 * second group covers the names, dates and pictures of the match card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addTranslations } from '../../../../app/i18n';
import { locator } from '../../../../app/locator';
import { configureLogging, resetLogging } from '../../../../app/logger';
import { setUpConnectivityTests } from '../../../../architecture/testing/setUpConnectivityTests';
import { AppUser } from '../../../../models/AppUser';
import { FriendDTO } from '../../../../models/FriendDTO';
import { SynastryHoroscope } from '../../../../models/SynastryHoroscope';
import { UserService } from '../../../../services/UserService';
import { FriendsCompatibilityCardViewModel } from '../../../smart_widgets/friends/compatibility/FriendsCompatibilityCardViewModel';
import { FriendsDetailCompatibilityView } from './FriendsDetailCompatibilityView';
import { FriendsDetailCompatibilityViewModel, NO_SYNASTRY_TEXT } from './FriendsDetailCompatibilityViewModel';

// The wheel is replaced by a text of its `userId` and `synastry` props, so a test can check what
// it was given without drawing a chart.
jest.mock('../../../smart_widgets/wheelchart/WheelChartView', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `Text` itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WheelChartView: (props: { userId?: number | null; synastry?: boolean }) => <Text testID="wheel-stub">{`${String(props.userId)} ${String(props.synastry)}`}</Text> };
});

const connectivity = setUpConnectivityTests();

/**
 * `Date.UTC` counts months from 0: 2 is March, and the 7 in the friend's birthday is August.
 */
const March5 = Date.UTC(1990, 2, 5);
/**
 * The overrides are spread last, so they win over the defaults. The spaces and odd capitals in
 * both default names are there for the name test below.
 */
const user = (values: Record<string, unknown> = {}) => AppUser.fromJson({ id: 1, name: ' anna ', username: 'anna_a', birthDate: March5, zodiacSignId: 12, house_system: 0, ...values });
const friend = (values: Record<string, unknown> = {}) => FriendDTO.fromJson({ id: 7, name: '  bEN ', username: 'ben_b', zodiacSignId: 5, birthday: Date.UTC(1992, 7, 20), ...values });

/**
 * Builds `count` Sun–Moon trines whose orbs start at 0.5 and grow by 0.01. The first three (0.50,
 * 0.51, 0.52) lie within the 1° that counts as exact.
 */
function synastry(count: number): SynastryHoroscope {
  return SynastryHoroscope.fromJson({
    first: [{ name: 'Sun', sign: 'Pisces', full_degree: 344.7, norm_degree: 14.7 }],
    second: [{ name: 'Moon', sign: 'Leo', full_degree: 130, norm_degree: 10 }],
    synastry: { aspects: Array.from({ length: count }, (_, i) => ({ first: 'Sun', second: 'Moon', type: 'Trine', orb: 0.5 + i / 100 })) },
  });
}

/**
 * Called through a closure and not passed directly, so a new function assigned after the first
 * load is the one the retry uses.
 */
let answer: () => Promise<SynastryHoroscope | null>;
let currentUser: AppUser;

function view(f = friend()) {
  const model = () =>
    new FriendsDetailCompatibilityViewModel(
      { userId: f.id, customFriend: null, friendName: 'Ben' },
      {
        synastry: { prefetchComposite: async () => undefined, getSynastryHoroscope: () => answer(), prefetchCustomComposite: async () => undefined, getCustomSynastryHoroscope: async () => null },
        analytics: { logCurrentScreen: () => undefined },
        userService: { appUser: undefined },
        connectivity: connectivity.service,
        // Resolves at once, so the load waits for nothing but the synastry.
        loadTexts: async () => undefined,
      },
    );
  return render(<FriendsDetailCompatibilityView friend={f} friendName="Ben" createViewModel={model} />);
}

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  currentUser = user();
  // A getter, so a user assigned inside a test is seen although the service was registered
  // earlier.
  locator.registerSingleton(UserService, {
    get currentUser() {
      return currentUser;
    },
  } as unknown as UserService);
  answer = async () => synastry(3);
  // Titles exist just for the two rates whose verdict is checked, 64 and 88. The retry test ends
  // on another rate and looks at the rows only.
  addTranslations({ compatibility_match_rate_64_title: 'Room to grow', compatibility_match_rate_88_title: 'Deeply in tune' });
});

/**
 * Advancing by 0 ms lets the pending promises finish without moving the fake clock, and `act`
 * applies the state changes they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('the Compatibility tab', () => {
  it('shows the shimmer until the rate is computed, then its verdict, the heading, the wheel and the rows', async () => {
    view();
    expect(screen.getByTestId('compatibility-card-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('synastry-aspect-row')).toBeNull();
    await settle();
    expect(screen.queryByTestId('compatibility-card-shimmer')).toBeNull();
    // Three trines of weight 9, each doubled for being exact, add up to 54, and (54 + 30) / 110 ×
    // 50 + 50 rounds to 88.
    expect(screen.getByTestId('compatibility-verdict').props.children).toBe('Deeply in tune');
    // The rate says what it measures: not the report's sign bars, the aspects between the charts.
    expect(screen.getByTestId('compatibility-verdict-note')).toHaveTextContent(/aspects between your two whole birth charts/);
    expect(screen.getByText('Your Synastry Chart With Them')).toBeTruthy();
    expect(screen.getByTestId('wheel-stub').props.children).toBe('7 true');
    expect(screen.getAllByTestId('synastry-aspect-row')).toHaveLength(3);
    expect(screen.getAllByText('Exact Aspect')).toHaveLength(3);
  });

  // The orbs reach 1.99 here, but the limit concerns the number of rows, not how close the aspects
  // are.
  it('shows at most 100 rows', async () => {
    answer = async () => synastry(150);
    view();
    await settle();
    expect(screen.getAllByTestId('synastry-aspect-row')).toHaveLength(100);
  });

  // An empty list is a valid result and not a failure: the sum is 0, which gives 30 / 110 × 50 +
  // 50, rounded to 64.
  it('shows the lowest verdict, and only the card, heading and wheel without aspects', async () => {
    answer = async () => synastry(0);
    view();
    await settle();
    expect(screen.getByTestId('compatibility-verdict').props.children).toBe('Room to grow');
    expect(screen.getByTestId('wheel-stub')).toBeTruthy();
    expect(screen.queryByTestId('synastry-aspect-row')).toBeNull();
  });

  it('says when the match could not be calculated and loads again on the retry', async () => {
    answer = async () => null;
    view();
    await settle();
    expect(screen.getByText(NO_SYNASTRY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('compatibility-card-shimmer')).toBeNull();
    // Has to be replaced before the press, because the retry asks for the synastry again.
    answer = async () => synastry(1);
    fireEvent.press(screen.getByTestId('compatibility-card-retry'));
    await settle();
    expect(screen.queryByText(NO_SYNASTRY_TEXT)).toBeNull();
    expect(screen.getAllByTestId('synastry-aspect-row')).toHaveLength(1);
  });
});

describe('the match card', () => {
  // Reads the raw `children`, so leading and trailing spaces count in the comparison.
  const text = (id: string) => screen.getByTestId(id).props.children as string;

  it("keeps the user's name as it is, trims and capitalises the friend's, and writes the stored dates", async () => {
    view();
    await settle();
    expect(text('compatibility-own-name')).toBe(' anna ');
    expect(text('compatibility-friend-name')).toBe('Ben');
    expect(text('compatibility-own-birth-date')).toBe('5th March 1990');
    expect(text('compatibility-friend-birth-date')).toBe('20th August 1992');
  });

  it.each([
    [{ name: null, username: null }, { name: '', username: null }, '@unknown', '@unknown'],
    [{ name: null, username: 'sky' }, { name: null, username: 'SKY_high' }, '@sky', '@sky_high'],
  ])('names %j and %j', async (own, other, ownName, friendName) => {
    currentUser = user(own);
    view(friend(other));
    await settle();
    expect(text('compatibility-own-name')).toBe(ownName);
    expect(text('compatibility-friend-name')).toBe(friendName);
  });

  // Builds the card's model directly, with no render. The user's default birth date, 5 March,
  // falls in pisces.
  it('shows the aries picture for a friend without a sign, and the sign of the birth date for a user without one', () => {
    const card = new FriendsCompatibilityCardViewModel(friend({ zodiacSignId: null, birthday: null }), { currentUser: user({ zodiacSignId: null }) });
    expect(card.friendImagePath).toBe('assets/images/you/signs/aries.webp');
    expect(card.ownImagePath).toBe('assets/images/you/signs/pisces.webp');
    expect(card.friendBirthDateAsString).toBe('');
  });
});
